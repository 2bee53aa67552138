import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import type { ApiResult } from '@/services/records';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackHandler } from '@/shell/navigation';
import { colors } from '@/shell/theme';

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
  const [enterEmail, setEnterEmail] = useState(true);
  const [enterCode, setEnterCode] = useState(false);
  const [enterNewPassword, setEnterNewPassword] = useState(false);
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState('');
  const [showEye, setShowEye] = useState(true);

  /**
   * One step: nothing at all while its field is empty; otherwise the call, then `accepted` or
   * the error box with `refusedText`. The button stays active, and a request that fails without
   * a reply leaves the step as it was.
   */
  const runStep = async (
    field: string,
    call: () => Promise<ApiResult>,
    accepted: () => void,
    refusedText: (reply: ApiResult) => string,
  ) => {
    if (field === '') return;
    try {
      const reply = await call();
      if (reply.result) {
        setShowError(false);
        accepted();
      } else {
        setMessage(refusedText(reply));
        setShowError(true);
      }
    } catch (e) {
      warnFailure('Password reset step', e);
    }
  };

  const _GenerateForgetCode = () =>
    runStep(
      email,
      () => AuthService.GenerateForgetCode(email),
      () => {
        setEnterEmail(false);
        setEnterCode(true);
      },
      () => strings('forget_email_user_not_found'),
    );

  const _CheckForgetCode = () =>
    runStep(
      code,
      () => AuthService.CheckForgetCode(code, email),
      () => {
        setEnterCode(false);
        setEnterNewPassword(true);
      },
      (reply) => reply.message ?? '',
    );

  const _ResetUserPasswrod = () =>
    runStep(
      password,
      () => AuthService.ResetUserPasswrod(code, email, password),
      () => {
        setEnterNewPassword(false);
        navigation.navigate('Login');
      },
      () => strings('forget_email_user_not_founds'),
    );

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
        <OrangeButton label={strings('resetPassBtn')} onPress={_GenerateForgetCode} />
      </Step>
    );

  const renderEnterCode = () =>
    enterCode && (
      <Step title={strings('verifySubmit')}>
        <InputRow value={code} onChangeText={setCode} placeholder={strings('enterResetCode')} />
        <OrangeButton label={strings('verifyCode')} onPress={_CheckForgetCode} />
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
        <OrangeButton label={strings('resetPassBtn')} onPress={_ResetUserPasswrod} />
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
