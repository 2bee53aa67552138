import { useState } from 'react';

import { gamePageArrow, gamePageKey } from '@/screens/game/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useParamsReader,
} from '@/shell/navigation';

export function GameDetailsScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'GameDetails'>();
  // Once: a later navigate back to this page with other parameters changes nothing.
  const [params] = useState(readParams);
  const nameScreen = params.nameScreen ?? '';
  useBackRule(() => gamePageKey(nameScreen));
  return (
    <PlaceholderScreen
      route="GameDetails"
      links={[
        { label: 'Back', onPress: () => performBackRule(navigation, gamePageArrow(nameScreen)) },
      ]}
    />
  );
}
