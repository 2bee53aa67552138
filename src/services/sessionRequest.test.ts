/*
 * Exercises the renewal that follows a 401, with real token storage calls and a fake service that
 * accepts NEW and refuses every other token. Each test starts signed in with the OLD pair, so a
 * game call is refused first and then goes through refresh and repeat, unless the test changes the
 * replies or the stored tokens. The recorded requests show how often and in what order calls went
 * out, while the stored pair and the `ended` mock show whether the session survived. Tests about
 * overlapping calls hold the fake's answers until the wanted number of requests is out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/storage';

import { AuthService } from './AuthService';
import { HttpError } from './http';
import { NodeShopService } from './NodeShopService';
import { SessionEndedError, sessionRequest } from './sessionRequest';
import { installFakeTransport, type FakeReply, type FakeTransport } from './testing/fakeTransport';
import { makeJwt } from './testing/jwt';
import { setUploadTransport, type UploadRequest } from './upload';

// The service may end a session before its tokens run out by their own clock: these tokens are
// all still good by the clock, and the fake service decides which it accepts.
const NOW = 1_700_000_000_000;
/**
 * `exp` counts seconds and NOW milliseconds, hence the division: 1,700,000,000 + 600 leaves this
 * token ten minutes on the pinned clock.
 */
const OLD = makeJwt({ _id: 'u1', exp: NOW / 1000 + 600 });
const OLD_REFRESH = makeJwt({ exp: NOW / 1000 + 86_400 });
/**
 * The later `exp` also makes this text differ from OLD, and the fake service tells the two apart
 * by comparing the text alone.
 */
const NEW = makeJwt({ _id: 'u1', exp: NOW / 1000 + 1200 });
const NEW_REFRESH = makeJwt({ exp: NOW / 1000 + 172_800 });
const GAME = '/api/game/GetOneGame/g1';
const REFRESH = '/api/auth/RefreshToken';

let fake: FakeTransport;
/**
 * Looked up at the moment a refresh arrives, so a test can replace it after the fake is installed.
 * It may return a promise to keep the refresh pending.
 */
let refreshReply: () => FakeReply | Promise<FakeReply>;
let ended: jest.Mock;
let stopListening: () => void;

/**
 * The header holds the bare token with no scheme before it, so plain equality is enough. A missing
 * header is refused as well.
 */
const accepted = (token: string | undefined) => token === NEW;
const getGame = () => sessionRequest({ method: 'GET', path: GAME });
const storedPair = async () => [
  await secureStore.getItem('@access_token'),
  await secureStore.getItem('@refresh_token'),
];
const sent = (path: string) => fake.requests.filter((r) => r.path === path);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AuthService.setTokens(OLD, OLD_REFRESH);
  // Pins the clock that the `exp` values above are measured from; on the real clock they would
  // have run out.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  refreshReply = () => ({ body: { access_token: NEW, refresh_token: NEW_REFRESH } });
  fake = installFakeTransport((request) => {
    if (request.path === REFRESH) return refreshReply();
    return accepted(request.headers.Authorization)
      ? { body: { title: 'drawn' } }
      : { status: 401, body: { message: 'a valid access token is required' } };
  });
  ended = jest.fn();
  stopListening = AuthService.onSessionEnded(ended);
});

afterEach(() => {
  // Unsubscribes this test's mock, so that a session ending in a later test is not reported to it.
  stopListening();
  fake.restore();
  jest.restoreAllMocks();
});

describe('a call whose session token the service refuses', () => {
  it('refreshes once and sends the call once more with the new token', async () => {
    await expect(getGame()).resolves.toEqual({ title: 'drawn' });

    // The refresh goes out without an Authorization header; the refresh token travels in its body
    // instead.
    expect(fake.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
      [GAME, OLD],
      [REFRESH, undefined],
      [GAME, NEW],
    ]);
    expect(sent(REFRESH)[0].body).toEqual({ refreshToken: OLD_REFRESH });
    expect(await storedPair()).toEqual([NEW, NEW_REFRESH]);
    expect(ended).not.toHaveBeenCalled();
  });

  it('two refused at once share one refresh, and both come through', async () => {
    // Holding the answers makes both calls leave with OLD. Otherwise the first could finish its
    // renewal before the second read its headers, and nothing would be shared.
    fake.hold();
    const both = Promise.all([getGame(), getGame()]);
    await fake.waitForRequests(2);
    fake.release();

    await expect(both).resolves.toEqual([{ title: 'drawn' }, { title: 'drawn' }]);
    expect(sent(REFRESH)).toHaveLength(1);
    expect(sent(GAME).map((r) => r.headers.Authorization)).toEqual([OLD, OLD, NEW, NEW]);
  });

  it('renewed with the very same token (the refusal was passing): sent once more', async () => {
    let refusals = 1;
    fake.respondWith((request) => {
      if (request.path === REFRESH)
        return { body: { access_token: OLD, refresh_token: OLD_REFRESH } };
      // The counter is compared before it drops: 1 > 0 refuses the first game call, then 0 > 0
      // lets the repeat through.
      return refusals-- > 0 ? { status: 401 } : { body: { title: 'drawn' } };
    });

    await expect(getGame()).resolves.toEqual({ title: 'drawn' });
    expect(fake.requests.map((r) => r.path)).toEqual([GAME, REFRESH, GAME]);
  });

  it('a refusal that comes after its token was replaced just sends again', async () => {
    fake.hold();
    const late = getGame();
    await fake.waitForRequests(1);
    // The pair is replaced while the call is still out with OLD. Its 401 then concerns a token
    // that is no longer the stored one, so the call is repeated with NEW and no refresh is needed.
    await AuthService.setTokens(NEW, NEW_REFRESH);
    fake.release();

    await expect(late).resolves.toEqual({ title: 'drawn' });
    expect(sent(REFRESH)).toHaveLength(0);
  });

  it('refused again after the repeat: rejects with that refusal, no second refresh', async () => {
    fake.respondWith((request) =>
      request.path === REFRESH ? refreshReply() : { status: 401, body: {} },
    );

    await expect(getGame()).rejects.toMatchObject({ kind: 'refused', status: 401 });
    expect(fake.requests.map((r) => r.path)).toEqual([GAME, REFRESH, GAME]);
    // A refused repeat does not end the session: the refresh itself succeeded, so only this call
    // fails.
    expect(ended).not.toHaveBeenCalled();
  });

  it.each`
    status
    ${403}
    ${500}
  `(
    'another refusal ($status) is no sign of the session: nothing is renewed',
    async ({ status }) => {
      fake.respondWith(() => ({ status }));

      await expect(getGame()).rejects.toMatchObject({ status });
      expect(sent(REFRESH)).toHaveLength(0);
    },
  );

  it('an anonymous call refused keeps its refusal', async () => {
    await AuthService.logOut();

    // The call must still reject; `not` applies only to the kind of error. Without a token there
    // was no session that could have ended.
    await expect(getGame()).rejects.not.toBeInstanceOf(SessionEndedError);
    expect(fake.requests.map((r) => r.path)).toEqual([GAME]);
  });
});

describe('a refresh the service refuses ends the session', () => {
  it.each`
    name                 | reply
    ${'401'}             | ${{ status: 401 }}
    ${'400'}             | ${{ status: 400 }}
    ${'a reply with {}'} | ${{ body: {} }}
    ${'half a pair'}     | ${{ body: { access_token: NEW } }}
  `('$name: the tokens go, the end is told once, both calls reject quietly', async ({ reply }) => {
    refreshReply = () => reply;
    fake.hold();
    // `allSettled` keeps both outcomes, where `Promise.all` would reject with the first and hide
    // the second.
    const both = Promise.allSettled([getGame(), getGame()]);
    await fake.waitForRequests(2);
    fake.release();

    const outcomes = await both;
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected' });
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(SessionEndedError);
    }
    expect(sent(REFRESH)).toHaveLength(1);
    expect(await storedPair()).toEqual([null, null]);
    expect(ended).toHaveBeenCalledTimes(1);

    // Signed out now: the next call goes anonymous and renews nothing.
    await expect(getGame()).rejects.toBeInstanceOf(HttpError);
    // Still the one refresh from before: the tokens are gone, so the 401 of this call leads to no
    // renewal.
    expect(sent(REFRESH)).toHaveLength(1);
  });

  it('also when the stored refresh token has run out by its own clock', async () => {
    // This refresh token ran out one second before the pinned clock, while OLD is still good. The
    // game call therefore goes out and is refused, but the session ends without a refresh being
    // sent.
    await AuthService.setTokens(OLD, makeJwt({ exp: NOW / 1000 - 1 }));

    await expect(getGame()).rejects.toBeInstanceOf(SessionEndedError);
    expect(sent(REFRESH)).toHaveLength(0);
    expect(await storedPair()).toEqual([null, null]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a sign-in while the refusal is on its way has the last word', async () => {
    let answer = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver when the test
    // calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    refreshReply = async () => {
      await answered;
      return { status: 401 };
    };
    const call = getGame();
    // The two requests are the refused game call and the refresh, which now waits for `answer`.
    // The sign-in below thus lands before the refresh is refused, and that late 401 must not
    // remove the new pair.
    await fake.waitForRequests(2);
    await AuthService.setTokens(NEW, NEW_REFRESH);
    answer();

    await expect(call).resolves.toEqual({ title: 'drawn' });
    expect(await storedPair()).toEqual([NEW, NEW_REFRESH]);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('a refresh that gets no verdict', () => {
  it.each`
    name          | reply
    ${'500'}      | ${() => ({ status: 500 })}
    ${'not JSON'} | ${() => ({ rawBody: '<html>' })}
    ${'no answer'} | ${() => {
      throw new TypeError('Network request failed');
    }}
  `('$name: the tokens stay and the call fails with its own refusal', async ({ reply }) => {
    // The rows hold functions, not finished replies, because the last one has to throw at the time
    // of the request.
    refreshReply = reply;

    // Turns the rejection into a value, so that several checks can run on the same error.
    const failure = await getGame().catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'refused', status: 401 });
    expect(failure).not.toBeInstanceOf(SessionEndedError);
    expect(await storedPair()).toEqual([OLD, OLD_REFRESH]);
    expect(ended).not.toHaveBeenCalled();
    expect(sent(REFRESH)).toHaveLength(1);
  });

  it('a call refused while it was out sends no second one', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    refreshReply = async () => {
      await answered;
      return { status: 503 };
    };
    const first = getGame().catch((e: unknown) => e);
    await fake.waitForRequests(2);
    const second = getGame().catch((e: unknown) => e);
    // The third request is the second game call, sent with OLD while the first refresh is pending.
    // Its refusal must lead to no refresh of its own, even though the pending one ends in a 503.
    await fake.waitForRequests(3);
    answer();

    expect(await first).toMatchObject({ status: 401 });
    expect(await second).toMatchObject({ status: 401 });
    expect(sent(REFRESH)).toHaveLength(1);
  });
});

describe('the video upload', () => {
  let uploads: UploadRequest[];
  let previous: ReturnType<typeof setUploadTransport>;
  beforeEach(() => {
    uploads = [];
    // Uploads have a transport of their own, while the refresh still passes through `fake`. The
    // setter hands back the transport it replaces, which `afterEach` puts back.
    previous = setUploadTransport(async (request) => {
      uploads.push(request);
      return accepted(request.headers.Authorization)
        ? { status: 200, body: JSON.stringify({ result: true, message: 'stored.mp4' }) }
        : { status: 401, body: '{}' };
    });
  });
  afterEach(() => setUploadTransport(previous));

  it('refused for its token: refreshed, then sent once more under the same file name', async () => {
    await expect(NodeShopService.UploadVideoToService('file:///cache/clip.mp4')).resolves.toBe(
      'stored.mp4',
    );

    expect(uploads.map((u) => u.headers)).toEqual([{ Authorization: OLD }, { Authorization: NEW }]);
    // The form's file entry must be equal in both attempts, so the repeat does not pass for a
    // different file.
    expect(uploads[1].form.get('file')).toEqual(uploads[0].form.get('file'));
    expect(sent(REFRESH)).toHaveLength(1);
  });
});
