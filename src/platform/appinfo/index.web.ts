import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

// A web build has no installed package: its version is the one app.json gives.
export const appInfo: AppInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '0',
  systemName: () => 'web',
};
