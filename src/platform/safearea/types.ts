import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the first frame is drawn; null when not known. */
export type StartMetrics = Metrics | null;
