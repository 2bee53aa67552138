/*
 * Shows the state of an identity check and, when the service asks for it, the form that starts
 * one. Mounting requests the status; identityView turns the answer into a form, a reviewing notice
 * or a confirmed notice, and one particular answer also loads the stored profile into the form
 * after a short wait. Typed text, country and picked images gather in userProfile and scanState,
 * while the birth date stays in its own hook until saving. A save validates, builds the body,
 * sends it and then requests the status again, so that the new answer picks the next view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CheckBox } from '@/platform/checkbox';
import { PullToRefresh } from '@/platform/refresh';
import { FileField } from '@/components/FileField';
import { latestChoice, pickImageAsDataUrl } from '@/lib/pickImageAsDataUrl';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { CountryItem } from '@/services/records';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { BirthDatePicker, formStyles, useBirthDatePicker } from './BirthDatePicker';
import { CountryPicker, useCountryPicker } from './CountryPicker';
import {
  ComputeWidthAndHeight,
  scanPictures,
  slotOf,
  START_SCANS,
  withSlot,
  identityBody,
  identityView,
  modelFromProfile,
  START_FORM,
  ValidateForm,
  type FormField,
  type IdentityModel,
  type ScanSlot,
  type SlotName,
} from './identityForm';
import { isRecord } from './profileForm';

/**
 * Counted from the arrival of a status reply, not from mounting; a newer status request cancels
 * the wait.
 */
const PROFILE_DELAY_MS = 100;
/**
 * The picker receives this whole object; fallbackName is read again in selectScan, for a picked
 * picture that comes without a name.
 */
const SCAN = {
  box: { width: 1000, height: 1000 },
  format: 'JPEG',
  fallbackName: 'image.jpg',
} as const;

export function IdentityVerificationScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  // status and result come from the same reply and are set together, because identityView judges
  // them as a pair. Until a reply arrives they stand at 0 and false.
  const [status, setStatus] = useState(0);
  const [result, setResult] = useState(false);
  const [statusFailed, setStatusFailed] = useState(false);
  const [userProfile, setUserProfile] = useState<IdentityModel>(START_FORM);
  // 1 is the driving licence with a front and a back scan, 2 the passport with a single one. The
  // value decides which slots are drawn and goes into both the validation and the body.
  const [checked, setChecked] = useState<1 | 2>(1);
  // imgFront, imgFrontName, loadImgFront, frontWidth, frontHeight, and so on for each slot.
  const [scanState, setScanState] = useState(START_SCANS);
  const birth = useBirthDatePicker();
  // Taken out of the hook's object so that the callbacks depend on this function alone. Were its
  // identity to change, _GetUserProfile and _GetUserIdentityStatus would be rebuilt and the mount
  // effect would request the status again.
  const splitBirthDate = birth.SplitBirthDate;

  const statusGuard = useLoadGuard();
  const profileGuard = useLoadGuard();
  const save = useSingleFlight();
  const startLoading = save.busy;
  // Each slot has its own latestChoice, so a new pick for the back does not outdate a front pick
  // still in progress. The ref keeps the three across renders.
  const picks = useRef({ front: latestChoice(), back: latestChoice(), passport: latestChoice() });
  // The state the 100 ms timer reads.
  const latest = useRef({ status: 0, result: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Until the first profile arrives, a field typed into keeps its text over the profile's.
  const typedEarly = useRef<Set<FormField> | null>(new Set());

  // On unmount a waiting timer is stopped; otherwise it would start a profile load for a screen
  // that is gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const _GetUserProfile = useCallback(
    () =>
      profileGuard.run(
        'GetUserProfile',
        async () => {
          const reply: unknown = await AuthService.GetUserProfile();
          // A reply that is no record counts as a failed load. typedEarly then stays as it was, so
          // text typed so far is still protected when a later load succeeds.
          if (!isRecord(reply)) {
            throw new HttpError('malformed', 'GET', '/api/user/GetUserProfile');
          }
          return reply;
        },
        (profile) => {
          // The first profile takes the set and leaves null behind. If firstName was typed before
          // it came, keep holds 'firstName' and that text stays; a later profile gets an empty set
          // and may replace it.
          const keep = typedEarly.current ?? new Set<FormField>();
          typedEarly.current = null;
          setUserProfile((current) => modelFromProfile(profile, current, keep));
          // The date goes to the picker's hook as well, since its year, month and day are what the
          // form edits. A missing or non-text date is passed on as an empty string.
          splitBirthDate(typeof profile.birthDate === 'string' ? profile.birthDate : '');
        },
      ),
    [profileGuard, splitBirthDate],
  );

  // Drops a profile load still waiting from an earlier reply, then asks anew. A failure sets
  // statusFailed, which enables pulling to refresh on the views without a form.
  const _GetUserIdentityStatus = useCallback(() => {
    clearTimeout(timer.current);
    return statusGuard.run(
      'GetUserIdentityStatus',
      async () => {
        const reply: unknown = await AuthService.GetUserIdentityStatus();
        // Without a numeric status there is nothing to choose a view by, so such a reply is
        // treated as a failure and the status shown before stays.
        if (!isRecord(reply) || typeof reply.status !== 'number') {
          throw new HttpError('malformed', 'GET', '/api/user/identity/GetUserIdentityStatus');
        }
        // Anything but a literal true counts as false: { status: 8, result: 'true' } becomes {
        // status: 8, result: false } and goes on to load the profile.
        return { status: reply.status, result: reply.result === true };
      },
      (reply) => {
        // The timer's callback would otherwise see the values of the render it was made in; the
        // ref hands it the newest reply.
        latest.current = reply;
        setStatusFailed(false);
        setStatus(reply.status);
        setResult(reply.result);
        // If another reply set a timer while this request ran, overwriting its handle would leave
        // it beyond the reach of the unmount cleanup. Clearing first keeps one timer at most.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // This pair alone loads the profile: a status of 8 with result true, or any other
          // status, leaves the model as it is.
          if (latest.current.result === false && latest.current.status === 8) {
            void _GetUserProfile();
          }
        }, PROFILE_DELAY_MS);
      },
      () => setStatusFailed(true),
    );
  }, [statusGuard, _GetUserProfile]);

  useEffect(() => {
    void _GetUserIdentityStatus();
  }, [_GetUserIdentityStatus]);

  // Before the first profile the field is noted as typed; afterwards typedEarly is null and the
  // optional call does nothing. The functional update keeps two quick changes from overwriting
  // each other.
  const setField = (field: FormField, text: string) => {
    typedEarly.current?.add(field);
    setUserProfile((m) => ({ ...m, [field]: text }));
  };

  // Name and ID are noted together, so a profile arriving later cannot pair the chosen name with
  // its own ID. With just a ref and a state setter inside, the function can stay the same across
  // renders.
  const writeCountry = useCallback((item: CountryItem) => {
    typedEarly.current?.add('country');
    typedEarly.current?.add('countryID');
    setUserProfile((m) => ({ ...m, country: item.title, countryID: item._id }));
  }, []);
  const country = useCountryPicker(writeCountry);

  // checked drives the screen, docType is its text form in the model. Both change here so that
  // they agree after a tap.
  const _setDocType = (type: 1 | 2) => {
    setChecked(type);
    setUserProfile((m) => ({ ...m, docType: type === 1 ? '1' : '2' }));
  };

  // begin() runs before the picker opens and stands() is asked once it is done: if the same slot
  // was picked again meanwhile, the older picture is dropped even when it finishes last. A
  // cancelled pick leaves the slot as it was.
  const selectScan = async (slot: SlotName) => {
    const stands = picks.current[slot].begin();
    const picked = await pickImageAsDataUrl(SCAN);
    if (!picked || !stands()) return;
    // Supplies the size at which SlotRow draws the preview, worked out from the picture's own
    // width and height.
    const size = ComputeWidthAndHeight(picked.width, picked.height);
    setScanState((state) =>
      withSlot(state, slot, {
        img: picked.dataUrl,
        name: picked.name ?? SCAN.fallbackName,
        loaded: true,
        ...size,
      }),
    );
    // Front and passport share image1, the back goes to image2. The three stay apart in scanState,
    // and it is from there that validation and body get their pictures through scanPictures.
    const image = slot === 'back' ? 'image2' : 'image1';
    setUserProfile((m) => ({ ...m, [image]: picked.dataUrl }));
  };
  const SelectFrontImage = () => selectScan('front');
  const SelectBackImage = () => selectScan('back');
  const SelectImgPassport = () => selectScan('passport');

  const renameSlot = (slot: SlotName, name: string) =>
    setScanState((state) => withSlot(state, slot, { name }));

  const scans = scanPictures(scanState);

  const _UpdateUserIdentity = () => {
    if (startLoading) return;
    const failed = ValidateForm({
      model: userProfile,
      birth: { year: birth.yearChosen, month: birth.monthChosen, day: birth.dayChosen },
      checked,
      scans,
    });
    // ValidateForm answers with a string key when something is wrong. The text behind it is shown
    // and nothing is sent.
    if (failed) {
      showToast(strings(failed));
      return;
    }
    void save.run('UpdateUserIdentity', async () => {
      // Built from the values of the current render, so edits made while the request runs do not
      // reach this body.
      const body = identityBody(userProfile, birth.ComposeBirthDate(), checked, scans);
      // The model takes over the values being sent. image2 can be absent from the body, whereas
      // the model holds text, hence the empty string.
      setUserProfile((m) => ({
        ...m,
        birthDate: body.birthDate,
        docType: body.docType,
        image1: body.image1,
        image2: body.image2 ?? '',
      }));
      // A failure is logged by its message only, never with the scans.
      const reply: unknown = await AuthService.UpdateUserIdentity(body);
      if (!isRecord(reply)) {
        throw new HttpError('malformed', 'POST', '/api/user/identity/UpdateUserIdentity');
      }
      // Without a literal true the form stays open with its input, and no new status is requested.
      if (reply.result !== true) return;
      showToast(typeof reply.message === 'string' ? strings(reply.message) : '');
      // Not awaited, so the save counts as finished without waiting for the status. That reply
      // then decides whether the form gives way to a notice.
      void _GetUserIdentityStatus();
    });
  };

  const view = identityView(result, status);

  // The hooks all stand above this return, so their order is the same whichever view is drawn. A
  // view that is neither 'reviewing' nor 'confirmed' leaves the scroll area empty.
  if (view !== 'form') {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.centred}
        testID="screen-IdentityVerification"
        refreshControl={
          // A status that never came can be asked for again.
          <PullToRefresh
            refreshing={false}
            enabled={statusFailed}
            onRefresh={() => void _GetUserIdentityStatus()}
          />
        }
      >
        {view === 'reviewing' ? (
          <View style={[styles.box, styles.reviewing]}>
            <Text style={styles.boxText}>{strings('identity_reviewing')}</Text>
          </View>
        ) : null}
        {view === 'confirmed' ? (
          <View style={[styles.box, styles.confirmed]}>
            <Text style={[styles.boxText, styles.confirmedText]}>
              {strings('identity_confirmed')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }

  const textRow = (field: FormField, key: string) => (
    <TextRow field={field} label={strings(key)} value={userProfile[field]} onChange={setField} />
  );

  // Looks like a checkbox but works as a choice of one: a tap sets the type instead of toggling
  // it, so tapping the ticked box leaves it ticked.
  const typeBox = (type: 1 | 2, key: string) => (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked === type}
      accessibilityLabel={strings(key)}
      onPress={() => _setDocType(type)}
      style={styles.tick}
    >
      <CheckBox value={checked === type} color="#e07e27" offColor="#ced4da" />
      <Text style={styles.tickText}>{strings(key)}</Text>
    </Pressable>
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-IdentityVerification"
    >
      {textRow('firstName', 'first_name')}
      {textRow('lastName', 'last_name')}
      <BirthDatePicker picker={birth} />
      <View style={formStyles.row}>
        <Text style={formStyles.label}>{`${strings('street_address')} :`}</Text>
        <TextInput
          value={userProfile.route}
          onChangeText={(text) => setField('route', text)}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder={strings('mob_address_placeholder')}
          placeholderTextColor="#bbb"
          accessibilityLabel={strings('street_address')}
          style={[formStyles.field, styles.multiline]}
        />
      </View>
      {textRow('unit', 'add_unit')}
      {textRow('city', 'city')}
      {textRow('postCode', 'postcode')}
      <CountryPicker picker={country} name={userProfile.country} host="identity" />

      <Text style={styles.caption}>{strings('select_document_type_upload')}</Text>
      <View style={styles.ticks}>
        {typeBox(1, 'driving_licence')}
        {typeBox(2, 'passport')}
      </View>
      {checked === 1 ? (
        <>
          <SlotRow
            slot="front"
            scan={slotOf(scanState, 'front')}
            label={strings('front_drv_licence')}
            onPick={SelectFrontImage}
            onRename={renameSlot}
          />
          <SlotRow
            slot="back"
            scan={slotOf(scanState, 'back')}
            label={`${strings('back_drv_licence')} :`}
            onPick={SelectBackImage}
            onRename={renameSlot}
          />
        </>
      ) : (
        <SlotRow
          slot="passport"
          scan={slotOf(scanState, 'passport')}
          label={strings('select_passport')}
          onPick={SelectImgPassport}
          onRename={renameSlot}
        />
      )}

      {startLoading ? (
        <View style={[styles.save, styles.saving]} testID="identity-saving">
          <ActivityIndicator testID="spinner" color={colors.white} />
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={_UpdateUserIdentity} style={styles.save}>
          <Text style={styles.saveText}>{strings('prof_save_btn')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The screen owns the slot's state; a row draws scan and reports picks and renames upward.
 */
interface SlotProps {
  slot: SlotName;
  scan: ScanSlot;
  label: string;
  onPick(): Promise<void>;
  onRename(slot: SlotName, name: string): void;
}

/** One scan: its label, its file field and, once a picture is picked, its preview. */
function SlotRow({ slot, scan, label, onPick, onRename }: SlotProps) {
  return (
    <View style={styles.slot}>
      <Text style={styles.slotLabel}>{label}</Text>
      <FileField
        name={scan.name}
        label={label}
        onPick={() => void onPick()}
        onChangeName={(name) => onRename(slot, name)}
      />
      {scan.loaded ? (
        <View
          style={[styles.preview, { width: scan.width, height: scan.height }]}
          testID={`scan-preview-${slot}`}
        >
          <Image source={{ uri: scan.img }} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * onChange is given the field's name along with the text, which lets one setField serve all these
 * rows.
 */
interface TextRowProps {
  field: FormField;
  label: string;
  value: string;
  onChange(field: FormField, text: string): void;
}

/**
 * The colon belongs to the visible label alone: 'City' is drawn as 'City :' while the
 * accessibility label stays 'City'.
 */
function TextRow({ field, label, value, onChange }: TextRowProps) {
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>{`${label} :`}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(field, text)}
        accessibilityLabel={label}
        style={formStyles.field}
      />
    </View>
  );
}

/**
 * Where styles are combined in an array the later one wins, so saving replaces the horizontal
 * padding of save with a fixed width. preview has no size of its own, because that comes from the
 * slot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f9fa' },
  content: { padding: 14, paddingBottom: 40 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { borderRadius: 5, paddingHorizontal: 20, paddingVertical: 16 },
  reviewing: { backgroundColor: '#ccc' },
  confirmed: { backgroundColor: colors.orange },
  boxText: { ...fonts.regular, fontSize: 14, color: '#212529', textAlign: 'center' },
  confirmedText: { color: colors.white },
  multiline: { height: 100 },
  caption: { ...fonts.medium, fontSize: 13, color: '#212529', marginTop: 14 },
  ticks: { flexDirection: 'row', gap: 18, marginVertical: 8 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tickText: { ...fonts.regular, fontSize: 13, color: '#212529' },
  slot: { marginVertical: 6 },
  slotLabel: { ...fonts.regular, fontSize: 13, color: '#212529' },
  preview: {
    alignSelf: 'center',
    marginTop: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
  },
  save: {
    alignSelf: 'center',
    marginTop: 18,
    backgroundColor: colors.orange,
    borderRadius: 4,
    paddingHorizontal: 26,
    paddingVertical: 9,
  },
  saving: { width: 75, alignItems: 'center', paddingHorizontal: 0 },
  saveText: { ...fonts.medium, fontSize: 14, color: colors.white },
});
