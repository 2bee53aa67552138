/*
 * Runs the dashboard's requests against a server built afresh for each test, signed in as seeded
 * users. It checks the created and joined lists, then the balances: worked out from the seed,
 * replaced through a control route, and restored by a reset.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { issueTokenPair } from '../session';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({});
});
afterEach(() => app.close());

/**
 * Takes a token straight from the session code, so these tests do not depend on the sign-in route.
 */
async function get(userName: string, url: string) {
  const { access_token } = issueTokenPair(app.mock, app.mock.store.userByName(userName)!);
  const reply = await app.inject({ method: 'GET', url, headers: { authorization: access_token } });
  return reply.json();
}
/**
 * A pid of 0 asks for created games and 1 for joined ones; the size of 100 fits each list on one
 * page.
 */
const games = async (userName: string, pid: number) =>
  (await get(userName, `/api/game/GetUserGames?pageNumber=1&size=100&pid=${pid}&rnd=1`)).data;

describe("the dashboard's users", () => {
  it.each([
    ['anna', 3, 3],
    ['gina', 0, 0],
    ['ivo', 0, 1],
  ])('%s created %i games and joined %i', async (userName, created, joined) => {
    expect(await games(userName, 0)).toHaveLength(created);
    expect(await games(userName, 1)).toHaveLength(joined);
  });

  it('balances set by a test stand in for the worked-out ones until reset', async () => {
    const balances = () => get('anna', '/api/player/GetUserPlayerBalances?rnd=1');
    expect((await balances()).data.mygames).toEqual({ balance: 16, currency: 'EUR' });
    const set = await app.inject({
      method: 'POST',
      url: '/__mock/users/anna/balances',
      payload: { mygames: 12345.5 },
    });
    expect(set.statusCode).toBe(200);
    // Only mygames was set, so othergames keeps its worked-out 0.
    expect((await balances()).data).toEqual({
      mygames: { balance: 12345.5, currency: 'EUR' },
      othergames: { balance: 0, currency: 'EUR' },
    });
    await app.inject({ method: 'POST', url: '/__mock/reset' });
    expect((await balances()).data.mygames.balance).toBe(16);
  });

  it.each([
    ['/__mock/users/nobody/balances', { mygames: 1 }, 404],
    ['/__mock/users/anna/balances', { mygames: 'lots' }, 400],
  ])('%s with %j answers %i', async (url, payload, status) => {
    expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(status);
  });
});
