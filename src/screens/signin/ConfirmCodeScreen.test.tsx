import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthService } from '@/services/AuthService';
import type { TokenPair } from '@/services/records';
import { handleBackKey } from '@/shell/navigation';
import { showToast } from '@/shell/toast';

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
      return real.AuthService.storeTokenPair.call(this, pair);
    },
  },
}));
jest.mock('@/shell/toast', () => ({ showToast: jest.fn() }));

const auth = jest.mocked(AuthService);
const PAIR = { access_token: 'access.jwt', refresh_token: 'refresh.jwt' };

async function openScreen() {
  renderInRootStack('ConfirmCode', ConfirmCodeScreen, { userName: 'nora' });
  await screen.findByPlaceholderText('Enter Verify Code');
}

const verify = () => fireEvent.press(screen.getByText('Verify Code'));

beforeAll(setEnglishStrings);
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@verify', 'nora');
  auth.setTokens.mockResolvedValue(true);
});

describe('ConfirmCodeScreen verify', () => {
  it('accepted: stores the pair, removes "@verify", then opens the tabs', async () => {
    auth.ConfirmEmailCode.mockResolvedValue({ result: true, data: PAIR });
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
    verify();

    expect(await screen.findByText('wrong code')).toBeOnTheScreen();
    expect(auth.ConfirmEmailCode).toHaveBeenCalledWith('', 'nora');
    expect(screen.getByText('Verify Code')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@verify')).toBe('nora');
  });

  it.each([
    ['fails without a reply', () => auth.ConfirmEmailCode.mockRejectedValue(new Error('offline'))],
    [
      'is accepted without a token pair',
      () => auth.ConfirmEmailCode.mockResolvedValue({ result: true }),
    ],
  ])('when the request %s the spinner ends and nothing opens', async (_, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await openScreen();
    verify();

    expect(await screen.findByText('Verify Code')).toBeOnTheScreen();
    expect(rootEntries()).toEqual(['ConfirmCode']);
    expect(auth.setTokens).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@verify')).toBe('nora');
  });

  it('the back key opens the password reset and leaves "@verify" stored', async () => {
    await openScreen();
    act(() => {
      handleBackKey();
    });
    expect(await screen.findByTestId('screen-ForgetPassword')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@verify')).toBe('nora');
  });
});

describe('ConfirmCodeScreen resend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Resend" shows 300 seconds after opening; a tap starts a fresh countdown before the reply', async () => {
    let answer: (reply: { result: boolean; message: string }) => void = () => {};
    auth.ResendActivation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.getByTestId('countdown')).toHaveTextContent('05:00');

    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:01');
    expect(screen.queryByText('Resend')).toBeNull();

    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByText('Resend'));
    expect(screen.getByTestId('countdown')).toHaveTextContent('05:00');
    expect(auth.ResendActivation).toHaveBeenCalledWith('nora');

    // Shown as it comes, refusal or not.
    await act(async () => answer({ result: false, message: 'Too many requests' }));
    expect(showToast).toHaveBeenCalledWith('Too many requests');
  });
});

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
