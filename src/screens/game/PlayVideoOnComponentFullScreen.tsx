import { useRoute } from '@react-navigation/native';

import { PlayVideoOnModal } from '@/components/player/PlayVideoOnModal';
import type { ParamsOf } from '@/shell/navigationRoutes';

/** A participant's video over the whole screen; the address is read at every render. */
export function PlayVideoOnComponentFullScreen() {
  const params = (useRoute().params ?? {}) as ParamsOf<'PlayVideoFullScreen'>;
  return <PlayVideoOnModal videoFile={params.videoFileFull ?? ''} />;
}
