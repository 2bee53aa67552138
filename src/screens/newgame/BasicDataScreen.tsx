import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function BasicDataScreen() {
  useBackRule(() => 'exitApp');
  return <PlaceholderScreen route="BasicData" />;
}
