import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function ChangePasswordScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="ChangePassword" />;
}
