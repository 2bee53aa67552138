/*
 * Drives the built app in a browser against the mock service and checks the home lists, the launch
 * links and the new-version sheet. A test takes a fresh page and its error list from browser(),
 * sets up the mock where it needs a special answer, and then opens an address with a stored
 * session. What the user sees is checked on the page, and what the app asked for is checked in the
 * mock's request log. The mock has to be prepared before the page opens, because the app loads its
 * data on launch.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { GAME, PLAY } from '../mock-server/seed/ids';
import { apiSignIn, BASE, mock, setUpBrowser, storeSession, waitForToast } from './support';

const browser = setUpBrowser();

const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

/**
 * Gives a locator, not an element: it is looked up again at each use, so it may be made before the
 * screen exists. Hidden matches are skipped, and first() keeps a second visible match from failing
 * a strict action.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * The session is stored before the address is opened, so the app finds it on its very first load.
 */
async function openAt(page: Page, address: string, user = 'anna', password = 'anna-pass-1') {
  await storeSession(page, await apiSignIn(user, password));
  await page.goto(`${BASE}${address}`);
}

async function homeListRequests(): Promise<string[]> {
  return (
    (await mock.requests())
      .filter((r) => r.path === '/api/game/GameList')
      // Without the cache-breaking number the calls carry.
      .map((r) => r.query.replace(/&rnd=[^&]*/, ''))
  );
}

const versionRequests = async () =>
  (await mock.requests()).filter((r) => r.path.startsWith('/api/public/app/GetAppVersion/'));

/**
 * Drags the list, scrolled to its top, down by more than the pull distance. The press starts
 * below the notice toast, whose box can reach the list's top edge: a press on it never reaches
 * the list.
 */
async function pull(page: Page, testId: string) {
  const box = await visible(page, testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The press lands 60 px below the top and the release 170 px below it, a drag of 110 px. Eight
  // steps make moves of about 14 px, so the page sees a drag and not one jump.
  await page.mouse.move(x, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 170, { steps: 8 });
  await page.mouse.up();
}

describe('the home tab', () => {
  test('both featured lists, asked one after the other; a card opens its game; back reloads', async () => {
    const { page, pageErrors } = browser();
    await openAt(page, '/');
    for (const list of ['home-top', 'home-bottom']) {
      const shown = visible(page, list);
      await shown.getByText('Juggle three balls f ...', { exact: true }).first().waitFor();
      await shown.getByText('Winner Prize : € 100', { exact: true }).first().waitFor();
    }
    // The whole log is compared in order, so a third call or a swapped pair fails too. The word
    // undefined is literal text in the query.
    assert.deepEqual(await homeListRequests(), [
      'pageNumber=0&size=4&userID=undefined&userName=default1%3D1',
      'pageNumber=0&size=4&userID=undefined&userName=default2%3D1',
    ]);

    await visible(page, 'home-top').getByTestId(`featured-card-${GAME.registrationOpen}`).click();
    await visible(page, 'screen-GameDetails').waitFor();
    await visible(page, 'screen-GameDetails').getByRole('button', { name: 'back' }).click();
    await visible(page, 'home-top').waitFor();
    // Two calls from the launch and two from the return make 4. The list can be visible before the
    // new calls are logged, hence the polling.
    await assertEventually(async () => (await homeListRequests()).length === 4);
    assert.deepEqual(pageErrors, []);
  });

  test('a failed load leaves no spinner and a pull loads again', async () => {
    const { page, pageErrors } = browser();
    // Applies once, so the pull further down meets a working service.
    await mock.fault({ path: '/api/game/GameList', status: 500, times: 1 });
    await openAt(page, '/');
    await waitForToast(page, SERVER_NOTICE);
    await visible(page, 'home-lists').waitFor();
    // count() does not wait, so the toast and the lists are awaited first.
    assert.equal(await page.getByLabel('loading games').count(), 0);
    await pull(page, 'home-lists');
    await visible(page, 'home-top').getByText('Winner Prize : € 100').first().waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('launch links', () => {
  test('a game link opens the game page over Home', async () => {
    const { page, pageErrors } = browser();
    await openAt(page, `/Account/Game/${GAME.playOpen}`);
    await visible(page, 'screen-GameDetails').waitFor();
    await assertEventually(async () =>
      (await mock.requests()).some((r) => r.path === `/api/game/GetOneGame/${GAME.playOpen}`),
    );
    assert.deepEqual(pageErrors, []);
  });

  test("a player link opens the player's page, whose arrow leads nowhere", async () => {
    const { page, pageErrors } = browser();
    await openAt(page, '/Account/player/ben');
    const player = visible(page, 'screen-Player');
    await player.getByTestId('player-profile').getByText('ben', { exact: true }).waitFor();
    await player.getByRole('button', { name: 'back' }).click();
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives an unwanted
    // navigation time to show.
    await page.waitForTimeout(300);
    assert.ok(await visible(page, 'screen-Player').isVisible());
    assert.deepEqual(pageErrors, []);
  });

  test("a participant's video link opens the participant's page", async () => {
    const { page, pageErrors } = browser();
    await openAt(page, `/Account/PlayerVideo/${PLAY.farahVideoSent}`);
    await visible(page, 'screen-PlayVideoOnParticipantsTab').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('the new-version offer', () => {
  test('"Remind me later" keeps it away: after a reload no version request and no sheet', async () => {
    const { page, pageErrors } = browser();
    await fetch(`${BASE}/__mock/appVersion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionString: '1.0.1' }),
    });
    await openAt(page, '/');
    await page.getByText('Update QUELBIRA', { exact: true }).waitFor();
    await page.getByText('Version 1.0.1', { exact: true }).waitFor();
    await page.getByText('Remind me later', { exact: true }).click();
    await page.getByText('Update QUELBIRA').waitFor({ state: 'detached' });

    // Counted after the sheet has gone, so the launch's own version request is already included
    // and any further one raises the number.
    const before = (await versionRequests()).length;
    await page.reload();
    await visible(page, 'home-top').waitFor();
    assert.equal((await versionRequests()).length, before);
    assert.equal(await page.getByText('Update QUELBIRA').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('a backdrop tap stores nothing: after a reload the sheet comes again', async () => {
    const { page, pageErrors } = browser();
    await fetch(`${BASE}/__mock/appVersion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionString: '1.0.1' }),
    });
    await openAt(page, '/');
    await page.getByText('Update QUELBIRA', { exact: true }).waitFor();
    // Aims near the corner, since a click goes to the middle by default and the sheet could lie
    // there.
    await page.getByTestId('version-sheet-backdrop').click({ position: { x: 30, y: 30 } });
    await page.getByText('Update QUELBIRA').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Update QUELBIRA', { exact: true }).waitFor();
    // The sheet's fade ends before the screenshot.
    await page.waitForTimeout(500);
    assert.deepEqual(pageErrors, []);
  });
});

/**
 * The check runs at least once, and the deadline is looked at after a failed try, so a slow check
 * is never cut short. With the defaults there are at most about 50 tries, 100 ms apart.
 */
async function assertEventually(check: () => Promise<boolean>, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) assert.fail('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
