/*
 * Exercises the All Games tab against a mock service: paging by scroll, the filter sheet, the way
 * to a game page and back, and recovery after failed loads. Tests seed games or set faults first,
 * then call `openAllGames`, which signs in, opens the tab and waits until its last start request
 * was sent. They act on the page and compare the mock's request log, narrowed down by
 * `listRequests` and `pageRequests`, with what is drawn. The list mounts only some of its cards at
 * a time, so long lists are collected in a set while `scrollToEnd` moves through them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiSignIn, ARTIFACTS, BASE, mock, setUpBrowser, storeSession } from './support';

const browser = setUpBrowser();

/**
 * Matches by the beginning of the test id, since each card carries its own ending.
 */
const CARDS = '[data-testid^="game-card-"]';
/**
 * The options expected after typing "coin" and ticking "Time Over": `keyword=coin` and `status=2`,
 * with the price bounds the server gave. It is compared as one string, so the order of the parts
 * and the two pairs without a name count too.
 */
const APPLIED = 'sort=1&keyword=coin&p1From=1&p1To=5&p2From=25&p2To=100&status=2&groups=&=1&=1';

/**
 * Has to run before the tab is opened, or the first page is loaded without these games.
 */
async function seedGames(count: number) {
  const reply = await fetch(`${BASE}/__mock/seed/games`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, titlePrefix: 'Seeded game' }),
  });
  assert.equal(reply.status, 200);
}

/** The game-list pages the app asked for, in order: page number, size and decoded options. */
async function listRequests() {
  return (await mock.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/game/GameList')
    .map((r) => {
      // The filter options travel as one encoded string in the `userName` parameter.
      // `URLSearchParams` decodes it, so tests compare plain text. A missing page number or size
      // becomes 0.
      const query = new URLSearchParams(r.query);
      return {
        page: Number(query.get('pageNumber')),
        size: Number(query.get('size')),
        options: query.get('userName') ?? '',
      };
    })
    .filter((r) => !r.options.startsWith('default'));
}

/**
 * The list loads 16 games at a time, so the size separates its pages from requests for game lists
 * of another size.
 */
const pageRequests = async () => (await listRequests()).filter((r) => r.size === 16);

/**
 * Asks up to 100 times with 100 ms between, so it gives up after about ten seconds plus the time
 * the probes take. Only `undefined` means "not yet": a probe returning `false` or `null` would end
 * the wait, which is why the callers turn a false condition into `undefined`.
 */
async function waitFor<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Does not wait for any card, so it also serves the tests in which the first page fails.
 */
async function openAllGames(page: Page) {
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-All Games').click();
  await page.getByTestId('screen-MyGame').waitFor();
  // The mount's last step: the bounds are in the query from here on.
  await waitFor('the groups', async () =>
    (await mock.requests()).some((r) => r.path === '/api/publicgroup/group/GetAllGroups')
      ? true
      : undefined,
  );
}

const list = (page: Page) => page.getByTestId('game-list');

/** Scrolls down a screen at a time, as a user would, until the list moves no further. */
async function scrollToEnd(page: Page, seen = new Set<string>()) {
  // `idle` counts attempts in a row that moved nothing, and any movement sets it back to 0. Six of
  // them, 150 ms apart, give a page still loading about 0.9 seconds to make the list longer before
  // the end is accepted.
  for (let idle = 0; idle < 6;) {
    // Cards are noted before each move, because those scrolled out of the window may be unmounted.
    for (const id of await mountedCards(page)) seen.add(id);
    // The browser limits `scrollTop` to the end of the content. With 1000 px left to scroll, it
    // goes 0, 600, 1000 and then stays at 1000, which is reported as not moved.
    const moved = await list(page).evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop = before + 600;
      return node.scrollTop !== before;
    });
    await page.waitForTimeout(150);
    idle = moved ? 0 : idle + 1;
  }
}

/**
 * Counts mounted cards only, so it equals the number of games just for lists short enough to be
 * drawn whole.
 */
async function cardCount(page: Page) {
  return page.locator(CARDS).count();
}

/** The cards mounted now; the list draws only a window of them. */
async function mountedCards(page: Page): Promise<string[]> {
  return page
    .locator(CARDS)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

describe('the All Games tab', () => {
  test('pages of 16 with the server bounds from page 2 on, until a page comes back empty', async () => {
    const { page, pageErrors } = browser();
    await seedGames(20);
    await openAllGames(page);
    // The home tab's featured cards may show the same title.
    await page.getByTestId('game-list').getByText('Seeded game 1', { exact: true }).waitFor();
    // Before any scrolling only page 1 may have been asked for.
    assert.deepEqual(
      (await pageRequests()).map((p) => p.page),
      [1],
    );

    const seen = new Set<string>();
    await scrollToEnd(page, seen);
    await page.getByLabel('loading more games').waitFor({ state: 'detached' });
    // A second pass with the same set, for cards that were added while the footer was going away.
    await scrollToEnd(page, seen);

    const pages = await pageRequests();
    // Page 2 brings fewer than 16 games and still does not end the paging; the empty page 3 does.
    assert.deepEqual(
      pages.map((p) => p.page),
      [1, 2, 3],
    );
    // Page 1 is asked for before the price bounds are known and goes out with zeros. From page 2
    // on the query carries the server's range, 1 to 5 and 25 to 100.
    assert.match(pages[0].options, /&p1From=0&p1To=0&p2From=0&p2To=0&/);
    assert.match(pages[1].options, /&p1From=1&p1To=5&p2From=25&p2To=100&/);
    // 16 of page 1 and 11 of page 2 (the 20 seeded and the seed's 7), none twice.
    assert.equal(seen.size, 27);
    assert.deepEqual(pageErrors, []);
  });

  test('the sheet counts as the user types and ticks, and its close applies', async () => {
    const { page, pageErrors } = browser();
    await openAllGames(page);
    await page.locator(CARDS).first().waitFor();

    await page.getByTestId('filter-bar').click();
    // Typed key by key with pauses, as a user would, so that the count has to follow a changing
    // text.
    await page.getByLabel('Search in games').pressSequentially('coin', { delay: 150 });
    await page.getByText('1 Games').waitFor();
    await page.getByRole('checkbox', { name: 'Time Over' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(ARTIFACTS, 'games--the_open_sheet.png') });
    // A value beyond the end is cut to the last position, so this shows the lowest part of the
    // sheet.
    await page.getByTestId('filter-sheet-scroll').evaluate((node) => (node.scrollTop = 1000));
    await page.screenshot({ path: path.join(ARTIFACTS, 'games--the_open_sheet_lower.png') });
    await page.getByLabel('close filters').click();

    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await page.getByText('Make a coin vanish').waitFor();
    assert.equal(await cardCount(page), 1);
    // The last request for page 1 is the one sent on closing; the first came from opening the tab.
    const applied = (await pageRequests()).filter((r) => r.page === 1).at(-1);
    assert.deepEqual(applied, { page: 1, size: 16, options: APPLIED });
    assert.deepEqual(pageErrors, []);
  });

  // Ends with the sheet open, so that the end-state check covers its boxes and thumbs.
  test('the open sheet: each box says whether it is ticked, each thumb its value as a key moves it', async () => {
    const { page, pageErrors } = browser();
    await openAllGames(page);
    await page.getByTestId('filter-bar').click();

    const newest = page.getByRole('checkbox', { name: 'Newest' });
    assert.equal(await newest.getAttribute('aria-checked'), 'true');
    await page.getByRole('checkbox', { name: 'Oldest' }).click();
    // Waits for the new tick to be drawn, since the attribute of the other box is read at once.
    // The two exclude each other: ticking "Oldest" unticks "Newest".
    await page.getByRole('checkbox', { name: 'Oldest', checked: true }).waitFor();
    assert.equal(await newest.getAttribute('aria-checked'), 'false');

    const low = page.getByRole('slider', { name: 'Participating price min' });
    const values = () =>
      Promise.all(
        ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
          low.getAttribute(name),
        ),
      );
    assert.deepEqual(await values(), ['1', '5', '1', '€ 1']);
    await low.focus();
    await page.keyboard.press('ArrowRight');
    // One key press moves the thumb by two, from 1 to 3. The new value must have been drawn before
    // the four attributes are read.
    await page.locator('[role="slider"][aria-valuenow="3"]').waitFor();
    assert.deepEqual(await values(), ['1', '5', '3', '€ 3']);
    assert.deepEqual(pageErrors, []);
  });

  test('a server without a highest prize: the slider runs to 1000000, the apply sends the bound as missing', async () => {
    const { page, pageErrors } = browser();
    // The range is changed before the tab opens, as the app asks for the bounds while the tab
    // starts.
    const reply = await fetch(`${BASE}/__mock/priceRange`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ p2Max: null }),
    });
    assert.equal(reply.status, 200);
    await openAllGames(page);
    await page.getByTestId('filter-bar').click();
    await page.getByTestId('filter-sheet-scroll').evaluate((node) => (node.scrollTop = 300));
    await page.getByText('€1000000').waitFor();
    await page.getByLabel('close filters').click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });

    const applied = (await pageRequests()).filter((r) => r.page === 1).at(-1);
    // The slider's end of 1000000 is for display only; the query holds the word "undefined" in its
    // place. The `?? ''` makes a missing request fail the match with a readable message.
    assert.match(applied?.options ?? '', /&p2From=25&p2To=undefined&/);
    assert.deepEqual(pageErrors, []);
  });

  test('a card opens its game page; back, page 1 reloads with the filter; a backdrop tap applies once', async () => {
    const { page, pageErrors } = browser();
    await openAllGames(page);
    await page.getByTestId('filter-bar').click();
    await page.getByRole('checkbox', { name: 'Time Over' }).click();
    // Playwright clicks the middle of an element unless told otherwise. The position picks a spot
    // near the top of the backdrop, away from the sheet.
    await page.getByTestId('filter-sheet-backdrop').click({ position: { x: 200, y: 60 } });
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await page.getByText('A card tower of five floors').waitFor();
    const afterApply = await pageRequests();
    // Counts only first pages that carry the applied filter, so the unfiltered load on opening the
    // tab stays out.
    const firstPages = (pages: typeof afterApply) =>
      pages.filter((r) => r.page === 1 && /&status=2&/.test(r.options));
    assert.equal(firstPages(afterApply).length, 1);

    await page.getByText('Make a coin vanish').click();
    // The game page is a placeholder here that loads nothing: its route shows.
    await page.getByTestId('screen-GameDetails').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId('screen-MyGame').filter({ visible: true }).waitFor();

    // Coming back asks for page 1 again with `status=2` still in the options, which takes the
    // count from 1 to 2.
    await waitFor('the reload', async () =>
      firstPages(await pageRequests()).length === 2 ? true : undefined,
    );
    await page.getByText('Make a coin vanish').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('the All Games tab when the service fails', () => {
  test('the first page fails: the spinner stops with a notice; another tab and back loads', async () => {
    const { page, pageErrors } = browser();
    // Page 1 of All Games: the home tab's featured lists ask page 0.
    await mock.fault({
      path: '/api/game/GameList',
      queryIncludes: 'pageNumber=1&',
      status: 500,
      times: 1,
    });
    await openAllGames(page);
    await page.getByText('The service has a problem right now', { exact: false }).waitFor();
    await page.getByLabel('loading games').waitFor({ state: 'detached' });
    // Checked after the spinner has gone, so zero means that the load ended without cards and not
    // that it is still running.
    assert.equal(await cardCount(page), 0);

    // The single fault is spent, so the load caused by coming back to the tab gets its games.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-All Games').click();
    await page.locator(CARDS).first().waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('page 2 answering "x": the footer stops, the next scroll asks page 2 again', async () => {
    const { page, pageErrors } = browser();
    await seedGames(20);
    // The body is not valid JSON, so the answer arrives but cannot be read. The `&` at the end of
    // `queryIncludes` keeps the fault from matching a page such as 20.
    await mock.fault({
      path: '/api/game/GameList',
      queryIncludes: 'pageNumber=2&',
      body: 'x',
      times: 1,
    });
    await openAllGames(page);
    // The home tab's featured cards may show the same title.
    await page.getByTestId('game-list').getByText('Seeded game 1', { exact: true }).waitFor();

    // The failed page 2 stops the footer and is asked again as the user scrolls on.
    const seen = new Set<string>();
    await scrollToEnd(page, seen);
    await page.getByText('The service sent an answer', { exact: false }).waitFor();
    await page.getByLabel('loading more games').waitFor({ state: 'detached' });
    assert.equal(seen.size, 27);

    const pages = (await pageRequests()).map((p) => p.page);
    // The second 2 is the repeat after the unreadable answer, and the empty page 3 ends the
    // paging. Together with the 27 cards above, this shows that the failure neither skipped a page
    // nor lost a game.
    assert.deepEqual(pages, [1, 2, 2, 3]);
    assert.deepEqual(pageErrors, []);
  });

  test('tokens removed mid-road: a pull loads the list as a visitor', async () => {
    const { page, pageErrors } = browser();
    await openAllGames(page);
    await page.locator(CARDS).first().waitFor();
    // Removes the tokens behind the app's back while the list is on screen, so the next request
    // has to notice that they are gone.
    await page.evaluate(() => {
      localStorage.removeItem('@access_token');
      localStorage.removeItem('@refresh_token');
    });
    // Marks the end of the log, so that the search below sees only requests sent after the tokens
    // were removed.
    const before = (await mock.requests()).length;

    // A drag down from the top of the list, as the web's pull-to-refresh takes it.
    const box = (await list(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();

    const reload = await waitFor('the reload', async () =>
      (await mock.requests())
        .slice(before)
        .find((r) => r.path === '/api/game/GameList' && r.query.startsWith('pageNumber=1&')),
    );
    // A visitor's request carries no authorization header, but still has the `kestrumuname` header
    // filled.
    assert.equal(reload.headers.authorization, undefined);
    assert.ok(reload.headers.kestrumuname);
    await page.locator(CARDS).first().waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
