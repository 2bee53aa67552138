import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

// No handler of its own: the back key takes the root stack back one screen.
export function PlayVideoFullScreenOnOverView() {
  return <PlaceholderScreen route="PlayVideoFullScreenOnOverView" />;
}
