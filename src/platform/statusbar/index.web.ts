import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

// A page has no status bar.
export const statusBar: StatusBarControl = {
  setHidden: () => undefined,
};
