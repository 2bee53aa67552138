import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import type { ApiResult, TokenPair } from '@/services/records';
import { LanguageService, strings } from '@/shell/localization/LanguageService';
import { useAppNavigation } from '@/shell/navigation';
import { colors } from '@/shell/theme';

import { pendingRegistration } from './pendingRegistration';
import {
  ErrorBox,
  InputRow,
  OrangeButton,
  PasswordRow,
  SigninScroll,
  StartPicture,
  signinStyles,
} from './SigninParts';

const SIGNED_IN = 1;
const EMAIL_NOT_CONFIRMED = 3;

/**
 * The root stack's first screen, created once per start and kept under everything else. At start
 * it routes (a pending registration, a stored session); otherwise it shows the sign-in form.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [showEye, setShowEye] = useState(true);
  const [startLoading, setStartLoading] = useState(false);
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState('');
  const [isLoaded, setIsLoaded] = useState(false);

  // Each step waits for the one before.
  useEffect(() => {
    let ended = false;
    let keyboard: { remove(): void } | undefined;
    const start = async () => {
      try {
        await LanguageService.Setup();
      } catch (e) {
        // Nothing can be said without the strings: the start picture stays.
        warnFailure('Language setup', e);
        return;
      }
      try {
        const pending = await pendingRegistration.read();
        if (pending) navigation.navigate('ConfirmCode', { userName: pending });
      } catch (e) {
        warnFailure('Reading the pending registration', e);
      }
      if (ended) return;
      keyboard = Keyboard.addListener('keyboardDidHide', () => console.log('hidden'));
      let valid = false;
      try {
        valid = await AuthService.isUserValid();
      } catch (e) {
        warnFailure('Session check', e);
      }
      if (valid) navigation.navigate('Home');
      else setIsLoaded(true);
    };
    void start();
    return () => {
      ended = true;
      keyboard?.remove();
    };
  }, [navigation]);

  const _Login = async () => {
    setStartLoading(true);
    let reply: ApiResult<TokenPair>;
    try {
      reply = await AuthService.Login(userName, password);
      // An acceptance without a session would open the tabs signed out: it throws here.
      if (reply.result && reply.status === SIGNED_IN) await AuthService.storeTokenPair(reply.data);
    } catch (e) {
      setStartLoading(false);
      warnFailure('Sign-in', e);
      return;
    }
    if (!reply.result) {
      setMessage(strings(reply.message ?? ''));
      setShowError(true);
    } else if (reply.status === SIGNED_IN || reply.status === EMAIL_NOT_CONFIRMED) {
      // This screen stays under the tabs: a password left in it could be revealed after log-out.
      setPassword('');
      if (reply.status === SIGNED_IN) navigation.push('Home');
      else navigation.navigate('ConfirmCode', { userName });
    } else {
      console.warn(`Sign-in answered status ${String(reply.status)}`);
    }
    setStartLoading(false);
  };

  const renderForm = () => (
    <View style={signinStyles.form} testID="signin-form">
      <InputRow value={userName} onChangeText={setUserName} placeholder={strings('username')} />
      <PasswordRow
        value={password}
        onChangeText={setPassword}
        placeholder={strings('password')}
        showEye={showEye}
        onToggleEye={() => setShowEye((shown) => !shown)}
      />
      <OrangeButton label={strings('loginSubmit')} onPress={_Login} loading={startLoading} />
      {showError && <ErrorBox message={message} />}
      <View style={styles.links}>
        <Pressable role="link" onPress={() => navigation.navigate('ForgetPassword')}>
          <Text style={styles.link}>{strings('forgetLink')}</Text>
        </Pressable>
        <Pressable role="link" onPress={() => navigation.navigate('Register')}>
          <Text style={styles.link}>{strings('notHaveAccount')}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <SigninScroll testID="login-screen" keyboardShouldPersistTaps="handled">
      <StatusBar hidden />
      <StartPicture testID="start-picture" />
      {isLoaded && renderForm()}
    </SigninScroll>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 20, alignItems: 'center', gap: 12 },
  link: { fontSize: 14, color: colors.white },
});
