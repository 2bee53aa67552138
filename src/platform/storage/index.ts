import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { withReadAhead } from './readAhead';

export type { KeyValueStore } from './types';
export type { ReadAheadStore } from './readAhead';

/** Plain device storage for non-secret keys. */
export const plainStore = withReadAhead(AsyncStorage);

/** Keystore-backed storage for the session tokens. */
export const secureStore = withReadAhead({
  getItem: (key) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKey(key)),
});

// SecureStore keys allow only alphanumerics, ".", "-" and "_": "@access_token" becomes "access_token".
function secureKey(key: string): string {
  return key.replace(/^@/, '');
}
