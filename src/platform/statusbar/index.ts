import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

export const statusBar: StatusBarControl = {
  setHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
};
