/*
 * Drives the password, two-step verification and payment screens from a settings root, pressing
 * real buttons and the back key. The password tests replace AuthService.ChangePassword and read
 * the outcome from the mocked toast and the two fields. The two fixed screens share one table of
 * tests, where a fake transport records whatever they would send.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { ApiResult } from '@/services/records';
import { installFakeTransport } from '@/services/testing/fakeTransport';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { deferred, renderSettingsRoot, setStrings } from './testing/renderSettingsRoot';
import { TwoStepVerificationScreen } from './TwoStepVerificationScreen';

jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const toast = jest.mocked(showToast);
/**
 * Only this one method is spied on; the rest of AuthService stays real.
 */
const changePassword = jest.spyOn(AuthService, 'ChangePassword');

beforeEach(() => {
  jest.clearAllMocks();
  // The mocks are cleared above, but this state belongs to a real module and needs its own reset,
  // so that a notice in one test cannot affect the next.
  resetFailureNotices();
  setStrings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ChangePasswordScreen', () => {
  const old = () => screen.getByTestId('old-password');
  const next = () => screen.getByTestId('new-password');

  // Renders the screen, fills both fields and presses Confirm once. The async act lets a reply
  // that is already settled run through to the toast; a pending one stays pending on return.
  async function typeAndConfirm(reply: () => Promise<ApiResult | null>) {
    // The cast lets a reply of null through, which the service's type does not allow.
    changePassword.mockImplementation(reply as () => Promise<ApiResult>);
    renderSettingsRoot('ChangePassword', ChangePasswordScreen);
    await screen.findByTestId('screen-ChangePassword');
    // The blanks around the word are there to show that nothing trims it.
    fireEvent.changeText(old(), ' current ');
    fireEvent.changeText(next(), 'fresh-one');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
  }

  // Only a result of true counts as success: {} and null give the same text as an explicit false.
  it.each([
    ['{result: true}', { result: true }, 'Your password was changed successfully'],
    ['{result: false}', { result: false }, 'Wrong Currenct Password'],
    ['{}', {}, 'Wrong Currenct Password'],
    ['null', null, 'Wrong Currenct Password'],
  ])('the reply %s shows its toast and empties both fields', async (_name, reply, text) => {
    await typeAndConfirm(async () => reply as ApiResult | null);
    // Sent as typed, blanks and all: the service does the checking.
    expect(changePassword).toHaveBeenCalledWith(' current ', 'fresh-one');
    expect(toast).toHaveBeenCalledWith(text);
    expect(old().props.value).toBe('');
    expect(next().props.value).toBe('');
  });

  it('a failed call keeps both texts and shows the notice', async () => {
    // The rejection carries the kind "timeout", which is what selects the notice expected below.
    await typeAndConfirm(async () => Promise.reject(new HttpError('timeout', 'POST', '/api/x')));
    expect(toast).toHaveBeenCalledWith(
      'The service is taking too long to answer. Please try again.',
    );
    // The fields are emptied only after a reply, so the user can try again without retyping.
    expect(old().props.value).toBe(' current ');
    expect(next().props.value).toBe('fresh-one');
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    // The reply is held back, so the second press falls while the first call is still open.
    const reply = deferred<ApiResult>();
    await typeAndConfirm(() => reply.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Settled inside act, so that the toast and the state updates are done before the calls are
    // counted.
    await act(async () => reply.resolve({ result: true }));
    expect(changePassword).toHaveBeenCalledTimes(1);
    // Otherwise the second reply would say the current password is wrong.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('unmasks one field at a time; cancel returns to the menu', async () => {
    renderSettingsRoot('ChangePassword', ChangePasswordScreen);
    await screen.findByTestId('screen-ChangePassword');
    fireEvent.press(screen.getByRole('button', { name: 'show Old Password :' }));
    expect(old().props.secureTextEntry).toBe(false);
    // Each field has its own mask: showing the old password leaves the new one hidden.
    expect(next().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByTestId('screen-Setting')).toBeOnTheScreen();
  });
});

// The number is how many buttons the screen draws; two-step verification has 3, one manager and
// two select buttons.
describe.each([
  ['TwoStepVerification', TwoStepVerificationScreen, 3],
  ['PaymentMethods', PaymentMethodsScreen, 2],
] as const)('%sScreen', (route, Screen: ComponentType, buttons) => {
  it('shows its fixed content; no button sends anything', async () => {
    // Installed before rendering, so a request sent on mount would be recorded as well as one sent
    // by a press.
    const transport = installFakeTransport();
    try {
      renderSettingsRoot(route, Screen);
      await screen.findByTestId(`screen-${route}`);
      const all = screen.getAllByRole('button');
      expect(all).toHaveLength(buttons);
      all.forEach((button) => fireEvent.press(button));
      // An empty async act gives work started by the presses a chance to run; without it a late
      // request could escape the check.
      await act(async () => {});
      expect(transport.requests).toEqual([]);
      // Still being on the same screen shows that no press navigated away.
      expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    } finally {
      // In finally, so a failed expectation does not leave the fake transport in place for later
      // tests.
      transport.restore();
    }
  });

  it('the back key shows the settings menu', async () => {
    renderSettingsRoot(route, Screen);
    await screen.findByTestId(`screen-${route}`);
    act(() => {
      handleBackKey();
    });
    await waitFor(() => expect(screen.getByTestId('screen-Setting')).toBeOnTheScreen());
  });
});
