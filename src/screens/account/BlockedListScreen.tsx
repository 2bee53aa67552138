import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function BlockedListScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="BlockedList" />;
}
