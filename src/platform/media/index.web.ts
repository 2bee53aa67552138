// The browser's own variant: what it hands out is kept for the upload's form.
import { addressOfPickedFile } from '../files/index.web';
import type { Media, MediaKind, PickResult } from './types';

export type * from './types';

const ACCEPT: Record<MediaKind, string> = { images: 'image/*', videos: 'video/*' };

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

// A browser's file chooser. The chosen file stays a blob: address, so nothing reads a large video
// into memory.
function chooseFile(kind: MediaKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const media: Media = {
  async pickFromLibrary(kind): Promise<PickResult> {
    const file = await chooseFile(kind);
    if (!file) return { cancelled: true };
    const uri = addressOfPickedFile(file);
    let width = 0;
    let height = 0;
    if (kind === 'images') {
      const image = await loadImage(uri);
      width = image.naturalWidth;
      height = image.naturalHeight;
    }
    return { cancelled: false, items: [{ uri, fileName: file.name || null, width, height }] };
  },

  async resizeImage(uri, size, format) {
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL(format === 'PNG' ? 'image/png' : 'image/jpeg', 1);
    return {
      uri: dataUrl,
      width: size.width,
      height: size.height,
      base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
    };
  },

  // Browsers have no compressor: the picked file goes up as it is.
  compressVideo: async (uri) => uri,

  videoThumbnail: async () => undefined,
};
