/*
 * Sends injected requests to a server that is built before each test and closed after it, so no
 * network port is needed. The helpers get, player and followers sign in as a named user and return
 * status and parsed body. The expected counts depend on the starting data: hugo has two followers,
 * while dora has no games and ben no followers before the seed calls.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { issueTokenPair } from '../session';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
// Returns the promise, so the runner waits until the server is closed.
afterEach(() => app.close());

/**
 * Takes a token straight from the server's own mock context, with no login request. The name must
 * exist in the store, and the header carries the bare token without a scheme word.
 */
async function get(as: string, url: string) {
  const authorization = issueTokenPair(app.mock, app.mock.store.userByName(as)!).access_token;
  const reply = await app.inject({ method: 'GET', url, headers: { authorization } });
  return { status: reply.statusCode, body: reply.json() };
}
const player = (as: string, userName: string) =>
  get(as, `/api/player/GetPlayerInfoByUserName?userName=${encodeURIComponent(userName)}`);
/**
 * The name goes into the address unencoded, unlike in player, so pass plain names only.
 */
const followers = (as: string, userName: string, pid: 1 | 2) =>
  get(as, `/api/player/GetUserFollowers?pageNumber=1&size=40&userName=${userName}&pid=${pid}`);

describe('player records', () => {
  it('a name the service does not know answers an empty record, not an error', async () => {
    expect(await player('anna', 'nobody')).toEqual({ status: 200, body: {} });
  });

  it('the deleted account keeps its page and its followers, and cannot be followed', async () => {
    const { body } = await player('anna', 'hugo');
    // The game count is forced to 0 for a deleted account, while follow records are counted as
    // they stand.
    expect(body).toMatchObject({ userName: 'hugo', isUserDelete: true, games: 0, followers: 2 });
    const follow = await get('anna', `/api/follower/Follow/${body._id}`);
    expect(follow.body).toMatchObject({ result: false });
  });
});

describe('a player with 17 games', () => {
  it('lists them in pages of 16 and 1, each game once', async () => {
    await app.inject({
      method: 'POST',
      url: '/__mock/seed/games',
      payload: { count: 17, creatorUserName: 'dora', titlePrefix: 'Dora game' },
    });
    const id = (await player('anna', 'dora')).body._id;
    const page = async (n: number) =>
      (
        await get(
          'anna',
          `/api/game/GameList?pageNumber=${n}&size=16&userID=${id}&userName=undefined`,
        )
      ).body;
    const [first, second] = [await page(1), await page(2)];
    expect(first.page.totalElements).toBe(17);
    expect([first.data.length, second.data.length]).toEqual([16, 1]);
    // Sizes and total alone would not notice a game repeated on both pages; 17 distinct ids do.
    const ids = [...first.data, ...second.data].map((g: { _id: string }) => g._id);
    expect(new Set(ids).size).toBe(17);
  });
});

describe('seeded followers', () => {
  it('45 new followers: the list gives its first 40, the counter all of them', async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/__mock/seed/followers',
      payload: { userName: 'ben', count: 45 },
    });
    expect(seeded.json().userNames).toHaveLength(45);
    // The counter ignores paging, while the list request asks for size 40.
    expect((await player('anna', 'ben')).body.followers).toBe(45);
    const rows = (await followers('anna', 'ben', 1)).body.data;
    expect(rows).toHaveLength(40);
    expect(new Set(rows.map((r: { _id: string }) => r._id)).size).toBe(40);
    // A second call adds more, never under a name already taken.
    const again = await app.inject({
      method: 'POST',
      url: '/__mock/seed/followers',
      payload: { userName: 'ben', count: 2 },
    });
    expect(seeded.json().userNames).not.toContain(again.json().userNames[0]);
  });

  it('refuses an unknown user', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/__mock/seed/followers',
      payload: { userName: 'nobody', count: 1 },
    });
    expect(reply.statusCode).toBe(404);
  });
});
