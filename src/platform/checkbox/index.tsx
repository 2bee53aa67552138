import ExpoCheckbox from 'expo-checkbox';
import { View } from 'react-native';

import type { CheckBoxProps } from './types';

export type { CheckBoxProps } from './types';

/**
 * The box alone, drawn from `value`; the row around it takes the taps, so a tap on the box or on
 * its text changes it once.
 */
export function CheckBox({ value, color, offColor }: CheckBoxProps) {
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <ExpoCheckbox value={value} color={value ? color : offColor} />
    </View>
  );
}
