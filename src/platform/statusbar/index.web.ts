import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

// A page has no status bar.
export const statusBar: StatusBarControl = {
  setHidden: () => undefined,
};

// The declarative entry of the status bar's stack: the newest one drawn has its way.
export { StatusBar } from 'react-native';
