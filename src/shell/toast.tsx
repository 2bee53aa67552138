import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fonts } from '@/shell/theme';

const DURATION_MS = 3000;
const PLAIN = 'quelbiraPlain';
const WITH_BUTTON = 'quelbiraWithButton';

type ToastService = Pick<typeof Toast, 'show' | 'hide'>;

interface ButtonToastProps {
  label: string;
  action?: () => void;
}

// Empty until ToastController is drawn: toasts asked for before then are dropped.
let toastHandle: ToastService | null = null;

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
          toastHandle?.hide();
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
    toastHandle = Toast;
  });
  return <Toast config={toastConfig} />;
}

/** One pale red toast at the top for 3000 ms. */
export function showToast(text: string): void {
  toastHandle?.show({ type: PLAIN, text1: text, position: 'top', visibilityTime: DURATION_MS });
}

/** A toast with a small button under the message; the button closes all toasts, then runs `action`. */
export function showToastWithButton(message: string, label = 'Ok', action?: () => void): void {
  const props: ButtonToastProps = { label, action };
  toastHandle?.show({ type: WITH_BUTTON, text1: message, visibilityTime: DURATION_MS, props });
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
  buttonLabel: { marginTop: 6, fontSize: 12, color: '#D6457A' },
});
