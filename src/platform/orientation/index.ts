import * as ScreenOrientation from 'expo-screen-orientation';

import { warnFailure } from '@/platform/log';

import type { OrientationLock } from './types';

export type { OrientationLock, OrientationMode } from './types';

const LOCKS = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
} as const;

export const orientation: OrientationLock = {
  async lock(mode) {
    try {
      await ScreenOrientation.lockAsync(LOCKS[mode]);
    } catch (e) {
      warnFailure(`Locking the screen to ${mode}`, e);
    }
  },
};
