import { useRoute } from '@react-navigation/native';

import { PlayVideoOnModal } from '@/components/player/PlayVideoOnModal';
import type { ParamsOf } from '@/shell/navigationRoutes';

/** The game's video over the whole screen; the address is read at every render. */
export function PlayVideoFullScreenOnOverView() {
  const params = (useRoute().params ?? {}) as ParamsOf<'PlayVideoFullScreenOnOverView'>;
  return <PlayVideoOnModal videoFile={params.videoFileFullGame ?? ''} />;
}
