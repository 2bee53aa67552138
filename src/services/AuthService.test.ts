/*
 * Drives the shared AuthService against a fake transport and the stores, checking what it answers,
 * what it sends and which tokens are left behind. The clock stands still at NOW and the tokens are
 * built around it, so expiry does not depend on when the tests run. Tests usually seed a pair, set
 * a reply, call the service, then compare the recorded requests and the stored pair. Those about
 * overlapping calls hold the reply back, act while the request is waiting, and then release it.
 * The service instance outlives each test, so listeners and stored keys must be cleaned up between
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainStore, secureStore } from '@/platform/storage';

import { AuthService } from './AuthService';
import { HttpError } from './http';
import {
  installFakeTransport,
  type FakeHandler,
  type FakeReply,
  type FakeTransport,
} from './testing/fakeTransport';
import { makeJwt } from './testing/jwt';

const BASE = 'http://127.0.0.1:9';
/**
 * Milliseconds, while a token's exp is in seconds: exp = NOW / 1000 + 600 is read by the service
 * as NOW + 600,000. NOW is a whole number of seconds, so the division leaves no fraction.
 */
const NOW = 1_700_000_000_000;
const JSON_ONLY = { 'Content-Type': 'application/json' };

const ACCESS = makeJwt({ _id: 'u1', exp: NOW / 1000 + 600 });
const ACCESS_EXPIRED = makeJwt({ _id: 'u1', exp: NOW / 1000 - 60 });
const REFRESH = makeJwt({ exp: NOW / 1000 + 86_400 });
/**
 * One second past is enough, since the service allows no leeway on expiry.
 */
const REFRESH_EXPIRED = makeJwt({ exp: NOW / 1000 - 1 });
/**
 * Carries another _id than ACCESS_EXPIRED, so a test can tell which of the two tokens a user id
 * was read from.
 */
const NEW_ACCESS = makeJwt({ _id: 'u1-new', exp: NOW / 1000 + 1200 });
const NEW_REFRESH = makeJwt({ exp: NOW / 1000 + 172_800 });
const NEW_PAIR = { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH };
/**
 * Its exp differs from that of REFRESH and NEW_REFRESH, so the stored text shows which sign-in or
 * refresh wrote last.
 */
const SIGNED_IN_AGAIN = makeJwt({ exp: NOW / 1000 + 3600 });

let fake: FakeTransport;
let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The tokens live in secureStore and are removed there by name, so no test inherits the pair of
  // the one before.
  await secureStore.removeItem('@access_token');
  await secureStore.removeItem('@refresh_token');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Keeps the expected warnings out of the test output and records them for the test on logging.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake = installFakeTransport(() => ({ status: 404 }));
});

afterEach(() => {
  fake.restore();
  // Also undoes the spies that single tests put on Math.random and secureStore.getItem.
  jest.restoreAllMocks();
});

/**
 * Writes straight to the store instead of through setTokens, so broken and half pairs can be set
 * up. null leaves the key unwritten, while an empty string is really stored.
 */
async function storePair(access: string | null, refresh: string | null) {
  if (access !== null) await secureStore.setItem('@access_token', access);
  if (refresh !== null) await secureStore.setItem('@refresh_token', refresh);
}

async function storedPair() {
  return [await secureStore.getItem('@access_token'), await secureStore.getItem('@refresh_token')];
}

/** A server that rotates refresh tokens: each one works once. */
function rotatingServer(): FakeHandler {
  // Lives as long as the handler, so each call of rotatingServer starts with no token used.
  const used = new Set<string>();
  return ({ body }) => {
    const { refreshToken } = body as { refreshToken: string };
    // A second refresh with the same token is refused, so a service that failed to share its
    // refresh would lose the session here and not merely send one request too many.
    if (used.has(refreshToken)) return { status: 401 };
    used.add(refreshToken);
    return { body: NEW_PAIR };
  };
}

describe('isUserValid', () => {
  // The table refers to these by name, which keeps the test titles readable. The 500 reply carries
  // a complete pair, so only its status can be the reason it is turned down. 'no answer' is a
  // marker that the test turns into a throw.
  const refreshReplies: Record<string, FakeReply | 'no answer'> = {
    ok: { body: NEW_PAIR },
    'no refresh_token': { body: { access_token: NEW_ACCESS } },
    'tokens under data': { body: { result: true, data: NEW_PAIR } },
    '500': { status: 500, body: NEW_PAIR },
    'empty body': {},
    'not JSON': { rawBody: `{"access_token":"${NEW_ACCESS}"` },
    'no answer': 'no answer',
  };

  // Both tokens are decoded before any time is compared, so a missing or broken refresh token
  // makes even a live access token invalid. A payload without exp counts as expired at -Infinity:
  // on the access token that leads to a refresh, on the refresh token it rules one out. In the
  // rows where the refresh fails, the old pair stays as it was.
  it.each`
    name                                        | access            | refresh            | reply                  | valid    | refreshes | pairAfter
    ${'no token'}                               | ${null}           | ${REFRESH}         | ${'ok'}                | ${false} | ${0}      | ${[null, REFRESH]}
    ${'an empty access token'}                  | ${''}             | ${REFRESH}         | ${'ok'}                | ${false} | ${0}      | ${['', REFRESH]}
    ${'a valid access token'}                   | ${ACCESS}         | ${REFRESH}         | ${'ok'}                | ${true}  | ${0}      | ${[ACCESS, REFRESH]}
    ${'refreshable, refresh succeeds'}          | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'ok'}                | ${true}  | ${1}      | ${[NEW_ACCESS, NEW_REFRESH]}
    ${'both expired'}                           | ${ACCESS_EXPIRED} | ${REFRESH_EXPIRED} | ${'ok'}                | ${false} | ${0}      | ${[ACCESS_EXPIRED, REFRESH_EXPIRED]}
    ${'valid access, broken refresh token'}     | ${ACCESS}         | ${'not.a-jwt'}     | ${'ok'}                | ${false} | ${0}      | ${[ACCESS, 'not.a-jwt']}
    ${'valid access, no refresh token'}         | ${ACCESS}         | ${null}            | ${'ok'}                | ${false} | ${0}      | ${[ACCESS, null]}
    ${'malformed access token'}                 | ${'garbage'}      | ${REFRESH}         | ${'ok'}                | ${false} | ${0}      | ${['garbage', REFRESH]}
    ${'access payload without exp'}             | ${makeJwt({})}    | ${REFRESH}         | ${'ok'}                | ${true}  | ${1}      | ${[NEW_ACCESS, NEW_REFRESH]}
    ${'refresh payload without exp'}            | ${ACCESS_EXPIRED} | ${makeJwt({})}     | ${'ok'}                | ${false} | ${0}      | ${[ACCESS_EXPIRED, makeJwt({})]}
    ${'refresh reply lacking a token'}          | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'no refresh_token'}  | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
    ${'refresh reply with tokens under data'}   | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'tokens under data'} | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
    ${'refresh answering 500'}                  | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'500'}               | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
    ${'refresh answering an empty body'}        | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'empty body'}        | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
    ${'refresh answering text that is no JSON'} | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'not JSON'}          | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
    ${'refresh without an answer'}              | ${ACCESS_EXPIRED} | ${REFRESH}         | ${'no answer'}         | ${false} | ${1}      | ${[ACCESS_EXPIRED, REFRESH]}
  `('$name: $valid', async ({ access, refresh, reply, valid, refreshes, pairAfter }) => {
    await storePair(access, refresh);
    const answer = refreshReplies[reply as string];
    fake.respondWith(() => {
      // React Native's fetch rejects with this error when no connection can be made.
      if (answer === 'no answer') throw new TypeError('Network request failed');
      return answer;
    });

    // isUserValid turns a failed refresh into false, so it resolves even in the rows where
    // checkSession would reject.
    await expect(AuthService.isUserValid()).resolves.toBe(valid);
    expect(fake.requests).toHaveLength(refreshes);
    expect(await storedPair()).toEqual(pairAfter);
  });

  // Only a verdict of the service on the tokens may send the start to the sign-in form; a
  // refusal ends the session (the tokens could only be refused again), and says so once.
  it.each`
    reply                 | outcome        | pair
    ${'ok'}               | ${true}        | ${'renewed'}
    ${'no refresh_token'} | ${false}       | ${'kept'}
    ${'401'}              | ${false}       | ${'removed'}
    ${'500'}              | ${'server'}    | ${'kept'}
    ${'not JSON'}         | ${'malformed'} | ${'kept'}
    ${'no answer'}        | ${'offline'}   | ${'kept'}
  `(
    'checkSession with a refresh answering $reply: $outcome, the pair $pair',
    async ({ reply, outcome, pair }) => {
      // An expired access token beside a live refresh token is the one state in which a check
      // sends a refresh, so each row gets as far as its reply.
      await storePair(ACCESS_EXPIRED, REFRESH);
      // A 401 is the one reply here that removes the pair. A reply lacking a token also gives
      // false, but it ends the session only when a call had been refused before, which is not so
      // here.
      const replies: typeof refreshReplies = { ...refreshReplies, '401': { status: 401 } };
      const answer = replies[reply as string];
      fake.respondWith(() => {
        if (answer === 'no answer') throw new TypeError('Network request failed');
        return answer;
      });
      const ended = jest.fn();
      const stop = AuthService.onSessionEnded(ended);

      const checked = AuthService.checkSession();
      // A boolean outcome is what the check resolves to; a string is the kind of the failure it
      // rejects with.
      if (typeof outcome === 'boolean') await expect(checked).resolves.toBe(outcome);
      else await expect(checked).rejects.toMatchObject({ kind: outcome });
      // The listener set belongs to the shared instance, so a listener left in it would also hear
      // sessions end in later tests.
      stop();
      if (pair === 'kept') expect(await storedPair()).toEqual([ACCESS_EXPIRED, REFRESH]);
      if (pair === 'removed') expect(await storedPair()).toEqual([null, null]);
      expect(ended).toHaveBeenCalledTimes(pair === 'removed' ? 1 : 0);
    },
  );

  // The refresh must not ask GetAuthHeader for its headers: that runs a validity check, which
  // would wait for the very refresh that is asking.
  it('sends the stored refresh token with the JSON content type only', async () => {
    await storePair(ACCESS_EXPIRED, REFRESH);
    fake.respondWith(() => ({ body: NEW_PAIR }));

    await AuthService.isUserValid();

    // Comparing the whole list also proves that one request was sent, and the headers must match
    // exactly, so a session token or device id among them would fail.
    expect(fake.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${BASE}/api/auth/RefreshToken`,
        headers: JSON_ONLY,
        body: { refreshToken: REFRESH },
      }),
    ]);
  });

  // A token is valid while now < exp * 1000, so the last good moment is NOW - 1. At NOW itself it
  // has run out, and so it has at NOW + 999, still within the same second.
  it.each`
    now          | valid    | refreshes
    ${NOW - 1}   | ${true}  | ${0}
    ${NOW}       | ${false} | ${1}
    ${NOW + 999} | ${false} | ${1}
  `(
    'an access token expiring at NOW, checked at $now, is valid: $valid',
    async ({ now, valid, refreshes }) => {
      await storePair(makeJwt({ _id: 'u1', exp: NOW / 1000 }), REFRESH);
      jest.spyOn(Date, 'now').mockReturnValue(now);
      // With the refresh bound to fail, true can only mean that the access token itself was
      // accepted.
      fake.respondWith(() => ({ status: 500 }));

      await expect(AuthService.isUserValid()).resolves.toBe(valid);
      expect(fake.requests).toHaveLength(refreshes);
    },
  );

  // The refresh token follows the same strict comparison: at now = expiry it is no longer
  // renewable, the session counts as expired and nothing is sent.
  it('a refresh token expiring exactly now is not used', async () => {
    await storePair(ACCESS_EXPIRED, makeJwt({ exp: NOW / 1000 }));

    await expect(AuthService.isUserValid()).resolves.toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  // No verdict is remembered between checks. The token is removed behind the service's back, so a
  // cached answer would still say true.
  it('reads the store on every check: a token removed by anyone ends the session', async () => {
    await storePair(ACCESS, REFRESH);
    await expect(AuthService.isUserValid()).resolves.toBe(true);

    await secureStore.removeItem('@access_token');
    await expect(AuthService.isUserValid()).resolves.toBe(false);
  });

  it('logs what failed, never a token or a reply', async () => {
    await storePair(ACCESS_EXPIRED, REFRESH);
    // The surplus brace makes the reply unreadable while a real token stands in it, which a
    // parser's own message might quote.
    fake.respondWith(() => ({ rawBody: `{"access_token":"${NEW_ACCESS}" }}` }));
    await AuthService.isUserValid();
    // Valid base64url around JSON that breaks off, so decoding fails on the payload's text. The
    // access token beside it is sound, which is why the warning names the refresh token.
    const brokenPayload = Buffer.from('{"_id":"u1",').toString('base64url');
    await storePair(ACCESS, `x.${brokenPayload}.sig`);
    await AuthService.isUserValid();

    // The full argument lists are compared, so an error object or reply passed along as a further
    // argument would fail the test.
    expect(warn.mock.calls).toEqual([
      ['Token refresh failed:', 'POST /api/auth/RefreshToken malformed'],
      ['Session check failed:', 'refresh token is malformed'],
    ]);
  });
});

describe('one refresh in flight', () => {
  beforeEach(async () => {
    await storePair(ACCESS_EXPIRED, REFRESH);
    fake.respondWith(rotatingServer());
  });

  it('two overlapping header requests share one refresh and both send the new token', async () => {
    fake.hold();
    const both = Promise.all([AuthService.GetAuthHeader(), AuthService.GetAuthHeader()]);
    await fake.waitForRequests(1);
    // Gives the second caller time to send a refresh of its own, if it were going to, before the
    // first is answered.
    await new Promise((resolve) => setImmediate(resolve));
    fake.release();

    const headers = await both;
    expect(fake.requests).toHaveLength(1);
    expect(headers).toEqual([
      { ...JSON_ONLY, Authorization: NEW_ACCESS },
      { ...JSON_ONLY, Authorization: NEW_ACCESS },
    ]);
  });

  it('a check that read the old pair just before a refresh ended sends no second refresh', async () => {
    fake.hold();
    const first = AuthService.isUserValid();
    await fake.waitForRequests(1);

    // The second check's reads see the old pair but come back only after the refresh stored the new.
    const read = secureStore.getItem;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Takes the value at once but hands it over only when the gate opens, so the caller acts on a
    // pair that has been replaced since.
    const staleRead = async (key: string) => {
      const value = await read(key);
      await gate;
      return value;
    };
    // Two held reads, one for each token of a single check. Later reads go to the real store
    // again, so the refresh's own second look finds the new pair.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementationOnce(staleRead)
      .mockImplementationOnce(staleRead);
    // Both reads begin before this call first waits, so it takes the two held ones. The first
    // check has done its opening reads and is still waiting for its reply, so it cannot use them
    // up.
    const second = AuthService.isUserValid();

    fake.release();
    await expect(first).resolves.toBe(true);
    // By now the first refresh is over and no longer shared, so the second check has to start one
    // itself.
    open();

    // Holding the old pair, the second check sees a refreshable session, but the refresh reads the
    // store again, finds a valid pair and returns before sending. Sending the used token would
    // have brought a 401.
    await expect(second).resolves.toBe(true);
    expect(fake.requests).toHaveLength(1);
    expect(await storedPair()).toEqual([NEW_ACCESS, NEW_REFRESH]);
  });

  // Both actions change the stored refresh token, which the waiting refresh compares with the one
  // it sent before it stores anything. On a mismatch it drops the pair it received.
  it.each`
    name               | during                                                  | pairAfter
    ${'a log-out'}     | ${() => AuthService.logOut()}                           | ${[null, null]}
    ${'a new sign-in'} | ${() => AuthService.setTokens(ACCESS, SIGNED_IN_AGAIN)} | ${[ACCESS, SIGNED_IN_AGAIN]}
  `(
    '$name while the refresh reply is on its way has the last word',
    async ({ during, pairAfter }) => {
      fake.hold();
      const check = AuthService.isUserValid();
      await fake.waitForRequests(1);
      await during();
      fake.release();

      // The answer is false even after the new sign-in, because it speaks for the refresh that was
      // overtaken; a fresh check would find the new pair valid.
      await expect(check).resolves.toBe(false);
      expect(await storedPair()).toEqual(pairAfter);
    },
  );

  it('a later expiry refreshes again', async () => {
    await AuthService.isUserValid();
    // NEW_REFRESH has not been used yet, so the server accepts it. A finished refresh still held
    // as the running one would answer without a second request.
    await storePair(ACCESS_EXPIRED, NEW_REFRESH);

    await expect(AuthService.isUserValid()).resolves.toBe(true);
    expect(fake.requests.map((r) => r.body)).toEqual([
      { refreshToken: REFRESH },
      { refreshToken: NEW_REFRESH },
    ]);
  });

  // A 503 leaves the pair in place and the failed refresh is not kept, so the next check finds the
  // same refreshable session and sends the same token again.
  it('a failed refresh is tried again by the next check', async () => {
    fake.respondWith(() => ({ status: 503 }));
    await expect(AuthService.isUserValid()).resolves.toBe(false);
    fake.respondWith(() => ({ body: NEW_PAIR }));

    await expect(AuthService.isUserValid()).resolves.toBe(true);
    expect(fake.requests).toHaveLength(2);
  });
});

describe('header sets', () => {
  it('without a session: JSON type and a device id made once and kept', async () => {
    // The second value is there to be noticed: an id of 0.75 would mean that it was made twice.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);

    const first = await AuthService.GetAuthHeader();
    const second = await AuthService.GetAuthHeader();

    expect(first).toEqual({ ...JSON_ONLY, kestrumuname: '0.25' });
    expect(second).toEqual(first);
    expect(await plainStore.getItem('@kestrumuname')).toBe('0.25');
  });

  // Neither call finds a stored id when it starts, so without the shared promise each would make
  // its own and the later write would win.
  it('overlapping first uses make one device id', async () => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);

    const ids = await Promise.all([AuthService.GetKestrumToken(), AuthService.GetKestrumToken()]);

    expect(ids).toEqual(['0.25', '0.25']);
    expect(await AuthService.GetKestrumToken()).toBe('0.25');
  });

  it('with a session: the bare access token, no scheme word and no device id', async () => {
    await AuthService.setTokens(ACCESS, REFRESH);

    expect(await AuthService.GetAuthHeader()).toEqual({ ...JSON_ONLY, Authorization: ACCESS });
  });

  // A session that does not hold never makes GetAuthHeader reject. In the last row the pair even
  // stays stored, yet the call goes out with the device id alone.
  it.each`
    name                    | access            | refresh
    ${'both expired'}       | ${ACCESS_EXPIRED} | ${REFRESH_EXPIRED}
    ${'broken refresh'}     | ${ACCESS}         | ${'broken'}
    ${'refresh that fails'} | ${ACCESS_EXPIRED} | ${REFRESH}
  `('$name: the anonymous set', async ({ access, refresh }) => {
    await storePair(access, refresh);
    fake.respondWith(() => ({ status: 500 }));

    const headers = await AuthService.GetAuthHeader();
    expect(headers).toEqual({ ...JSON_ONLY, kestrumuname: await AuthService.GetKestrumToken() });
  });

  it('logOut removes the tokens only; the device id stays the same', async () => {
    const before = await AuthService.GetKestrumToken();
    // Stands for the other keys in the plain store, which a log-out that cleared everything would
    // take with it.
    await plainStore.setItem('@lang', 'de');
    await AuthService.setTokens(ACCESS, REFRESH);

    await expect(AuthService.logOut()).resolves.toBe(true);

    expect(await storedPair()).toEqual([null, null]);
    expect(await AuthService.GetAuthHeader()).toEqual({ ...JSON_ONLY, kestrumuname: before });
    expect(await plainStore.getItem('@lang')).toBe('de');
  });
});

describe('storeTokenPair', () => {
  it('stores a whole pair', async () => {
    await expect(AuthService.storeTokenPair(NEW_PAIR)).resolves.toBe(true);
    expect(await storedPair()).toEqual([NEW_ACCESS, NEW_REFRESH]);
  });

  it.each`
    name                       | pair
    ${'no pair'}               | ${undefined}
    ${'null'}                  | ${null}
    ${'no refresh token'}      | ${{ access_token: NEW_ACCESS }}
    ${'an empty access token'} | ${{ access_token: '', refresh_token: NEW_REFRESH }}
  `('rejects $name and stores nothing', async ({ pair }) => {
    // A pair is already stored, so a write made before both tokens were checked would show as a
    // mixed pair.
    await storePair(ACCESS, REFRESH);

    await expect(AuthService.storeTokenPair(pair)).rejects.toThrow('the reply lacks a token');
    expect(await storedPair()).toEqual([ACCESS, REFRESH]);
  });
});

// The refreshed row expects 'u1' and not 'u1-new', since the id comes from the token read before
// the check. A missing _id gives 0, the same as no session, and a numeric id stays a number.
describe('getCurrentUserID', () => {
  it.each`
    name                                           | access                                       | refresh            | id
    ${'no session'}                                | ${null}                                      | ${null}            | ${0}
    ${'valid session'}                             | ${ACCESS}                                    | ${REFRESH}         | ${'u1'}
    ${'numeric id'}                                | ${makeJwt({ _id: 7, exp: NOW / 1000 + 60 })} | ${REFRESH}         | ${7}
    ${'valid session, token without _id'}          | ${makeJwt({ exp: NOW / 1000 + 60 })}         | ${REFRESH}         | ${0}
    ${'refreshed: the id of the token read first'} | ${ACCESS_EXPIRED}                            | ${REFRESH}         | ${'u1'}
    ${'both expired'}                              | ${ACCESS_EXPIRED}                            | ${REFRESH_EXPIRED} | ${0}
  `('$name: $id', async ({ access, refresh, id }) => {
    await storePair(access, refresh);
    // Only the row with an expired access token and a live refresh token gets as far as this
    // reply.
    fake.respondWith(() => ({ body: NEW_PAIR }));

    await expect(AuthService.getCurrentUserID()).resolves.toStrictEqual(id);
  });
});

describe('Login', () => {
  it('posts user name then password with the JSON type only and gives the reply body', async () => {
    await storePair(ACCESS_EXPIRED, REFRESH);
    const reply = { result: true, status: 1, message: '', data: NEW_PAIR };
    fake.respondWith(() => ({ body: reply }));

    // The body is handed back whole and its tokens are not stored; that is left to the caller,
    // through storeTokenPair.
    await expect(AuthService.Login('ann', 'p&ss "word"')).resolves.toEqual(reply);

    // No validity check runs, so the expired session sends no refresh.
    expect(fake.requests).toHaveLength(1);
    // Comparing the raw text fixes the order of the keys and the escaping: the quotes gain a
    // backslash and the ampersand goes as it is.
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/auth/Login`,
      headers: JSON_ONLY,
      rawBody: '{"userName":"ann","password":"p&ss \\"word\\""}',
    });
  });

  // An error status rejects and is not turned into a result of false, so callers need to handle
  // both ways of failing.
  it('rejects on an error status', async () => {
    fake.respondWith(() => ({ status: 500 }));

    await expect(AuthService.Login('ann', 'pw')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('GetUserProfile', () => {
  it('GETs the profile with the session set and keeps fields it does not know', async () => {
    await AuthService.setTokens(ACCESS, REFRESH);
    // The reply must come through unmapped: UpdateUserProfile posts the whole record, so a field
    // dropped on reading would be missing from what is sent back.
    const profile = { userName: 'ann', mainaddress: { cityName: 'Graz' }, iban: 'AT00' };
    fake.respondWith(() => ({ body: profile }));

    await expect(AuthService.GetUserProfile()).resolves.toEqual(profile);
    // The stored pair is valid, so no refresh goes first and the profile call is the first
    // request.
    expect(fake.requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}/api/user/GetUserProfile`,
      headers: { ...JSON_ONLY, Authorization: ACCESS },
      rawBody: undefined,
    });
  });
});
