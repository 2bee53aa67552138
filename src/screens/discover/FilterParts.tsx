// The controls that the list's filter sheet and the stand-alone filter form share.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/platform/checkbox';
import { fonts } from '@/lib/theme';

import type { GroupChip } from './gameFilters';

/**
 * Shared with the form's apply button, so a change here recolours that as well as the checkboxes.
 * The chips keep their own, darker orange.
 */
export const FILTER_ORANGE = '#e07e27';
const CHIP_ORANGE = '#d26d13';

export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionText}>{text}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Holds no state of its own: the box shows `checked` and a press only calls `onPress`, so the tick
 * moves when the owner passes a new value. The filter form uses this to let one of three statuses
 * be ticked at a time.
 */
export function CheckRow({
  label,
  checked,
  onPress,
  large = false,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The "up to any" boxes' text is a point larger. */
  large?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.checkRow}
    >
      <CheckBox value={checked} color={FILTER_ORANGE} offColor="#ced4da" />
      <Text style={[styles.checkText, large && styles.checkTextLarge]}>{label}</Text>
    </Pressable>
  );
}

/** Chips four to a row, in the groups' order; `title` gives each chip its text. */
export function GroupChips({
  groups,
  title,
  onToggle,
}: {
  /**
   * `_id` serves as React key and test ID, so two groups with the same one would clash.
   */
  groups: readonly GroupChip[];
  /**
   * Called for both the drawn text and the spoken label; when it gives an empty text, the label
   * falls back to `_id` and the chip is drawn blank.
   */
  title: (group: GroupChip) => string;
  /**
   * Gets the group as it was drawn; flipping `active` is left to the owner.
   */
  onToggle: (group: GroupChip) => void;
}) {
  return (
    <View style={styles.chips}>
      {groups.map((group) => (
        <View key={group._id} style={styles.chipCell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title(group) || group._id}
            accessibilityState={{ selected: group.active }}
            testID={`chip-${group._id}`}
            onPress={() => onToggle(group)}
            style={[styles.chip, group.active ? styles.chipActive : styles.chipIdle]}
          >
            <Text
              numberOfLines={1}
              style={[styles.chipText, group.active ? styles.chipTextActive : styles.chipTextIdle]}
            >
              {title(group)}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The chips' negative margin cancels the outer cells' padding, so they line up with the content's
 * edges. In a content width of 340 the row is 346 wide, each 25% cell 86.5, and each chip 80.5
 * after 3 of padding on both sides.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14, marginBottom: 6 },
  sectionText: { ...fonts.medium, fontSize: 13, color: '#212529' },
  divider: { height: 1, backgroundColor: '#dcdbdb', marginTop: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkText: { ...fonts.regular, fontSize: 12, marginLeft: 8, color: '#212529' },
  checkTextLarge: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -3 },
  chipCell: { width: '25%', padding: 3 },
  chip: {
    minHeight: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipActive: { backgroundColor: CHIP_ORANGE, borderColor: CHIP_ORANGE },
  chipIdle: { backgroundColor: '#fff', borderColor: '#dcdbdb' },
  chipText: { ...fonts.regular, fontSize: 11 },
  chipTextActive: { color: '#fff' },
  chipTextIdle: { color: '#1b1b1b' },
});
