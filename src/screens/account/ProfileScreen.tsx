/*
 * Loads the user's profile into a form, lets it be edited and sends it back. One userProfile
 * object collects the edits, while the birth date stays in its own hook until a save composes it.
 * A picture is uploaded or removed at once, apart from the save, and the address that comes back
 * goes into both the displayed picture and that object. Loading, upload, removal and save each
 * have their own guard, so one does not block another, but a save sends nothing until a profile
 * has arrived.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { latestChoice, pickImageAsDataUrl } from '@/lib/pickImageAsDataUrl';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { CountryItem, UserAddress, UserProfile } from '@/services/records';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { ListDialog } from './AccountDialog';
import { BirthDatePicker, formStyles, useBirthDatePicker } from './BirthDatePicker';
import { CountryPicker, useCountryPicker } from './CountryPicker';
import { useDialogField } from './dialogField';
import {
  DATACurrencies,
  isRecord,
  loadedProfile,
  profileToSend,
  START_PROFILE,
} from './profileForm';

/**
 * Derived from the list itself, so a new currency there needs no change here. value is what gets
 * stored, label what the dialog shows.
 */
type Currency = (typeof DATACurrencies)[number];

const PICTURE = { box: { width: 200, height: 200 }, format: 'PNG' } as const;

/** The picture address of an accepted upload or removal; undefined when refused. */
function picAddress(reply: unknown, method: 'POST' | 'DELETE', path: string): string | undefined {
  // A reply of the wrong shape throws, which keeps it apart from a proper refusal; callers see the
  // latter as undefined.
  if (!isRecord(reply) || typeof reply.result !== 'boolean') {
    throw new HttpError('malformed', method, path);
  }
  // { result: true, data: 5 } gives undefined, just like a refusal. An empty string does count as
  // an address: it passes the callers' check for undefined, and the screen then draws no image.
  return reply.result && typeof reply.data === 'string' ? reply.data : undefined;
}

export function ProfileScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  const [userProfile, setUserProfile] = useState<UserProfile>(START_PROFILE);
  // Saving waits for the first profile: the start values must never overwrite the stored one.
  const [loaded, setLoaded] = useState(false);
  // Feeds the refresh indicator alone. A pull sets it; the load on mount does not.
  const [loading, setLoading] = useState(false);
  // What the screen draws. The copy in userProfile.userPic is the one a save sends, and
  // showPicture keeps the two equal.
  const [profilePic, setProfilePic] = useState('');
  const [isModalCurrencyRef, setModalCurrency] = useState(false);
  const birth = useBirthDatePicker();
  const splitBirthDate = birth.SplitBirthDate;

  // Name and ID change in one update, so they cannot come from different countries. Spreading the
  // old mainaddress keeps street, unit, city and postcode.
  const writeCountry = useCallback((item: CountryItem) => {
    setUserProfile((p) => ({
      ...p,
      mainaddress: { ...p.mainaddress, countryName: item.title, countryID: item._id },
    }));
  }, []);
  const country = useCountryPicker(writeCountry);

  const profileGuard = useLoadGuard();
  // Upload and removal are separate flights and may overlap; the picture then follows whichever
  // reply comes last.
  const upload = useSingleFlight();
  const removal = useSingleFlight();
  const save = useSingleFlight();
  const picks = useRef(latestChoice());
  const startLoading = upload.busy;

  // Success fills the form, the picture and the date picker and unlocks saving. Failure just stops
  // the indicator: loaded stays false, so saving remains blocked and pulling to refresh remains
  // possible.
  const _GetUserProfile = useCallback(
    () =>
      profileGuard.run(
        'GetUserProfile',
        async () => {
          const reply: unknown = await AuthService.GetUserProfile();
          if (!isRecord(reply)) throw new HttpError('malformed', 'GET', '/api/user/GetUserProfile');
          // Shapes the raw record before it reaches the state. The render reads fields such as
          // mainaddress.route without a check, so a reply lacking mainaddress has to be completed
          // here.
          return loadedProfile(reply);
        },
        (profile) => {
          setUserProfile(profile);
          setProfilePic(profile.userPic);
          splitBirthDate(profile.birthDate);
          setLoaded(true);
          setLoading(false);
        },
        () => setLoading(false),
      ),
    [profileGuard, splitBirthDate],
  );

  useEffect(() => {
    void _GetUserProfile();
  }, [_GetUserProfile]);

  // Once a picture is stored or removed, a save carries that picture, not the one loaded.
  const showPicture = (address: string) => {
    setProfilePic(address);
    setUserProfile((p) => ({ ...p, userPic: address }));
  };

  // begin() marks this pick before the picker opens, and stands() tells afterwards whether a newer
  // one has replaced it. The upload flight starts once a picture is there, so the spinner does not
  // show while the user is still choosing.
  const _uploadUserPic = async () => {
    const stands = picks.current.begin();
    const picked = await pickImageAsDataUrl(PICTURE);
    if (!picked || !stands()) return;
    await upload.run('uploadUserPic', async () => {
      const address = picAddress(
        await AuthService.uploadUserPic(picked.dataUrl),
        'POST',
        '/api/user/uploadUserPic',
      );
      // A refusal leaves the old picture in place. A malformed reply has thrown before this point
      // and ends the run as an error.
      if (address === undefined) {
        console.log('Upload failed');
        return;
      }
      showPicture(address);
    });
  };

  const _deleteUserPic = () =>
    removal.run('deleteUserPic', async () => {
      // The reply to a removal carries an address as well, such as that of a default picture, and
      // it is shown the same way as an uploaded one.
      const address = picAddress(
        await AuthService.deleteUserPic(),
        'DELETE',
        '/api/user/deleteUserPic',
      );
      if (address !== undefined) showPicture(address);
    });

  const _UpdateUserProfile = () =>
    save.run('UpdateUserProfile', async () => {
      // Checked here as well as in the button's accessibilityState, because that state only
      // describes the button and does not stop a press.
      if (!loaded) return;
      // The composed date is passed to profileToSend directly: the state update that follows is
      // not visible in this closure, whose userProfile still holds the old date.
      const birthDate = birth.ComposeBirthDate();
      setUserProfile((p) => ({ ...p, birthDate }));
      // The service call may add an address field to its argument, as the mock in the tests does.
      // profileToSend therefore has to supply an object apart from the state, or the addition
      // would turn up in later saves.
      const reply: unknown = await AuthService.UpdateUserProfile(
        profileToSend(userProfile, birthDate),
      );
      if (!isRecord(reply)) {
        throw new HttpError('malformed', 'POST', '/api/user/UpdateUserProfile');
      }
      // The service's own words, whatever `result` says.
      showToast(typeof reply.message === 'string' ? reply.message : '');
    });

  // The keyboard goes first, so that one left open by another text field does not stay up with the
  // dialog.
  const showCurrency = useCallback(() => {
    Keyboard.dismiss();
    setModalCurrency(true);
  }, []);
  const hideCurrency = useCallback(() => setModalCurrency(false), []);
  // Visibility is kept in this component, but the hook decides when the two callbacks run. It has
  // to tell a fresh focus from one that merely returns as the dialog closes, or the dialog would
  // reopen at once.
  const currencyField = useDialogField(showCurrency, hideCurrency);
  const openModalCurrency = currencyField.onTap;
  // Picking 'EURO' stores 'EUR'. The dialog is closed through the hook and not through
  // hideCurrency, so that the hook knows about the closing when the focus comes back.
  const SelectCurrency = (value: string, _label: string) => {
    setUserProfile((p) => ({ ...p, currency: value }));
    currencyField.close();
  };

  // Returns a handler for one field: setAddress('unit')('4B') changes unit and keeps the other
  // parts of mainaddress.
  const setAddress = (field: keyof UserAddress) => (text: string) =>
    setUserProfile((p) => ({ ...p, mainaddress: { ...p.mainaddress, [field]: text } }));
  const address = userProfile.mainaddress;

  // Closing reaches the hook in two steps, close when it is asked for and onGone through onClosed.
  const renderModalCurrency = () => (
    <ListDialog<Currency>
      label={strings('prof_currency_label')}
      visible={isModalCurrencyRef}
      onClose={currencyField.close}
      onClosed={currencyField.onGone}
      items={DATACurrencies}
      keyOf={(item) => item.value}
      labelOf={(item) => item.label}
      onChoose={(item) => SelectCurrency(item.value, item.label)}
    />
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-Profile"
      refreshControl={
        // Only a profile that never arrived is loaded again: a reload would drop what was typed.
        <PullToRefresh
          refreshing={loading}
          enabled={!loaded}
          onRefresh={() => {
            // Set before the request starts; the success and the failure handler both reset it, so
            // the indicator ends either way.
            setLoading(true);
            void _GetUserProfile();
          }}
        />
      }
    >
      <View style={styles.pictureBlock}>
        <View style={styles.circle}>
          {profilePic ? (
            <Image
              source={{ uri: profilePic }}
              style={styles.picture}
              accessibilityLabel="profile picture"
              testID="profile-picture"
            />
          ) : null}
        </View>
        <View style={styles.pictureButtons}>
          {startLoading ? (
            <View style={styles.uploading} testID="picture-uploading">
              <ActivityIndicator testID="spinner" color="#aaa" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void _uploadUserPic()}
              style={styles.pictureButton}
            >
              <Text style={styles.pictureButtonText}>{strings('change_picture')}</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => void _deleteUserPic()}
            style={styles.pictureButton}
          >
            <Text style={styles.pictureButtonText}>{strings('remove')}</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{strings('picture_max_size')}</Text>
      </View>

      <Text style={styles.caption}>{strings('my_profile')}</Text>

      <Row label={strings('prof_email_address')}>
        <TextInput
          value={userProfile.email}
          onChangeText={(email) => setUserProfile((p) => ({ ...p, email }))}
          accessibilityLabel={strings('prof_email_address')}
          keyboardType="email-address"
          autoCapitalize="none"
          style={formStyles.field}
        />
      </Row>
      <Row label={strings('prof_currency_label')}>
        <View style={styles.fieldRow}>
          <TextInput
            value={userProfile.currency}
            showSoftInputOnFocus={false}
            onFocus={currencyField.onFocus}
            // A field that kept the focus gets no new focus from a tap.
            onPointerUp={openModalCurrency}
            // The code comes from the dialog only.
            onChangeText={() => undefined}
            accessibilityLabel={strings('prof_currency_label')}
            style={[formStyles.field, styles.withCaret]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('prof_currency_label')}: open`}
            onPress={openModalCurrency}
            style={styles.caret}
          >
            <Ionicons name="caret-down" size={14} color="#495057" />
          </Pressable>
        </View>
      </Row>
      <Row label={strings('legal_name')}>
        <TextInput
          value={loaded ? `${userProfile.firstName} ${userProfile.lastName}` : ''}
          editable={false}
          accessibilityLabel={strings('legal_name')}
          style={[formStyles.field, styles.readOnly]}
        />
      </Row>
      <BirthDatePicker picker={birth} />
      <Row label={strings('street_address')}>
        <TextInput
          value={address.route}
          onChangeText={setAddress('route')}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder={strings('mob_address_placeholder')}
          placeholderTextColor="#bbb"
          accessibilityLabel={strings('street_address')}
          style={[formStyles.field, styles.multiline]}
        />
      </Row>
      <Row label={strings('add_unit')}>
        <TextInput
          value={address.unit}
          onChangeText={setAddress('unit')}
          accessibilityLabel={strings('add_unit')}
          style={formStyles.field}
        />
      </Row>
      <Row label={strings('city')}>
        <TextInput
          value={address.cityName}
          onChangeText={setAddress('cityName')}
          accessibilityLabel={strings('city')}
          style={formStyles.field}
        />
      </Row>
      <Row label={strings('postcode')}>
        <TextInput
          value={address.postCode}
          onChangeText={setAddress('postCode')}
          accessibilityLabel={strings('postcode')}
          style={formStyles.field}
        />
      </Row>
      <CountryPicker picker={country} name={address.countryName} host="profile" />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !loaded || save.busy }}
        onPress={() => void _UpdateUserProfile()}
        style={styles.save}
      >
        <Text style={styles.saveText}>{strings('prof_save_btn')}</Text>
      </Pressable>
      {renderModalCurrency()}
    </ScrollView>
  );
}

/**
 * Adds the colon to the visible label only. The field passed as a child brings its own
 * accessibility label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>{`${label} :`}</Text>
      {children}
    </View>
  );
}

/**
 * A radius of 37 is half of 74, which makes the frame a circle, and overflow hidden clips the
 * square picture to it. The caret lies over the right end of the currency field: 8 offset, 4
 * padding and an icon of size 14 reach 26 from the edge, so the field's padding of 28 keeps its
 * text clear of the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f9fa' },
  content: { padding: 14, paddingBottom: 40 },
  pictureBlock: { alignItems: 'center', marginBottom: 10 },
  circle: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 74, height: 74 },
  pictureButtons: { flexDirection: 'row', gap: 8, marginTop: 8 },
  pictureButton: {
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  pictureButtonText: { ...fonts.regular, fontSize: 12, color: '#495057' },
  uploading: {
    width: 110,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    paddingVertical: 6,
    alignItems: 'center',
  },
  hint: { ...fonts.light, fontSize: 11, color: '#6c757d', marginTop: 6 },
  caption: { ...fonts.bold, fontSize: 14, color: '#212529', marginVertical: 10 },
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  withCaret: { paddingRight: 28 },
  caret: { position: 'absolute', right: 8, padding: 4 },
  readOnly: { backgroundColor: '#e9ecef' },
  multiline: { height: 100 },
  save: {
    alignSelf: 'center',
    marginTop: 18,
    backgroundColor: colors.orange,
    borderRadius: 4,
    paddingHorizontal: 26,
    paddingVertical: 9,
  },
  saveText: { ...fonts.medium, fontSize: 14, color: colors.white },
});
