/*
 * Drives the dashboard, the game page and the blocked list by mouse clicks at screen coordinates,
 * and judges each action twice: by what the page draws and by what the mock service logged. The
 * held tests plant a one-time delay in the mock first, so that the busy state lasts long enough to
 * be seen and tapped again. Request counts are read only after the page has shown the outcome,
 * since reading the log does not wait for anything by itself.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { openSignInForm, signInByForm } from './drive';
import { apiSignIn, ARTIFACTS, BASE, mock, setUpBrowser, storeSession } from './support';

// Every control here is tapped the moment it is drawn, where it is drawn, as a finger would:
// no wait for it to be still or uncovered. Each must act at once or show that it is busy.
const browser = setUpBrowser({ locale: 'en-US' });

const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  clara: 'clara-pass-3',
};

/**
 * Several elements may carry the same test id, some of them hidden. The filter runs again at each
 * use, so the locator follows what is visible at that moment.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** A tap at the control's centre as soon as it shows. */
async function tap(page: Page, control: Locator) {
  await control.waitFor({ state: 'visible' });
  // The click goes to bare coordinates: a box at x 100 with width 40 is hit at 120. Unlike a
  // locator's own click, this neither scrolls nor waits for the control to be enabled or
  // uncovered, so a control that is still covered loses the tap and the test notices.
  const box = await control.boundingBox();
  assert.ok(box, 'the control has a box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Matches by prefix, so a path given without its trailing id counts the requests for every id.
 */
const requestsTo = async (path: string) =>
  (await mock.requests()).filter((r) => r.path.startsWith(path));

/** Waits until the mock has logged `count` requests to `path`. */
async function logged(path: string, count: number) {
  // Has no limit of its own: it ends only when the log holds at least `count` entries, and
  // otherwise runs into the test runner's timeout.
  while ((await requestsTo(path)).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Matches only while the control itself carries the attribute, so waiting on it waits for the busy
 * state, and a count of 0 means the state is over.
 */
const busy = (control: Locator) => control.and(control.page().locator('[aria-busy="true"]'));

/** Signs anna in through the form and opens the dashboard at once. */
async function dashboardRightAfterSignIn(page: Page) {
  await openSignInForm(page, BASE);
  await signInByForm(page, 'anna', PASSWORDS.anna);
  await tap(page, page.getByTestId('tab-Dashboard'));
}

/**
 * The row is found by game id, as several rows can hold a button of the same name.
 */
const rowButton = (page: Page, gameId: string, name: string) =>
  visible(page, `created-${gameId}`).getByRole('button', { name, exact: true });

describe('the dashboard, right after signing in', () => {
  test('Extend opens the choices', async () => {
    const { page, pageErrors } = browser();
    await dashboardRightAfterSignIn(page);
    await tap(page, rowButton(page, GAME.registrationOpen, 'Extend'));
    // Waits for one of the choices, not just for the dialog around them.
    await visible(page, 'extend-dialog').getByRole('checkbox', { name: '3 days' }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('Deposit Game Prize opens the payment page', async () => {
    const { page, pageErrors } = browser();
    await dashboardRightAfterSignIn(page);
    await tap(page, rowButton(page, GAME.prizeNotDeposited, 'Deposit Game Prize'));
    const iframe = page.locator('iframe[title="payment"]');
    // Waits for the frame element alone; the payment page inside it need not have loaded for its
    // address to be checked.
    await iframe.waitFor();
    assert.equal(
      await iframe.getAttribute('src'),
      `${BASE}/Payment/StartPayment?ref=app&id=${GAME.prizeNotDeposited}&type=1`,
    );
    assert.deepEqual(pageErrors, []);
  });

  test('Extend with its options held: busy at once, one request, then the choices', async () => {
    const { page, pageErrors } = browser();
    // Planted before the first tap. The 1500 ms are the window in which the busy mark, the
    // screenshot and the second tap have to fit.
    await mock.fault({
      path: `/api/game/extend/GetExtendList/${GAME.registrationOpen}`,
      delayMs: 1500,
      times: 1,
    });
    await dashboardRightAfterSignIn(page);
    const extend = rowButton(page, GAME.registrationOpen, 'Extend');
    await tap(page, extend);
    await busy(extend).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'quick-taps--extend-busy.png') });
    // This tap reaches the button even if it is disabled, where a locator's click would wait until
    // it is enabled again and so miss the busy phase.
    await tap(page, extend);
    await visible(page, 'extend-dialog').getByRole('checkbox', { name: '3 days' }).waitFor();
    assert.equal((await requestsTo('/api/game/extend/GetExtendList')).length, 1);
    // Counting does not wait, so the mark has to be gone by the time the choices are shown.
    assert.equal(await busy(extend).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

describe('the game page', () => {
  test('the heart right after leaving the full-screen player counts, and the reload keeps it', async () => {
    const { page, pageErrors } = browser();
    await storeSession(page, await apiSignIn('clara', PASSWORDS.clara));
    await page.goto(`${BASE}/Game/${GAME.registrationOpen}`);
    const tab = visible(page, 'overview-tab');
    // Fixes the starting point: the like has to turn 2 into 3.
    await tab.getByText('2 likes , 5 comments').waitFor();
    const inline = page.getByTestId('game-player').first();
    await inline.getByTestId('game-player-loading').waitFor({ state: 'detached' });
    // An ordinary click, because entering full screen is only the way to the tap under test.
    await inline.getByTestId('controls-full-screen').click();
    await page.getByTestId('full-screen-player').waitFor();

    // The return's reload reads the game at once and is held on the standing, so that it lands
    // after the like's answer with the record it read before the like.
    await mock.fault({
      path: `/api/gameplayer/GetUserGameStatus/${GAME.registrationOpen}`,
      delayMs: 1500,
      times: 1,
    });
    // Taken before Escape, as leaving starts the reload. Counted later, the number might already
    // include the reload's own request, and the wait for one more would never end.
    const commentsBefore = (await requestsTo('/api/game/Comment/GetComments')).length;
    await page.keyboard.press('Escape');
    await page.getByTestId('full-screen-player').waitFor({ state: 'detached' });
    await tap(page, tab.getByRole('button', { name: 'like', exact: true }));
    // The new count has to show while the reload is still held.
    await tab.getByText('3 likes , 5 comments').waitFor();
    // Comparing the whole list checks the number of likes sent as well as their content: a second
    // one would add an entry.
    assert.deepEqual(
      (await requestsTo('/api/game/AddLike')).map((r) => r.body),
      [{ gameID: GAME.registrationOpen, like: 1, type: 1, userID: '' }],
    );

    // The reload has landed once it asks for the comments.
    await logged('/api/game/Comment/GetComments', commentsBefore + 1);
    // Lets the page reach its next frame, so that the following checks do not just see the picture
    // drawn before the reload's older record arrived.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await tab.getByText('3 likes , 5 comments').waitFor();
    assert.equal(
      await tab.getByRole('button', { name: 'like', exact: true }).getAttribute('aria-pressed'),
      'true',
    );
    assert.deepEqual(pageErrors, []);
  });
});

describe('the blocked list', () => {
  // Written out in full, so the first test proves which entry was unblocked and the second holds
  // exactly that request.
  const UNBLOCK = '/api/block/removeFromBlock/6af6e4a5b8c9d0e1f2a3b002';

  // Returns the pane of blocked games without waiting for its content; the tap that follows does
  // the waiting.
  async function openBlockedGames(page: Page) {
    await storeSession(page, await apiSignIn('ben', PASSWORDS.ben));
    await page.goto(`${BASE}/`);
    await tap(page, page.getByTestId('tab-Setting'));
    await tap(
      page,
      page
        .getByTestId('screen-Setting')
        .getByRole('button')
        .filter({ hasText: 'My Blocked' })
        .first(),
    );
    return page.getByTestId('blocked-list-2');
  }

  test('Unblock lifts the block and the row goes', async () => {
    const { page, pageErrors } = browser();
    const list = await openBlockedGames(page);
    // Nothing narrows this to a first match, so the list must hold a single Unblock button: with
    // two, Playwright would throw.
    await tap(page, list.getByRole('button', { name: 'Unblock' }));
    await list.getByText("You haven't blocked any games").waitFor({ state: 'visible' });
    assert.deepEqual(
      (await requestsTo('/api/block/removeFromBlock')).map((r) => r.path),
      [UNBLOCK],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('Unblock held: busy at once, a second tap sends nothing, then the row goes', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({ path: UNBLOCK, delayMs: 1500, times: 1 });
    const list = await openBlockedGames(page);
    const unblock = list.getByRole('button', { name: 'Unblock' });
    await tap(page, unblock);
    await busy(unblock).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'quick-taps--unblock-busy.png') });
    await tap(page, unblock);
    await list.getByText("You haven't blocked any games").waitFor({ state: 'visible' });
    // Read once the row has gone, when a request from the second tap would have been logged too.
    assert.equal((await requestsTo('/api/block/removeFromBlock')).length, 1);
    assert.deepEqual(pageErrors, []);
  });
});
