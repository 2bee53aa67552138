import { useState } from 'react';

import { participantPageBack } from '@/screens/game/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import {
  performBackRule,
  useAppNavigation,
  useBackRule,
  useParamsReader,
} from '@/shell/navigation';

// The game's id comes with the page's first load; the placeholder loads nothing, so it stays empty.
const NOT_LOADED = '';

export function PlayVideoOnParticipantsTab() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'PlayVideoOnParticipantsTab'>();
  const [params] = useState(readParams);
  const nameScreen = params.nameScreen ?? '';
  useBackRule(() => participantPageBack(nameScreen, NOT_LOADED, 'key'));
  return (
    <PlaceholderScreen
      route="PlayVideoOnParticipantsTab"
      links={[
        {
          label: 'Back',
          onPress: () =>
            performBackRule(navigation, participantPageBack(nameScreen, NOT_LOADED, 'arrow')),
        },
      ]}
    />
  );
}
