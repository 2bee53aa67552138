import type { AppControl } from './types';

export const appControl: AppControl = {
  // A web page cannot close its own tab.
  exitApp: () => undefined,
  restart: async () => window.location.reload(),
};
