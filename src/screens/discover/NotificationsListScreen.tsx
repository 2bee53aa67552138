import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function NotificationsListScreen() {
  useBackRule(() => ({ name: 'Dashboard' }));
  return <PlaceholderScreen route="NotificationsList" />;
}
