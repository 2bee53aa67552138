import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Video } from 'react-native-compressor';

import type { Media } from './types';

export type * from './types';

export const media: Media = {
  async pickFromLibrary(kind) {
    const answer = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: false,
      quality: 1,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
    });
    if (answer.canceled) return { cancelled: true };
    return {
      cancelled: false,
      items: (answer.assets ?? []).map((asset) => ({
        uri: asset.uri,
        fileName: asset.fileName,
        width: asset.width,
        height: asset.height,
      })),
    };
  },

  async resizeImage(uri, size, format) {
    const rendered = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    // Written into the caches folder under the manipulator's own name.
    const saved = await rendered.saveAsync({
      format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: 1,
      base64: true,
    });
    if (!saved.base64) throw new Error('the resized picture came back without its bytes');
    return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
  },

  compressVideo: (uri) => Video.compress(uri, { compressionMethod: 'auto' }),

  async videoThumbnail(uri, timeMs) {
    await getThumbnailAsync(uri, { time: timeMs });
  },
};
