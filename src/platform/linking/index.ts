import { Linking } from 'react-native';

import type { LaunchLinks } from './types';

export type { LaunchLinks } from './types';

export const launchLinks: LaunchLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
