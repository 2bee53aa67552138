import { Linking } from 'react-native';

import type { LaunchLinks } from './types';

export type { LaunchLinks } from './types';

// react-native-web answers with the page's address as it was when the app loaded; a new address
// is a new load of the page, so nothing arrives while the app runs.
export const launchLinks: LaunchLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe: () => () => {},
};
