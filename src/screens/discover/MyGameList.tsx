import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function MyGameList() {
  useBackRule(() => 'exitApp');
  return <PlaceholderScreen route="MyGame" />;
}
