import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function ContactUsScreen() {
  useBackRule(() => ({ name: 'About' }));
  return <PlaceholderScreen route="ContactUs" />;
}
