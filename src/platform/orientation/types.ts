export type OrientationMode = 'portrait' | 'landscape';

export interface OrientationLock {
  /** Locks the screen to the mode; a lock the system refuses is logged, never thrown. */
  lock(mode: OrientationMode): Promise<void>;
}
