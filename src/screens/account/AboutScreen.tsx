/*
 * Draws one pressable row for each entry that aboutRows builds and opens the entry's target, with
 * its parameters, on a press. Label and target travel together in the row, so a change to the list
 * belongs in aboutRows and not here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';

import { aboutRows } from './serverPages';

export function AboutScreen() {
  const navigation = useAppNavigation();
  useBackRule(() => ({ name: 'Setting' }));
  // Built once per mount, so redraws reuse the same rows and the labels keep the texts they were
  // built with.
  const rows = useMemo(() => aboutRows(strings), []);
  // The index joins the route name in each key, so two rows that open the same route still have
  // different keys.
  return (
    <View style={styles.screen}>
      {rows.map(({ label, target }, index) => (
        <Pressable
          key={target.name + index}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => navigation.navigate(target.name, target.params)}
          style={[styles.row, index > 0 && styles.divider]}
        >
          <Text style={styles.label}>{label}</Text>
          <FontAwesome name="angle-right" size={20} color="#6c757d" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#f2f2f2',
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d6d6d6' },
  label: { ...fonts.regular, fontSize: 13, color: colors.black },
});
