export interface CheckBoxProps {
  value: boolean;
  /** The tick's colour, and the frame's while ticked. */
  color: string;
  /** The frame's colour while not ticked. */
  offColor: string;
}
