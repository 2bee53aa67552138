import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule } from '@/shell/navigation';

export function VideoUploadScreen() {
  useBackRule(() => 'goBack');
  return <PlaceholderScreen route="VideoUpload" />;
}
