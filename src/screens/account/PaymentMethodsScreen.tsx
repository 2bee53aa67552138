import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function PaymentMethodsScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="PaymentMethods" />;
}
