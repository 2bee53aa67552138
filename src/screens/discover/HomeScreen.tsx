import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function HomeScreen() {
  useBackRule(() => 'exitApp');
  return <PlaceholderScreen route="Home" />;
}
