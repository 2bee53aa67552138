import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeAnimationDriver } from '@/platform/animation';
import { colors } from '@/lib/theme';

const ZOOM_MS = 200;
const FROM_SCALE = 0.6;

interface Props {
  visible: boolean;
  /** A tap on the backdrop, and the system's back key while the dialog shows. */
  onClose: () => void;
  /** Once the box has left the screen after its zoom-out. */
  onClosed?: () => void;
  children: ReactNode;
  /** Names the box for tests and for screen readers. */
  testID?: string;
  accessibilityLabel?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's centred dialog: a white rounded box over a dimmed backdrop, zooming in when it opens
 * and out when it closes. The box stays drawn until its zoom-out ends.
 */
export function ZoomDialog({
  visible,
  onClose,
  onClosed,
  children,
  testID,
  accessibilityLabel,
  width = 250,
  style,
}: Props) {
  const [drawn, setDrawn] = useState(visible);
  const [scale] = useState(() => new Animated.Value(visible ? 1 : FROM_SCALE));
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Drawn as soon as it is asked to show; hidden only once the zoom-out has ended.
  if (visible && !drawn) setDrawn(true);
  const latestOnClosed = useRef(onClosed);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });
  const wasDrawn = useRef(drawn);
  // After the Modal's own clean-up, which in the browser hands the focus back.
  useEffect(() => {
    if (wasDrawn.current && !drawn) latestOnClosed.current?.();
    wasDrawn.current = drawn;
  }, [drawn]);

  useEffect(() => {
    const zoom = Animated.parallel([
      Animated.timing(scale, {
        toValue: visible ? 1 : FROM_SCALE,
        duration: ZOOM_MS,
        easing: Easing.out(Easing.back(1.2)),
        useNativeDriver: nativeAnimationDriver,
      }),
      Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: ZOOM_MS,
        useNativeDriver: nativeAnimationDriver,
      }),
    ]);
    zoom.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => zoom.stop();
  }, [visible, scale, opacity]);

  if (!drawn) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close dialog"
          testID={testID && `${testID}-backdrop`}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          role="dialog"
          style={[styles.box, { width, transform: [{ scale }] }, style]}
        >
          <View>{children}</View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
  },
});
