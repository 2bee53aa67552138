import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function DashboardScreen() {
  useBackRule(() => 'exitApp');
  return <PlaceholderScreen route="Dashboard" />;
}
