import ExpoCheckbox from 'expo-checkbox';

import { InertView } from '@/platform/inert';

import type { CheckBoxProps } from './types';

export type { CheckBoxProps } from './types';

/**
 * The box alone, drawn from `value`; the row around it takes the taps, so a tap on the box or on
 * its text changes it once. The row is the one control a screen reader or the keyboard meets: the
 * box's own input (on the web) takes no focus.
 */
export function CheckBox({ value, color, offColor, style }: CheckBoxProps) {
  return (
    <InertView
      inert
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      <ExpoCheckbox value={value} color={value ? color : offColor} />
    </InertView>
  );
}
