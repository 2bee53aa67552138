import { warnFailure } from '@/platform/log';

import { isOpenable } from './schemes';
import type { OpenAddress } from './types';

/** A new window, so the app stays where it was; "noopener" keeps the page from reaching back. */
export const openAddress: OpenAddress = async (url) => {
  if (!isOpenable(url)) {
    warnFailure('Opening an address', new Error('not an address the system opens'));
    return;
  }
  try {
    window.open(url, '_blank', 'noopener');
  } catch (e) {
    warnFailure('Opening an address', e);
  }
};
