import { setStatusBarHidden } from 'expo-status-bar';

import type { StatusBarControl } from './types';

// expo-status-bar does nothing on the web, so this one file serves both.
export const statusBar: StatusBarControl = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
};

// The declarative entry of the status bar's stack: the newest one drawn has its way.
export { StatusBar } from 'react-native';
