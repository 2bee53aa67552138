import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function ProfileScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="Profile" />;
}
