import { reloadAppAsync } from 'expo';
import { BackHandler } from 'react-native';

import type { AppControl } from './types';

export const appControl: AppControl = {
  exitApp: () => BackHandler.exitApp(),
  // Works in release and debug builds alike, without an updates service.
  restart: () => reloadAppAsync(),
};
