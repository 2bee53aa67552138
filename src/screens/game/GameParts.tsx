import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { WEB_BASE_ADDRESS } from '@/services/config';
import { colors } from '@/shell/theme';

/** The winner badge of the service's site. */
export const WINNER_BADGE = `${WEB_BASE_ADDRESS}/assets/Theme/images/winner.png`;

/** A user's round picture; a grey disc while there is none. */
export function Avatar({ uri, size }: { uri: string | undefined; size: number }) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return uri ? (
    <Image source={{ uri }} style={[styles.avatar, frame]} />
  ) : (
    <View style={[styles.avatar, frame]} />
  );
}

/** One of a page's action icons (like, comments, share). */
export function IconButton(props: {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { selected: props.selected }}
      style={styles.iconButton}
      onPress={props.onPress}
    >
      <MaterialIcons name={props.icon} size={26} color={colors.orange} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#ddd' },
  iconButton: { padding: 6, marginRight: 6 },
});
