import { appInfo } from '@/platform/appinfo';
import { failureMessage } from '@/platform/log';
import { pushMessaging } from '@/platform/push';

import type { PushTokenBody } from './records';
import { sessionRequest } from './sessionRequest';

class FirebaseServiceImpl {
  /**
   * Registers the device's push token with the service. Never rejects: a failure is logged
   * (its message only, never the token) and the caller carries on.
   */
  async updateToken(): Promise<void> {
    try {
      const permission = await pushMessaging.requestPermission();
      if (permission !== 'authorized' && permission !== 'provisional') {
        console.log('Device has no permission');
        return;
      }
      const token = await pushMessaging.getDeviceToken();
      if (!token) {
        console.log('Device has no Token yet');
        return;
      }
      const mobilePlatform = appInfo.systemName();
      console.log('firebase token exists: ' + mobilePlatform);
      const body: PushTokenBody = { mobilePlatform, mobileFirebaseToken: token };
      await sessionRequest({ method: 'POST', path: '/api/user/UpdateMobileFirebaseToken', body });
    } catch (e) {
      console.warn('Error updating Firebase token:', failureMessage(e));
    }
  }
}

export const FirebaseService = new FirebaseServiceImpl();
