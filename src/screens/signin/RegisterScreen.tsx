import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { warnFailure } from '@/platform/log';
import { AuthService } from '@/services/AuthService';
import type { ApiResult, RegistrationForm } from '@/services/records';
import { useLoadGuard, useSingleFlight, type LoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackHandler } from '@/shell/navigation';
import { colors } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { firstFailingCheck } from './registrationChecks';
import {
  InputRow,
  OrangeButton,
  PasswordRow,
  SigninScroll,
  signinStyles,
  StartPicture,
} from './SigninParts';
import { pendingRegistration } from './pendingRegistration';

// The two field checks send it as the agreement flag; the form never changes it.
const ruleChecked = false;

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [showEye, setShowEye] = useState(true);
  const [showMessageEmail, setShowMessageEmail] = useState(false);
  const [messageEmail, setMessageEmail] = useState('');
  const [showMessageUserName, setShowMessageUserName] = useState(false);
  const [messageUserName, setMessageUserName] = useState('');
  const emailCheck = useLoadGuard();
  const userNameCheck = useLoadGuard();
  const submit = useSingleFlight();
  const startLoading = submit.busy;

  const form = (): RegistrationForm => ({
    firstName,
    lastName,
    email,
    password,
    userName,
    agreement: checked,
    ruleChecked,
  });

  // Only the newest check of an input decides, and none once the input has changed since: a
  // late reply for an earlier value must not mark the one typed now. A failed request leaves
  // the message as it was.
  const fieldCheck = (
    what: string,
    guard: LoadGuard,
    check: (form: RegistrationForm) => Promise<ApiResult>,
    setShow: (show: boolean) => void,
    setMessage: (message: string) => void,
  ) =>
    guard.run(
      what,
      () => check(form()),
      (reply) => {
        if (reply.result) {
          setShow(false);
        } else {
          setMessage(reply.message ?? '');
          setShow(true);
        }
      },
    );

  const _BlurEmail = () =>
    fieldCheck(
      'E-mail check',
      emailCheck,
      (f) => AuthService.CheckEmail(f),
      setShowMessageEmail,
      setMessageEmail,
    );
  const _BlurUserName = () =>
    fieldCheck(
      'User-name check',
      userNameCheck,
      (f) => AuthService.CheckUserName(f),
      setShowMessageUserName,
      setMessageUserName,
    );

  const _Register = async () => {
    const failing = firstFailingCheck({ firstName, lastName, email, userName, password, checked });
    if (failing) {
      showToast(strings(failing));
      return;
    }
    if (showMessageEmail || showMessageUserName) return;
    await submit.run('Registration', async () => {
      const reply = await AuthService.Register(form());
      if (!reply.result) {
        // The form has no place for it; the inputs keep their text.
        const refusal = reply.message ?? '';
        if (refusal !== '') showToast(strings(refusal) || refusal);
        return;
      }
      navigation.navigate('ConfirmCode', { userName });
      await pendingRegistration
        .store(userName)
        .catch((e: unknown) => warnFailure('Keeping the pending registration', e));
    });
  };

  const handleBackButtonClick = () => {
    navigation.navigate('Login');
    return true;
  };
  useBackHandler(handleBackButtonClick);

  const openPage = (key: string, title: string) =>
    navigation.navigate('TermsOfUse', { key, title });

  return (
    <SigninScroll testID="register-screen">
      <StartPicture />
      <View style={signinStyles.form}>
        <InputRow
          value={firstName}
          onChangeText={setFirstName}
          placeholder={strings('first_name')}
        />
        <InputRow value={lastName} onChangeText={setLastName} placeholder={strings('last_name')} />
        <InputRow
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            emailCheck.invalidate();
          }}
          onBlur={_BlurEmail}
          placeholder={strings('email')}
          keyboardType="email-address"
        />
        {showMessageEmail && <FieldMessage text={messageEmail} />}
        <InputRow
          value={userName}
          onChangeText={(text) => {
            setUserName(text);
            userNameCheck.invalidate();
          }}
          onBlur={_BlurUserName}
          placeholder={strings('username')}
        />
        {showMessageUserName && <FieldMessage text={messageUserName} />}
        <PasswordRow
          value={password}
          onChangeText={setPassword}
          placeholder={strings('password')}
          showEye={showEye}
          onToggleEye={() => setShowEye((shown) => !shown)}
        />
        <View style={styles.agreement}>
          <Pressable
            role="checkbox"
            aria-checked={checked}
            aria-label="agreement"
            hitSlop={6}
            onPress={() => setChecked((was) => !was)}
            style={styles.box}
          >
            {checked && <Feather name="check" size={14} color={colors.white} />}
          </Pressable>
          <Text style={styles.agreementText}>
            {`${strings('agree_1')}  `}
            <Text
              style={styles.link}
              onPress={() => openPage('Termsofuse', strings('userAgrement'))}
            >
              {strings('userAgrement')}
            </Text>
            {`  ${strings('and')}  `}
            <Text
              style={styles.link}
              onPress={() => openPage('Datapolicy', strings('privacyPolicy'))}
            >
              {strings('privacyPolicy')}
            </Text>
          </Text>
        </View>
        <OrangeButton
          label={strings('registerSubmit')}
          onPress={_Register}
          loading={startLoading}
        />
      </View>
    </SigninScroll>
  );
}

function FieldMessage({ text }: { text: string }) {
  return <Text style={styles.fieldMessage}>{text}</Text>;
}

const styles = StyleSheet.create({
  fieldMessage: {
    alignSelf: 'flex-end',
    marginTop: -12,
    marginBottom: 12,
    fontSize: 12,
    color: '#ff0909',
  },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  box: {
    width: 20,
    height: 20,
    marginRight: 8,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementText: { flex: 1, fontSize: 13, color: colors.white },
  link: { color: '#007bff' },
});
