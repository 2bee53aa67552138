/*
 * Shows a titled window in a modal and keeps it mounted until its closing zoom has ended. The
 * parent owns `visible`; the cross and the backdrop only call `onClose`, and the window starts to
 * leave once the parent turns `visible` off. One animated value drives both opacity and scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shell/theme';

const ZOOM_MS = 200;

interface Props {
  visible: boolean;
  title: string;
  /** The close cross and a tap outside the window. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

// The back key does nothing while a dashboard dialog shows: the screen's handler consumes it,
// and Android's Modal hands it here.
const ignoreBackKey = () => undefined;

/** A window 250 wide over a backdrop that zooms in when it opens and out when it closes. */
export function DashboardDialog({ visible, title, onClose, testID, children }: Props) {
  // Whether the modal is mounted; it outlasts `visible` by the length of the closing zoom.
  const [drawn, setDrawn] = useState(visible);
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Set during rendering, so React renders again at once with the modal in place; the `!drawn`
  // test keeps this from looping.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const zoom = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // A stopped zoom reports finished as false, so reopening halfway through a close doesn't
    // unmount the window.
    zoom.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    // Runs before the next zoom starts and on unmount; the value stays where it stopped, and the
    // next zoom goes on from there.
    return () => zoom.stop();
  }, [visible, scale]);

  if (!drawn) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="close dialog"
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.window, { opacity: scale, transform: [{ scale }] }]}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onClose}
            >
              <MaterialIcons name="close" size={20} color="#555" />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  window: { width: 250, backgroundColor: colors.white, borderRadius: 6, padding: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { ...fonts.medium, fontSize: 14, color: colors.black },
});
