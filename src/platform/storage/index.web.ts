import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const plainStore: KeyValueStore = AsyncStorage;

// Browsers have no secure store; the tokens share the page's local storage.
export const secureStore: KeyValueStore = AsyncStorage;
