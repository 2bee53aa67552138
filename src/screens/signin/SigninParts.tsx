import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { buildUrl } from '@/services/http';
import { colors, fonts } from '@/lib/theme';

// The sign-in screens share one look: brand brown, a picture band, ruled input rows, an orange
// button and a red error box.
const signinColors = {
  button: '#e07e27',
  buttonBorder: '#e17e26',
  placeholder: '#cccccc',
  errorBackground: '#f8d7da',
  errorBorder: '#f5c6cb',
  errorText: '#721c24',
} as const;

interface PictureBandProps {
  path: string;
  width: number;
  height: number;
  testID?: string;
  children?: ReactNode;
}

/** A picture of the service's file store, centred in the 290-high band at the top. */
export function PictureBand({ path, width, height, testID, children }: PictureBandProps) {
  return (
    <View style={styles.band}>
      <Image testID={testID} source={{ uri: buildUrl(path) }} style={{ width, height }} />
      {children}
    </View>
  );
}

/** The white picture band that opens the sign-in, registration and code screens. */
export function StartPicture({ testID }: { testID?: string }) {
  return (
    <PictureBand path="/files/app/pics/white_top.jpg" width={170} height={137} testID={testID} />
  );
}

type InputRowProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Drawn at the row's end, after the input. */
  trailing?: ReactNode;
};

/** One input on a row with a white rule under it. */
export function InputRow({ trailing, ...input }: InputRowProps) {
  return (
    <View style={styles.row}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        placeholderTextColor={signinColors.placeholder}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

interface PasswordRowProps extends Omit<InputRowProps, 'secureTextEntry' | 'trailing'> {
  /** Dots while set. */
  showEye: boolean;
  onToggleEye: () => void;
}

/** A password input whose eye icon, struck through while the dots show, toggles them. */
export function PasswordRow({ showEye, onToggleEye, ...input }: PasswordRowProps) {
  return (
    <InputRow
      {...input}
      secureTextEntry={showEye}
      trailing={
        <Pressable
          role="button"
          aria-label={showEye ? 'show password' : 'hide password'}
          testID="password-eye"
          hitSlop={8}
          onPress={onToggleEye}
        >
          <Feather name={showEye ? 'eye-off' : 'eye'} size={20} color={colors.white} />
        </Pressable>
      }
    />
  );
}

interface OrangeButtonProps {
  label: string;
  onPress: () => void;
  /** A white spinner stands in the button's place and cannot be tapped. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function OrangeButton({ label, onPress, loading = false, style }: OrangeButtonProps) {
  if (loading) {
    return (
      <View style={[styles.button, style]} testID="button-spinner">
        <ActivityIndicator testID="spinner" color={colors.white} />
      </View>
    );
  }
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The red box under the buttons. */
export function ErrorBox({ message, centred = false }: { message: string; centred?: boolean }) {
  return (
    <View style={styles.errorBox} testID="error-box">
      <Text style={[styles.errorText, centred && styles.centred]}>{message}</Text>
    </View>
  );
}

interface SigninScrollProps {
  testID: string;
  /** Taps act at once while the keyboard is open; "always" also keeps the keyboard up. */
  keyboardShouldPersistTaps?: 'always' | 'handled';
  children: ReactNode;
}

/** The brand-brown scrolling frame of every sign-in screen. */
export function SigninScroll({
  testID,
  keyboardShouldPersistTaps = 'always',
  children,
}: SigninScrollProps) {
  return (
    <ScrollView
      testID={testID}
      style={signinStyles.screen}
      contentContainerStyle={signinStyles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {children}
    </ScrollView>
  );
}

export const signinStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { paddingBottom: 40 },
  form: { paddingHorizontal: 20 },
});

const styles = StyleSheet.create({
  band: { height: 290, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    marginBottom: 15,
  },
  input: {
    ...fonts.regular,
    flex: 1,
    fontSize: 13,
    color: signinColors.placeholder,
    paddingVertical: 8,
  },
  button: {
    height: 44,
    marginTop: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: signinColors.buttonBorder,
    backgroundColor: signinColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.regular, fontSize: 14, color: colors.white },
  errorBox: {
    marginTop: 15,
    padding: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: signinColors.errorBorder,
    backgroundColor: signinColors.errorBackground,
  },
  errorText: { ...fonts.regular, fontSize: 14, color: signinColors.errorText },
  centred: { textAlign: 'center' },
});
