import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import type { RouteName } from '@/shell/navigationRoutes';

const OPENS: readonly RouteName[] = [
  'Profile',
  'ChangePassword',
  'IdentityVerification',
  'BlockedList',
  'About',
  'FAQ',
];

export function SettingScreen() {
  const navigation = useAppNavigation();
  useBackRule(() => 'exitApp');
  return (
    <PlaceholderScreen
      route="Setting"
      links={OPENS.map((name) => ({ label: name, onPress: () => navigation.navigate(name) }))}
    />
  );
}
