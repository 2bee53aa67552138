import type { OrientationLock } from './types';

export type { OrientationLock, OrientationMode } from './types';

// A page cannot turn the screen; the players keep the mode they asked for and nothing else.
export const orientation: OrientationLock = {
  lock: async () => undefined,
};
