import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './types';

export type { PushMessaging, PushPermission } from './types';

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
      return 'provisional';
    }
    return answer.granted ? 'authorized' : 'denied';
  },
  async getDeviceToken() {
    // The device's own (FCM) token, not an Expo push token: the service talks to Firebase.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};
