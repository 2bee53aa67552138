import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PaymentWebPage } from '@/components/PaymentWebPage';
import { PAYMENT_REACTION_MS } from '@/components/paymentOutcome';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule } from '@/shell/navigation';
import type { RouteParams } from '@/shell/navigationRoutes';
import { colors, fonts } from '@/lib/theme';
import { showToastWithButton } from '@/lib/toast';

/** The prize deposit of one game, opened from its dashboard row. */
export function PayInDashboard() {
  const route = useRoute();
  const [idPay] = useState(
    () => (route.params as RouteParams['PayInDashboard'] | undefined)?.gameId ?? '',
  );
  const [showWebView, setShowWebView] = useState(false);

  // With the page open, the page takes the key first and closes.
  const handleBackButtonClick = () => ({ name: 'Dashboard' as const });
  useBackRule(handleBackButtonClick);

  const _PayGameFee = () => setShowWebView(true);
  const closePage = () => setShowWebView(false);
  // Nothing reloads here: the dashboard shows the game's new state when it comes to the front.
  // The toast follows with the page's closing, and still shows when the screen has gone by then.
  const _onNavigationStateChange = (outcome: 'failed' | 'paid') => {
    const text = strings(outcome === 'paid' ? 'pay_sussess' : 'pay_failed');
    setTimeout(() => showToastWithButton(text), PAYMENT_REACTION_MS);
  };

  return (
    <View style={styles.screen} testID="screen-PayInDashboard">
      <Pressable accessibilityRole="button" style={styles.button} onPress={_PayGameFee}>
        <Text style={styles.buttonText}>{strings('nwg_deposit_btn')}</Text>
      </Pressable>
      <PaymentWebPage
        visible={showWebView}
        paymentRef="app"
        id={idPay}
        type={1}
        onClose={closePage}
        onOutcomeSeen={_onNavigationStateChange}
        onFailed={closePage}
        onPaid={closePage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  button: {
    marginTop: 25,
    backgroundColor: '#d26d13',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { ...fonts.medium, fontSize: 14, color: colors.white },
});
