/*
 * Collects the two deadlines and two amounts, checks them and pushes a completed draft to the
 * VideoUpload route. Each deadline is held twice, as a date for display and checking and as
 * derived forms inside the draft, so both copies are set together and cleared together. A tap on a
 * deadline runs a date dialog and then a time dialog, whose answers go through a pure reducer. The
 * profile is requested on mount, and Next waits for it or asks again, because the draft leaves
 * only with a currency sign.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { datePicker } from '@/platform/datepicker';
import { AuthService } from '@/services/AuthService';
import type { UserProfile } from '@/services/records';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule, useParamsReader } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import {
  EMPTY_BASIC_DATA,
  PICKERS_CLOSED,
  STEP_TWO_CLEARED,
  STEP_TWO_START,
  deadlineDisplay,
  draftToHandOn,
  gameDataCheck,
  minimumDeadline,
  pickerReducer,
  pickerStart,
  pickingField,
  verdictText,
  withDeadline,
  type BasicDataRecord,
  type DeadlineField,
  type PickerEvent,
  type PickerState,
  type StepTwoDraft,
} from './GameDraft';
import { StepIndicator } from './StepIndicator';
import { wizardStyles } from './wizardStyles';

/** Step 2 of a new game: the two deadlines and the two amounts. */
export function GameDataScreen() {
  const navigation = useAppNavigation();
  const readParams = useParamsReader<'GameData'>();
  // Read once, when the screen is created.
  const [basicData] = useState<BasicDataRecord>(() => {
    // Absent params, or a field left undefined in them, become empty text, so the copy into the
    // final draft needs no further defaults.
    const {
      title = '',
      groupID = '',
      groupTitle = '',
      rules = '',
      howto = '',
    } = readParams().data ?? {};
    return { ...EMPTY_BASIC_DATA, title, groupID, groupTitle, rules, howto };
  });
  // One moment kept for the life of the screen. It fixes the minimum deadline and the time of day
  // at which the dialogs start.
  const [openedAt] = useState(() => new Date());
  // Fixed when the screen is created and never refreshed.
  const [curTime] = useState(() => minimumDeadline(openedAt));
  // Limits the date dialog only. The time dialog has no minimum, so with a step opened on 4 March
  // at 10:00 the user can still pick 5 March, 09:59; gameDataCheck turns that down at Next.
  const minDate = curTime;
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  // Step 1's fields stay empty in here until Next, when draftToHandOn lays them over the draft.
  const [data, setData] = useState<StepTwoDraft>(STEP_TWO_START);
  const [StartingDateTimeValue, setStartingDateTimeValue] = useState<Date | null>(null);
  const [EndingDateTimeValue, setEndingDateTimeValue] = useState<Date | null>(null);
  const [picker, setPicker] = useState<PickerState>(PICKERS_CLOSED);
  // The up-to-date picker state for code that runs after an await. Such code still holds the
  // `picker` of the render it started in, which is stale by then.
  const pickerRef = useRef<PickerState>(PICKERS_CLOSED);
  const mounted = useRef(true);
  const profileGuard = useLoadGuard();
  const nextFlight = useSingleFlight();
  // One profile request at a time, which a waiting Next shares.
  const profileRequest = useRef<Promise<UserProfile> | null>(null);
  // The same profile as the state above, readable by a Next that began before the profile arrived.
  const profileRef = useRef<UserProfile | null>(null);

  useBackRule(() => 'goBack');

  // Callers that come while a request is running get its promise; one that comes after it has
  // settled starts a new request.
  const requestProfile = (): Promise<UserProfile> => {
    // The stored promise is the one that `finally` returns, so the ref is null again before any
    // waiting caller sees the result. After a failure the next call therefore makes a fresh
    // request instead of meeting the old rejection.
    profileRequest.current ??= AuthService.GetUserProfile()
      .then((profile) => {
        // The sign is all this step needs of it, and what it hands on.
        if (typeof profile?.currencySign !== 'string') throw new TypeError('No currency sign');
        profileRef.current = profile;
        if (mounted.current) setUserProfile(profile);
        return profile;
      })
      .finally(() => {
        profileRequest.current = null;
      });
    return profileRequest.current;
  };

  useEffect(() => {
    // Set again here, not just in useRef: if React runs the effect a second time, the cleanup
    // before it has left the ref false.
    mounted.current = true;
    // Empties the dates and the draft together. The cleared draft lacks the seconds and step 1's
    // fields, which draftToHandOn fills from its defaults.
    const clear = () => {
      setStartingDateTimeValue(null);
      setEndingDateTimeValue(null);
      setData(STEP_TWO_CLEARED);
    };
    EventChannels.getDataFrom.on(EventNames.getDataFrom, clear);
    // The result is not needed here, since requestProfile itself puts the profile in the ref and
    // the state.
    void profileGuard.run('GetUserProfile', requestProfile, () => undefined);
    return () => {
      mounted.current = false;
      EventChannels.getDataFrom.off(EventNames.getDataFrom, clear);
      // A dialog left open would answer for a screen that is gone.
      if (pickingField(pickerRef.current)) datePicker.dismiss();
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reduces from the ref and writes it back at once, so the next event builds on this one even
  // before React has rendered. After unmounting only the ref moves on.
  const step = (event: PickerEvent) => {
    const { state, save } = pickerReducer(pickerRef.current, event);
    pickerRef.current = state;
    if (!mounted.current) return;
    setPicker(state);
    if (!save) return;
    const { field, deadline } = save;
    // The date and the draft's forms come from the same deadline. The draft is updated from its
    // latest value, so an amount typed while a dialog was open is kept.
    (field === 'starting' ? setStartingDateTimeValue : setEndingDateTimeValue)(deadline);
    setData((draft) => withDeadline(draft, field, deadline));
  };

  const pickDeadline = async (field: DeadlineField) => {
    // One field's dialogs at a time.
    if (pickingField(pickerRef.current)) return;
    // Must come before the first await: it marks the field as being picked, which is what makes a
    // second tap return early.
    step({ type: 'open', field });
    // Both stages start from tomorrow, whatever the field shows.
    const date = await datePicker.pickDate({
      value: pickerStart(new Date(), openedAt),
      minimumDate: minDate,
    });
    // Sent before the check for null, because a dismissed dialog also has to reach the reducer to
    // close the field.
    step({ type: 'date', date });
    if (!date || !mounted.current) return;
    const time = await datePicker.pickTime({ value: pickerStart(new Date(), openedAt) });
    step({ type: 'time', time });
  };

  // Keeps the text exactly as typed; whether it is a valid amount is decided at Next.
  const changeAmount = (field: 'participantPrice' | 'winnerPrice') => (text: string) =>
    setData((draft) => ({ ...draft, [field]: text }));

  // Failures that need no sign are shown at once, without waiting for the profile. Only the
  // minimum amount's toast and a full pass need it: an amount of "4" waits for the sign, then
  // shows the toast with it.
  const next = () =>
    nextFlight.run('GetUserProfile', async () => {
      const verdict = gameDataCheck({
        StartingDateTimeValue,
        EndingDateTimeValue,
        participantPrice: data.participantPrice,
        winnerPrice: data.winnerPrice,
        curTime,
      });
      if (verdict !== 'next' && !verdict.withSign) {
        showToast(strings(verdict.toast));
        return;
      }
      // Without the profile no sign can be shown or handed on: it is asked for again.
      const profile = profileRef.current ?? (await requestProfile());
      // The user may have left during the request, and then neither a toast nor a push may follow.
      if (!mounted.current) return;
      if (verdict !== 'next') {
        showToast(verdictText(verdict, strings, profile.currencySign));
        return;
      }
      const draft = draftToHandOn(data, basicData, profile.currencySign);
      // The screen keeps the draft it hands on. Later edits here make new records, so the pushed
      // one stays as it was.
      setData(draft);
      navigation.push('VideoUpload', { data: draft });
    });

  // Empty until the profile has arrived; the fields can be filled in meanwhile.
  const sign = userProfile?.currencySign ?? '';

  return (
    <View style={styles.screen} testID="screen-GameData">
      <StepIndicator current={1} />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{strings('ngw_date_warning')}</Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={wizardStyles.form}>
        <DeadlineInput
          label={strings('nwg_join_end_label')}
          value={StartingDateTimeValue}
          picking={picker.isStartingDateTimePickerVisible}
          onPress={() => void pickDeadline('starting')}
          testID="deadline-starting"
        />
        <DeadlineInput
          label={strings('nwg_play_end_label')}
          value={EndingDateTimeValue}
          picking={picker.isEndingDateTimePickerVisible}
          onPress={() => void pickDeadline('ending')}
          testID="deadline-ending"
        />

        <Text style={wizardStyles.label}>{strings('nwg_join_price')}</Text>
        <View style={styles.amountRow}>
          <Text style={styles.sign}>{sign}</Text>
          <TextInput
            value={data.participantPrice}
            onChangeText={changeAmount('participantPrice')}
            keyboardType="numeric"
            accessibilityLabel={strings('nwg_join_price')}
            style={[wizardStyles.input, styles.amount]}
          />
        </View>

        <Text style={wizardStyles.label}>{strings('nwg_winner_prize')}</Text>
        <View style={styles.amountRow}>
          <Text style={styles.sign}>{sign}</Text>
          <TextInput
            value={data.winnerPrice}
            onChangeText={changeAmount('winnerPrice')}
            keyboardType="numeric"
            accessibilityLabel={strings('nwg_winner_prize')}
            style={[wizardStyles.input, styles.amount]}
          />
        </View>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.button, styles.previous]}
          >
            <Text style={styles.previousText}>{strings('nwg_prev_step')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('nwg_next_step')}
            aria-busy={nextFlight.busy}
            onPress={() => void next()}
            style={[styles.button, styles.next]}
          >
            {nextFlight.busy ? (
              <ActivityIndicator testID="spinner" color={colors.white} />
            ) : (
              <Text style={wizardStyles.nextText}>{strings('nwg_next_step')}</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

interface DeadlineInputProps {
  label: string;
  value: Date | null;
  /**
   * True through both the date and the time dialog, as the reducer keeps the field's flag until
   * the time is answered or a dialog is dismissed.
   */
  picking: boolean;
  onPress(): void;
  testID: string;
}

/** A field that cannot be typed into: a tap anywhere on it opens the pickers. */
function DeadlineInput({ label, value, picking, onPress, testID }: DeadlineInputProps) {
  // The text is formatted from the date, not taken from the draft: 14:07 on 5 March 2031 reads
  // "05/03/2031 - 02:07 PM" here, while the draft holds "5-3-2031 14:7:0".
  return (
    <>
      <Text style={wizardStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={picking}
        onPress={onPress}
        style={wizardStyles.input}
        testID={testID}
      >
        <Text style={value ? wizardStyles.value : wizardStyles.placeholder}>
          {value ? deadlineDisplay(value) : strings('mob_picData')}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * `sign` has a minimum width, so the amount inputs keep a gap on their left while no sign is
 * known.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  notice: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fffc9f' },
  noticeText: { ...fonts.regular, fontSize: 13, textAlign: 'center', color: colors.black },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  sign: { ...fonts.bold, fontSize: 15, minWidth: 14, marginRight: 6, color: colors.black },
  amount: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 24, marginBottom: 24 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { marginRight: 8, backgroundColor: '#e9ecef' },
  previousText: { ...fonts.bold, fontSize: 14, color: '#495057' },
  next: { marginLeft: 8, backgroundColor: colors.orange },
});
