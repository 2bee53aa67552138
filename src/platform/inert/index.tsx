import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/** Native screens and pagers already keep what they hide out of focus and out of TalkBack. */
export function InertView({ inert: _inert, ...props }: InertViewProps) {
  return <View {...props} />;
}
