import { useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { closesSheet, SWIPE_BAND } from './swipe';
import type { BottomSheetProps } from './types';

export type { BottomSheetProps } from './types';

/**
 * A sheet at the bottom of the screen over a dimmed backdrop, above everything the app draws
 * (the tab bar included). A plain Modal, so it works alike on Android and on the web; the drag
 * is followed with RN's own Animated.
 */
export function BottomSheet({ visible, height, onDismiss, children, testID }: BottomSheetProps) {
  const [drag] = useState(() => new Animated.Value(0));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 2,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (closesSheet(g.dy, g.vy)) {
            onDismiss();
            drag.setValue(0);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onDismiss],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.frame} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="close sheet"
          testID={testID && `${testID}-backdrop`}
          onPress={onDismiss}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: drag }] }]}>
          <View
            style={styles.handleBand}
            testID={testID && `${testID}-handle`}
            {...responder.panHandlers}
          >
            <View style={styles.handle} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: '#f2f2f2',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleBand: { height: SWIPE_BAND, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#c4c4c4' },
});
