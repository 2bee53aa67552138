import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function SearchScreen() {
  useBackRule(() => ({ name: 'Dashboard' }));
  return <PlaceholderScreen route="Search" />;
}
