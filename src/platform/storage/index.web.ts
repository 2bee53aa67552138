import AsyncStorage from '@react-native-async-storage/async-storage';

import { withReadAhead } from './readAhead';

export type { KeyValueStore } from './types';
export type { ReadAheadStore } from './readAhead';

export const plainStore = withReadAhead(AsyncStorage);

// Browsers have no secure store; the tokens share the page's local storage (and its reads ahead).
export const secureStore = plainStore;
