/*
 * Runs `updateToken` against a mocked notifications module and a fake transport, so the outcome
 * shows in two places: the requests the transport recorded and the calls the console spies caught.
 * Before each test, session tokens are stored, the system name is fixed and the transport is set
 * to accept requests. The cases then follow the method's exits: a token sent, an early return
 * without a request, and a failure that is logged but not thrown.
 */
import * as Notifications from 'expo-notifications';

import { appInfo } from '@/platform/appinfo';
import { secureStore } from '@/platform/storage';

import { FirebaseService } from './FirebaseService';
import { ACCESS, BASE } from './testing/callTable';
import { installFakeTransport, type FakeTransport } from './testing/fakeTransport';

const TOKEN = 'device-push-token';
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const getDeviceToken = Notifications.getDevicePushTokenAsync as jest.Mock;

let fake: FakeTransport;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(async () => {
  await secureStore.setItem('@access_token', ACCESS);
  await secureStore.setItem('@refresh_token', ACCESS);
  jest.spyOn(appInfo, 'systemName').mockReturnValue('android');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake = installFakeTransport(() => ({ body: { result: true } }));
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

function consoleText(): string {
  // Both spies are joined so that one search covers `log` and `warn` output alike.
  return JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
}

describe('updateToken', () => {
  it('sends the system’s name and the token with the session header', async () => {
    await FirebaseService.updateToken();

    expect(fake.requests).toHaveLength(1);
    const [sent] = fake.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${BASE}/api/user/UpdateMobileFirebaseToken`);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: ACCESS });
    // Comparing the raw text also pins the field order and rules out extra fields, which a parsed
    // comparison of the two values would not.
    expect(sent.rawBody).toBe(`{"mobilePlatform":"android","mobileFirebaseToken":"${TOKEN}"}`);
    expect(log).toHaveBeenCalledWith('firebase token exists: android');
  });

  // In the provisional row `ios.status` 3 outweighs `denied`, so `updateToken` goes on to read the
  // token; the empty string then stops it at the second check.
  it.each`
    case                           | permission                                                  | token   | logged
    ${'permission denied'}         | ${{ status: 'denied', granted: false }}                     | ${null} | ${'Device has no permission'}
    ${'iOS provisional, no token'} | ${{ status: 'denied', granted: false, ios: { status: 3 } }} | ${''}   | ${'Device has no Token yet'}
  `('$case: no request, "$logged"', async ({ permission, token, logged }) => {
    requestPermissions.mockResolvedValueOnce(permission);
    // Queued only where the token is read, so nothing is left over for the next case.
    if (token !== null) getDeviceToken.mockResolvedValueOnce({ type: 'ios', data: token });

    await FirebaseService.updateToken();

    expect(fake.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(logged);
  });

  // Each `arrange` is a function because the table is built before `beforeEach` has assigned
  // `fake`.
  it.each`
    case                                | arrange
    ${'the request fails'}              | ${() => fake.respondWith(() => ({ status: 500 }))}
    ${'the token cannot be read'}       | ${() => getDeviceToken.mockRejectedValueOnce(new Error('no FCM'))}
    ${'the permission cannot be asked'} | ${() => requestPermissions.mockRejectedValueOnce(new Error('no module'))}
  `('$case: resolves, logs the failure and never the token', async ({ arrange }) => {
    arrange();

    await expect(FirebaseService.updateToken()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('Error updating Firebase token:', expect.any(String));
    // The failed-request row matters most here, since the token has already been read when the
    // error is logged.
    expect(consoleText()).not.toContain(TOKEN);
    expect(consoleText()).not.toContain(ACCESS);
  });
});
