/** What the library picker offers: photos or videos. */
export type MediaKind = 'images' | 'videos';

/** One item the user chose: its local address, and what the library knows of it. */
export interface PickedItem {
  uri: string;
  /** Absent when the library gives none. */
  fileName?: string | null;
  /** Pixels, for pictures; 0 when unknown. */
  width: number;
  height: number;
}

export type PickResult = { cancelled: true } | { cancelled: false; items: PickedItem[] };

export type ImageFormat = 'JPEG' | 'PNG';

export interface ResizedImage {
  /** Where the shrunk copy was written. */
  uri: string;
  width: number;
  height: number;
  /** The copy's bytes as base64 text. */
  base64: string;
}

export interface Media {
  /** The system library, one item at most, no base64 from the picker; rejects on a picker error. */
  pickFromLibrary(kind: MediaKind): Promise<PickResult>;
  /** A copy of the picture at exactly `size`, at full quality, read back as base64. */
  resizeImage(
    uri: string,
    size: { width: number; height: number },
    format: ImageFormat,
  ): Promise<ResizedImage>;
  /** The compressor's automatic method; gives the compressed file's address. */
  compressVideo(uri: string): Promise<string>;
  /** A still of the video at `timeMs`; fails when the video cannot be read. */
  videoThumbnail(uri: string, timeMs: number): Promise<void>;
}
