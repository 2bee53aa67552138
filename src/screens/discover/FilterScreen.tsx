import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// Installs no back handler: the key goes back one screen.
export function FilterScreen() {
  return <PlaceholderScreen route="Filter" />;
}
