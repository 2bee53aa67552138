/*
 * Loads the languages, the stored code and then the profile in one chain at mount; a pull on the
 * menu reloads the profile alone. A menu row either navigates to a route or raises the flag of one
 * of three dialogs. Confirming in a dialog starts an action that runs under its own single-flight
 * guard, and the action itself closes the dialog once it has got far enough, so a failed request
 * leaves it open for another try. Since replies can arrive after the screen has gone, the mount
 * chain, the language change and the deletion check for that after awaiting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import alertIcon from '@/assets/icons/alert.png';
import { appControl } from '@/platform/app';
import { failureMessage } from '@/platform/log';
import { PullToRefresh } from '@/platform/refresh';
import { AuthService } from '@/services/AuthService';
import { NodeShopService } from '@/services/NodeShopService';
import type { UserProfile } from '@/services/records';
import { requireList, textOf } from '@/services/replyReader';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import {
  LanguageService,
  strings,
  type LanguageRecord,
} from '@/shell/localization/LanguageService';
import { LanguagesService } from '@/shell/localization/LanguagesService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';
import { ZoomDialog } from '@/components/ZoomDialog';

import { SETTINGS_MENU, languageTitle, type MenuRow, type SettingsDialog } from './settingsMenu';
import { useMounted } from '@/lib/useMounted';
import { nameOr } from '@/lib/utilities';
import { StatusBar } from '@/platform/statusbar';

/** How long after a log-out the app closes. */
export const LOGOUT_EXIT_DELAY_MS = 300;

/**
 * The Setting tab's first screen: the user's picture and name, the account menu, and the
 * language change, log-out and account deletion it runs itself.
 */
export function SettingScreen() {
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  // Starts as an empty object, so the profile row can be drawn before the reply: the name is blank
  // and the picture is left out.
  const [userProfile, setUserProfile] = useState<Partial<UserProfile>>({});
  const [allLanguages, setAllLanguages] = useState<LanguageRecord[]>([]);
  // The code marks the selected row in the language dialog and the title is shown in the menu.
  // They are set together each time, so that the two places agree.
  const [langId, setLangId] = useState('');
  const [langTitle, setLangTitle] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // One independent flag for each dialog. Opening one does not lower the others.
  const [isModalLanguageRef, setIsModalLanguageRef] = useState(false);
  const [isModalAlertRef, setIsModalAlertRef] = useState(false);
  const [isModalAlertDeleteRef, setIsModalAlertDeleteRef] = useState(false);
  const languagesLoad = useLoadGuard();
  // The profile has a guard separate from the languages because it is loaded from two places, the
  // mount chain and a pull.
  const profileLoad = useLoadGuard();
  // Each action has its own flight: a repeated tap is dropped while that action runs, without
  // holding up the other two.
  const languageChange = useSingleFlight();
  const logOutFlight = useSingleFlight();
  const deletion = useSingleFlight();

  useBackRule(() => 'exitApp');

  // Both callbacks lower `refreshing`; if either left it out, the pull indicator would keep
  // turning after that outcome. A failure leaves the profile untouched, so the name already shown
  // stays.
  const _GetUserProfile = () =>
    profileLoad.run(
      'Loading the profile',
      () => AuthService.GetUserProfile(),
      (profile) => {
        // An empty reply becomes an empty object, because the profile row reads fields from this
        // state and would throw on null.
        setUserProfile(profile ?? {});
        setRefreshing(false);
      },
      () => setRefreshing(false),
    );

  // One step after another; a failure stops the steps after it.
  useEffect(() => {
    // Taken before the first await, so that the check further down can tell whether this load
    // still counts when its replies arrive.
    const isCurrent = languagesLoad.begin();
    const load = async () => {
      try {
        const list = requireList(await LanguagesService.GetAllLanguages(), 'The language list');
        // Read before any state is set. If this call fails, the list, the code and the title all
        // stay empty, and never only some of them.
        const code = await LanguageService.GetCurrenctUserLanguage();
        // Leaving here also skips the profile request, not just the state updates.
        if (!isCurrent()) return;
        setAllLanguages(list);
        setLangId(code);
        // With English 'en' and Deutsch 'de' in the list, 'de' gives 'Deutsch', while a code that
        // is not listed, such as 'fr', gives an empty title and the chain goes on.
        setLangTitle(languageTitle(list, code));
      } catch (e) {
        // A failure is reported only while the load is current, but the return below applies
        // either way, so the profile is not requested after a failed language step.
        if (isCurrent()) reportFailure('Loading the languages', e);
        return;
      }
      // Outside the try block, so that a profile problem is handled by its own guard and not
      // reported as a language failure.
      await _GetUserProfile();
    };
    void load();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    // Set only here, so the first load at mount shows no pull indicator.
    setRefreshing(true);
    void _GetUserProfile();
  };

  // The last branch takes every remaining value, so a new kind of dialog needs its own branch
  // ahead of it or it would open the account deletion.
  const openDialog = (dialog: SettingsDialog) => {
    if (dialog === 'language') setIsModalLanguageRef(true);
    else if (dialog === 'logout') setIsModalAlertRef(true);
    else setIsModalAlertDeleteRef(true);
  };

  const _changeLanguage = (record: LanguageRecord) =>
    languageChange.run('Changing the language', async () => {
      // The highlight and the menu title move before any request is made. They are not put back if
      // the server call fails: after picking 'de' the row reads 'Deutsch' even though the dialog
      // is still open.
      setLangId(record.namad);
      setLangTitle(textOf(record.title));
      // Started but not awaited yet, so the local write and the server call overlap. The promise
      // is kept because the restart further down has to wait for it.
      const stored = LanguageService.changeLanguage(record.namad);
      // A rejection leaves the function here, so the dialog stays open and the app does not
      // restart.
      await NodeShopService.UpdateUserLang(record.namad);
      // If the screen has gone by now, the restart is skipped together with the closing of the
      // dialog.
      if (!isMounted()) return;
      setIsModalLanguageRef(false);
      // A restart that beats the write would come up in the old language.
      await stored;
      await appControl.restart();
    });

  const _logOut = () =>
    logOutFlight.run('Logging out', async () => {
      try {
        await AuthService.logOut();
      } catch (e) {
        // Caught here, so the failure goes to the console only. Returning keeps the dialog open
        // and prevents both the navigation and the exit.
        console.warn('Logout error:', failureMessage(e));
        return;
      }
      setIsModalAlertRef(false);
      navigation.navigate('Login');
      // The timer is neither awaited nor cancelled, so the flight ends right away and the exit
      // still comes if this screen is unmounted by the navigation.
      setTimeout(() => appControl.exitApp(), LOGOUT_EXIT_DELAY_MS);
    });

  const _DeleteUserAccount = () =>
    deletion.run('Deleting the account', async () => {
      const reply = await AuthService.DeleteUserAccount();
      if (!isMounted()) return;
      // Only a literal `true` counts as deleted. A null reply, a missing `result` or a text such
      // as 'true' takes the refusal branch.
      if (reply?.result === true) {
        // The service's own words, not a strings key.
        showToast(textOf(reply.message));
        // Awaited before the exit, so that the app does not close halfway through the log-out. If
        // it rejects, the exit line is not reached.
        await AuthService.logOut();
        appControl.exitApp();
      } else {
        // A refusal shows a fixed text, ignores the reply's message and closes the dialog. A
        // rejected request never gets this far, which is why the dialog stays open in that case.
        showToast(strings('dele_fail_account'));
        setIsModalAlertDeleteRef(false);
      }
    });

  const renderRow = (row: MenuRow) => {
    // A row opens either a route or a dialog; testing for the `route` key also lets TypeScript
    // narrow the type on both sides.
    const onPress = () =>
      'route' in row.opens ? navigation.navigate(row.opens.route) : openDialog(row.opens.dialog);
    // Compares the label key, not its translated text, so the special row works in any language.
    // It shows the user's name where other rows show their label.
    if (row.label === 'profile') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textOf(userProfile.userName)}
          testID="menu-profile"
          onPress={onPress}
          style={styles.row}
        >
          <View style={styles.avatar}>
            {textOf(userProfile.userPic) ? (
              <Image source={{ uri: textOf(userProfile.userPic) }} style={styles.avatarPicture} />
            ) : null}
          </View>
          <Text style={[styles.rowText, styles.userName]}>{textOf(userProfile.userName)}</Text>
          <Chevron />
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Text style={styles.rowText}>{strings(row.label)}</Text>
        {row.label === 'mob_lang_title' ? (
          <Text style={styles.rowValue} testID="language-title">
            {langTitle}
          </Text>
        ) : null}
        <Chevron />
      </Pressable>
    );
  };

  // The close button and `onClose` only lower the flag; they do not stop a change already running.
  // Row keys join code and index, so two records with the code 'en' still get different keys,
  // 'en-0' and 'en-1'.
  const renderModalLanguage = () => (
    <ZoomDialog
      visible={isModalLanguageRef}
      onClose={() => setIsModalLanguageRef(false)}
      testID="language-dialog"
    >
      <View style={styles.dialogTitleRow}>
        <Text style={styles.dialogTitle}>{strings('mob_select_lang')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          onPress={() => setIsModalLanguageRef(false)}
        >
          <MaterialIcons name="close" size={22} color="#777777" />
        </Pressable>
      </View>
      {allLanguages.map((record, i) => (
        <Pressable
          key={`${record.namad}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={nameOr(textOf(record.title), 'language')}
          accessibilityState={{ selected: record.namad === langId }}
          onPress={() => void _changeLanguage(record)}
          style={styles.languageRow}
        >
          <Text
            style={[
              styles.languageText,
              { color: record.namad === langId ? '#2f6ea3' : '#777777' },
            ]}
          >
            {textOf(record.title)}
          </Text>
        </Pressable>
      ))}
    </ZoomDialog>
  );

  // "No" closes the dialog at once. "Yes" leaves it to `_logOut`, which closes it only after the
  // log-out call has succeeded.
  const renderModalAlert = () => (
    <ZoomDialog
      visible={isModalAlertRef}
      onClose={() => setIsModalAlertRef(false)}
      testID="logout-dialog"
    >
      <Text style={styles.dialogMessage}>{strings('logout_msg')}</Text>
      <DialogButtons
        yes={strings('confirm_yes')}
        no={strings('confirm_no')}
        onYes={() => void _logOut()}
        onNo={() => setIsModalAlertRef(false)}
      />
    </ZoomDialog>
  );

  const renderModalAlertDelete = () => (
    <ZoomDialog
      visible={isModalAlertDeleteRef}
      onClose={() => setIsModalAlertDeleteRef(false)}
      testID="delete-dialog"
    >
      <Image source={alertIcon} style={styles.alertPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.dialogMessage}>{strings('del_not_title')}</Text>
      <Text style={styles.dialogDescription}>{strings('del_not_desc')}</Text>
      <DialogButtons
        yes={strings('delYes')}
        no={strings('delCancel')}
        busy={deletion.busy}
        onYes={() => void _DeleteUserAccount()}
        onNo={() => setIsModalAlertDeleteRef(false)}
      />
    </ZoomDialog>
  );

  // Section titles serve as React keys as well as string keys, so they must be unique, and so must
  // the labels within a section. A divider precedes each row but the first: three rows get two.
  return (
    <View style={styles.screen} testID="screen-Setting">
      <StatusBar hidden={false} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        testID="settings-menu"
      >
        {SETTINGS_MENU.map((section) => (
          <View key={section.title}>
            <Text style={styles.sectionTitle}>{strings(section.title)}</Text>
            {section.rows.map((row, i) => (
              <Fragment key={row.label}>
                {i > 0 ? <View style={styles.divider} /> : null}
                {renderRow(row)}
              </Fragment>
            ))}
          </View>
        ))}
      </ScrollView>
      {renderModalLanguage()}
      {renderModalAlert()}
      {renderModalAlertDelete()}
    </View>
  );
}

function Chevron() {
  return <MaterialIcons name="chevron-right" size={22} color="#9a9a9a" />;
}

interface DialogButtonsProps {
  yes: string;
  no: string;
  onYes: () => void;
  onNo: () => void;
  /**
   * Reported to accessibility services only. The button can still be pressed while busy, and it is
   * the caller's single-flight guard that drops the extra press.
   */
  busy?: boolean;
}

/** Two buttons side by side, each 44% of the box with 3% gaps: the orange one acts. */
function DialogButtons({ yes, no, onYes, onNo, busy = false }: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        onPress={onYes}
        style={[styles.button, styles.yes]}
      >
        <Text style={styles.yesText}>{yes}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNo} style={[styles.button, styles.no]}>
        <Text style={styles.noText}>{no}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 37 is half of its 74 side, which makes a circle, and the hidden overflow
 * clips the square picture to it. In text styles the font is spread first, so the values written
 * after it win. `rowText` takes the free width and so pushes the value and the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 24 },
  sectionTitle: {
    ...fonts.regular,
    fontSize: 12,
    color: '#8a8a8a',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { ...fonts.regular, flex: 1, fontSize: 14, color: colors.black },
  rowValue: { ...fonts.light, fontSize: 13, color: '#a8a8a8', marginRight: 4 },
  userName: { ...fonts.medium, marginLeft: 14, fontSize: 15 },
  avatar: {
    width: 74,
    height: 74,
    borderRadius: 37,
    overflow: 'hidden',
    backgroundColor: '#e6e6e6',
  },
  avatarPicture: { width: 74, height: 74 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 16 },
  dialogTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  dialogTitle: { ...fonts.bold, fontSize: 14, color: colors.black },
  languageRow: { paddingVertical: 10, alignItems: 'center' },
  languageText: { ...fonts.medium, fontSize: 15 },
  alertPicture: { width: 60, height: 60, alignSelf: 'center', marginBottom: 10 },
  dialogMessage: { ...fonts.bold, fontSize: 14, color: colors.black, textAlign: 'center' },
  dialogDescription: {
    ...fonts.light,
    fontSize: 12,
    color: '#666666',
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 18,
    paddingHorizontal: '3%',
  },
  button: { width: '44%', paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  yes: { backgroundColor: colors.orange },
  no: { backgroundColor: '#e4e4e4' },
  yesText: { ...fonts.bold, fontSize: 13, color: colors.white },
  noText: { ...fonts.bold, fontSize: 13, color: '#555555' },
});
