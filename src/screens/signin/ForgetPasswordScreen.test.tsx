/*
 * Walks the password reset through its e-mail, code and new password steps against three mocked
 * service calls, which accept unless a test arranges otherwise. The helpers build on one another:
 * openScreen, then toCode, then toNewPassword, each needing the step before it on display. Other
 * tests pick a step and give it an empty input, a refusal, a request without a reply or a second
 * tap, then check the call and what is left on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { ApiResult } from '@/services/records';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { renderInRootStack, setEnglishStrings } from './testing/renderInRootStack';

jest.mock('@/services/AuthService', () => ({
  AuthService: {
    GenerateForgetCode: jest.fn(),
    CheckForgetCode: jest.fn(),
    ResetUserPasswrod: jest.fn(),
  },
}));

jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const auth = jest.mocked(AuthService);

/**
 * The awaited text is the title of the first step, so the e-mail input is drawn when this
 * resolves.
 */
async function openScreen() {
  renderInRootStack('ForgetPassword', ForgetPasswordScreen);
  await screen.findByText('Forgot your password?');
}

/**
 * Fills one field and presses one button. The async act waits out the mocked reply, so the next
 * step is already drawn when this resolves and callers can query without waiting.
 */
async function step(placeholder: string, text: string, button: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await act(async () => fireEvent.press(screen.getByText(button)));
}

const toCode = () => step('Email', 'anna@example.com', 'RESET PASSWORD');
const toNewPassword = () => step('enter the code you received in your email', '4711', 'Verify');

// clearAllMocks keeps implementations, so the accepting defaults are set again for each test. The
// strings are set again too, because one test below swaps in a table that lacks a key.
beforeEach(() => {
  jest.clearAllMocks();
  resetFailureNotices();
  setEnglishStrings();
  auth.GenerateForgetCode.mockResolvedValue({ result: true });
  auth.CheckForgetCode.mockResolvedValue({ result: true });
  auth.ResetUserPasswrod.mockResolvedValue({ result: true });
});

describe('ForgetPasswordScreen', () => {
  it('leads through the three steps, sending the e-mail and code along, then back to "Login"', async () => {
    await openScreen();
    await toCode();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    await toNewPassword();
    await step('Enter your new password', 'new-pass-9', 'RESET PASSWORD');

    expect(auth.GenerateForgetCode).toHaveBeenCalledWith('anna@example.com');
    // The e-mail was typed in a step that is no longer drawn, so this also shows that the screen
    // kept it.
    expect(auth.CheckForgetCode).toHaveBeenCalledWith('4711', 'anna@example.com');
    expect(auth.ResetUserPasswrod).toHaveBeenCalledWith('4711', 'anna@example.com', 'new-pass-9');
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });

  // The reach functions fill only the earlier steps, so the field under test is still ''. The
  // first and last step share the label 'RESET PASSWORD', which is no conflict because one step is
  // drawn at a time.
  it.each([
    ['e-mail', async () => {}, 'RESET PASSWORD', () => auth.GenerateForgetCode],
    ['code', toCode, 'Verify', () => auth.CheckForgetCode],
    [
      'new password',
      async () => {
        await toCode();
        await toNewPassword();
      },
      'RESET PASSWORD',
      () => auth.ResetUserPasswrod,
    ],
  ])('the %s step with its input empty does nothing at all', async (_, reach, button, call) => {
    await openScreen();
    await reach();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(call()).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-box')).toBeNull();
  });

  // An empty message counts as none, so '' gives way to the app's own text. The exact option makes
  // the whole text count, not just a part of it.
  it.each([
    ['with a message shows it', 'No account uses this address', 'No account uses this address'],
    ['without a message shows its own text', '', 'user with this email not found'],
  ])('a refused e-mail %s, and stays on the step', async (_, message, shown) => {
    auth.GenerateForgetCode.mockResolvedValue({ result: false, message });
    await openScreen();
    await toCode();
    expect(screen.getByTestId('error-box')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByPlaceholderText('Email').props.value).toBe('anna@example.com');
  });

  it('a refused code shows the service message as it comes; an accepted one hides the box', async () => {
    // Only the first check is refused. The second gets the accepting default, so pressing again
    // with the same code still in the input goes through.
    auth.CheckForgetCode.mockResolvedValueOnce({ result: false, message: 'Code expired' });
    await openScreen();
    await toCode();
    await toNewPassword();
    expect(screen.getByText('Code expired')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Verify')));
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your new password')).toBeOnTheScreen();
  });

  it.each([
    ['its message', 'Use at least 6 characters', 'Use at least 6 characters'],
    ['no message: the box, empty where the strings lack its key', '', ''],
  ])('a refused new password with %s', async (_, message, shown) => {
    // Leaves one key out of the English table before the screen opens, so looking up the fallback
    // text finds nothing. The second row then expects a box that is drawn but empty; the first row
    // brings its own message and does not need the key.
    const { forget_email_user_not_founds: _key, ...withoutKey } = EnglishStrings;
    LanguageService.strings = new StringsTable({ en: withoutKey });
    auth.ResetUserPasswrod.mockResolvedValue({ result: false, message });
    await openScreen();
    await toCode();
    await toNewPassword();
    await step('Enter your new password', 'new-pass-9', 'RESET PASSWORD');

    expect(screen.getByTestId('error-box')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByPlaceholderText('Enter your new password')).toBeOnTheScreen();
  });

  it('a request that fails without a reply: the notice, the step as it was, ready for another tap', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails once only: the second tap below gets the accepting default and moves on with the
    // e-mail that is still in the input.
    auth.GenerateForgetCode.mockRejectedValueOnce(
      new HttpError('offline', 'GET', '/api/auth/forget/GenerateForgetCode/:value'),
    );
    await openScreen();
    await toCode();
    expect(showToast).toHaveBeenCalledWith(
      'The service cannot be reached. Check your connection and try again.',
    );
    expect(screen.getByPlaceholderText('Email')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('RESET PASSWORD')));
    expect(
      screen.getByPlaceholderText('enter the code you received in your email'),
    ).toBeOnTheScreen();
  });

  // Each row names the input to fill, the way to its step and the call to hold open.
  it.each([
    ['e-mail', 'Email', async () => {}, () => auth.GenerateForgetCode],
    ['code', 'enter the code you received in your email', toCode, () => auth.CheckForgetCode],
    [
      'new password',
      'Enter your new password',
      async () => {
        await toCode();
        await toNewPassword();
      },
      () => auth.ResetUserPasswrod,
    ],
  ])(
    'a second tap on the %s step while its request is out sends nothing',
    async (_, input, reach, call) => {
      await openScreen();
      await reach();
      let answer = (_reply: ApiResult) => {};
      // Holds only the next call open. Had the second tap sent another request, that one would get
      // the accepting default and the count below would be 2.
      call().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      fireEvent.changeText(screen.getByPlaceholderText(input), 'typed');
      // Taken by position because the label differs between steps; the submit button is the last
      // button in each of them.
      fireEvent.press(screen.getAllByRole('button').at(-1)!);
      fireEvent.press(await screen.findByTestId('button-spinner'));
      // Answering with a refusal keeps the step on display and gives the test a text to wait for.
      await act(async () => answer({ result: false, message: 'refused' }));

      expect(await screen.findByText('refused')).toBeOnTheScreen();
      expect(call()).toHaveBeenCalledTimes(1);
    },
  );

  it('the back key in a later step goes to "Login", not to the step before', async () => {
    await openScreen();
    await toCode();
    act(() => {
      handleBackKey();
    });
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});
