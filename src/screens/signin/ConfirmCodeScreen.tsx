/*
 * Confirms the code of a pending registration and opens the tabs, or has the code sent again once
 * a countdown has run out. The user name from the route parameters goes with both requests.
 * Confirming and resending have a single-flight guard each, so one does not hold up the other. A
 * refused code lands in the error box and a refused resend in a toast, while thrown errors pass on
 * to the guard. The countdown and "Resend" take turns in one place, switched by showTimer.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import { useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackHandler, useParamsReader } from '@/shell/navigation';
import { colors } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { Countdown } from './Countdown';
import { pendingRegistration } from './pendingRegistration';
import {
  ErrorBox,
  InputRow,
  OrangeButton,
  SigninScroll,
  signinStyles,
  StartPicture,
} from './SigninParts';

/** How long "Resend" stays hidden after the screen opens and after each resend. */
const RESEND_WAIT_SECONDS = 300;

export function ConfirmCodeScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'ConfirmCode'>();
  // Read once, when the state is first set up, so later parameter changes do not swap the name
  // under a running request. A missing name becomes ''.
  const [userName] = useState(() => readParams().userName ?? '');
  const [code, setCode] = useState('');
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState('');
  const [showTimer, setShowTimer] = useState(true);
  const verify = useSingleFlight();
  const resend = useSingleFlight();
  const startLoading = verify.busy;

  // Sends the code as typed, even when empty. After an acceptance the order matters: tokens
  // stored, pending registration cleared, tabs opened. If storing throws, the registration stays
  // pending and the screen stays open.
  const _ConfirmEmailCode = () =>
    verify.run('Code confirmation', async () => {
      let reply;
      try {
        reply = await AuthService.ConfirmEmailCode(code, userName);
      } catch (e) {
        // An earlier refusal's box would make this code look wrong too.
        setShowError(false);
        throw e;
      }
      // A refusal is an ordinary reply, so it ends here without a throw and the typed code stays
      // for correction.
      if (!reply.result) {
        setMessage(reply.message ?? '');
        setShowError(true);
        return;
      }
      // An acceptance without a session would open the tabs signed out: it throws here.
      await AuthService.storeTokenPair(reply.data);
      setShowError(false);
      // A key left behind would only reopen this screen at the next start.
      await pendingRegistration
        .clear()
        .catch((e: unknown) => warnFailure('Removing the pending registration', e));
      navigation.navigate('Home');
    });

  const _RequestAgain = () => setShowTimer(false);

  // Starts the new countdown before the request, which takes "Resend" away at once. A refusal
  // leaves that countdown running; only a thrown error removes it.
  const _ResendActivation = () =>
    resend.run('Resending the code', async () => {
      setShowTimer(true);
      Keyboard.dismiss();
      try {
        const reply = await AuthService.ResendActivation(userName);
        showToast(reply.message ?? '');
      } catch (e) {
        // No code went out: the user may ask again at once rather than wait the countdown.
        setShowTimer(false);
        throw e;
      }
    });

  // Returning true is React Native's sign that the back key has been handled.
  const handleBackButtonClick = () => {
    navigation.navigate('ForgetPassword');
    return true;
  };
  useBackHandler(handleBackButtonClick);

  // Called as a function, not used as a component: a component declared in here would be a new
  // type at each render, which would remount the input and restart the countdown.
  const renderConfirmCode = () => (
    <View style={signinStyles.form}>
      <Text style={styles.help}>{strings('verifyRegisterHelp')}</Text>
      <InputRow value={code} onChangeText={setCode} placeholder={strings('enterVerifyCode')} />
      <View style={styles.actions}>
        <OrangeButton
          label={strings('verifySubmit')}
          onPress={_ConfirmEmailCode}
          loading={startLoading}
          style={styles.half}
        />
        <View style={[styles.half, styles.timerBox]}>
          {showTimer ? (
            <Countdown seconds={RESEND_WAIT_SECONDS} onFinish={_RequestAgain} />
          ) : (
            <Pressable role="button" onPress={_ResendActivation}>
              <Text style={styles.resend}>Resend</Text>
            </Pressable>
          )}
        </View>
      </View>
      {showError && <ErrorBox message={message} />}
    </View>
  );

  return (
    <SigninScroll testID="confirm-code-screen">
      <StartPicture />
      {renderConfirmCode()}
    </SigninScroll>
  );
}

const styles = StyleSheet.create({
  help: { marginBottom: 15, fontSize: 13, color: colors.white, textAlign: 'justify' },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '45%' },
  timerBox: {
    height: 44,
    marginTop: 10,
    borderRadius: 5,
    backgroundColor: '#cfcfcf',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { fontSize: 14, color: '#343434' },
});
