import { useRef } from 'react';

import { playerPageBack } from '@/screens/discover/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useFocusNotice,
  useParamsReader,
} from '@/shell/navigation';

export function PlayerScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'Player'>();
  // Read again each time the page comes to the front: a return by navigate may bring new ones.
  const shown = useRef(readParams());
  useFocusNotice(() => {
    shown.current = readParams();
  });
  const rule = () => playerPageBack(shown.current.nameScreen ?? '', shown.current.gameId ?? '');
  useBackRule(rule);
  return (
    <PlaceholderScreen
      route="Player"
      links={[{ label: 'Back', onPress: () => performBackRule(navigation, rule()) }]}
    />
  );
}
