/*
 * Draws one pressable row for each entry of a fixed field table and stores on a tap which field
 * and kind of picker is wanted, in state that no drawing reads.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '@/lib/theme';

type Field = 'start' | 'endDate' | 'endTime';

/**
 * The rows are drawn in this order; `field` is at once the React key, the end of the test ID and
 * the key into the values, so it must be unique.
 */
const FIELDS: readonly {
  field: Field;
  label: string;
  placeholder: string;
  picker: 'date' | 'time';
}[] = [
  {
    field: 'start',
    label: 'Starting Date & Time',
    placeholder: '01/01/2019 - 09:00 AM',
    picker: 'date',
  },
  { field: 'endDate', label: 'Ending Date', placeholder: '01/01/2019', picker: 'date' },
  { field: 'endTime', label: 'Ending Time', placeholder: '09:00 AM', picker: 'time' },
];

/**
 * A developer screen: each tap notes which picker is wanted, but no picker is drawn, so the
 * fields keep their placeholders.
 */
export function DateTest() {
  // Without a setter the three values stay empty, and an empty value is what lets each placeholder
  // show.
  const [values] = useState<Record<Field, string>>({ start: '', endDate: '', endTime: '' });
  const [, setWanted] = useState<{ field?: Field; date: boolean; time: boolean }>({
    date: false,
    time: false,
  });

  // The input is not editable and ignores pointer events, so a tap on it reaches the row's
  // Pressable.
  return (
    <View style={styles.screen}>
      {FIELDS.map(({ field, label, placeholder, picker }) => (
        <Pressable
          key={field}
          testID={`date-field-${field}`}
          onPress={() => setWanted({ field, date: picker === 'date', time: picker === 'time' })}
          style={styles.field}
        >
          <Text style={styles.label}>{label}</Text>
          <TextInput
            editable={false}
            pointerEvents="none"
            placeholder={placeholder}
            value={values[field]}
            style={styles.input}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: colors.white },
  field: { marginBottom: 16 },
  label: { ...fonts.medium, fontSize: 13, color: colors.dark, marginBottom: 6 },
  input: {
    ...fonts.regular,
    fontSize: 13,
    borderWidth: 1,
    borderColor: colors.ringIdle,
    borderRadius: 4,
    padding: 8,
  },
});
