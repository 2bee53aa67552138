import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetrics } from './types';

export type { StartMetrics } from './types';

/** The system gives the window's metrics before the app's first frame. */
export const startMetrics: StartMetrics = initialWindowMetrics;
