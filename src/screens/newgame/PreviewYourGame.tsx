import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

// Goes back one screen until the game is saved; the placeholder never saves.
export function PreviewYourGame() {
  useBackRule(() => 'goBack');
  return <PlaceholderScreen route="PreviewYourGame" />;
}
