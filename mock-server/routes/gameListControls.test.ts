/*
 * Checks the control routes that seed games and set the price range by reading the results through
 * the app's own list and bounds routes. Each test gets a new server, so games seeded in one do not
 * count in another.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const anonymous = { kestrumuname: '0.5' };
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
const get = async (url: string) =>
  (await app.inject({ method: 'GET', url, headers: anonymous })).json();
/**
 * The inner query has its own & and = signs. Encoding it keeps it together as the single userName
 * parameter that the list route unpacks.
 */
const page = (pageNumber: number, inner = 'sort=1&keyword=&status=0&groups=&=1&=1') =>
  get(
    `/api/game/GameList?pageNumber=${pageNumber}&size=16&userID=undefined&userName=${encodeURIComponent(inner)}`,
  );

describe('seeding games for paging', () => {
  it('adds published games, newest first, that page without a gap or a repeat', async () => {
    await post('/__mock/seed/games', { count: 20, titlePrefix: 'Paging' });
    const pages = [await page(1), await page(2), await page(3)];
    const titles = pages.flatMap((p) => p.data.map((g: { title: string }) => g.title));

    // The 20 added games join 7 already visible, which makes 27: a full page of 16, then 11, then
    // an empty page.
    expect(pages.map((p) => p.data.length)).toEqual([16, 11, 0]);
    expect(pages[0].page.totalElements).toBe(27);
    expect(new Set(titles).size).toBe(27);
    expect(titles.slice(0, 3)).toEqual(['Paging 1', 'Paging 2', 'Paging 3']);
  });

  it('keeps the bounds of the seed and refuses an unknown creator', async () => {
    // A hundred extra games must leave the lowest and highest prices where the seed put them.
    await post('/__mock/seed/games', { count: 100 });
    expect(await get('/api/game/GetMaxAndMin')).toEqual({
      p1Min: 1,
      p1Max: 5,
      p2Min: 25,
      p2Max: 100,
      currencySign: '€',
    });
    expect(
      (await post('/__mock/seed/games', { count: 1, creatorUserName: 'nobody' })).statusCode,
    ).toBe(404);
  });
});

describe('setting the price range', () => {
  it('replaces the given fields, drops those set to null, and a reset brings the seed back', async () => {
    // Zero is kept as a value, while null removes the key from the reply altogether.
    await post('/__mock/priceRange', { p1Max: 0, p2Max: null });
    expect(await get('/api/game/GetMaxAndMin')).toEqual({
      p1Min: 1,
      p1Max: 0,
      p2Min: 25,
      currencySign: '€',
    });

    await post('/__mock/reset', {});
    expect((await get('/api/game/GetMaxAndMin')).p2Max).toBe(100);
  });
});
