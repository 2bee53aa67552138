import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** True: nothing inside takes focus, taps or a screen reader's attention. */
  inert: boolean;
}
