/*
 * Checks the sign-in screen in three parts: the start, which loads the strings, opens a pending
 * registration and checks the session; the sign-in itself; and the form's smaller controls.
 * Results are read from the root stack's routes as well as from the screen, because the sign-in
 * screen stays mounted under what it opens. Service, toast and app exit are mocked, while the
 * token pair check is the real one. Unless a test arranges otherwise, storage is empty, the
 * strings load and there is no session, so the form shows.
 */
import { CommonActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appControl } from '@/platform/app';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { ApiResult, TokenPair } from '@/services/records';
import { LanguageService } from '@/shell/localization/LanguageService';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { LoginScreen } from './LoginScreen';
import {
  openedWith,
  renderInRootStack,
  rootEntries,
  setEnglishStrings,
} from './testing/renderInRootStack';

// The real pair check, storing through the mocked setTokens.
jest.mock('@/services/AuthService', () => ({
  AuthService: {
    checkSession: jest.fn(),
    isUserValid: jest.fn(),
    Login: jest.fn(),
    onSessionEnded: jest.fn(),
    setTokens: jest.fn(),
    // Read when called: the real module loads this mock on its way in.
    storeTokenPair(pair: Partial<TokenPair> | null | undefined) {
      const real: typeof import('@/services/AuthService') =
        jest.requireActual('@/services/AuthService');
      // The mock is passed as `this`, so a pair that gets through the real check arrives at the
      // mocked setTokens, where the tests can look at it.
      return real.AuthService.storeTokenPair.call(this, pair);
    },
  },
}));
// The exit is recorded instead of carried out, so a test can tell whether the app would have
// closed.
jest.mock('@/platform/app', () => ({ appControl: { exitApp: jest.fn() } }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const auth = jest.mocked(AuthService);
const PAIR = { access_token: 'access.jwt', refresh_token: 'refresh.jwt' };
/**
 * Only Setup is spied on; the rest of LanguageService stays real, so texts are looked up in a real
 * table. beforeEach replaces Setup with a version that puts the English one in place.
 */
const setup = jest.spyOn(LanguageService, 'Setup');

// Screens covered by others count as hidden to the queries.
const hidden = { includeHiddenElements: true };
/**
 * Gives null instead of throwing, so tests can also use it to state that the form is absent, even
 * underneath another screen.
 */
const form = () => screen.queryByTestId('signin-form', hidden);
const nameInput = () => screen.getByPlaceholderText('Username', hidden);
const passwordInput = () => screen.getByPlaceholderText('Password', hidden);
/**
 * Searches without the hidden option, so it works only while the sign-in screen is in front.
 */
const signIn = () => fireEvent.press(screen.getByText('SIGN IN'));

/**
 * Opens the screen and waits for the form, so it suits only tests that start without a session.
 * Without `typed` both inputs stay empty.
 */
async function openForm(typed?: { name: string; password: string }) {
  renderInRootStack('Login', LoginScreen);
  await screen.findByTestId('signin-form');
  if (typed) {
    fireEvent.changeText(nameInput(), typed.name);
    fireEvent.changeText(passwordInput(), typed.password);
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetFailureNotices();
  setup.mockImplementation(async () => setEnglishStrings());
  auth.checkSession.mockResolvedValue(false);
  auth.isUserValid.mockResolvedValue(false);
  auth.setTokens.mockResolvedValue(true);
  // Returns a function, as the real method's type asks. The test of an ended session later takes
  // the callback handed in here from the recorded calls.
  auth.onSessionEnded.mockReturnValue(() => true);
});

describe('LoginScreen start-up', () => {
  it('shows the picture alone until the strings are built, then the empty form', async () => {
    let built = () => {};
    // Setup stays pending until built() runs, and built() sets the strings before it resolves, so
    // they are there when the screen goes on. `built` gets its real body only when the screen
    // calls Setup; before that it does nothing.
    setup.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          built = () => {
            setEnglishStrings();
            resolve();
          };
        }),
    );
    renderInRootStack('Login', LoginScreen);
    expect(await screen.findByTestId('start-picture')).toBeOnTheScreen();
    expect(form()).toBeNull();

    await act(async () => built());
    expect(await screen.findByTestId('signin-form')).toBeOnTheScreen();
    expect(nameInput().props.value).toBe('');
    expect(passwordInput().props.value).toBe('');
  });

  it.each([
    ['a strings file answering 404', new HttpError('refused', 'GET', '/files/i18n/de.json', 404)],
    ['the language list unreachable', new HttpError('offline', 'GET', '/api/public/Languages')],
    ['a language list that is no list', new TypeError('languages is not iterable')],
  ])(
    'stops at %s: the picture, why in English, and "Try again" runs the start again',
    async (_, failure) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // With no table at all, the failure text cannot come from the loaded strings, which is why
      // the test expects fixed English.
      LanguageService.strings = undefined;
      // Rejects once only. The call made by "Try again" gets the default from beforeEach and
      // succeeds, which makes the two calls counted at the end.
      setup.mockRejectedValueOnce(failure);
      renderInRootStack('Login', LoginScreen);

      const failed = await screen.findByTestId('start-failure');
      expect(failed).toHaveTextContent(/The app could not load its texts from the service\./);
      expect(screen.getByTestId('start-picture')).toBeOnTheScreen();
      expect(form()).toBeNull();
      // Without strings the start must go no further: no session check and no other route.
      expect(auth.checkSession).not.toHaveBeenCalled();
      expect(rootEntries()).toEqual(['Login']);

      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('signin-form')).toBeOnTheScreen();
      expect(screen.queryByTestId('start-failure')).toBeNull();
      expect(setup).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['offline', 'The service cannot be reached. Check your connection and try again.'],
    ['timeout', 'The service is taking too long to answer. Please try again.'],
    ['server', 'The service has a problem right now. Please try again in a moment.'],
  ] as const)(
    'a session check the service left unanswered (%s) is no log-out: why, then "Try again" checks again',
    async (kind, why) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.setItem('@verify', 'nora');
      auth.checkSession.mockRejectedValueOnce(
        new HttpError(kind, 'POST', '/api/auth/RefreshToken'),
      );
      auth.checkSession.mockResolvedValueOnce(true);
      renderInRootStack('Login', LoginScreen);

      // The failure is drawn on the sign-in screen, which lies under the code screen by now, so
      // the query needs the hidden option.
      const failed = await screen.findByTestId('start-failure', hidden);
      // The backslashes are doubled because the pattern is built from a string. The \s* allows for
      // any space, or none, between the two sentences. The full stops in `why` act as wildcards,
      // which still match a full stop.
      expect(failed).toHaveTextContent(
        new RegExp(`The app could not check your sign-in with the service\\.\\s*${why}`),
      );
      expect(form()).toBeNull();
      // The code screen opened once; going on from the session check does not open it again.
      fireEvent.press(screen.getByText('Try again', hidden));
      await waitFor(() => expect(rootEntries()).toEqual(['Login', 'ConfirmCode', 'Home']));
      // A single Setup call shows that "Try again" resumes at the session check. After a strings
      // failure, in the test above, the count is two.
      expect(setup).toHaveBeenCalledTimes(1);
      expect(auth.setTokens).not.toHaveBeenCalled();
    },
  );

  it('shows the form when it comes back to the front without a session after the start', async () => {
    // Both answers say there is a session, so the start goes straight to the tabs and the form is
    // not drawn. Later only isUserValid changes, while checkSession goes on answering true.
    auth.checkSession.mockResolvedValue(true);
    auth.isUserValid.mockResolvedValue(true);
    renderInRootStack('Login', LoginScreen);
    await waitFor(() => expect(rootEntries()).toEqual(['Login', 'Home']));
    expect(form()).toBeNull();

    // The settings tab's log-out: the tokens go, then "Login" comes to the front.
    auth.isUserValid.mockResolvedValue(false);
    // With pop the action returns to the "Login" already in the stack instead of adding a second
    // one. The tabs are dropped on the way, which leaves the single entry checked below.
    act(() => navigationRef.dispatch(CommonActions.navigate('Login', undefined, { pop: true })));
    expect(await screen.findByTestId('signin-form')).toBeOnTheScreen();
    expect(rootEntries()).toEqual(['Login']);
  });

  it('a session the service ended: back to the form with the notice, the app stays open', async () => {
    auth.checkSession.mockResolvedValue(true);
    // isUserValid keeps its default of false, so once the screen is back in front there is no
    // session to hold the form back.
    renderInRootStack('Login', LoginScreen);
    await waitFor(() => expect(rootEntries()).toEqual(['Login', 'Home']));
    // Picks the first argument of the first recorded call, which is the callback the screen
    // registered. Calling it below plays the part of the service ending the session.
    const [[ended]] = auth.onSessionEnded.mock.calls;

    act(() => ended());
    expect(await screen.findByTestId('signin-form')).toBeOnTheScreen();
    expect(rootEntries()).toEqual(['Login']);
    expect(showToast).toHaveBeenCalledWith('Your session has ended. Please sign in again.');
    expect(appControl.exitApp).not.toHaveBeenCalled();
  });

  // The fourth combination, nothing pending and no session, is missing here because it is the
  // start openForm uses.
  it.each([
    { given: 'no pending registration and a valid session', pending: null, valid: true },
    { given: 'a pending registration and no session', pending: 'nora', valid: false },
    { given: 'a pending registration and a valid session', pending: 'nora', valid: true },
  ])('with $given', async ({ pending, valid }) => {
    // Stored before the render, since the start looks for it.
    if (pending) await AsyncStorage.setItem('@verify', pending);
    auth.checkSession.mockResolvedValue(valid);
    renderInRootStack('Login', LoginScreen);

    // The code screen opens first, so with a session the tabs show over it.
    const entries = ['Login', ...(pending ? ['ConfirmCode'] : []), ...(valid ? ['Home'] : [])];
    // The list follows from the row: 'nora' with a valid session gives Login, ConfirmCode, Home,
    // and without one it ends at ConfirmCode.
    await waitFor(() => expect(rootEntries()).toEqual(entries));
    if (pending) expect(await openedWith('ConfirmCode')).toEqual({ userName: pending });
    // Without a session the form is ready under the code screen; with one it never shows.
    await waitFor(() => expect(form() !== null).toBe(!valid));
  });
});

describe('LoginScreen sign-in', () => {
  it('sends empty inputs as they are; a refusal shows the text of its key', async () => {
    // The message is a key of the string table and not a text for the user:
    // 'login_wrong_user_pass' is shown as 'Wrong username or password'.
    auth.Login.mockResolvedValue({ result: false, status: 0, message: 'login_wrong_user_pass' });
    await openForm();
    signIn();

    expect(await screen.findByText('Wrong username or password')).toBeOnTheScreen();
    expect(auth.Login).toHaveBeenCalledWith('', '');
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
  });

  it('a refusal whose message is no key shows the red box empty', async () => {
    auth.Login.mockResolvedValue({ result: false, message: 'no such key' });
    await openForm({ name: 'anna', password: 'x' });
    signIn();
    // The exact option matters here: without it the empty string would match any text, and the raw
    // 'no such key' could appear unnoticed.
    expect(await screen.findByTestId('error-box')).toHaveTextContent('', { exact: true });
  });

  it('accepted: stores the pair, opens the tabs, clears the password and keeps an earlier error', async () => {
    // The queued replies refuse the first tap and accept the second, so an error box is already
    // there when the sign-in succeeds.
    auth.Login.mockResolvedValueOnce({ result: false, message: 'login_wrong_user_pass' });
    auth.Login.mockResolvedValueOnce({ result: true, status: 1, data: PAIR });
    // The spaces around the name are deliberate: the checks below expect them both in the request
    // and in the input, so trimming would fail the test.
    await openForm({ name: ' anna ', password: 'anna-pass-1' });
    signIn();
    await screen.findByText('Wrong username or password');
    signIn();

    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(auth.Login).toHaveBeenLastCalledWith(' anna ', 'anna-pass-1');
    expect(auth.setTokens).toHaveBeenCalledWith('access.jwt', 'refresh.jwt');
    expect(rootEntries()).toEqual(['Login', 'Home']);
    // Still mounted under the tabs: the name stays, the password is gone, the box stays.
    expect(nameInput().props.value).toBe(' anna ');
    expect(passwordInput().props.value).toBe('');
    expect(screen.getByText('Wrong username or password', hidden)).toBeOnTheScreen();
  });

  it('status 3 opens the code screen for the typed name and leaves "@verify" as it was', async () => {
    // The result is true but no pair comes with it. The status decides the way, so nothing may be
    // stored.
    auth.Login.mockResolvedValue({ result: true, status: 3 });
    await openForm({ name: 'dora', password: 'dora-pass-4' });
    // Written after the form is open, so the start found nothing pending and opened no code
    // screen. A name other than the typed one would give away an overwrite.
    await AsyncStorage.setItem('@verify', 'someone-else');
    signIn();

    await waitFor(() => expect(rootEntries()).toEqual(['Login', 'ConfirmCode']));
    expect(await openedWith('ConfirmCode')).toEqual({ userName: 'dora' });
    expect(auth.setTokens).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@verify')).toBe('someone-else');
  });

  // The tests above use status 1 with a pair and status 3. Status 7 is neither, and it ends with
  // the same notice as an acceptance whose tokens are missing.
  it.each([
    [
      'fails without a reply',
      () => auth.Login.mockRejectedValue(new HttpError('server', 'POST', '/api/auth/Login', 503)),
      'The service has a problem right now. Please try again in a moment.',
    ],
    [
      'is accepted without tokens',
      () => auth.Login.mockResolvedValue({ result: true, status: 1 }),
      'The service sent an answer the app cannot read. Please try again.',
    ],
    [
      'answers another status',
      () => auth.Login.mockResolvedValue({ result: true, status: 7 }),
      'The service sent an answer the app cannot read. Please try again.',
    ],
  ])(
    'when the sign-in %s: the notice, no earlier error box, the spinner ends, the input stays',
    async (_, arrange, notice) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Queued for the first tap alone, so there is an error box to remove. What `arrange` sets up
      // answers the second tap.
      auth.Login.mockResolvedValueOnce({ result: false, message: 'login_wrong_user_pass' });
      await openForm({ name: 'anna', password: 'not-her-password' });
      signIn();
      await screen.findByText('Wrong username or password');
      arrange();
      fireEvent.changeText(passwordInput(), 'anna-pass-1');
      signIn();

      // Waits for the notice first, because the box is looked for without waiting and its absence
      // means something only once the request has ended.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(notice));
      expect(await screen.findByText('SIGN IN')).toBeOnTheScreen();
      expect(screen.queryByTestId('error-box')).toBeNull();
      expect(nameInput().props.value).toBe('anna');
      expect(passwordInput().props.value).toBe('anna-pass-1');
      expect(rootEntries()).toEqual(['Login']);
      expect(auth.setTokens).not.toHaveBeenCalled();
    },
  );

  it('a second tap while the sign-in is out sends nothing', async () => {
    let answer = (_: ApiResult<TokenPair>) => {};
    // Left open so that the sign-in is still out at the second tap; `answer` becomes the promise's
    // resolver as soon as it is created.
    auth.Login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openForm({ name: 'anna', password: 'anna-pass-1' });
    signIn();
    await screen.findByTestId('button-spinner');
    // Pressing the spinner stands for a tap on the busy button around it.
    fireEvent.press(screen.getByTestId('button-spinner'));
    // Ends the one request inside act, so the screen has taken in the refusal before the label is
    // looked for.
    await act(async () => answer({ result: false, message: 'login_wrong_user_pass' }));

    expect(await screen.findByText('SIGN IN')).toBeOnTheScreen();
    expect(auth.Login).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen form', () => {
  it('the eye toggles the dots and leaves the password as typed', async () => {
    await openForm({ name: 'anna', password: 'anna-pass-1' });
    // secureTextEntry is what turns the letters into dots. It starts as true, and the eye may
    // change this property but not the value.
    expect(passwordInput().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    expect(passwordInput().props.value).toBe('anna-pass-1');
  });

  // The second column is a route name and also the end of the test id of the screen drawn for it,
  // so 'Register' is found as 'screen-Register'.
  it.each([
    ['Forgot Password?', 'ForgetPassword'],
    ["Don't have an account?", 'Register'],
  ] as const)('"%s" opens %s', async (link, route) => {
    await openForm();
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
  });

  // "Login" is the bottom entry of the stack, so there is no route to return to and the key ends
  // in exitApp instead.
  it('the back key on the form closes the app', async () => {
    await openForm();
    act(() => {
      handleBackKey();
    });
    expect(appControl.exitApp).toHaveBeenCalled();
  });
});
