import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import type { ApiResult, TokenPair } from '@/services/records';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useFocusNotice } from '@/shell/navigation';
import { noticeKey, notifySessionEnded } from '@/lib/notifyFailure';
import { colors } from '@/lib/theme';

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
import { StatusBar } from '@/platform/statusbar';

const SIGNED_IN = 1;
const EMAIL_NOT_CONFIRMED = 3;

/** Where the start-up sequence stands: a retry goes on from the step that failed. */
type StartStage = 'languages' | 'session' | 'done';

/** A start-up step that failed: what could not be done (a strings key) and the failure. */
interface StartFailure {
  what: 'start_failed' | 'session_check_failed';
  error: unknown;
}

// Before the language files arrive only the built-in English table can say anything.
const builtInText = (key: string) => strings(key) || EnglishStrings[key] || '';

/**
 * The root stack's first screen, created once per start and kept under everything else. At start
 * it routes (a pending registration, a stored session); otherwise it shows the sign-in form.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [showEye, setShowEye] = useState(true);
  const [showError, setShowError] = useState(false);
  const [message, setMessage] = useState('');
  const [isLoaded, setIsLoaded] = useState(false);
  const [startFailure, setStartFailure] = useState<StartFailure>();
  const stage = useRef<StartStage>('languages');
  const keyboard = useRef<{ remove(): void } | undefined>(undefined);
  const startGuard = useLoadGuard();
  const signIn = useSingleFlight();
  const startLoading = signIn.busy;

  // Each step waits for the one before. A step that fails keeps the picture and says why; the
  // stored tokens stay whatever happens, so "Try again" (a new attempt) finds them.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (stage.current === 'done') return;
    const isCurrent = startGuard.begin();
    const fail = (what: StartFailure['what'], error: unknown) => {
      warnFailure(what === 'start_failed' ? 'Language setup' : 'Session check', error);
      if (isCurrent()) setStartFailure({ what, error });
    };
    const start = async () => {
      if (stage.current === 'languages') {
        try {
          await LanguageService.Setup();
        } catch (e) {
          fail('start_failed', e);
          return;
        }
        if (!isCurrent()) return;
        stage.current = 'session';
        try {
          const pending = await pendingRegistration.read();
          if (pending && isCurrent()) navigation.navigate('ConfirmCode', { userName: pending });
        } catch (e) {
          warnFailure('Reading the pending registration', e);
        }
        if (!isCurrent()) return;
        keyboard.current = Keyboard.addListener('keyboardDidHide', () => console.log('hidden'));
      }
      let valid: boolean;
      try {
        valid = await AuthService.checkSession();
      } catch (e) {
        fail('session_check_failed', e);
        return;
      }
      if (!isCurrent()) return;
      stage.current = 'done';
      if (valid) navigation.navigate('Home');
      else setIsLoaded(true);
    };
    void start();
  }, [attempt, navigation, startGuard]);

  useEffect(() => () => keyboard.current?.remove(), []);

  // The service ended the session (its tokens are gone already): as after a log-out, back to
  // this screen and its form, with a word why. The app stays open.
  useEffect(
    () =>
      AuthService.onSessionEnded(() => {
        navigation.navigate('Login');
        if (stage.current === 'done') setIsLoaded(true);
        notifySessionEnded();
      }),
    [navigation],
  );

  // Back at the front after the start (a log-out, say) without a session: the form, not the
  // bare picture.
  useFocusNotice(() => {
    if (stage.current !== 'done' || isLoaded) return;
    const isCurrent = startGuard.begin();
    void AuthService.isUserValid().then((valid) => {
      if (!valid && isCurrent()) setIsLoaded(true);
    });
  });

  const _Login = () =>
    signIn.run('Sign-in', async () => {
      let reply: ApiResult<TokenPair>;
      try {
        reply = await AuthService.Login(userName, password);
        if (reply.result && reply.status === SIGNED_IN) {
          // An acceptance without a session would open the tabs signed out: it throws here.
          await AuthService.storeTokenPair(reply.data);
        } else if (reply.result && reply.status !== EMAIL_NOT_CONFIRMED) {
          throw new Error(`the sign-in answered status ${String(reply.status)}`);
        }
      } catch (e) {
        // An earlier refusal's box would make this password look wrong too.
        setShowError(false);
        throw e;
      }
      if (!reply.result) {
        setMessage(strings(reply.message ?? ''));
        setShowError(true);
        return;
      }
      // This screen stays under the tabs: a password left in it could be revealed after log-out.
      setPassword('');
      if (reply.status === SIGNED_IN) navigation.push('Home');
      else navigation.navigate('ConfirmCode', { userName });
    });

  const renderStartFailure = (failure: StartFailure) => (
    <View style={signinStyles.form} testID="start-failure">
      <Text style={styles.failureText}>{builtInText(failure.what)}</Text>
      <Text style={styles.failureText}>{builtInText(noticeKey(failure.error))}</Text>
      <OrangeButton
        label={builtInText('try_again')}
        onPress={() => {
          setStartFailure(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );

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
      {isLoaded ? renderForm() : startFailure && renderStartFailure(startFailure)}
    </SigninScroll>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 20, alignItems: 'center', gap: 12 },
  link: { fontSize: 14, color: colors.white },
  failureText: { marginBottom: 10, fontSize: 14, color: colors.white, textAlign: 'center' },
});
