import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function IdentityVerificationScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  return <PlaceholderScreen route="IdentityVerification" />;
}
