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

interface StoredSession {
  state: 'none' | 'broken' | 'valid' | 'refreshable' | 'expired';
  accessToken?: string | null;
  refreshToken?: string | null;
  /** The refresh token decodes and has not run out. */
  renewable?: boolean;
}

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
    return { state: 'broken', accessToken, refreshToken };
  }
  const now = Date.now();
  const renewable = !!refreshToken && now < refresh.expiresAt;
  const session = { accessToken, refreshToken, renewable };
  if (now < access.expiresAt) return { state: 'valid', ...session };
  return { state: renewable ? 'refreshable' : 'expired', ...session };
}

/**
 * How a call whose session token the service refused goes on: sent once more with `headers`,
 * failed as it did (the renewal got no verdict), or over because the session has ended.
 */
export type Renewal = { headers: HeaderSet } | 'failed' | 'ended';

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
  private readonly sessionEndListeners = new Set<() => void>();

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
    return this.sharedRefresh();
  }

  private sharedRefresh(refused?: string): Promise<Verdict> {
    this.refreshing ??= this.refresh(refused).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /**
   * After the service answered 401 to a call that carried the access token `refused`, which
   * may not have run out by its own clock (the service can end sessions early). Overlapping
   * refusals of one token share one refresh; a token already replaced is just sent again in its
   * new form. A refresh the service refuses ends the session as a log-out does.
   */
  async renewAfterRefusal(refused: string): Promise<Renewal> {
    // A refresh already under way when the refusal came renews this token too, or fails for it.
    const running = this.refreshing;
    let verdict = running ? await running : undefined;
    if (!verdict && (await this.GetAccessToken()) === refused) {
      verdict = await this.sharedRefresh(refused);
    }
    if (verdict?.unanswered !== undefined) return 'failed';
    const current = await this.GetAccessToken();
    if (!current) return 'ended';
    // The service may hand back the very same token; renewed is renewed.
    if (verdict?.valid || current !== refused) return { headers: await this.GetAuthHeader() };
    return 'failed';
  }

  /** Hears each end of the session that the service decided; gives back the way to stop. */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  // Only while the pair is the one the service refused: a sign-in meanwhile has the last word.
  private async endSession(refreshToken: string | null | undefined): Promise<void> {
    if ((await secureStore.getItem(REFRESH_TOKEN_KEY)) !== (refreshToken ?? null)) return;
    await this.logOut();
    for (const listener of [...this.sessionEndListeners]) listener();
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
    return sessionRequest<UserProfile>({ method: 'GET', path: '/api/user/GetUserProfile' });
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

  /** Without `refused`, only a pair whose access token has run out is refreshed. */
  private async refresh(refused?: string): Promise<Verdict> {
    // Read again: a check that read the old pair just before another refresh ended must not
    // send the already used refresh token.
    const session = await readSession();
    if (refused === undefined ? session.state !== 'refreshable' : session.accessToken !== refused) {
      return { valid: session.state === 'valid' };
    }
    if (!session.renewable || !session.refreshToken) {
      // Refused, with nothing left that the service could renew it with.
      await this.endSession(session.refreshToken);
      return { valid: false };
    }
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
      if (kind && kind !== 'refused') return { valid: false, unanswered: e };
      // A refusal ends the session, whether a call was refused or the clock ran out: the tokens
      // could only be refused again. A reply without a pair ends it only after a refused call.
      if (refused !== undefined || kind === 'refused') await this.endSession(session.refreshToken);
      return { valid: false };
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
