import type { PushMessaging } from './types';

export type { PushMessaging, PushPermission } from './types';

// The web build has no push messaging: nothing is asked and no token exists.
export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'denied',
  getDeviceToken: async () => null,
};
