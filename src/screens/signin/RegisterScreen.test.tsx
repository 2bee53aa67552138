import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { ApiResult } from '@/services/records';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { RegisterScreen } from './RegisterScreen';
import { openedWith, renderInRootStack, setEnglishStrings } from './testing/renderInRootStack';

jest.mock('@/services/AuthService', () => ({
  AuthService: { CheckEmail: jest.fn(), CheckUserName: jest.fn(), Register: jest.fn() },
}));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const auth = jest.mocked(AuthService);

const FULL = {
  'First name': 'Nora',
  'Last name': 'Fink',
  Email: 'nora@example.com',
  Username: 'nora',
  Password: 'secret-1',
};

async function openForm() {
  renderInRootStack('Register', RegisterScreen);
  await screen.findByPlaceholderText('First name');
}

function fill(fields: Partial<typeof FULL>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

const tickAgreement = () => fireEvent.press(screen.getByRole('checkbox'));
const submit = () => fireEvent.press(screen.getByText('Create Account'));

beforeAll(setEnglishStrings);
/** A reply the test gives by hand. */
function heldReply() {
  let answer = (_: ApiResult) => {};
  const promise = new Promise<ApiResult>((resolve) => (answer = resolve));
  return { promise, answer: (reply: ApiResult) => act(async () => answer(reply)) };
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetFailureNotices();
  await AsyncStorage.clear();
  auth.CheckEmail.mockResolvedValue({ result: true });
  auth.CheckUserName.mockResolvedValue({ result: true });
});

describe('RegisterScreen submit', () => {
  it('on an empty form shows only the first check, and sends nothing', async () => {
    await openForm();
    submit();
    expect(jest.mocked(showToast).mock.calls).toEqual([['please enter your first name']]);
    expect(auth.Register).not.toHaveBeenCalled();
  });

  it('with every input filled and the box not ticked asks for the agreement', async () => {
    await openForm();
    fill(FULL);
    submit();
    expect(showToast).toHaveBeenCalledWith('please read the agreement then check the box.');
    expect(auth.Register).not.toHaveBeenCalled();
  });

  it('accepted: opens the code screen for the user name, then keeps it under "@verify"', async () => {
    auth.Register.mockResolvedValue({ result: true });
    await openForm();
    fill(FULL);
    tickAgreement();
    submit();

    expect(await openedWith('ConfirmCode')).toEqual({ userName: 'nora' });
    expect(auth.Register).toHaveBeenCalledWith({
      firstName: 'Nora',
      lastName: 'Fink',
      email: 'nora@example.com',
      password: 'secret-1',
      userName: 'nora',
      agreement: true,
      ruleChecked: false,
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('@verify')).toBe('nora'));
  });

  it.each([
    ['refused with a strings key', { message: 'empty_password' }, 'please enter your password'],
    ['refused with a text', { message: 'Use at least 6 characters' }, 'Use at least 6 characters'],
    ['refused without a message', { message: '' }, undefined],
    [
      'failing without a reply',
      new HttpError('offline', 'POST', '/api/auth/Register'),
      'The service cannot be reached. Check your connection and try again.',
    ],
  ])(
    '%s: its toast, the button back, the inputs keep their text, "@verify" stays',
    async (_, outcome, toast) => {
      if (outcome instanceof Error) auth.Register.mockRejectedValue(outcome);
      else auth.Register.mockResolvedValue({ result: false, ...outcome });
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await AsyncStorage.setItem('@verify', 'earlier');
      await openForm();
      fill(FULL);
      tickAgreement();
      submit();

      expect(await screen.findByText('Create Account')).toBeOnTheScreen();
      expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
      for (const [placeholder, text] of Object.entries(FULL)) {
        expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
      }
      expect(await AsyncStorage.getItem('@verify')).toBe('earlier');
    },
  );

  it('a second tap while the registration is out sends nothing', async () => {
    const reply = heldReply();
    auth.Register.mockReturnValue(reply.promise);
    await openForm();
    fill(FULL);
    tickAgreement();
    submit();
    fireEvent.press(await screen.findByTestId('button-spinner'));
    await reply.answer({ result: true });

    expect(await openedWith('ConfirmCode')).toEqual({ userName: 'nora' });
    expect(auth.Register).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterScreen field checks', () => {
  it('an empty e-mail input still sends its check when it loses focus, with the form as it is', async () => {
    await openForm();
    fill({ 'First name': 'Nora' });
    tickAgreement();
    await act(async () => fireEvent(screen.getByPlaceholderText('Email'), 'blur'));
    // The box is ticked, yet the checks send their own flag, false.
    expect(auth.CheckEmail).toHaveBeenCalledWith(
      expect.objectContaining({
        firstName: 'Nora',
        email: '',
        agreement: true,
        ruleChecked: false,
      }),
    );
  });

  it('a refusal shows the message as it comes and holds the submit back until the field passes', async () => {
    auth.CheckUserName.mockResolvedValueOnce({ result: false, message: 'empty_userName' });
    auth.Register.mockResolvedValue({ result: true });
    await openForm();
    fill(FULL);
    tickAgreement();
    await act(async () => fireEvent(screen.getByPlaceholderText('Username'), 'blur'));
    // Shown as the service sent it, not looked up.
    expect(screen.getByText('empty_userName')).toBeOnTheScreen();

    submit();
    expect(showToast).not.toHaveBeenCalled();
    expect(auth.Register).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.getByPlaceholderText('Username'), 'blur'));
    expect(screen.queryByText('empty_userName')).toBeNull();
    submit();
    expect(await openedWith('ConfirmCode')).toEqual({ userName: 'nora' });
  });

  it('a late reply for an earlier address never marks the current one', async () => {
    const earlier = heldReply();
    auth.CheckEmail.mockReturnValueOnce(earlier.promise);
    auth.CheckEmail.mockResolvedValueOnce({ result: true });
    await openForm();
    const emailInput = screen.getByPlaceholderText('Email');
    fireEvent.changeText(emailInput, 'taken@example.com');
    await act(async () => {
      fireEvent(emailInput, 'blur');
    });
    fireEvent.changeText(emailInput, 'free@example.com');
    await act(async () => {
      fireEvent(emailInput, 'blur');
    });
    await earlier.answer({ result: false, message: 'Email exists' });

    expect(screen.queryByText('Email exists')).toBeNull();
  });

  it('a reply for a name changed since its check leaves the field unmarked', async () => {
    const reply = heldReply();
    auth.CheckUserName.mockReturnValueOnce(reply.promise);
    await openForm();
    const nameInput = screen.getByPlaceholderText('Username');
    fireEvent.changeText(nameInput, 'anna');
    await act(async () => {
      fireEvent(nameInput, 'blur');
    });
    fireEvent.changeText(nameInput, 'anna-2');
    await reply.answer({ result: false, message: 'This user name is taken' });

    expect(screen.queryByText('This user name is taken')).toBeNull();
  });

  it('a check that fails without a reply leaves the message as it was', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.CheckEmail.mockResolvedValueOnce({ result: false, message: 'Email exists' });
    auth.CheckEmail.mockRejectedValueOnce(new Error('offline'));
    await openForm();
    const emailInput = screen.getByPlaceholderText('Email');
    await act(async () => fireEvent(emailInput, 'blur'));
    await act(async () => fireEvent(emailInput, 'blur'));
    expect(screen.getByText('Email exists')).toBeOnTheScreen();
  });
});

describe('RegisterScreen links and back key', () => {
  it.each([
    ['Terms of Use', { key: 'Termsofuse', title: 'Terms of Use' }],
    ['Data Policy', { key: 'Datapolicy', title: 'Data Policy' }],
  ])('"%s" opens the page viewer with its key and title', async (link, params) => {
    await openForm();
    fireEvent.press(screen.getByText(link));
    expect(await openedWith('TermsOfUse')).toEqual(params);
  });

  it('the back key goes to "Login"', async () => {
    await openForm();
    let consumed = false;
    act(() => {
      consumed = handleBackKey();
    });
    expect(consumed).toBe(true);
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});
