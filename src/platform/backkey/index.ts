import { BackHandler } from 'react-native';

import type { BackKey } from './types';

// On the web react-native-web's BackHandler never fires, so this one file serves both.
export const backKey: BackKey = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
};
