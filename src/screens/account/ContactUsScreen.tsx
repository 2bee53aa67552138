/*
 * The screen shows the site's e-mail and postal address as cards and offers a form for a message
 * to the service. The settings load at mount and fill the cards; if that fails, pulling down tries
 * again. The form is one record in state, checked locally, sent through a single-flight wrapper
 * and emptied only after the service accepts it. Loading and sending use separate guards, so a
 * failure in one does not block the other.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { openAddress } from '@/platform/links';
import { PullToRefresh } from '@/platform/refresh';
import { NodeShopService } from '@/services/NodeShopService';
import type { ContactMessage, SiteSettings } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { UserService } from '@/services/UserService';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { contactOutcome, emptyContactMessage, firstFailingCheck } from './contactForm';

/**
 * The kind is left out because no input edits it. It keeps the value that emptyContactMessage gave
 * it.
 */
type TextField = Exclude<keyof ContactMessage, 'kind'>;

/**
 * The single-line inputs in display order. The label is a language key, used for both the visible
 * text and the accessibility label. The message body, matn, is not listed because it has its own
 * multiline input below.
 */
const FIELDS: readonly { field: TextField; label: string; keyboard: KeyboardTypeOptions }[] = [
  { field: 'name', label: 'your_name', keyboard: 'default' },
  { field: 'mobile', label: 'your_phone', keyboard: 'numeric' },
  { field: 'email', label: 'your_email', keyboard: 'email-address' },
  { field: 'subject', label: 'subject', keyboard: 'default' },
];

export function ContactUsScreen() {
  useBackRule(() => ({ name: 'About' }));
  const guard = useLoadGuard();
  const send = useSingleFlight();
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [form, setForm] = useState<ContactMessage>(emptyContactMessage);
  // Empty until the settings arrive, which keeps both cards hidden during loading and after a
  // failed first load.
  const [data, setData] = useState<Partial<SiteSettings>>({});
  const [settingsFailed, setSettingsFailed] = useState(false);
  const loading = send.busy;
  // A reply after the screen has gone shows nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount of the effect. React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The guard receives a label, the request, a success handler and a failure handler. The callback
  // is memoized on the guard because the effect below depends on it: a new function on each render
  // would start a new load each time.
  const loadSettings = useCallback(
    () =>
      guard.run(
        'Loading the contact details',
        () => UserService.GetOneSiteSetting(),
        (settings) => {
          // A success switches the pull gesture off again, since it is enabled only while the last
          // load has failed. A failure leaves data as it was.
          setSettingsFailed(false);
          setData(settings ?? {});
        },
        () => setSettingsFailed(true),
      ),
    [guard],
  );
  useEffect(() => {
    void loadSettings();
  }, [loadSettings]);

  // Returns a change handler for one field. It builds on the current state rather than on the
  // rendered form, so changes to two fields in quick succession both survive.
  const setField = (field: TextField) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The check gives the language key of the first problem, or a falsy value when the form may be
  // sent. A failed check returns before the single-flight wrapper, so the button never turns into
  // the spinner.
  const _AddContactUs = () => {
    const failing = firstFailingCheck(form);
    if (failing) {
      showToast(strings(failing));
      return;
    }
    void send.run('Sending the message', async () => {
      // The record as it stands, its keys in the order the service reads them.
      const { email, kind, matn, mobile, name, subject } = form;
      // The raw reply is reduced to whether the message was sent and an optional reason. If the
      // call throws, nothing below runs and the typed texts stay.
      const outcome = contactOutcome(
        await NodeShopService.AddContactUs({ email, kind, matn, mobile, name, subject }),
      );
      if (!mounted.current) return;
      // The reason may be a language key or plain text. A known key shows its translation; for a
      // text such as 'Not today' the lookup comes back empty and the text itself is shown.
      if (!outcome.sent) {
        // Refused: what was typed stays, and the service's reason shows when it gave one.
        if (outcome.message) showToast(strings(outcome.message) || outcome.message);
        return;
      }
      showToast(strings('send_msg_success'));
      // A whole new record, so the kind is set afresh along with the emptied texts.
      setForm(emptyContactMessage());
    });
  };

  // Both values become plain text first, so the cards below need only one comparison to decide
  // whether they show.
  const siteEmail = textOf(data.siteEmail);
  const siteaddress = textOf(data.siteaddress);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <PullToRefresh
          refreshing={false}
          enabled={settingsFailed}
          onRefresh={() => void loadSettings()}
          colors={[colors.orange]}
          style={styles.fill}
        />
      }
    >
      {siteEmail !== '' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${strings('email_contact_us')} ${siteEmail}`}
          onPress={() => void openAddress(`mailto:${siteEmail}`)}
          style={styles.card}
          testID="contact-email-card"
        >
          <FontAwesome name="envelope" size={22} color={colors.orange} />
          <Text style={styles.cardTitle}>{strings('email_contact_us')}</Text>
          <Text style={styles.cardValue}>{siteEmail}</Text>
        </Pressable>
      ) : null}
      {siteaddress !== '' ? (
        <View style={styles.card} testID="contact-address-card">
          <FontAwesome name="map-marker" size={22} color={colors.orange} />
          <Text style={styles.cardTitle}>{strings('address_contact_us')}</Text>
          <Text style={styles.cardValue}>{siteaddress}</Text>
        </View>
      ) : null}

      <View style={styles.formBand}>
        <Text style={styles.formTitle}>{strings('sending_message_contact_us')}</Text>
        <Text style={styles.formHint}>{strings('send_us_message_contact_us')}</Text>
      </View>

      {FIELDS.map(({ field, label, keyboard }) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{`${strings(label)} :`}</Text>
          <TextInput
            accessibilityLabel={strings(label)}
            style={[styles.input, styles.rowInput]}
            value={form[field]}
            onChangeText={setField(field)}
            keyboardType={keyboard}
            autoCapitalize={field === 'email' ? 'none' : 'sentences'}
            autoCorrect={false}
          />
        </View>
      ))}
      <Text style={[styles.label, styles.messageLabel]}>{`${strings('message')} :`}</Text>
      <TextInput
        accessibilityLabel={strings('message')}
        style={[styles.input, styles.message]}
        value={form.matn}
        onChangeText={setField('matn')}
        placeholder={strings('message')}
        placeholderTextColor="#999"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
      />

      {loading ? (
        <View style={[styles.button, styles.spinnerBox]} testID="contact-sending">
          <ActivityIndicator testID="spinner" color={colors.white} accessibilityLabel="sending" />
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={_AddContactUs} style={styles.button}>
          <Text style={styles.buttonText}>{strings('sending_btn_contact_us')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later one wins: messageLabel turns the label's 30%
 * width back to auto, and spinnerBox lowers the button's vertical padding from 12 to 10 around the
 * spinner. In a field row, rowInput takes the width the label leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  card: {
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderRadius: 6,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { ...fonts.bold, fontSize: 13, color: colors.black, marginTop: 6 },
  cardValue: {
    ...fonts.regular,
    fontSize: 13,
    color: '#495057',
    marginTop: 4,
    textAlign: 'center',
  },
  formBand: {
    backgroundColor: '#e9ecef',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  formTitle: { ...fonts.bold, fontSize: 14, color: colors.black },
  formHint: { ...fonts.regular, fontSize: 11, color: '#6c757d', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 8 },
  label: { ...fonts.regular, fontSize: 13, color: colors.black, width: '30%' },
  messageLabel: { marginHorizontal: 12, marginTop: 12, width: 'auto' },
  input: {
    ...fonts.regular,
    fontSize: 13,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
  },
  rowInput: { flex: 1 },
  message: { height: 100, marginHorizontal: 12, marginTop: 6 },
  button: {
    marginHorizontal: 12,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.orange,
  },
  spinnerBox: { paddingVertical: 10 },
  buttonText: { ...fonts.bold, fontSize: 14, color: colors.white },
});
