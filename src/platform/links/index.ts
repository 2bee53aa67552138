import { Linking } from 'react-native';

import { warnFailure } from '@/platform/log';

import { isOpenable } from './schemes';
import type { OpenAddress } from './types';

/** Never rejects: a phone without a mail app (or a browser) only logs the failure. */
export const openAddress: OpenAddress = async (url) => {
  if (!isOpenable(url)) {
    warnFailure('Opening an address', new Error('not an address the system opens'));
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    warnFailure('Opening an address', e);
  }
};
