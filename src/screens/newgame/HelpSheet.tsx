/*
 * Shows HTML in a bottom sheet that closes by the backdrop, the cross, the back button or a drag
 * down on the strip at its top. The sheet does not hide itself: these ways out call `onClose`, and
 * the caller then changes `visible`. One animated value follows the finger during a drag and goes
 * back to 0 when the drag ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { strings } from '@/shell/localization/LanguageService';
import { useBackHandler } from '@/shell/navigation';
import { ServerHtml } from '@/components/ServerHtml';
import { colors, fonts } from '@/lib/theme';

/**
 * A fixed height, so longer content scrolls inside the sheet.
 */
const SHEET_HEIGHT = 400;
const SWIPE_HEIGHT = 20;
/** A drag down on the swipe strip further than this closes the sheet. */
const CLOSE_DISTANCE = 80;

interface Props {
  visible: boolean;
  html: string;
  /** Kept stable by the caller: a new one would replace the swipe's handlers mid-drag. */
  onClose(): void;
}

/** The general rules for new games, in a sheet from the bottom over a backdrop. */
export function HelpSheet({ visible, html, onClose }: Props) {
  // Created once and kept, as a new value on a later render would lose the drag in progress.
  const [drag] = useState(() => new Animated.Value(0));

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch from the start. The handlers sit on the strip alone, so the content
        // below can still scroll.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Upward movement is cut to 0: a dy of -30 leaves the sheet in place, a dy of 50 lowers it
        // by 50.
        onPanResponderMove: (_e, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_e, { dy }) => {
          // At exactly 80 the sheet stays open. The reset follows either way, so a sheet opened
          // again starts in its place.
          if (dy > CLOSE_DISTANCE) onClose();
          drag.setValue(0);
        },
        // A gesture taken over by another responder puts the sheet back and does not close it,
        // however far it went.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  useBackHandler(() => {
    // The hook is also called while the sheet is hidden, and then back must be left to other
    // handlers.
    if (!visible) return false;
    onClose();
    return true;
  });

  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings('help')}
          testID="help-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: drag }] }]}
          testID="help-sheet"
        >
          <View style={styles.swipe} {...swipe.panHandlers} testID="help-swipe">
            <View style={styles.handle} />
          </View>
          <View style={styles.head}>
            <Ionicons name="help-circle-outline" size={20} color={colors.orange} />
            <Text style={styles.title}>{strings('help')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onClose}
            >
              <Ionicons name="close" size={20} color={colors.black} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <ServerHtml html={html} justify />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: SHEET_HEIGHT,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  swipe: { height: SWIPE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#ced4da' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  title: { ...fonts.bold, flex: 1, fontSize: 13, marginLeft: 6, color: colors.black },
  body: { paddingBottom: 20 },
});
