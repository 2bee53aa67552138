/** One item picked from the library; a field the picker did not give is absent. */
export interface PickedItem {
  /** A local address: file:// or content:// on the device, blob: in the browser. */
  uri?: string;
  fileName?: string;
}

/** Asks the library for one video; null when the user cancelled or nothing came back. */
export type PickVideo = () => Promise<PickedItem | null>;
