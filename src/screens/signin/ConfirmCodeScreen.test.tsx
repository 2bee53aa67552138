import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { ApiResult, TokenPair } from '@/services/records';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { formatCountdown } from './Countdown';
import { renderInRootStack, rootEntries, setEnglishStrings } from './testing/renderInRootStack';

// The real pair check, storing through the mocked setTokens.
jest.mock('@/services/AuthService', () => ({
  AuthService: {
    ConfirmEmailCode: jest.fn(),
    ResendActivation: jest.fn(),
    setTokens: jest.fn(),
    // Read when called: the real module loads this mock on its way in.
    storeTokenPair(pair: Partial<TokenPair> | null | undefined) {
      const real: typeof import('@/services/AuthService') =
        jest.requireActual('@/services/AuthService');
      // Called with the mock as `this`, so the setTokens it reaches is the jest.fn above and not
      // the real one.
      return real.AuthService.storeTokenPair.call(this, pair);
    },
  },
}));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const auth = jest.mocked(AuthService);
const PAIR = { access_token: 'access.jwt', refresh_token: 'refresh.jwt' };

/**
 * Waits for the input, so the first render is done before a test taps. It searches by the English
 * placeholder and therefore needs setEnglishStrings to have run.
 */
async function openScreen() {
  renderInRootStack('ConfirmCode', ConfirmCodeScreen, { userName: 'nora' });
  await screen.findByPlaceholderText('Enter Verify Code');
}

const verify = () => fireEvent.press(screen.getByText('Verify Code'));

beforeAll(setEnglishStrings);
// clearAllMocks forgets recorded calls but keeps implementations, so setTokens gets its default
// back here. Otherwise the version with an expect inside it, set by the first test, would run in
// the later ones.
beforeEach(async () => {
  jest.clearAllMocks();
  resetFailureNotices();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@verify', 'nora');
  auth.setTokens.mockResolvedValue(true);
});

describe('ConfirmCodeScreen verify', () => {
  it('accepted: stores the pair, removes "@verify", then opens the tabs', async () => {
    auth.ConfirmEmailCode.mockResolvedValue({ result: true, data: PAIR });
    // The check sits inside the mock because the order shows only at this moment: once the test
    // goes on, the key is gone whichever came first.
    auth.setTokens.mockImplementation(async () => {
      // Stored before "@verify" goes.
      expect(await AsyncStorage.getItem('@verify')).toBe('nora');
      return true;
    });
    await openScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Verify Code'), '123456');
    verify();

    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(auth.ConfirmEmailCode).toHaveBeenCalledWith('123456', 'nora');
    expect(auth.setTokens).toHaveBeenCalledWith('access.jwt', 'refresh.jwt');
    expect(await AsyncStorage.getItem('@verify')).toBeNull();
  });

  it('an empty code goes out; the refusal shows its message as it comes and keeps the code', async () => {
    auth.ConfirmEmailCode.mockResolvedValue({ result: false, message: 'wrong code' });
    await openScreen();
    // Nothing has been typed, so the tap sends the initial '' of the code state.
    verify();

    expect(await screen.findByText('wrong code')).toBeOnTheScreen();
    expect(auth.ConfirmEmailCode).toHaveBeenCalledWith('', 'nora');
    expect(screen.getByText('Verify Code')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@verify')).toBe('nora');
  });

  it.each([
    [
      'fails without a reply',
      () =>
        auth.ConfirmEmailCode.mockRejectedValue(
          new HttpError('timeout', 'POST', '/api/auth/ConfirmEmailCode'),
        ),
      'The service is taking too long to answer. Please try again.',
    ],
    [
      'is accepted without a token pair',
      () => auth.ConfirmEmailCode.mockResolvedValue({ result: true }),
      'The service sent an answer the app cannot read. Please try again.',
    ],
  ])(
    'when the request %s: the notice, the spinner ends, nothing opens',
    async (_, arrange, notice) => {
      // Keeps whatever the failure logs out of the test output. clearAllMocks does not undo the
      // spy.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      arrange();
      await openScreen();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Verify Code'), '123456');
      verify();

      expect(await screen.findByText('Verify Code')).toBeOnTheScreen();
      expect(showToast).toHaveBeenCalledWith(notice);
      expect(screen.getByPlaceholderText('Enter Verify Code').props.value).toBe('123456');
      expect(rootEntries()).toEqual(['ConfirmCode']);
      // In the second row the reply is accepted but its data is undefined, so the real pair check
      // throws before it reaches setTokens. The first row never gets as far as storing.
      expect(auth.setTokens).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('@verify')).toBe('nora');
    },
  );

  it('a second tap while the code is out sends nothing', async () => {
    let answer = (_: ApiResult<TokenPair>) => {};
    // The promise stays open until `answer` is called, which holds the request in flight. Its
    // executor runs at once, so `answer` is already the resolver when the screen receives the
    // promise.
    auth.ConfirmEmailCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    verify();
    // fireEvent looks for a press handler from the spinner upwards, so this tap reaches the button
    // if the button still takes taps. The count below must be 1 either way.
    fireEvent.press(await screen.findByTestId('button-spinner'));
    await act(async () => answer({ result: false, message: 'wrong code' }));

    expect(await screen.findByText('wrong code')).toBeOnTheScreen();
    expect(auth.ConfirmEmailCode).toHaveBeenCalledTimes(1);
  });

  it('the back key opens the password reset and leaves "@verify" stored', async () => {
    await openScreen();
    // handleBackKey is called outside any rendered element, so the state changes it causes need
    // act by hand; fireEvent wraps itself.
    act(() => {
      handleBackKey();
    });
    expect(await screen.findByTestId('screen-ForgetPassword')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@verify')).toBe('nora');
  });
});

describe('ConfirmCodeScreen resend', () => {
  // Switched on before the screen opens, so that the countdown's deadline from Date.now and its
  // one-second interval both follow the faked clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Resend" shows 300 seconds after opening; a tap starts a fresh countdown before the reply', async () => {
    let answer: (reply: { result: boolean; message: string }) => void = () => {};
    auth.ResendActivation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.getByTestId('countdown')).toHaveTextContent('05:00');

    // One second short of the end: 300 - 299 leaves 1, shown as 00:01, and onFinish has not run
    // yet.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:01');
    expect(screen.queryByText('Resend')).toBeNull();

    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByText('Resend'));
    // `answer` has not been called yet, so this 05:00 can only come from the tap, which mounted a
    // new Countdown.
    expect(screen.getByTestId('countdown')).toHaveTextContent('05:00');
    expect(auth.ResendActivation).toHaveBeenCalledWith('nora');

    // Shown as it comes, refusal or not.
    await act(async () => answer({ result: false, message: 'Too many requests' }));
    expect(showToast).toHaveBeenCalledWith('Too many requests');
  });

  it('a resend that fails without a reply: the notice, and "Resend" instead of a countdown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.ResendActivation.mockRejectedValue(
      new HttpError('server', 'GET', '/api/auth/ResendActivation', 500),
    );
    await openScreen();
    act(() => jest.advanceTimersByTime(300_000));
    // The async act lets the rejected promise settle, so the checks below can read the toast and
    // the screen without waiting.
    await act(async () => {
      fireEvent.press(screen.getByText('Resend'));
    });

    expect(showToast).toHaveBeenCalledWith(
      'The service has a problem right now. Please try again in a moment.',
    );
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText('Resend')).toBeOnTheScreen();
  });
});

// The 0.4 row shows that parts of a second round up: ceil makes it 1, so 00:00 appears only when
// nothing is left. 61 splits into 1 minute and 1 second, each padded to two digits.
describe('formatCountdown', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [0.4, '00:01'],
    [0, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
