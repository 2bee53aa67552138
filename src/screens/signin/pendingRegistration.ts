import { plainStore } from '@/platform/storage';

// The user name of a registration that waits for its e-mail code; it outlives restarts.
const VERIFY_KEY = '@verify';

export const pendingRegistration = {
  read: () => plainStore.getItem(VERIFY_KEY),
  store: (userName: string) => plainStore.setItem(VERIFY_KEY, userName),
  clear: () => plainStore.removeItem(VERIFY_KEY),
};
