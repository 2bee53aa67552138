import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function GameDataScreen() {
  useBackRule(() => 'goBack');
  return <PlaceholderScreen route="GameData" />;
}
