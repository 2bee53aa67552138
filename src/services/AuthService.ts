import { decodePayload } from '@/platform/jwt';
import { warnFailure } from '@/platform/log';
import { plainStore, secureStore } from '@/platform/storage';

import { apiPath, failureKind, request, rnd, type HeaderSet } from './http';
import type {
  ApiResult,
  CountryItem,
  IdentityForm,
  IdentityStatus,
  RegistrationForm,
  ServerPage,
  TokenPair,
  UserAddress,
  UserProfile,
} from './records';
import { sessionRequest } from './sessionRequest';

const ACCESS_TOKEN_KEY = '@access_token';
const REFRESH_TOKEN_KEY = '@refresh_token';
const DEVICE_ID_KEY = '@kestrumuname';

/** For the calls that go without the session: JSON content type and nothing else. */
export const JSON_HEADERS: Readonly<HeaderSet> = Object.freeze({
  'Content-Type': 'application/json',
});

// The service expects the bare token, with no "Bearer" before it.
function sessionHeaders(accessToken: string): HeaderSet {
  return { ...JSON_HEADERS, Authorization: accessToken };
}

function anonymousHeaders(deviceId: string): HeaderSet {
  return { ...JSON_HEADERS, kestrumuname: deviceId };
}

/** A user id as the access token carries it; 0 stands for "no session". */
export type UserId = string | number;

interface TokenPayload {
  /** Expiry in milliseconds since the epoch; a payload without `exp` has already expired. */
  expiresAt: number;
  userId?: UserId;
}

// The library's own messages can quote the decoded payload, so the thrown text is ours.
function decodeToken(token: string | null, name: string): TokenPayload {
  if (!token) throw new Error(`${name} token is missing`);
  let payload: unknown;
  try {
    payload = decodePayload(token);
  } catch {
    throw new Error(`${name} token is malformed`);
  }
  if (typeof payload !== 'object' || payload === null) {
    throw new Error(`${name} token has no payload object`);
  }
  const { exp, _id } = payload as { exp?: unknown; _id?: unknown };
  return {
    expiresAt: typeof exp === 'number' ? exp * 1000 : -Infinity,
    userId: typeof _id === 'string' || typeof _id === 'number' ? _id : undefined,
  };
}

/**
 * Where a validity check ended. `unanswered` holds the failure of a refresh that got no verdict
 * on the tokens from the service: an unreachable service is not a signed-out user.
 */
interface Verdict {
  valid: boolean;
  unanswered?: unknown;
}

type StoredSession =
  | { state: 'none' | 'broken' | 'valid' | 'expired' }
  | { state: 'refreshable'; refreshToken: string };

/** Reads both tokens again (the store is their only holder) and tells where the session stands. */
async function readSession(): Promise<StoredSession> {
  const [accessToken, refreshToken] = await Promise.all([
    secureStore.getItem(ACCESS_TOKEN_KEY),
    secureStore.getItem(REFRESH_TOKEN_KEY),
  ]);
  if (!accessToken) return { state: 'none' };
  let access: TokenPayload;
  let refresh: TokenPayload;
  try {
    access = decodeToken(accessToken, 'access');
    refresh = decodeToken(refreshToken, 'refresh');
  } catch (e) {
    warnFailure('Session check', e);
    return { state: 'broken' };
  }
  const now = Date.now();
  if (now < access.expiresAt) return { state: 'valid' };
  if (refreshToken && now < refresh.expiresAt) return { state: 'refreshable', refreshToken };
  return { state: 'expired' };
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function checkedPair(pair: Partial<TokenPair> | null | undefined): TokenPair {
  if (!isToken(pair?.access_token) || !isToken(pair?.refresh_token)) {
    throw new Error('the reply lacks a token');
  }
  return { access_token: pair.access_token, refresh_token: pair.refresh_token };
}

// The two registration checks send the form's fields in this order.
function registrationCheckBody(form: RegistrationForm) {
  const { email, firstName, lastName, password, ruleChecked, userName } = form;
  return { email, firstName, lastName, password, ruleChecked, userName };
}

class AuthServiceImpl {
  // One refresh in flight, shared by every check that finds the access token expired: a server
  // that rotates refresh tokens would otherwise reject the second of two overlapping refreshes.
  private refreshing: Promise<Verdict> | undefined;
  // Two first uses at once must not make two different device ids.
  private makingDeviceId: Promise<string> | undefined;

  // The refresh token is written first and removed first: a refresh in flight compares it before
  // storing its reply, and so sees a new sign-in or a log-out as soon as it begins.
  async setTokens(accessToken: string, refreshToken: string): Promise<true> {
    await secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken);
    await secureStore.setItem(ACCESS_TOKEN_KEY, accessToken);
    return true;
  }

  /** Stores the pair of a sign-in or code reply; throws when the reply lacks either token. */
  async storeTokenPair(pair: Partial<TokenPair> | null | undefined): Promise<true> {
    const { access_token, refresh_token } = checkedPair(pair);
    return this.setTokens(access_token, refresh_token);
  }

  async GetAccessToken(): Promise<string | null> {
    return secureStore.getItem(ACCESS_TOKEN_KEY);
  }

  /** Whether the stored session holds, refreshing the pair when only the access token ran out. */
  async isUserValid(): Promise<boolean> {
    return (await this.check()).valid;
  }

  /**
   * As `isUserValid`, except that a refresh the service gave no verdict on (no connection, no
   * answer in time, a failing service, an unreadable reply) rejects with its failure instead of
   * counting as no session. The stored pair stays either way.
   */
  async checkSession(): Promise<boolean> {
    const { valid, unanswered } = await this.check();
    if (unanswered !== undefined) throw unanswered;
    return valid;
  }

  private async check(): Promise<Verdict> {
    const session = await readSession();
    if (session.state !== 'refreshable') return { valid: session.state === 'valid' };
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  async GetKestrumToken(): Promise<string> {
    this.makingDeviceId ??= this.loadDeviceId().finally(() => {
      this.makingDeviceId = undefined;
    });
    return this.makingDeviceId;
  }

  /** The session header set when the session holds, else the anonymous one. */
  async GetAuthHeader(): Promise<HeaderSet> {
    if (await this.isUserValid()) {
      // Read after the check, so a refreshed token is the one sent.
      const accessToken = await this.GetAccessToken();
      if (accessToken) return sessionHeaders(accessToken);
    }
    return anonymousHeaders(await this.GetKestrumToken());
  }

  async Login(userName: string, password: string): Promise<ApiResult<TokenPair>> {
    return request<ApiResult<TokenPair>>({
      method: 'POST',
      path: '/api/auth/Login',
      body: { userName, password },
      headers: JSON_HEADERS,
    });
  }

  async GetUserProfile(): Promise<UserProfile> {
    return request<UserProfile>({
      method: 'GET',
      path: '/api/user/GetUserProfile',
      headers: await this.GetAuthHeader(),
    });
  }

  /** Ends the session; the device id and every other key stay. */
  async logOut(): Promise<true> {
    await secureStore.removeItem(REFRESH_TOKEN_KEY);
    await secureStore.removeItem(ACCESS_TOKEN_KEY);
    return true;
  }

  /** The signed-in user's id, or the number 0 without a valid session. */
  async getCurrentUserID(): Promise<UserId> {
    // The token read before the check names the same user as any pair a refresh stores.
    const accessToken = await this.GetAccessToken();
    if (!(await this.isUserValid()) || !accessToken) return 0;
    try {
      return decodeToken(accessToken, 'access').userId ?? 0;
    } catch (e) {
      warnFailure('Reading the user id', e);
      return 0;
    }
  }

  // ---- Registration and e-mail code ----------------------------------------------------------

  /** `message`, when `result` is false, is shown as it comes. */
  async CheckEmail(form: RegistrationForm): Promise<ApiResult> {
    // The service looks the address up under both keys.
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/CheckEmail',
      body: { ...registrationCheckBody(form), userName: form.email },
    });
  }

  /** `message`, when `result` is false, is shown as it comes. */
  async CheckUserName(form: RegistrationForm): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/CheckUserName',
      body: registrationCheckBody(form),
    });
  }

  async Register(form: RegistrationForm): Promise<ApiResult> {
    const { firstName, lastName, email, password, userName } = form;
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/Register',
      body: { firstName, lastName, email, password, userName, ruleChecked: form.agreement },
    });
  }

  /** Goes without any header of ours; `data` is the new session's pair when `result` is true. */
  async ConfirmEmailCode(code: string, userName: string): Promise<ApiResult<TokenPair>> {
    return request({
      method: 'POST',
      path: '/api/auth/ConfirmEmailCode',
      body: { code, userName },
      headers: JSON_HEADERS,
    });
  }

  /** Goes without any header; `message` is shown as it comes. */
  async ResendActivation(userName: string): Promise<ApiResult> {
    return request({
      method: 'GET',
      path: '/api/auth/ResendActivation',
      query: [
        ['userName', userName],
        ['rnd', rnd()],
      ],
    });
  }

  // ---- Password reset --------------------------------------------------------------------------

  async GenerateForgetCode(email: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/auth/forget/GenerateForgetCode/${email}`,
    });
  }

  async CheckForgetCode(code: string, email: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/forget/CheckForgetCode',
      body: { code, email },
    });
  }

  async ResetUserPasswrod(code: string, email: string, password: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/forget/ResetUserPasswrod',
      body: { code, email, password },
    });
  }

  // ---- Profile and account ---------------------------------------------------------------------

  /** Sends the whole record, with `address` set on it to a list holding its `mainaddress`. */
  async UpdateUserProfile(profile: UserProfile & { address?: UserAddress[] }): Promise<ApiResult> {
    profile.address = [profile.mainaddress];
    return sessionRequest({ method: 'POST', path: '/api/user/UpdateUserProfile', body: profile });
  }

  /** `userPic` is a PNG data address; `data` is the stored picture's address. */
  async uploadUserPic(userPic: string): Promise<ApiResult<string>> {
    return sessionRequest({ method: 'POST', path: '/api/user/uploadUserPic', body: { userPic } });
  }

  /** `data` is the address of the picture to show instead. */
  async deleteUserPic(): Promise<ApiResult<string>> {
    return sessionRequest({ method: 'DELETE', path: '/api/user/deleteUserPic' });
  }

  /** `passRepeat` carries the new password, not a repetition of the current one. */
  async ChangePassword(currentPassword: string, newPassword: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/auth/ChangePassword',
      body: { code: '', password: currentPassword, passRepeat: newPassword },
    });
  }

  async DeleteUserAccount(): Promise<ApiResult> {
    return sessionRequest({ method: 'DELETE', path: '/api/player/DeleteUserAccount' });
  }

  async GetCountryList(): Promise<CountryItem[]> {
    return sessionRequest({ method: 'GET', path: '/api/consume/GetCountryList' });
  }

  async GetUserIdentityStatus(): Promise<IdentityStatus> {
    return sessionRequest({
      method: 'GET',
      path: '/api/user/identity/GetUserIdentityStatus',
      query: [['rnd', rnd()]],
    });
  }

  /** `message` is a strings key. */
  async UpdateUserIdentity(form: IdentityForm): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/user/identity/UpdateUserIdentity',
      body: form,
    });
  }

  // ---- Server pages ----------------------------------------------------------------------------

  /** Page texts come in English whatever the chosen language. */
  async GetPage(key: string): Promise<ServerPage> {
    return sessionRequest({
      method: 'GET',
      path: '/api/Public/GetPage',
      query: [
        ['lang', 'en'],
        ['key', key],
        ['rnd', rnd()],
      ],
    });
  }

  private async refresh(): Promise<Verdict> {
    // Read again: a check that read the old pair just before another refresh ended must not
    // send the already used refresh token.
    const session = await readSession();
    if (session.state !== 'refreshable') return { valid: session.state === 'valid' };
    try {
      const reply = await request<Partial<TokenPair> | null>({
        method: 'POST',
        path: '/api/auth/RefreshToken',
        body: { refreshToken: session.refreshToken },
        headers: JSON_HEADERS,
      });
      const pair = checkedPair(reply);
      // A log-out or a new sign-in while the reply was on its way has the last word.
      if ((await secureStore.getItem(REFRESH_TOKEN_KEY)) !== session.refreshToken) {
        return { valid: false };
      }
      return { valid: await this.setTokens(pair.access_token, pair.refresh_token) };
    } catch (e) {
      warnFailure('Token refresh', e);
      // A refusal, or a reply without a pair, is the service's verdict on the tokens.
      const kind = failureKind(e);
      return { valid: false, unanswered: kind && kind !== 'refused' ? e : undefined };
    }
  }

  private async loadDeviceId(): Promise<string> {
    const stored = await plainStore.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const deviceId = String(Math.random());
    await plainStore.setItem(DEVICE_ID_KEY, deviceId);
    return deviceId;
  }
}

/** The session, one for the whole app. */
export const AuthService = new AuthServiceImpl();
