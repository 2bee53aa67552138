/** Returns true when it consumed the key. */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /** Newer listeners are asked before older ones; the result removes the listener. */
  addListener(listener: BackKeyListener): () => void;
}
