import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthService } from '@/services/AuthService';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { handleBackKey } from '@/shell/navigation';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { renderInRootStack, setEnglishStrings } from './testing/renderInRootStack';

jest.mock('@/services/AuthService', () => ({
  AuthService: {
    GenerateForgetCode: jest.fn(),
    CheckForgetCode: jest.fn(),
    ResetUserPasswrod: jest.fn(),
  },
}));

const auth = jest.mocked(AuthService);

async function openScreen() {
  renderInRootStack('ForgetPassword', ForgetPasswordScreen);
  await screen.findByText('Forgot your password?');
}

async function step(placeholder: string, text: string, button: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await act(async () => fireEvent.press(screen.getByText(button)));
}

const toCode = () => step('Email', 'anna@example.com', 'RESET PASSWORD');
const toNewPassword = () => step('enter the code you received in your email', '4711', 'Verify');

beforeEach(() => {
  jest.clearAllMocks();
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
    expect(auth.CheckForgetCode).toHaveBeenCalledWith('4711', 'anna@example.com');
    expect(auth.ResetUserPasswrod).toHaveBeenCalledWith('4711', 'anna@example.com', 'new-pass-9');
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });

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

  it('a refused e-mail shows its own text whatever the service says, and stays on the step', async () => {
    auth.GenerateForgetCode.mockResolvedValue({ result: false, message: 'ignored' });
    await openScreen();
    await toCode();
    expect(screen.getByText('user with this email not found')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('anna@example.com');
  });

  it('a refused code shows the service message as it comes; an accepted one hides the box', async () => {
    auth.CheckForgetCode.mockResolvedValueOnce({ result: false, message: 'Code expired' });
    await openScreen();
    await toCode();
    await toNewPassword();
    expect(screen.getByText('Code expired')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Verify')));
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your new password')).toBeOnTheScreen();
  });

  it('a refused new password shows the box, empty where the strings lack its key', async () => {
    const { forget_email_user_not_founds: _, ...withoutKey } = EnglishStrings;
    LanguageService.strings = new StringsTable({ en: withoutKey });
    auth.ResetUserPasswrod.mockResolvedValue({ result: false, message: 'ignored' });
    await openScreen();
    await toCode();
    await toNewPassword();
    await step('Enter your new password', 'new-pass-9', 'RESET PASSWORD');

    expect(screen.getByTestId('error-box')).toHaveTextContent('', { exact: true });
    expect(screen.getByPlaceholderText('Enter your new password')).toBeOnTheScreen();
  });

  it('a request that fails without a reply leaves the step as it was, ready for another tap', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.GenerateForgetCode.mockRejectedValueOnce(new Error('offline'));
    await openScreen();
    await toCode();
    expect(screen.getByPlaceholderText('Email')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('RESET PASSWORD')));
    expect(
      screen.getByPlaceholderText('enter the code you received in your email'),
    ).toBeOnTheScreen();
  });

  it('the back key in a later step goes to "Login", not to the step before', async () => {
    await openScreen();
    await toCode();
    act(() => {
      handleBackKey();
    });
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});
