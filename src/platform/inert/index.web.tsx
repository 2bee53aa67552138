import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * The navigators hide a page that is not showing with aria-hidden only, so its buttons would
 * still take the keyboard's focus: the page's root is made inert.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  return <View {...props} {...({ inert } as object)} />;
}
