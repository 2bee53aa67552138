/*
 * Draws the app's toasts in two looks, a full-width box of text and a narrower box with a button,
 * and keeps the shared toast module connected to the library while the host is mounted. The type
 * of a toast picks its entry in the config, and the library calls that entry with the toast's
 * text, props and visibility.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fonts } from '@/lib/theme';
import { connectToasts, PLAIN, WITH_BUTTON, type ButtonToastProps } from '@/lib/toast';

const toastConfig: ToastConfig = {
  [PLAIN]: ({ text1, isVisible }: ToastConfigParams<undefined>) => (
    <View style={[styles.box, styles.fullWidth]} aria-hidden={!isVisible}>
      <Text style={styles.message}>{text1}</Text>
    </View>
  ),
  [WITH_BUTTON]: ({ text1, isVisible, props }: ToastConfigParams<ButtonToastProps>) => (
    <View style={[styles.box, styles.buttonBox]} aria-hidden={!isVisible}>
      <Text style={styles.message}>{text1}</Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {
          // Close every toast first, then let the caller act.
          Toast.hide();
          // The action is optional: without one, a press only closes the toast.
          props.action?.();
        }}
      >
        <Text style={styles.buttonLabel}>{props.label}</Text>
      </Pressable>
    </View>
  ),
};

/** Draws the toast host and connects the toast calls to it; the root draws it once. */
export function ToastController() {
  useEffect(() => {
    // Effects run after the commit, so the host below is mounted before callers are connected to
    // it; the cleanup takes the connection back on unmount.
    connectToasts(Toast);
    return () => connectToasts(null);
  }, []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EED3D7',
    borderRadius: 5,
    backgroundColor: '#F2DEDE',
    padding: 10,
  },
  fullWidth: { width: '100%' },
  buttonBox: { width: '90%' },
  message: {
    textAlign: 'center',
    ...fonts.regular,
    fontSize: 12,
    color: '#B94A48',
  },
  buttonLabel: { marginTop: 6, fontSize: 12, color: '#A62D5F' },
});
