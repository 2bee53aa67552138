/*
 * Reports the installed version, or "0" when the native side gives none, and the platform's name.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? '0',
  systemName: () => Platform.OS,
};
