/*
 * Drives the settings screen through its rendered menu, with the services and the app control
 * replaced by mocks, and checks which calls it makes, in what order, and what is left on screen.
 * Before each test the mocks get working default replies, wrapped so that each call is written to
 * the shared `calls` list. A test then swaps in the reply it needs, often a promise it settles by
 * hand, and presses rows or dialog buttons. A reply set with `mockResolvedValue` or
 * `mockRejectedValue` replaces the wrapper too, so such calls are missing from `calls` and are
 * checked on the spy itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appControl } from '@/platform/app';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, UserProfile } from '@/services/records';
import { LanguageService, type LanguageRecord } from '@/shell/localization/LanguageService';
import { LanguagesService } from '@/shell/localization/LanguagesService';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { SettingScreen } from './SettingScreen';
import { deferred, renderSettingsRoot, setStrings } from './testing/renderSettingsRoot';

// Jest hoists these mocks above the imports, so the screen receives the same fake functions that
// the tests inspect. `restart` returns a promise because the screen awaits it.
jest.mock('@/platform/app', () => ({
  appControl: { exitApp: jest.fn(), restart: jest.fn(async () => undefined) },
}));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const LANGUAGES: LanguageRecord[] = [
  { namad: 'en', title: 'English' },
  { namad: 'de', title: 'Deutsch' },
];
const PROFILE = { userName: 'anna', userPic: 'http://x/anna.png' } as UserProfile;
const SERVER_DOWN = new HttpError('server', 'GET', '/api/x', 500);

const toast = jest.mocked(showToast);
const control = jest.mocked(appControl);
/**
 * Emptied in place with `length = 0`, never replaced, because `record` keeps pushing to this same
 * array.
 */
const calls: string[] = [];
const spies = {
  languages: jest.spyOn(LanguagesService, 'GetAllLanguages'),
  current: jest.spyOn(LanguageService, 'GetCurrenctUserLanguage'),
  change: jest.spyOn(LanguageService, 'changeLanguage'),
  updateLang: jest.spyOn(NodeShopService, 'UpdateUserLang'),
  profile: jest.spyOn(AuthService, 'GetUserProfile'),
  logOut: jest.spyOn(AuthService, 'logOut'),
  deleteAccount: jest.spyOn(AuthService, 'DeleteUserAccount'),
};

/**
 * Writes the call down before running the reply, so a call whose promise is still pending or later
 * rejects is already listed. With one argument 'de', 'changeLanguage' is logged as 'changeLanguage
 * de'; without arguments the bare name is logged.
 */
function record<A extends unknown[], R>(name: string, reply: (...args: A) => R) {
  return (...args: A) => {
    calls.push(args.length ? `${name} ${args.join(',')}` : name);
    return reply(...args);
  };
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below must be set again
  // each time; otherwise a rejection set by one test would still be active in the next.
  jest.clearAllMocks();
  resetFailureNotices();
  calls.length = 0;
  setStrings();
  // Keeps the output quiet and gives the failed log-out test a mock on which to check the warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  spies.languages.mockImplementation(record('GetAllLanguages', async () => LANGUAGES));
  spies.current.mockImplementation(record('GetCurrenctUserLanguage', async () => 'en'));
  spies.change.mockImplementation(record('changeLanguage', async () => undefined));
  spies.updateLang.mockImplementation(record('UpdateUserLang', async () => ({})));
  spies.profile.mockImplementation(record('GetUserProfile', async () => PROFILE));
  spies.logOut.mockImplementation(record('logOut', async () => true as const));
  spies.deleteAccount.mockImplementation(
    record('DeleteUserAccount', async (): Promise<ApiResult> => ({ result: true, message: '' })),
  );
  control.restart.mockImplementation(record('restart', async () => undefined));
  control.exitApp.mockImplementation(record('exitApp', () => undefined));
  // The dialogs' animations end on timers: they run inside the test, never after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the screen only, not for its loads, so a test can look at the state while a request is
 * pending. Tests that need loaded data wait for 'anna' as well.
 */
async function openMenu() {
  renderSettingsRoot('Setting', SettingScreen);
  await screen.findByTestId('screen-Setting');
}
/**
 * Looks the dialog up when called and throws if it is not open, so call it after the press that
 * opens it. Searching inside it keeps a language title in the menu row from matching too.
 */
const dialog = (id: string) => within(screen.getByTestId(id));
/**
 * Anchored at the start only, because the language row holds the current title after its label.
 * The label goes into the pattern unescaped, so characters special to regular expressions would
 * not match literally.
 */
const menuRow = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

/**
 * The profile is the last step of the mount chain, so once 'anna' is visible the language list is
 * already in state and the dialog has its rows.
 */
async function openLanguages() {
  await openMenu();
  await screen.findByText('anna');
  fireEvent.press(menuRow('Language'));
  return dialog('language-dialog');
}

describe('SettingScreen mount', () => {
  it('asks the languages, then the stored code, then the profile, each after the one before', async () => {
    // Holding the list back shows that the later steps wait for it: with the promise unresolved,
    // only the first call may be listed.
    const list = deferred<LanguageRecord[]>();
    spies.languages.mockImplementation(record('GetAllLanguages', () => list.promise));
    await openMenu();
    expect(calls).toEqual(['GetAllLanguages']);

    await act(async () => list.resolve(LANGUAGES));
    expect(await screen.findByText('anna')).toBeOnTheScreen();
    expect(calls).toEqual(['GetAllLanguages', 'GetCurrenctUserLanguage', 'GetUserProfile']);
    expect(screen.getByTestId('language-title')).toHaveTextContent('English');
  });

  // 'fr' is not in LANGUAGES, so its title is empty. The exact match matters for that case, since
  // a substring check for an empty text would pass with any title.
  it.each([
    ['de', 'Deutsch'],
    ['en', 'English'],
    ['fr', ''],
  ])(
    'the stored code %s gives the language row "%s", and the profile still loads',
    async (code, title) => {
      spies.current.mockResolvedValue(code);
      await openMenu();
      await screen.findByText('anna');
      expect(screen.getByTestId('language-title')).toHaveTextContent(title, { exact: true });
    },
  );

  it('stops at a failed language list: no profile, and the notice', async () => {
    spies.languages.mockRejectedValue(SERVER_DOWN);
    await openMenu();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The rejecting mock does not record itself, so an empty list here means that neither the
    // stored code nor the profile was requested.
    expect(calls).toEqual([]);
    expect(spies.profile).not.toHaveBeenCalled();
  });

  it('a failed pull turns the indicator off and keeps the name; a pull asks the profile alone', async () => {
    await openMenu();
    await screen.findByText('anna');
    calls.length = 0;
    // Only the next call fails. The mount has already used the default reply, so the failure falls
    // on the pull, with 'anna' on screen to be kept.
    spies.profile.mockImplementationOnce(
      record('GetUserProfile', async () => Promise.reject(SERVER_DOWN)),
    );
    // A function, because each render creates a new refresh control; props saved before the pull
    // would still show the old `refreshing` value.
    const refresh = () => screen.getByTestId('settings-menu').props.refreshControl.props;

    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(calls).toEqual(['GetUserProfile']);
  });
});

describe('SettingScreen language change', () => {
  it('switches, then tells the server, closes, and restarts once the code is stored', async () => {
    // Leaves the local write pending, which separates two rules: the server call and the closing
    // of the dialog do not wait for it, but the restart does.
    const stored = deferred<void>();
    spies.change.mockImplementation(record('changeLanguage', () => stored.promise));
    const languages = await openLanguages();
    calls.length = 0;

    fireEvent.press(languages.getByText('Deutsch'));
    await waitFor(() => expect(calls).toEqual(['changeLanguage de', 'UpdateUserLang de']));
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(control.restart).not.toHaveBeenCalled();

    await act(async () => stored.resolve());
    expect(calls).toEqual(['changeLanguage de', 'UpdateUserLang de', 'restart']);
  });

  it('the current language runs the same change', async () => {
    const languages = await openLanguages();
    // 'en' is already the stored code, and picking it still runs all three steps: there is no
    // shortcut for an unchanged language.
    calls.length = 0;
    fireEvent.press(languages.getByText('English'));
    await waitFor(() =>
      expect(calls).toEqual(['changeLanguage en', 'UpdateUserLang en', 'restart']),
    );
  });

  it('a failed UpdateUserLang leaves the dialog open, does not restart, and notices', async () => {
    spies.updateLang.mockRejectedValue(SERVER_DOWN);
    const languages = await openLanguages();
    fireEvent.press(languages.getByText('Deutsch'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.getByTestId('language-dialog')).toBeOnTheScreen();
    expect(control.restart).not.toHaveBeenCalled();
    // The highlight follows the pick at once.
    expect(screen.getByTestId('language-title')).toHaveTextContent('Deutsch');
  });

  it('two quick taps make one change', async () => {
    // The open promise keeps the first change running while the second tap arrives. After it
    // settles the counts are still one, so the second tap was dropped and not queued.
    const reply = deferred<unknown>();
    spies.updateLang.mockImplementation(record('UpdateUserLang', () => reply.promise));
    const languages = await openLanguages();
    fireEvent.press(languages.getByText('Deutsch'));
    fireEvent.press(languages.getByText('Deutsch'));
    await act(async () => reply.resolve({}));
    expect(spies.updateLang).toHaveBeenCalledTimes(1);
    expect(control.restart).toHaveBeenCalledTimes(1);
  });
});

describe('SettingScreen account deletion', () => {
  // Presses the same button `times` times with no await between, so a second press lands before
  // the first reply. The empty `act` lets the pending promise steps finish, so callers can assert
  // right away.
  async function confirmDeletion(times = 1) {
    await openMenu();
    await screen.findByText('anna');
    fireEvent.press(menuRow('Delete my account'));
    const yes = dialog('delete-dialog').getByText('Yes, remove it');
    for (let i = 0; i < times; i++) fireEvent.press(yes);
    await act(async () => {});
  }

  it('shows the message as it comes, logs out and closes the app at once', async () => {
    spies.deleteAccount.mockResolvedValue({ result: true, message: 'profile' });
    await confirmDeletion();
    expect(toast).toHaveBeenCalledWith('profile');
    // The mount's calls come first in the list, so only the last two are compared. No timer is
    // advanced after the press, which shows that this exit has no delay, unlike the one after a
    // log-out.
    expect(calls.slice(-2)).toEqual(['logOut', 'exitApp']);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
  });

  it('a refusal shows dele_fail_account, keeps the tokens and closes the dialog', async () => {
    // The refusal carries a message of its own, and the toast must show the fixed text instead.
    spies.deleteAccount.mockResolvedValue({ result: false, message: 'whatever' });
    await confirmDeletion();
    expect(toast).toHaveBeenCalledWith('Delete account Failed, because you have active game');
    expect(spies.logOut).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
  });

  it('a failed call keeps the dialog open with the notice', async () => {
    spies.deleteAccount.mockRejectedValue(SERVER_DOWN);
    await confirmDeletion();
    expect(toast).toHaveBeenCalledWith(
      'The service has a problem right now. Please try again in a moment.',
    );
    expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();
    expect(spies.logOut).not.toHaveBeenCalled();
  });

  it('a double tap sends one request', async () => {
    spies.deleteAccount.mockResolvedValue({ result: false, message: '' });
    await confirmDeletion(2);
    expect(spies.deleteAccount).toHaveBeenCalledTimes(1);
  });
});

describe('SettingScreen log-out failing', () => {
  it('a failed token removal goes nowhere and keeps the dialog', async () => {
    spies.logOut.mockRejectedValue(new Error('store broken'));
    await openMenu();
    fireEvent.press(menuRow('Log Out'));
    await act(async () => {
      fireEvent.press(dialog('logout-dialog').getByText('Yes'));
    });
    // 400 ms is past the 300 ms exit delay, so an exit timer started despite the failure would
    // have fired by now.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
    expect(control.exitApp).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Logout error:', 'store broken');
  });
});

describe('SettingScreen log-out', () => {
  it('removes the tokens, opens "Login" and closes the app 300 ms later', async () => {
    await openMenu();
    fireEvent.press(menuRow('Log Out'));
    await act(async () => {
      fireEvent.press(dialog('logout-dialog').getByText('Yes'));
    });
    expect(spies.logOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
    expect(control.exitApp).not.toHaveBeenCalled();

    // Checks both sides of the delay: nothing at 299 ms, and the exit once one more millisecond
    // makes 300.
    act(() => jest.advanceTimersByTime(299));
    expect(control.exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(control.exitApp).toHaveBeenCalledTimes(1);
  });
});
