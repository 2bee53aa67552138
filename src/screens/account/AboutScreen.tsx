import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAppNavigation, useBackRule } from '@/shell/navigation';

export function AboutScreen() {
  const navigation = useAppNavigation();
  useBackRule(() => ({ name: 'Setting' }));
  return (
    <PlaceholderScreen
      route="About"
      links={[
        {
          label: 'WhatisQuelbira',
          onPress: () => navigation.navigate('WhatisQuelbira', { nameScreen: 'about' }),
        },
        { label: 'ContactUs', onPress: () => navigation.navigate('ContactUs') },
      ]}
    />
  );
}
