/*
 * Shows a fixed, centred label and loads nothing; the game id it is given goes only into the
 * container's accessibility hint, where it has no effect on what is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shell/theme';

/** Holds the second tab's place until the participants list is built. */
export function ParticipantsTabStandIn({ gameId }: { gameId: string }) {
  return (
    <View style={styles.tab} testID="participants-tab" accessibilityHint={gameId}>
      <Text style={styles.text}>Participants</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { ...fonts.regular, fontSize: 13, color: '#787878' },
});
