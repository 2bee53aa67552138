import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function PayInDashboard() {
  useBackRule(() => ({ name: 'Dashboard' }));
  return <PlaceholderScreen route="PayInDashboard" />;
}
