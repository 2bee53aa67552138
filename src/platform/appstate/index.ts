import { AppState } from 'react-native';

import type { AppStateWatch } from './types';

export type { AppForegroundState, AppStateWatch } from './types';

// On the web react-native-web reports the page's visibility through the same events.
export const appState: AppStateWatch = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
