/*
 * Lays out the cards of the static account screens. A screen hands ready-made nodes to StaticCard,
 * which sets them side by side in one row, and can fill the button column with an InertButton. The
 * exported staticStyles serve the page around the cards and the texts inside them, while the
 * private styles draw the card and the button themselves.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/lib/theme';

interface CardProps {
  icon: ReactNode;
  children: ReactNode;
  button: ReactNode;
}

/** A white card of the two static account screens: icon, texts and button columns. */
export function StaticCard({ icon, children, button }: CardProps) {
  // The icon column is 40 wide and the button column is as wide as its content, so the texts, with
  // flex 1, take what is left and wrap inside it.
  return (
    <View style={styles.card}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>{children}</View>
      <View style={styles.button}>{button}</View>
    </View>
  );
}

/** A button that shows but does nothing: these screens stand without a service behind them. */
export function InertButton({ label, outlined = false }: { label: string; outlined?: boolean }) {
  // Without an onPress a press runs nothing, yet the button role still lets screen readers and
  // role queries in tests find it.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.inert, outlined ? styles.outlined : styles.filled]}
    >
      <Text style={[styles.inertText, { color: outlined ? colors.orange : colors.white }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const staticStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 14, gap: 10 },
  heading: { ...fonts.bold, fontSize: 14, color: colors.black, marginTop: 6 },
  line: { ...fonts.regular, fontSize: 12, color: '#666666' },
  title: { ...fonts.medium, fontSize: 14, color: colors.black },
  small: { ...fonts.light, fontSize: 11, color: '#888888', marginTop: 2 },
  green: { ...fonts.regular, fontSize: 11, color: '#2e9d4f', marginTop: 2 },
  picture: { width: 26, height: 26 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    borderRadius: 8,
    padding: 12,
  },
  icon: { width: 40, alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 8 },
  button: { alignItems: 'flex-end' },
  inert: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 5 },
  filled: { backgroundColor: colors.orange },
  outlined: { borderWidth: 1, borderColor: colors.orange },
  inertText: { ...fonts.medium, fontSize: 12 },
});
