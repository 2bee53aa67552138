import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function TwoStepVerificationScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="TwoStepVerification" />;
}
