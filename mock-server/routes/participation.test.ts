/*
 * Checks the mock service together with the app's own code: the seeded standings are fed to
 * `participationRow`, and report messages are looked up in the English strings. Each test gets a
 * newly built server and talks to it through `inject`, with no network port. Requests made through
 * `call` are signed in as a named seeded user.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { participationRow, type ParticipationRow } from '../../src/screens/game/participationRow';
import { EnglishStrings } from '../../src/shell/localization/EnglishStrings';
import { buildServer } from '../app';
import { GAME } from '../seed/ids';
import { issueTokenPair } from '../session';

/**
 * Replaced before each test, so votes, reports and added players from one test do not reach the
 * next.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * Issues a token for each request directly from the session code, so no login or password is
 * needed. The name has to be a seeded one.
 */
async function call(as: string, options: InjectOptions) {
  const token = issueTokenPair(app.mock, app.mock.store.userByName(as)!).access_token;
  const reply = await app.inject({ ...options, headers: { authorization: token } });
  return reply.json();
}
const get = (as: string, url: string) => call(as, { method: 'GET', url });

describe('the seeded viewers, by the row each one sees', () => {
  // Columns are the game, the viewer, the expected row and whether the extension is shown, which
  // counts as false when left out. The same game gives different rows to different viewers: anna
  // sees countdowns where ben is asked to pay.
  it.each<[keyof typeof GAME, string, ParticipationRow, boolean?]>([
    ['registrationOpen', 'ben', 'pay'],
    ['registrationOpen', 'emil', 'upload'],
    ['registrationOpen', 'farah', 'waitingResult'],
    ['registrationOpen', 'anna', 'creatorCountdowns'],
    ['extended', 'ben', 'waitingResult', true],
    ['timeOverWinner', 'ben', 'timeOverWinner'],
    ['timeOverWinner', 'farah', 'youWon'],
    ['timeOverWinner', 'anna', 'timeOver'],
    ['timeOverNoWinner', 'anna', 'waitingWinner'],
    ['timeOverNoWinner', 'farah', 'timeOver'],
    ['noPlayers', 'emil', 'join'],
  ])('%s: %s sees %s', async (gameKey, viewer, row, extension = false) => {
    const id = GAME[gameKey];
    const game = await get(viewer, `/api/game/GetOneGame/${id}`);
    const status = await get(viewer, `/api/gameplayer/GetUserGameStatus/${id}`);
    // The row is derived from two answers: the standing supplies `status`, the game supplies
    // `isUserGame`.
    expect(
      participationRow({ status, isUserGame: game.isUserGame, isLoaded: true, isNewVideo: false }),
    ).toEqual({ row, showExtension: extension });
  });

  it('ben pays in the open game with the seeded payment id', async () => {
    const status = await get('ben', `/api/gameplayer/GetUserGameStatus/${GAME.registrationOpen}`);
    expect(status.extra).toBe('pay-e101');
  });
});

describe('AddGameReport', () => {
  const report = (as: string, body: object) =>
    call(as, { method: 'POST', url: '/api/game/report/AddGameReport', payload: body });

  it('answers strings keys only', async () => {
    const game = GAME.registrationOpen;
    // The awaits run one after another in array order, so emil's plain report is complete before
    // he reports again with a block.
    const answers = [
      await report('emil', { gameID: game, reasonID: '', type: 1, block: false }),
      await report('emil', { gameID: game, reasonID: 'rr01', type: 1, block: false }),
      await report('emil', { gameID: game, reasonID: 'rr01', type: 1, block: true }),
      await report('anna', { gameID: game, reasonID: 'rr01', type: 1, block: true }),
    ];
    expect(answers.map((a) => [a.result, a.message])).toEqual([
      [false, 'report_reason_title'],
      [true, 'report_successfull'],
      [true, 'blocked_successfull'],
      [false, 'block_own_video_error'],
    ]);
    // The app shows these messages by key, so a key missing from the strings would leave it
    // without a text.
    answers.forEach((a) => expect(Object.hasOwn(EnglishStrings, a.message)).toBe(true));
  });
});

describe('the web site for the participants list', () => {
  it('serves the winner badge as a picture', async () => {
    const reply = await app.inject({ method: 'GET', url: '/assets/Theme/images/winner.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('adds participants with videos for the benchmark', async () => {
    const url = `/api/gameplayer/GetUsersInTheGame/${GAME.noPlayers}`;
    // The game has to start empty, or the total of 120 below would not prove that the players came
    // from this call.
    expect((await get('anna', url)).data).toHaveLength(0);
    const added = await app.inject({
      method: 'POST',
      url: `/__mock/games/${GAME.noPlayers}/players`,
      payload: { count: 120 },
    });
    expect(added.json()).toEqual({ ok: true, players: 120 });
    const list = (await get('anna', url)).data;
    expect(list).toHaveLength(120);
    // A set drops repeated ids, so its size shows that all 120 are distinct.
    expect(new Set(list.map((p: { _id: string }) => p._id)).size).toBe(120);
    expect(list.every((p: { hasSentVideo: boolean }) => p.hasSentVideo)).toBe(true);
  });
});
