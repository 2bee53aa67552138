/** The push permission, in the terms of the messaging service; 'denied' also while undecided. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

export interface PushMessaging {
  /** Asks the user when not yet decided; tells the standing either way. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null while it has none. */
  getDeviceToken(): Promise<string | null>;
}
