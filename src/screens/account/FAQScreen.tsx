import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function FAQScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="FAQ" />;
}
