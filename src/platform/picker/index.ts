import { media } from '@/platform/media';

import type { PickVideo } from './types';

export type { PickedItem, PickVideo } from './types';

// The app's one library picker is media's; this is its shape for the participation upload.
export const pickVideo: PickVideo = async () => {
  const answer = await media.pickFromLibrary('videos');
  if (answer.cancelled) return null;
  const item = answer.items[0];
  if (!item) return null;
  return { uri: item.uri || undefined, fileName: item.fileName ?? undefined };
};
