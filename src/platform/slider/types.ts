export type SliderRange = [low: number, high: number];

export interface RangeSliderProps {
  /** The ends of the track; equal ends draw a slider that does not move. */
  min: number;
  max: number;
  step: number;
  /** Where the thumbs stand when the slider is drawn. */
  low: number;
  high: number;
  /** Each value the thumbs pass through while dragged. */
  onValueChange?: (range: SliderRange) => void;
  /** Once per gesture, when the finger or mouse lets go, with the values it left. */
  onSlidingComplete?: (range: SliderRange) => void;
  /** The floating text above each thumb. */
  label: (value: number) => string;
  /** True: a label may reach past the slider's edges; false: the end labels keep inside. */
  labelOverflow: boolean;
  accessibilityLabel: string;
  testID?: string;
}
