/*
 * Resets a password in three steps on one route: request a code by e-mail, check it, set the new
 * password. Three flags decide which step is drawn; an accepted reply turns its own flag off and
 * the next one on, and the last goes to "Login". E-mail and code stay in state after their steps
 * are gone, because later calls send them again. runStep holds what the steps share, including the
 * one error box below them.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthService } from '@/services/AuthService';
import type { ApiResult } from '@/services/records';
import { useSingleFlight, type SingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackHandler } from '@/shell/navigation';
import { colors } from '@/lib/theme';

import {
  ErrorBox,
  InputRow,
  OrangeButton,
  PasswordRow,
  PictureBand,
  SigninScroll,
  signinStyles,
} from './SigninParts';

export function ForgetPasswordScreen() {
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // One of these three flags is true until the new password is accepted. A step has to change its
  // own and the next together, or the screen would show two forms or none.
  const [enterEmail, setEnterEmail] = useState(true);
  const [enterCode, setEnterCode] = useState(false);
  const [enterNewPassword, setEnterNewPassword] = useState(false);
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState('');
  const [showEye, setShowEye] = useState(true);

  // One guard per step, so each button shows the busy state of its own request.
  const emailStep = useSingleFlight();
  const codeStep = useSingleFlight();
  const passwordStep = useSingleFlight();

  /**
   * One step: nothing at all while its field is empty; otherwise the call, one at a time (a
   * second code mailed would replace the first), then `accepted` or the error box with the
   * refusal's own `message`, or with `refusedText` when it brings none.
   */
  const runStep = (
    flight: SingleFlight,
    field: string,
    call: () => Promise<ApiResult>,
    accepted: () => void,
    refusedText: () => string,
  ) => {
    // Compares with '' and does not trim, so a field holding only spaces is sent.
    if (field === '') return;
    return flight.run('Password reset step', async () => {
      // When the call throws, the error passes to the guard, and both the step and the error box
      // stay as they were.
      const reply = await call();
      if (reply.result) {
        setShowError(false);
        accepted();
      } else {
        // With || an empty message counts as missing, which ?? would not do: on the e-mail step ''
        // becomes the text of 'forget_email_user_not_found'. The fallback is a function, so it is
        // looked up only when needed.
        setMessage(reply.message || refusedText());
        setShowError(true);
      }
    });
  };

  const _GenerateForgetCode = () =>
    runStep(
      emailStep,
      email,
      () => AuthService.GenerateForgetCode(email),
      () => {
        setEnterEmail(false);
        setEnterCode(true);
      },
      () => strings('forget_email_user_not_found'),
    );

  // Has no text of its own to fall back on: a refusal without a message shows an empty box.
  const _CheckForgetCode = () =>
    runStep(
      codeStep,
      code,
      () => AuthService.CheckForgetCode(code, email),
      () => {
        setEnterCode(false);
        setEnterNewPassword(true);
      },
      () => '',
    );

  // Sends the code again along with the e-mail and the new password. Its fallback text has a key
  // separate from the e-mail step's.
  const _ResetUserPasswrod = () =>
    runStep(
      passwordStep,
      password,
      () => AuthService.ResetUserPasswrod(code, email, password),
      () => {
        setEnterNewPassword(false);
        navigation.navigate('Login');
      },
      () => strings('forget_email_user_not_founds'),
    );

  // Leaves the whole reset from whichever step is showing, since the steps are flags and the
  // navigator knows no earlier one. Returning true marks the key as handled.
  const handleBackButtonClick = () => {
    navigation.navigate('Login');
    return true;
  };
  useBackHandler(handleBackButtonClick);

  const renderEnterEmail = () =>
    enterEmail && (
      <Step title={strings('forgetPassTitle')}>
        <InputRow
          value={email}
          onChangeText={setEmail}
          placeholder={strings('email')}
          keyboardType="email-address"
        />
        <OrangeButton
          label={strings('resetPassBtn')}
          onPress={_GenerateForgetCode}
          loading={emailStep.busy}
        />
      </Step>
    );

  const renderEnterCode = () =>
    enterCode && (
      <Step title={strings('verifySubmit')}>
        <InputRow value={code} onChangeText={setCode} placeholder={strings('enterResetCode')} />
        <OrangeButton
          label={strings('verifyCode')}
          onPress={_CheckForgetCode}
          loading={codeStep.busy}
        />
      </Step>
    );

  const renderEnterNewPassword = () =>
    enterNewPassword && (
      <Step title={strings('set_new_pass')}>
        <PasswordRow
          value={password}
          onChangeText={setPassword}
          placeholder={strings('newPassLabel')}
          showEye={showEye}
          onToggleEye={() => setShowEye((shown) => !shown)}
        />
        <OrangeButton
          label={strings('resetPassBtn')}
          onPress={_ResetUserPasswrod}
          loading={passwordStep.busy}
        />
      </Step>
    );

  return (
    <SigninScroll testID="forget-password-screen">
      {renderEnterEmail()}
      {renderEnterCode()}
      {renderEnterNewPassword()}
      {showError && (
        <View style={signinStyles.form}>
          <ErrorBox message={message} centred />
        </View>
      )}
    </SigninScroll>
  );
}

/**
 * Kept outside the screen on purpose: declared inside, it would be a new component type at each
 * render, and the input in it would be remounted and lose focus with each typed letter.
 */
function Step({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <PictureBand path="/files/app/pics/logo_white1.jpg" width={80} height={80}>
        <Text style={styles.title}>{title}</Text>
      </PictureBand>
      <View style={signinStyles.form}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 15, fontSize: 16, color: colors.white, textAlign: 'center' },
});
