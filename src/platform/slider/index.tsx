import { RangeSlider as Library } from '@sharcoux/slider';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThumbValue } from './thumbValue';
import type { RangeSliderProps } from './types';

export type { RangeSliderProps, SliderRange } from './types';

const ORANGE = '#e0802a';
const THUMB = 20;

interface SliderThumbProps {
  value: number;
  thumb: 'min' | 'max';
  label: (value: number) => string;
  labelOverflow: boolean;
  /** What a screen reader calls the thumb. */
  name: string;
  min: number;
  max: number;
}

/** A round thumb with its value's label floating above it. */
function SliderThumb({ value, thumb, label, labelOverflow, name, min, max }: SliderThumbProps) {
  const drawn = useRef<View>(null);
  const text = label(value);
  useThumbValue(drawn, { name, min, max, now: value, text });
  return (
    <View style={styles.thumb} ref={drawn}>
      <View
        style={[
          styles.label,
          labelOverflow
            ? styles.labelCentred
            : thumb === 'min'
              ? styles.labelRight
              : styles.labelLeft,
        ]}
        pointerEvents="none"
      >
        <Text style={styles.labelText} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * A two-thumb slider on whole steps from `min` to `max`, both ends reachable exactly. The same
 * library draws it on Android and on the web.
 */
export function RangeSlider({
  min,
  max,
  step,
  low,
  high,
  onValueChange,
  onSlidingComplete,
  label,
  labelOverflow,
  accessibilityLabel,
  testID,
}: RangeSliderProps) {
  const still = !(max > min);
  const top = still ? min : max;
  const Thumb = useCallback(
    ({ value, thumb }: { value: number; thumb: 'min' | 'max' }) => (
      <SliderThumb
        value={value}
        thumb={thumb}
        label={label}
        labelOverflow={labelOverflow}
        name={`${accessibilityLabel} ${thumb}`}
        min={min}
        max={top}
      />
    ),
    [label, labelOverflow, accessibilityLabel, min, top],
  );
  return (
    <View style={styles.frame} role="group" accessibilityLabel={accessibilityLabel} testID={testID}>
      <Library
        // Drawn anew when the ends change, with the thumbs where they are given.
        key={`${min}:${max}`}
        minimumValue={min}
        maximumValue={top}
        range={[low, high]}
        step={still ? 0 : step}
        minimumRange={0}
        enabled={!still}
        slideOnTap={false}
        outboundColor="#bdc3c7"
        inboundColor={ORANGE}
        trackHeight={4}
        thumbSize={THUMB}
        CustomThumb={Thumb}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 26, paddingHorizontal: THUMB / 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: ORANGE,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
  },
  label: {
    position: 'absolute',
    bottom: THUMB + 4,
    backgroundColor: ORANGE,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  labelCentred: { alignSelf: 'center' },
  labelRight: { left: 0 },
  labelLeft: { right: 0 },
  labelText: { color: '#fff', fontSize: 12 },
});
