import { failureMessage } from '@/platform/log';
import { media, type ImageFormat } from '@/platform/media';

export interface Box {
  width: number;
  height: number;
}

/**
 * The largest size of the same proportions that fits inside the box, in whole pixels. A picture
 * already inside the box keeps its size: it is never enlarged.
 */
export function fitIntoBox(width: number, height: number, box: Box): Box {
  if (!(width > 0) || !(height > 0)) return { ...box };
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface PickImageSettings {
  box: Box;
  format: ImageFormat;
  /** Shown when the picked item has no file name. */
  fallbackName?: string;
}

export interface PickedImage {
  /** "data:image/jpeg;base64,..." or "data:image/png;base64,..." */
  dataUrl: string;
  /** The item's file name, else the fallback; absent when neither is there. */
  name?: string;
  width: number;
  height: number;
}

const PREFIX: Record<ImageFormat, string> = {
  JPEG: 'data:image/jpeg;base64,',
  PNG: 'data:image/png;base64,',
};

/**
 * One picture from the library, shrunk into the box and read as a data address; nothing when
 * the user cancelled or something failed (logged).
 */
export async function pickImageAsDataUrl(settings: PickImageSettings): Promise<PickedImage | null> {
  let item;
  try {
    const answer = await media.pickFromLibrary('images');
    if (answer.cancelled) {
      console.log('User cancelled image picker');
      return null;
    }
    item = answer.items[0];
  } catch (e) {
    console.log('ImagePicker Error: ', failureMessage(e));
    return null;
  }
  if (!item) return null;
  try {
    const size = fitIntoBox(item.width, item.height, settings.box);
    const shrunk = await media.resizeImage(item.uri, size, settings.format);
    return {
      dataUrl: PREFIX[settings.format] + shrunk.base64,
      name: item.fileName || settings.fallbackName,
      width: shrunk.width,
      height: shrunk.height,
    };
  } catch (e) {
    console.log('Resize error: ', failureMessage(e));
    return null;
  }
}

/**
 * Overlapping picks: a result that arrives after that of a later pick is dropped, so the latest
 * choice stands; a later pick that was cancelled leaves an earlier one free to apply.
 */
export function latestChoice() {
  let started = 0;
  let applied = 0;
  return {
    /** Call when a choice starts; the function it gives says, at the result, whether to apply. */
    begin(): () => boolean {
      const mine = ++started;
      return () => {
        if (mine <= applied) return false;
        applied = mine;
        return true;
      };
    },
  };
}
