import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shell/theme';

export interface PlaceholderLink {
  label: string;
  onPress: () => void;
}

interface Props {
  route: string;
  /** Plain buttons for the routes the screen opens, and its back arrow where it draws one. */
  links?: readonly PlaceholderLink[];
}

/** Stands in for a screen that is not built yet: its route's name and nothing that pretends. */
export function PlaceholderScreen({ route, links = [] }: Props) {
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <Text style={styles.name}>{route}</Text>
      {links.map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.link}>
          <Text style={styles.linkText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: { ...fonts.bold, fontSize: 16, color: colors.brand },
  link: { marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  linkText: { ...fonts.regular, fontSize: 13, color: colors.orange },
});
