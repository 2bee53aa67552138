import { launchImageLibraryAsync, UIImagePickerControllerQualityType } from 'expo-image-picker';

import type { PickVideo } from './types';

export type { PickedItem, PickVideo } from './types';

// In the browser the same call opens the file chooser and gives a blob: address.
export const pickVideo: PickVideo = async () => {
  const picked = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    quality: 1,
    videoQuality: UIImagePickerControllerQualityType.High,
  });
  if (picked.canceled) return null;
  const item = picked.assets?.[0];
  if (!item) return null;
  return { uri: item.uri || undefined, fileName: item.fileName ?? undefined };
};
