import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareOutcome, SharePayload, ShareSheet } from './types';

// Android's sheet shows only the message, so the link travels as the message.
export const shareSheet: ShareSheet = {
  async share({ title, url, subject }) {
    const result = await Share.share({ title, message: url, url }, { subject, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
