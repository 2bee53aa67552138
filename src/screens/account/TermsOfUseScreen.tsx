import { useEffect, useState } from 'react';

import { aboutPageBack } from '@/screens/account/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAppNavigation, useBackRule, useParamsReader } from '@/shell/navigation';

export function TermsOfUseScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'TermsOfUse'>();
  const [{ title, nameScreen }] = useState(readParams);
  useEffect(() => {
    if (title) navigation.setHeaderTitle(title);
  }, [navigation, title]);
  useBackRule(() => aboutPageBack(nameScreen));
  return <PlaceholderScreen route="TermsOfUse" />;
}
