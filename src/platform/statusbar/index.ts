import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarControl } from './types';

// expo-status-bar does nothing on the web, so this one file serves both.
export const statusBar: StatusBarControl = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
};
