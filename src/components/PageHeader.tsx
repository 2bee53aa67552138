/*
 * Draws a bar of fixed height with a back arrow, a title cut to one line and an optional control
 * after it. It holds no state and does not navigate: a press on the arrow only runs the caller's
 * `onBack`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, headerTitle } from '@/lib/theme';

interface Props {
  title: string;
  onBack: () => void;
  /** The control at the right, if any. */
  right?: ReactNode;
}

/** The white header with a back arrow that the pages without a stack header draw. */
export function PageHeader({ title, onBack, right }: Props) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        style={styles.arrow}
        onPress={onBack}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.black} />
      </Pressable>
      <Text style={[headerTitle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * `elevation` gives the shadow on Android, the `shadow*` values on iOS. The title's `flex: 1`
 * takes the free width, which pushes `right` to the edge.
 */
const styles = StyleSheet.create({
  header: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  arrow: { padding: 8, marginRight: 4 },
  title: { flex: 1 },
});
