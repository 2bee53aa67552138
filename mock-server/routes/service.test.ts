/*
 * Runs the mock service through the flows the app depends on: sessions, standings, joining and
 * paying, likes, blocks, notifications, search, registration and account deletion. Each test
 * builds its own server from the seed and sends requests to it in process, so it may change data
 * freely. Most go through `call`, which adds the headers and parses the JSON; pages, test controls
 * and requests with special headers often use `inject` directly. The expected values rest on the
 * seeded users, games and participations, so a change to the seed can break tests here.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from '../app';
import { GAME, PLAY, USER } from '../seed/ids';
import { issueTokenPair } from '../session';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
// Returning the promise makes the test runner wait until the server has closed.
afterEach(() => app.close());

/**
 * Gives a new access token at each call, without logging in. The user has to exist in the store.
 */
const tokenOf = (userName: string) =>
  issueTokenPair(app.mock, app.mock.store.userByName(userName)!).access_token;

/** A call as the app sends it: signed in as `as`, or with the anonymous header. */
async function call(as: string | null, options: InjectOptions) {
  // A null `as` sends a visitor's request, which carries no authorization header.
  const headers = as ? { authorization: tokenOf(as) } : { kestrumuname: '0.123' };
  // Headers from `options` are spread last and win, which lets a test send an old token of its own
  // through `call(null, ...)`.
  const reply = await app.inject({ ...options, headers: { ...headers, ...options.headers } });
  // An empty body is turned into null, because parsing it as JSON would throw.
  return { status: reply.statusCode, body: reply.body === '' ? null : reply.json() };
}
const get = (as: string | null, url: string) => call(as, { method: 'GET', url });
const post = (as: string | null, url: string, payload: object = {}) =>
  call(as, { method: 'POST', url, payload });

/**
 * The list's filters travel as one string inside the `userName` parameter. Encoding it keeps its
 * own `&` and `=` from splitting the outer query: `sort=1` is sent as `sort%3D1`.
 */
const gameList = (as: string | null, inner: string) =>
  get(
    as,
    `/api/game/GameList?pageNumber=1&size=50&userID=undefined&userName=${encodeURIComponent(inner)}`,
  );
/**
 * Keeps the server's order, so a comparison with `toEqual` checks the sorting as well.
 */
const listedIds = async (as: string | null, inner = 'sort=1') =>
  (await gameList(as, inner)).body.data.map((g: { _id: string }) => g._id);
const statusOf = async (as: string, gameId: string) =>
  (await get(as, `/api/gameplayer/GetUserGameStatus/${gameId}`)).body;

describe('the session', () => {
  // No payload goes with the POST rows, so the session has to be checked before missing fields can
  // matter.
  it.each`
    method      | url
    ${'POST'}   | ${'/api/gameplayer/JoinGame'}
    ${'POST'}   | ${'/api/game/AddLike'}
    ${'GET'}    | ${`/api/follower/Follow/${USER.anna}`}
    ${'GET'}    | ${'/api/block/GetBlockedUserItems?size=4000&pageNumber=0&kind=1'}
    ${'GET'}    | ${'/api/user/public/GetUserUnreadNotiCount'}
    ${'GET'}    | ${'/api/game/GetUserGames?pageNumber=1&size=100&pid=0'}
    ${'POST'}   | ${'/api/game/uploadVideoMobile'}
    ${'GET'}    | ${'/api/player/GetPlayerInfoByUserName?userName='}
    ${'DELETE'} | ${'/api/player/DeleteUserAccount'}
  `('$method $url answers 401 to the anonymous header set', async ({ method, url }) => {
    expect((await call(null, { method, url })).status).toBe(401);
  });

  it('a forged token is 401 also on calls that serve visitors', async () => {
    // One extra character spoils an otherwise good token. The request must fail, and not fall back
    // to what a visitor would see, although this game page is open to visitors.
    const reply = await app.inject({
      method: 'GET',
      url: `/api/game/GetOneGame/${GAME.registrationOpen}`,
      headers: { authorization: `${tokenOf('anna')}x` },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('the FAQ and the version check need no header at all', async () => {
    // Sent with `inject`, since `call` would add the anonymous header that this test has to do
    // without.
    for (const url of [
      '/api/public/GetFAQ?lang=en&query=%20',
      '/api/public/app/GetAppVersion/android?lang=en',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
    }
  });
});

describe('the seeded standings', () => {
  // The joining test below walks through three of these values: 2 is joined but not paid, 3 is
  // paid, 5 is video sent. `extra` changes its meaning with the status: at 2 it is the payment id,
  // at 5 a boolean that is true for the extended game.
  it.each`
    user       | game                     | status | extra         | invNum
    ${'anna'}  | ${GAME.registrationOpen} | ${0}   | ${undefined}  | ${0}
    ${'ben'}   | ${GAME.registrationOpen} | ${2}   | ${'pay-e101'} | ${0}
    ${'emil'}  | ${GAME.registrationOpen} | ${3}   | ${undefined}  | ${0}
    ${'farah'} | ${GAME.registrationOpen} | ${5}   | ${false}      | ${0}
    ${'emil'}  | ${GAME.timeOverNoWinner} | ${4}   | ${undefined}  | ${1}
    ${'anna'}  | ${GAME.timeOverNoWinner} | ${6}   | ${undefined}  | ${1}
    ${'farah'} | ${GAME.timeOverWinner}   | ${7}   | ${undefined}  | ${1}
    ${'ben'}   | ${GAME.extended}         | ${5}   | ${true}       | ${0}
  `('$user in $game: status $status', async ({ user, game, status, extra, invNum }) => {
    const standing = await statusOf(user, game);
    // `result` is false only for status 0.
    expect(standing).toMatchObject({ status, invNum, result: status !== 0 });
    // Checked apart from the rest because `toMatchObject` would want the key to be present even
    // for an undefined value, while JSON leaves such keys out.
    expect(standing.extra).toBe(extra);
  });

  it('a visitor of a game with a winner reads the winner’s name', async () => {
    // `data` holds a strings key, not a finished sentence, and `userID` holds the winner's user
    // name for it.
    expect(await statusOf('ben', GAME.timeOverWinner)).toMatchObject({
      status: 0,
      result: false,
      invNum: 1,
      data: 'g_user_is_winner',
      userID: 'farah',
    });
  });

  it('games under review or without the prize show only to their creator', async () => {
    const listed = await listedIds('anna');
    expect(listed).not.toContain(GAME.underReview);
    expect(listed).not.toContain(GAME.prizeNotDeposited);
    // To ben the hidden game reads as an empty object, whereas the list simply leaves it out.
    expect((await get('ben', `/api/game/GetOneGame/${GAME.prizeNotDeposited}`)).body).toEqual({});
    expect(
      (await get('anna', `/api/game/GetOneGame/${GAME.prizeNotDeposited}`)).body,
    ).toMatchObject({ _id: GAME.prizeNotDeposited, isUserGame: true });
  });
});

describe('joining, paying and sending a video', () => {
  // The steps depend on one another: joining yields the payment id, paying needs that id, and the
  // video is sent once the fee is paid. The standing is read after each step.
  it('moves the standing from 0 to 2, 3 and 5', async () => {
    const game = GAME.noPlayers;
    expect((await statusOf('ben', game)).status).toBe(0);

    const joined = await post('ben', '/api/gameplayer/JoinGame', { gameID: game });
    expect(joined.body).toMatchObject({ result: true, data: expect.any(String) });
    const paymentId = joined.body.data;
    expect(await statusOf('ben', game)).toMatchObject({ status: 2, extra: paymentId });

    const start = await app.inject({
      method: 'GET',
      url: `/Payment/StartPayment?ref=web&id=${paymentId}&type=2`,
    });
    // The Pay button is there only if the id belongs to an unpaid participation, so this also
    // proves that joining created one.
    expect(start.body).toContain('id="pay"');
    // Sent as form text, as the page's button does, which exercises the parser for that content
    // type.
    const paid = await app.inject({
      method: 'POST',
      url: '/Payment/Pay',
      payload: `ref=web&id=${paymentId}&type=2`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.statusCode).toBe(303);
    // `inject` does not follow redirects, so the target is read from the header.
    expect(paid.headers.location).toContain('/Payment/PaymentSuccess');
    expect((await statusOf('ben', game)).status).toBe(3);

    // Puts an uploaded file straight into the store in place of an upload request. The key has to
    // equal the `videoFile` submitted next.
    app.mock.store.data.tempVideos['v.mp4'] = { contentType: 'video/mp4', base64: 'AAAA' };
    const sent = await post('ben', '/api/gameplayer/SubmitVideo', {
      gameID: game,
      videoFile: 'v.mp4',
      videoPic: '',
    });
    expect(sent.body.result).toBe(true);
    expect(await statusOf('ben', game)).toMatchObject({ status: 5, extra: false });
  });

  it('a failed payment leads to the fail page and changes nothing', async () => {
    // The id is that of ben's open fee, so `Pay` would have settled it; after `Fail` his standing
    // is still 2.
    const failed = await app.inject({
      method: 'POST',
      url: '/Payment/Fail',
      payload: `ref=web&id=pay-e101&type=2`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(failed.headers.location).toContain('/Payment/PaymentFail');
    expect((await statusOf('ben', GAME.registrationOpen)).status).toBe(2);
  });

  it('the prize deposit publishes the game', async () => {
    // For type 1 the id is a game's. The deposit goes through only for an approved game, so the
    // missing prize was all that kept this one off the list.
    await app.inject({
      method: 'POST',
      url: '/Payment/Pay',
      payload: `ref=app&id=${GAME.prizeNotDeposited}&type=1`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(await listedIds('ben')).toContain(GAME.prizeNotDeposited);
  });

  it('ending the time through the test route closes the game', async () => {
    // The route moves both deadlines a second into the past, yet the game reports 0 seconds left
    // and not a negative number. Emil, who had paid but sent no video, goes from 3 to 4.
    await app.inject({ method: 'POST', url: `/__mock/games/${GAME.registrationOpen}/endTime` });

    const game = (await get('emil', `/api/game/GetOneGame/${GAME.registrationOpen}`)).body;
    expect(game).toMatchObject({ timeUp: true, subscribeSeconds: 0, playEndSeconds: 0 });
    expect((await statusOf('emil', GAME.registrationOpen)).status).toBe(4);
  });
});

describe('likes and follows', () => {
  // `read` is the page that shows the target's like state; type 1 is a game and type 3 a
  // participation.
  it.each`
    type | target                   | read
    ${1} | ${GAME.registrationOpen} | ${`/api/game/GetOneGame/${GAME.registrationOpen}`}
    ${3} | ${PLAY.farahVideoSent}   | ${`/api/gameplayer/GetOneGamePlayer/${PLAY.farahVideoSent}`}
  `('a like of type $type toggles', async ({ type, target, read }) => {
    // The starting state is read and not assumed. If farah has not liked a target with 3 likes,
    // the first call answers status 1 and gives 4 likes; the second brings it back to 3.
    const before = (await get('farah', read)).body;
    const like = () =>
      post('farah', '/api/game/AddLike', { gameID: target, like: 1, type, userID: '' });

    expect((await like()).body.status).toBe(before.isLike ? 2 : 1);
    expect((await get('farah', read)).body).toMatchObject({
      isLike: !before.isLike,
      likes: before.likes + (before.isLike ? -1 : 1),
    });
    // The same request again, still with `like: 1`: the server flips the state whatever that field
    // says.
    await like();
    expect((await get('farah', read)).body).toMatchObject({
      isLike: before.isLike,
      likes: before.likes,
    });
  });

  it('a comment’s like toggles', async () => {
    const comments = () =>
      get(
        'anna',
        `/api/game/Comment/GetComments?pageNumber=1&size=20&pid=${GAME.registrationOpen}&kind=1&commentID=`,
      );
    // Comments come newest first, so the last one is the oldest. Reading the same position again
    // after the like finds the same comment.
    const first = (await comments()).body.data.at(-1);
    await post('anna', '/api/game/AddLike', { gameID: first._id, like: 1, type: 4, userID: '' });
    expect((await comments()).body.data.at(-1)).toMatchObject({ isLike: !first.isLike });
  });

  it('following toggles with status 1 and then 2', async () => {
    // Each GET changes the state, so the order of calls matters: the first follows, the next one
    // undoes it.
    const follow = () => get('ben', `/api/follower/Follow/${USER.emil}`);
    expect((await follow()).body).toMatchObject({ result: true, status: 1 });
    expect(
      (await get('ben', '/api/player/GetPlayerInfoByUserName?userName=emil')).body,
    ).toMatchObject({
      isUserFollowed: true,
      followers: 1,
    });
    expect((await follow()).body).toMatchObject({ result: true, status: 2 });
  });
});

describe('comments', () => {
  it('top-level comments come newest first with their reply counts, replies oldest first', async () => {
    const page = (commentID: string) =>
      get(
        null,
        `/api/game/Comment/GetComments?pageNumber=1&size=20&pid=${GAME.registrationOpen}&kind=1&commentID=${commentID}`,
      );
    // An empty `commentID` asks for the top-level comments; the id of one of them asks for its
    // replies.
    const top = (await page('')).body;
    expect(top.page.totalElements).toBe(3);
    // Found by its reply count, so the test does not depend on where the comment stands in the
    // list.
    const asked = top.data.find((c: { Comments: number }) => c.Comments === 2);
    expect(asked.User).toEqual(
      expect.objectContaining({ userName: 'ben', identity: { identityConfirm: false } }),
    );

    const replies = (await page(asked._id)).body.data.map((c: { matn: string }) => c.matn);
    expect(replies).toEqual(['Only balls, sorry!', 'OK, balls it is.']);
  });
});

describe('reports and blocks', () => {
  it('what ben has blocked stays out of his lists and pages', async () => {
    expect(await listedIds('ben')).not.toContain(GAME.translatable);
    // clara is blocked: her games go too.
    expect(await listedIds('ben')).not.toContain(GAME.noPlayers);
    // Anna serves as the counter-check: she still sees both games, so it is ben's blocks that hide
    // them from him.
    expect(await listedIds('anna')).toEqual(
      expect.arrayContaining([GAME.translatable, GAME.noPlayers]),
    );

    const players = (await get('ben', `/api/gameplayer/GetUsersInTheGame/${GAME.timeOverWinner}`))
      .body.data;
    // An exact match: the list must hold farah's participation and nothing else.
    expect(players.map((p: { _id: string }) => p._id)).toEqual([PLAY.farahWinner]);
    expect((await get('ben', '/api/user/public/SearchInUsers?query=clara')).body).toEqual([]);
  });

  it('a report with a block hides the author’s comments until the block is removed', async () => {
    const authors = async () =>
      (
        await get(
          'anna',
          `/api/game/Comment/GetComments?pageNumber=1&size=20&pid=${GAME.registrationOpen}&kind=1&commentID=`,
        )
      ).body.data.map((c: { User: { userName: string } }) => c.User.userName);
    // Shows that clara has a comment here to begin with; without that, her absence later would
    // prove nothing.
    expect(await authors()).toContain('clara');

    // With type 0 the field `gameID` carries a user's id.
    const report = await post('anna', '/api/game/report/AddGameReport', {
      gameID: USER.clara,
      reasonID: 'rr03',
      type: 0,
      block: true,
    });
    expect(report.body).toEqual({ result: true, message: 'blocked_successfull' });
    expect(await authors()).not.toContain('clara');

    // The first row is enough, as the block just made is expected there. Removal takes the block's
    // own `_id`, not the id of the blocked user.
    const [block] = (
      await get('anna', '/api/block/GetBlockedUserItems?size=4000&pageNumber=0&kind=1')
    ).body.data;
    expect(block.Parent).toMatchObject({ userName: 'clara', identity: { identityConfirm: true } });
    const removed = await call('anna', {
      method: 'DELETE',
      url: `/api/block/removeFromBlock/${block._id}`,
    });
    expect(removed.body.message).toBe('blocked_removed_successfull');
    expect(await authors()).toContain('clara');
  });

  // Type 2 passes a participation id and type 0 a user id. The message depends on who asks: the
  // same video gives farah and anna different refusals.
  it.each`
    user       | type | id                     | message
    ${'farah'} | ${2} | ${PLAY.farahVideoSent} | ${'block_own_video_error'}
    ${'anna'}  | ${2} | ${PLAY.farahVideoSent} | ${'block_playerByCreator_error'}
    ${'anna'}  | ${0} | ${USER.farah}          | ${'block_participated_user_error'}
  `('$user may not block $id: $message', async ({ user, type, id, message }) => {
    const report = await post(user, '/api/game/report/AddGameReport', {
      gameID: id,
      reasonID: 'rr01',
      type,
      block: true,
    });
    expect(report.body).toEqual({ result: false, message });
  });
});

describe('notifications', () => {
  it('counts the unread ones until all are read', async () => {
    // The count comes back in `status`: 3 unread out of the 4 that the list holds.
    expect((await get('anna', '/api/user/public/GetUserUnreadNotiCount')).body.status).toBe(3);
    const list = (await get('anna', '/api/user/public/GetUserNotifications?pageNumber=1&size=17'))
      .body;
    expect(list.page.totalElements).toBe(4);
    // A notification without a sender lacks the key altogether; it is not sent as null.
    expect(list.data.find((n: { type: number }) => n.type === 11).FromUser).toBeUndefined();

    await post('anna', '/api/user/public/UserReadAllNotis');
    expect((await get('anna', '/api/user/public/GetUserUnreadNotiCount')).body.status).toBe(0);
  });

  it('gives ben a profile notice without sender and one of a kind the app does not know', async () => {
    const list = (await get('ben', '/api/user/public/GetUserNotifications?pageNumber=1&size=17'))
      .body.data as { refType: string; FromUser?: object }[];
    expect(list.find((n) => n.refType === 'profile' && !n.FromUser)).toBeDefined();
    // The server passes on a `refType` outside these three unchanged, so the app gets to meet one
    // it has no handling for.
    expect(list.some((n) => !['game', 'playervideo', 'profile'].includes(n.refType))).toBe(true);
  });

  it('seeds notifications at the top, so 18 of anna fill a page of 17 and one more', async () => {
    // Anna's 4 from the seed and 14 more make 18: page 1 takes 17 and page 2 the last one.
    expect(
      (await post(null, '/__mock/seed/notifications', { userName: 'anna', count: 14 })).status,
    ).toBe(200);
    const page = (n: number) =>
      get('anna', `/api/user/public/GetUserNotifications?pageNumber=${n}&size=17`);
    const first = (await page(1)).body;
    expect(first.page.totalElements).toBe(18);
    // Number 1 carries the latest time of the new rows, which puts it first.
    expect(first.data[0].message).toBe('Seeded notification 1');
    expect((await page(2)).body.data).toHaveLength(1);
    expect(
      (await post(null, '/__mock/seed/notifications', { userName: 'nobody', count: 1 })).status,
    ).toBe(404);
  });
});

describe('the user search', () => {
  // The comparison covers the entire result, so a query that also matched somebody else would
  // fail.
  it.each`
    query       | found
    ${'berger'} | ${['anna']}
    ${'ghani'}  | ${['farah']}
    ${'ben'}    | ${['ben']}
  `('matches $query in user, first or last names', async ({ query, found }) => {
    const rows = (await get('emil', `/api/user/public/SearchInUsers?query=${query}`)).body;
    expect(rows.map((u: { userName: string }) => u.userName)).toEqual(found);
  });
});

describe('the packed game-list query', () => {
  // Rows with all four price bounds at 0 still find games, so a 0 there does not close the range.
  // Several groups are joined by `^`, written as `%5E`. The keyword `y & h` is encoded inside the
  // packed string and again by `gameList`, so the server has to decode it twice: `%26` travels as
  // `%2526`.
  it.each`
    inner                                                                                  | expected
    ${'sort=1&keyword=coin&p1From=0&p1To=0&p2From=0&p2To=0&status=0&groups=&=1&=1'}        | ${[GAME.timeOverWinner]}
    ${'sort=3&keyword=&p1From=0&p1To=0&p2From=0&p2To=0&status=2&groups=&=1&=1'}            | ${[GAME.timeOverWinner, GAME.timeOverNoWinner]}
    ${'sort=1&keyword=&p1From=3&p1To=4&p2From=0&p2To=0&status=0&groups=&=1&=1'}            | ${[GAME.playOpen, GAME.extended, GAME.timeOverWinner]}
    ${'sort=1&keyword=&p1From=0&p1To=1&p2From=0&p2To=0&status=0&groups=&unlimitP1=1&=1'}   | ${expect.arrayContaining([GAME.registrationOpen, GAME.timeOverWinner])}
    ${'sort=1&keyword=&p1From=0&p1To=0&p2From=0&p2To=0&status=0&groups=gr05%5Egr06&=1&=1'} | ${[GAME.timeOverNoWinner, GAME.timeOverWinner]}
    ${'sort=1&keyword=y%20%26%20h&p1From=0&p1To=0&p2From=0&p2To=0&status=0&groups=&=1&=1'} | ${[GAME.playOpen]}
  `('$inner', async ({ inner, expected }) => {
    // The order counts too, except in the row that uses `arrayContaining`, where further games may
    // appear.
    expect(await listedIds('anna', inner)).toEqual(expected);
  });

  it('the home lists hold at most 4 running games', async () => {
    const home = (
      await get(
        null,
        '/api/game/GameList?pageNumber=0&size=4&userID=undefined&userName=default2%3D1',
      )
    ).body;
    expect(home.data).toHaveLength(4);
    expect(home.data[0].winnerPrice).toBe(100);
  });
});

describe('registration and password reset', () => {
  it('a new user confirms the mailed code and is signed in', async () => {
    const form = {
      firstName: 'Gus',
      lastName: 'Hale',
      email: 'gus@example.com',
      password: 'gus-pass-7',
      userName: 'gus',
    };
    // Asked before registering, while the name is still free.
    expect(
      (await post(null, '/api/auth/CheckUserName', { ...form, ruleChecked: false })).body.result,
    ).toBe(true);
    expect(
      (await post(null, '/api/auth/Register', { ...form, ruleChecked: true })).body.result,
    ).toBe(true);
    // Asked after registering: the address now belongs to an account, so the answer turns to
    // false.
    expect(
      (await post(null, '/api/auth/CheckEmail', { ...form, userName: form.email })).body,
    ).toMatchObject({
      result: false,
    });
    const login = await post(null, '/api/auth/Login', { userName: 'gus', password: 'gus-pass-7' });
    // The password is right, hence `result: true`, but status 3 marks an account whose e-mail is
    // not confirmed yet; a confirmed one gets 1, as in the reset test below.
    expect(login.body).toMatchObject({ result: true, status: 3 });

    // The test route takes the place of the mailbox.
    const { code } = (await app.inject({ method: 'GET', url: '/__mock/emailCode/gus' })).json();
    // A wrong code comes first and must not use up the waiting one, which has to work right after.
    expect(
      (await post(null, '/api/auth/ConfirmEmailCode', { code: '000000', userName: 'gus' })).body
        .result,
    ).toBe(false);
    const confirmed = (await post(null, '/api/auth/ConfirmEmailCode', { code, userName: 'gus' }))
      .body;
    // Confirming signs the user in, so the reply holds the token pair and no other field.
    expect(confirmed.data).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
  });

  it('resets a password with the mailed code in three steps', async () => {
    const email = 'anna@example.com';
    expect(
      (await get(null, `/api/auth/forget/GenerateForgetCode/${encodeURIComponent(email)}`)).body
        .result,
    ).toBe(true);
    const { code } = (
      await app.inject({ method: 'GET', url: `/__mock/forgetCode/${email}` })
    ).json();
    // Checking must leave the code valid, since the reset below sends the same one again.
    expect(
      (await post(null, '/api/auth/forget/CheckForgetCode', { code, email })).body.result,
    ).toBe(true);
    expect(
      (
        await post(null, '/api/auth/forget/ResetUserPasswrod', {
          code,
          email,
          password: 'new-pass-1',
        })
      ).body.result,
    ).toBe(true);
    // Logging in with the new password shows that the reset really took hold.
    expect(
      (await post(null, '/api/auth/Login', { userName: 'anna', password: 'new-pass-1' })).body
        .status,
    ).toBe(1);
  });
});

describe('a deleted account', () => {
  /** Deletes the account, keeping what its holder had from before: tokens and a reset code. */
  async function deleteAccount(userName: string) {
    const user = app.mock.store.userByName(userName)!;
    // Obtained before the deletion, as is the reset code below. The deletion itself runs on
    // another token made by `call`, so this pair shows that the user's other sessions end too.
    const tokens = issueTokenPair(app.mock, user);
    await get(null, `/api/auth/forget/GenerateForgetCode/${encodeURIComponent(user.email)}`);
    // Read from the store after the request above, which is what puts the code there.
    const reset = { email: user.email, code: app.mock.store.data.forgetCodes[user.email] };
    const reply = await call(userName, { method: 'DELETE', url: '/api/player/DeleteUserAccount' });
    expect(reply.body.result).toBe(true);
    return { userName, password: user.password, email: user.email, tokens, reset };
  }
  type Old = Awaited<ReturnType<typeof deleteAccount>>;

  // These calls refuse with status 200 and `result: false`, not with an HTTP error; the token
  // calls answer 401.
  const refused = { status: 200, body: { result: false } };
  // Each row holds a label, the user to delete, an action using what that user still has, and the
  // expected reply. Gina is used for the cases of a working account, dora for those of a
  // registration still waiting for its code.
  it.each<[string, string, (old: Old) => ReturnType<typeof call>, object]>([
    [
      'GetUserProfile with its access token',
      'gina',
      (old) =>
        call(null, {
          method: 'GET',
          url: '/api/user/GetUserProfile',
          headers: { authorization: old.tokens.access_token },
        }),
      { status: 401 },
    ],
    [
      'RefreshToken with its refresh token',
      'gina',
      (old) => post(null, '/api/auth/RefreshToken', { refreshToken: old.tokens.refresh_token }),
      { status: 401 },
    ],
    [
      'Login with its password',
      'gina',
      (old) => post(null, '/api/auth/Login', { userName: old.userName, password: old.password }),
      { status: 200, body: { result: false, data: null } },
    ],
    [
      'GenerateForgetCode for its e-mail',
      'gina',
      (old) => get(null, `/api/auth/forget/GenerateForgetCode/${encodeURIComponent(old.email)}`),
      refused,
    ],
    [
      'CheckForgetCode with a code mailed before',
      'gina',
      (old) => post(null, '/api/auth/forget/CheckForgetCode', old.reset),
      refused,
    ],
    [
      'ResetUserPasswrod with a code mailed before',
      'gina',
      (old) =>
        post(null, '/api/auth/forget/ResetUserPasswrod', { ...old.reset, password: 'new-pass-1' }),
      refused,
    ],
    [
      'ConfirmEmailCode with the waiting registration code',
      'dora',
      () => post(null, '/api/auth/ConfirmEmailCode', { userName: 'dora', code: '246810' }),
      { status: 200, body: { result: false, data: null } },
    ],
    [
      'ResendActivation of the waiting registration',
      'dora',
      () => get(null, '/api/auth/ResendActivation?userName=dora'),
      refused,
    ],
  ])('refuses %s', async (_case, userName, act, expected) => {
    const old = await deleteAccount(userName);
    // Matches a subset, so the rows that expect 401 say nothing about the body.
    expect(await act(old)).toMatchObject(expected);
  });

  it('keeps its name and e-mail taken, and its player page says it is deleted', async () => {
    await deleteAccount('gina');
    // Asked with a capital G: the taken name is recognised whatever its case.
    expect((await post(null, '/api/auth/CheckUserName', { userName: 'Gina' })).body.result).toBe(
      false,
    );
    expect(
      (await post(null, '/api/auth/CheckEmail', { email: 'gina@example.com' })).body.result,
    ).toBe(false);
    expect(
      (await get('anna', '/api/player/GetPlayerInfoByUserName?userName=gina')).body,
    ).toMatchObject({ userName: 'gina', isUserDelete: true, games: 0 });
  });
});

describe('account deletion', () => {
  const remove = (userName: string) =>
    call(userName, { method: 'DELETE', url: '/api/player/DeleteUserAccount' });

  it.each`
    user      | why
    ${'anna'} | ${'she created games still on'}
    ${'ben'}  | ${'he joined games still on'}
  `('is refused for $user: $why', async ({ user }) => {
    expect((await remove(user)).body).toEqual({ result: false, message: 'dele_fail_account' });
    // After the refusal the account still answers, so nothing was removed halfway.
    expect((await get(user, '/api/user/GetUserProfile')).status).toBe(200);
  });

  it('goes for a user whose games are over, and for one without any', async () => {
    // clara's two games: end both.
    for (const id of [GAME.underReview, GAME.noPlayers]) {
      await app.inject({ method: 'POST', url: `/__mock/games/${id}/endTime` });
    }
    expect((await remove('clara')).body.result).toBe(true);
    expect((await remove('gina')).body.result).toBe(true);
  });

  it('gina has no birth date and no address', async () => {
    const profile = (await get('gina', '/api/user/GetUserProfile')).body;
    // The two gaps look different to the app: the birth date is an empty string, while the address
    // key is missing.
    expect(profile).toMatchObject({ userName: 'gina', birthDate: '' });
    expect(profile).not.toHaveProperty('mainaddress');
  });
});

describe("ben's blocked list", () => {
  // Asks for up to 4000 rows on page 0, so a single request covers the list. `Parent` in each row
  // is the blocked item itself.
  const blocked = async (kind: number) =>
    (await get('ben', `/api/block/GetBlockedUserItems?size=4000&pageNumber=0&kind=${kind}`)).body
      .data;

  it('holds one verified and one unverified user', async () => {
    expect((await blocked(1)).map((b: { Parent: object }) => b.Parent)).toEqual([
      expect.objectContaining({ userName: 'clara', identity: { identityConfirm: true } }),
      expect.objectContaining({ userName: 'gina', identity: { identityConfirm: false } }),
    ]);
  });

  it('grows by /__mock/blocks, whose games no list shows', async () => {
    // The total over all pages, so added games would show even if they fell outside the first 50.
    const total = async () => (await gameList('anna', 'sort=1')).body.page.totalElements;
    const before = await total();
    const reply = await app.inject({
      method: 'POST',
      url: '/__mock/blocks',
      payload: { userName: 'ben', kind: 2, count: 3999 },
    });
    expect(reply.statusCode).toBe(200);
    // The seed's own and the new ones: the 4000 of one page.
    const games = await blocked(2);
    expect(games).toHaveLength(4000);
    // The seeded block sits at index 0 and the new ones are numbered from 1, so index 3999 holds
    // number 3999.
    expect(games[3999].Parent.title).toBe('Blocked #3999');
    // Unchanged, because the 3999 new games are made unconfirmed.
    expect(await total()).toBe(before);
  });
});
