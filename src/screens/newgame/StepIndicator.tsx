/*
 * Draws the progress strip of the wizard from a single number, the zero-based step, and keeps no
 * state. Each step is a column with a circle between two half lines, and neighbouring columns
 * colour their touching halves by the same rule, so the halves read as one line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';

/**
 * The order is the order of the steps, and current indexes into it. The length also sets the
 * maximum read out and the end of the line.
 */
const LABELS = ['nwg_basic_data', 'nwg_game_data', 'nwg_upload_video_title'] as const;
/**
 * Marks what is not reached, and also the labels of finished steps: only the current label is
 * orange.
 */
const GREY = '#d3d3d3';

/**
 * The union keeps current within LABELS, so the lookup of the label cannot miss.
 */
interface Props {
  /** 0, 1 or 2 on steps 1, 2 and 3. */
  current: 0 | 1 | 2;
}

/** The wizard's three steps: done ones filled, the current one larger and ringed; taps do nothing. */
export function StepIndicator({ current }: Props) {
  // The strip is one element to a screen reader, named after the current step. With current 2 it
  // reports 3 on a scale from 1 to 3.
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings(LABELS[current])}
      accessibilityValue={{ min: 1, max: LABELS.length, now: current + 1 }}
    >
      {LABELS.map((key, step) => {
        // The line into a step is orange once that step is reached.
        const lineInto = (s: number) =>
          s === 0 || s === LABELS.length ? 'transparent' : s <= current ? colors.orange : GREY;
        // A column draws lineInto(step) on its left and lineInto(step + 1) on its right. With
        // current 1, the line between circles 1 and 2 is orange, the one between 2 and 3 is grey,
        // and the outer ends are transparent but still take up room, which keeps the circles
        // centred.
        return (
          <View key={key} style={styles.column}>
            <View style={styles.row}>
              <View style={[styles.line, { backgroundColor: lineInto(step) }]} />
              <View
                style={[
                  styles.circle,
                  step < current && styles.done,
                  step === current && styles.current,
                  step > current && styles.later,
                ]}
              >
                <Text
                  style={[
                    styles.number,
                    {
                      color:
                        step < current ? colors.white : step === current ? colors.orange : GREY,
                    },
                  ]}
                >
                  {step + 1}
                </Text>
              </View>
              <View style={[styles.line, { backgroundColor: lineInto(step + 1) }]} />
            </View>
            <Text
              style={[styles.label, { color: step === current ? colors.orange : GREY }]}
              numberOfLines={1}
            >
              {strings(key)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Diameter of a finished or later circle; the radius is half of it, which makes it round.
 */
const SMALL = 25;
/**
 * Also the fixed height of the row, so the larger current circle does not move the labels.
 */
const LARGE = 30;

/**
 * In the circle's style list, current comes after circle and so overrides its size and radius,
 * while the border width of 2 stays.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingVertical: 10, backgroundColor: colors.white },
  column: { flex: 1, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', height: LARGE },
  line: { flex: 1, height: 3 },
  circle: {
    width: SMALL,
    height: SMALL,
    borderRadius: SMALL / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: colors.orange, borderColor: colors.orange },
  current: {
    width: LARGE,
    height: LARGE,
    borderRadius: LARGE / 2,
    backgroundColor: colors.white,
    borderColor: colors.orange,
  },
  later: { backgroundColor: colors.white, borderColor: GREY },
  number: { ...fonts.bold, fontSize: 13 },
  label: { ...fonts.regular, fontSize: 13, marginTop: 6, textAlign: 'center' },
});
