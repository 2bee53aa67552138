import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressWebView } from '@/platform/webview';
import { WEB_BASE_ADDRESS } from '@/services/config';
import { useDialogBackKey } from '@/components/dialogBackKey';
import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';

import {
  PAYMENT_REACTION_MS,
  paymentAddress,
  paymentOutcome,
  type PaymentOutcome,
} from './paymentOutcome';

interface Props {
  visible: boolean;
  /** The start page's `ref` ("web" for a fee, "app" for a prize deposit). */
  paymentRef: string;
  /** The payment id of a fee, the game id of a deposit. */
  id: string;
  /** 2 a participation fee, 1 a prize deposit. */
  type: number;
  /** The cancel link and the back key. */
  onClose: () => void;
  onFailed: () => void;
  onPaid: () => void;
  /** Hears the first outcome page of an opening at once, before the 3000 ms reaction. */
  onOutcomeSeen?: (outcome: Exclude<PaymentOutcome, 'none'>) => void;
}

/**
 * The service's payment page in a full-screen web view, watched for its outcome. The host's
 * reaction follows 3000 ms after the first outcome page of an opening; later reports of that
 * opening, and timers of a page that has gone, do nothing.
 */
export function PaymentWebPage({
  visible,
  paymentRef,
  id,
  type,
  onClose,
  onFailed,
  onPaid,
  onOutcomeSeen,
}: Props) {
  const reacted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef({ onFailed, onPaid, onOutcomeSeen });
  useEffect(() => {
    latest.current = { onFailed, onPaid, onOutcomeSeen };
  });
  useEffect(() => {
    // A new opening may react again.
    if (visible) reacted.current = false;
  }, [visible]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );
  const onRequestClose = useDialogBackKey(visible, onClose);

  const _onNavigationStateChange = (state: { url: string }) => {
    const outcome = paymentOutcome(state.url, WEB_BASE_ADDRESS);
    if (outcome === 'none' || reacted.current) return;
    reacted.current = true;
    latest.current.onOutcomeSeen?.(outcome);
    timers.current.push(
      setTimeout(() => {
        if (outcome === 'failed') latest.current.onFailed();
        else latest.current.onPaid();
      }, PAYMENT_REACTION_MS),
    );
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.page} testID="payment-page">
        <Pressable accessibilityRole="link" onPress={onClose} style={styles.cancel} hitSlop={8}>
          <Text style={styles.cancelText}>{strings('cancel')}</Text>
        </Pressable>
        {visible ? (
          <AddressWebView
            testID="payment-webview"
            style={styles.web}
            uri={paymentAddress(WEB_BASE_ADDRESS, paymentRef, id, type)}
            onAddress={(url) => _onNavigationStateChange({ url })}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  cancel: { paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'flex-start' },
  cancelText: { ...fonts.medium, fontSize: 14, color: colors.brand },
  web: { flex: 1 },
});
