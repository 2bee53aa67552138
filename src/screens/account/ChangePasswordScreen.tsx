/*
 * A form with the current and the new password, each in a field that can be masked or shown, and
 * two buttons. Confirm sends both texts to the auth service through a single-flight wrapper, and
 * the reply picks one of two toasts. After a reply both fields are emptied, whether the change was
 * accepted or not. Cancel and the back rule both name the settings screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AuthService } from '@/services/AuthService';
import { useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { useMounted } from '@/lib/useMounted';

/** Replaces the password; the service checks the current one, the screen checks nothing. */
export function ChangePasswordScreen() {
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const [OldPassword, setOldPassword] = useState('');
  const [NewPassword, setNewPassword] = useState('');
  // True means the text is hidden, despite the name: the value goes straight into the field's
  // masked prop. Both fields start hidden and are toggled separately.
  const [showEyeOld, setShowEyeOld] = useState(true);
  const [showEyeNew, setShowEyeNew] = useState(true);
  // One wrapper for the whole form. Its busy flag drives the spinner and the accessibility state,
  // while the button itself is not disabled, so holding back a second press is left to run.
  const submit = useSingleFlight();

  useBackRule(() => ({ name: 'Setting' }));

  // The callback reads both passwords from the render in which the button was pressed. If the
  // service call throws, the lines after it are skipped, so no result toast is chosen here and the
  // typed texts stay.
  const _ChangePassword = () =>
    submit.run('Changing the password', async () => {
      const reply = await AuthService.ChangePassword(OldPassword, NewPassword);
      // The user can leave while the request is under way. The password may then have changed, but
      // no toast appears over the next screen.
      if (!isMounted()) return;
      // Only a result of exactly true counts as success. A missing reply, a missing result or a
      // truthy value such as 1 shows the other text.
      showToast(
        strings(reply?.result === true ? 'pass_changed_successfully' : 'wrong_current_pass'),
      );
      // Runs after a refusal as well, so the user types both passwords again for the next try.
      setOldPassword('');
      setNewPassword('');
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-ChangePassword"
    >
      <Text style={styles.heading}>{strings('changePass')}</Text>
      <View style={styles.form}>
        <PasswordField
          label={strings('old_pass')}
          value={OldPassword}
          onChangeText={setOldPassword}
          masked={showEyeOld}
          onToggle={() => setShowEyeOld((masked) => !masked)}
          testID="old-password"
        />
        <PasswordField
          label={strings('new_pass')}
          value={NewPassword}
          onChangeText={setNewPassword}
          masked={showEyeNew}
          onToggle={() => setShowEyeNew((masked) => !masked)}
          testID="new-password"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Setting')}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>{strings('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: submit.busy }}
          onPress={() => void _ChangePassword()}
          style={[styles.button, styles.confirm]}
        >
          {submit.busy ? (
            <ActivityIndicator testID="spinner" size="small" color={colors.white} />
          ) : null}
          <Text style={styles.confirmText}>{strings('confirm')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Held by the screen, not by the field, so each field's visibility is separate.
   */
  masked: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * Declared outside the screen so that its type stays the same between renders. Defined inside, it
 * would be mounted anew on each keystroke and the input would lose focus. Capitalizing and
 * correcting are off because either could alter a password while it is typed.
 */
function PasswordField({ label, value, onChangeText, masked, onToggle, testID }: FieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          testID={testID}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={masked ? `show ${label}` : `hide ${label}`}
          hitSlop={8}
          onPress={onToggle}
        >
          {/* Crossed out while the text is hidden. */}
          <MaterialIcons name={masked ? 'visibility-off' : 'visibility'} size={20} color="#888" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Label and field share a row as 30% and 70%. The two buttons take 48% each, and space-between
 * turns the remaining 4% into the gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { padding: 16 },
  heading: { ...fonts.medium, fontSize: 15, color: '#8a8a8a', marginBottom: 12 },
  form: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { ...fonts.regular, width: '30%', fontSize: 13, color: colors.black },
  field: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  input: { ...fonts.regular, flex: 1, fontSize: 14, paddingVertical: 6, color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: {
    width: '48%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 6,
  },
  cancel: { backgroundColor: '#e4e4e4' },
  confirm: { backgroundColor: colors.orange },
  cancelText: { ...fonts.bold, fontSize: 13, color: '#555555' },
  confirmText: { ...fonts.bold, fontSize: 13, color: colors.white },
});
