import type { AppControl } from './types';

// A web page cannot close its own tab.
export const appControl: AppControl = {
  exitApp: () => undefined,
};
