import type { StyleProp, ViewStyle } from 'react-native';

export interface CheckBoxProps {
  value: boolean;
  /** The tick's colour, and the frame's while ticked. */
  color: string;
  /** The frame's colour while not ticked. */
  offColor: string;
  /** Placement of the box in its row (margins). */
  style?: StyleProp<ViewStyle>;
}
