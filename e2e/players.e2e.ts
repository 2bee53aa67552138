/*
 * Exercises another player's page: following, the follower list, sharing, reporting with a block,
 * and failures of the service. The path runs from a game's launch link to the creator's link in
 * its overview, so a test chooses the player by choosing a game that player created. openCreator
 * returns the visible player screen, and the tests search inside it. Screen checks come first and
 * the mock's log is read after them, so that the requests have been made by then.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { GAME, USER } from '../mock-server/seed/ids';
import {
  apiSignIn,
  ARTIFACTS,
  BASE,
  mock,
  setUpBrowser,
  storeSession,
  waitForToast,
} from './support';
import { sessionEndedShown, waitForLog } from './sessionEnd';

const browser = setUpBrowser();

const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  clara: 'clara-pass-3',
};
const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Signs `user` in and opens the game's page by its launch link. */
async function openGame(page: Page, user: string, gameId: string) {
  // The session has to be stored before the page loads the app.
  await storeSession(page, await apiSignIn(user, PASSWORDS[user]));
  await page.goto(`${BASE}/Game/${gameId}`);
  await visible(page, 'overview-tab').getByText('Game Name').waitFor();
}

/** The game page's creator link opens the creator's page. */
async function openCreator(page: Page, user: string, gameId: string, creator: string) {
  await openGame(page, user, gameId);
  await visible(page, 'overview-tab').getByRole('button', { name: creator, exact: true }).click();
  const player = visible(page, 'screen-Player');
  // The screen can be visible while its record is still missing, so the name in the profile is the
  // sign that it has loaded.
  await player.getByTestId('player-profile').getByText(creator, { exact: true }).waitFor();
  return player;
}

/**
 * The name must be the label plus a number and nothing more: "Followers 3" fits, "Followers" alone
 * doesn't. The label goes into the pattern unescaped, so it must hold no special characters.
 */
const counter = (player: Locator, label: string) =>
  player.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

/**
 * Gives method and path together, so one comparison covers both. Unfollowing uses the same address
 * as following, so both are caught here.
 */
async function followRequests(): Promise<string[]> {
  return (await mock.requests())
    .filter((r) => r.path.startsWith('/api/follower/Follow/'))
    .map((r) => `${r.method} ${r.path}`);
}

describe('a player page', () => {
  test('opened from the game page: unfollow, then follow again, each sent and counted', async () => {
    const { page, pageErrors } = browser();
    const player = await openCreator(page, 'ben', GAME.registrationOpen, 'anna');
    // and() demands that one element satisfies both locators: a button named by the pattern whose
    // label is "Followers 3".
    await counter(player, 'Followers').and(player.getByLabel('Followers 3')).waitFor();
    // Resolved at each use, so it serves again after the button has turned to "follow" and back.
    // Without exact, the name "follow" would also match "unfollow".
    const link = player.getByRole('button', { name: 'unfollow', exact: true });

    await link.click();
    await player.getByLabel('Followers 2').waitFor();
    await player.getByRole('button', { name: 'follow', exact: true }).waitFor();
    assert.deepEqual(await followRequests(), [`GET /api/follower/Follow/${USER.anna}`]);

    await player.getByRole('button', { name: 'follow', exact: true }).click();
    await player.getByLabel('Followers 3').waitFor();
    await link.waitFor();
    assert.equal((await followRequests()).length, 2);
    assert.deepEqual(pageErrors, []);
  });

  test('followers, a follower page, and back thrice: the list as it was, the page, the game', async () => {
    const { page, pageErrors } = browser();
    const anna = await openCreator(page, 'ben', GAME.registrationOpen, 'anna');
    await anna.getByLabel('Followers 3').click();
    const list = visible(page, 'screen-FollowerList');
    const followers = list.getByTestId('followers-list');
    for (const name of ['ben', 'emil', 'farah']) {
      await followers.getByRole('button', { name, exact: true }).waitFor();
    }
    const asked = (await mock.requests()).filter((r) => r.path === '/api/player/GetUserFollowers');
    // The value of two is the baseline for the check after the way back; an unchanged count there
    // shows that the list wasn't loaded again.
    assert.equal(asked.length, 2);
    await page.screenshot({ path: path.join(ARTIFACTS, 'players--the-followers-list.png') });

    await followers.getByRole('button', { name: 'farah', exact: true }).click();
    // This locator means whichever player screen is visible at the time, so the name in the
    // profile has to tell farah's page from anna's.
    const farah = visible(page, 'screen-Player');
    await farah.getByTestId('player-profile').getByText('farah', { exact: true }).waitFor();

    await farah.getByRole('button', { name: 'back' }).click();
    await followers.getByRole('button', { name: 'farah', exact: true }).waitFor();
    await list.getByText('anna', { exact: true }).waitFor();
    const again = (await mock.requests()).filter((r) => r.path === '/api/player/GetUserFollowers');
    assert.equal(again.length, 2, 'the list is shown as it was, not loaded again');

    // Escape is tried as a second way back beside the arrow, and must lead from the list to anna's
    // page.
    await page.keyboard.press('Escape');
    const back = visible(page, 'screen-Player');
    await back.getByTestId('player-profile').getByText('anna', { exact: true }).waitFor();

    await back.getByRole('button', { name: 'back' }).click();
    await visible(page, 'overview-tab').getByText('Juggle three balls for 30 seconds').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('share: the sheet gets the page title and link', async () => {
    const { page, pageErrors } = browser();
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as Window & { shared?: ShareData[] }).shared = shared;
      navigator.share = async (data?: ShareData) => {
        if (data) shared.push(data);
      };
    });
    const player = await openCreator(page, 'ben', GAME.registrationOpen, 'anna');
    await player.getByRole('button', { name: 'menu' }).click();
    await visible(page, 'report-menu').getByText('Share this profile').click();
    // The share call may come after the click has returned. A length of 0 is falsy, so this waits
    // for the first entry.
    await page.waitForFunction(() => (window as Window & { shared?: unknown[] }).shared?.length);
    const shared = await page.evaluate(() => (window as Window & { shared?: unknown[] }).shared);
    assert.deepEqual(shared, [
      { title: 'QUELBIRA Player : anna', url: `${BASE}/Account/player/anna` },
    ]);
    assert.deepEqual(pageErrors, []);
  });
});

describe('report and block a player', () => {
  // Sends a report with the block box ticked and returns the form, so that a caller can check what
  // is left of it. The reasons are looked up on the page because they have their own container.
  async function report(page: Page, player: Locator) {
    await player.getByRole('button', { name: 'menu' }).click();
    await visible(page, 'report-menu').getByText('Report or Block ...').click();
    const form = visible(page, 'report-form');
    await form.getByRole('combobox').click();
    await visible(page, 'report-reasons').getByText('Spam or misleading').click();
    await form.getByRole('checkbox').click();
    await form.getByText('Submit Report').click();
    return form;
  }

  test('a player who joined the viewer game cannot be blocked: the form stays, its reason empty', async () => {
    const { page, pageErrors } = browser();
    // anna reaches ben through a game he created, while he has also joined hers, and that is what
    // rules out the block.
    const ben = await openCreator(page, 'anna', GAME.timeOverNoWinner, 'ben');
    const form = await report(page, ben);
    await waitForToast(
      page,
      "You can't block user who participated in your game , you can report the video and we'll check it",
    );
    const sent = (await mock.requests()).filter((r) => r.path === '/api/game/report/AddGameReport');
    // Comparing the JSON text also fixes the order of the fields. For a player the gameID field
    // holds the user's id, with type 0.
    assert.deepEqual(
      sent.map((r) => JSON.stringify(r.body)),
      [JSON.stringify({ gameID: USER.ben, reasonID: 'rr03', type: 0, block: true })],
    );
    await form.waitFor();
    assert.equal(
      await form.getByText('Spam or misleading').count(),
      0,
      'the reason field is empty',
    );
    assert.deepEqual(pageErrors, []);
  });

  test('a block is done, and the game list no longer holds the blocked player game', async () => {
    const { page, pageErrors } = browser();
    const clara = await openCreator(page, 'anna', GAME.noPlayers, 'clara');
    await report(page, clara);
    await waitForToast(page, 'Blocked Successfully Done');
    const list = visible(page, 'screen-MyGame');
    await list.waitFor();
    // The dialogs close with the page they belong to.
    await page.getByTestId('report-form').waitFor({ state: 'hidden' });
    await page.getByTestId('report-menu').waitFor({ state: 'hidden' });
    // Waiting for another game first proves that the list is filled. Otherwise the count of 0
    // below could simply mean that nothing had loaded yet.
    await list.getByText('Juggle three balls for 30 seconds').waitFor();
    assert.equal(await list.getByText('Balance a book on your head').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

describe('the player page when the service fails', () => {
  test('the record answering 500: the placeholder without a spinner, and the notice', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({ path: '/api/player/GetPlayerInfoByUserName', status: 500, times: 1 });
    // openCreator can't be used here, since it waits for the creator's name, which never arrives
    // when the record fails.
    await openGame(page, 'ben', GAME.registrationOpen);
    await visible(page, 'overview-tab').getByRole('button', { name: 'anna', exact: true }).click();
    await page.getByText(SERVER_NOTICE).waitFor();
    const player = visible(page, 'screen-Player');
    await player.getByText('__________').waitFor();
    assert.equal(await player.getByLabel('loading', { exact: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('the follow answering 500: the link and the counter stay, and the notice says so', async () => {
    const { page, pageErrors } = browser();
    const player = await openCreator(page, 'ben', GAME.registrationOpen, 'anna');
    await player.getByLabel('Followers 3').waitFor();
    // Set after the page has loaded. The notice is awaited before the counter and the link are
    // checked, so they are read after the failure.
    await mock.fault({ path: `/api/follower/Follow/${USER.anna}`, status: 500 });
    await player.getByRole('button', { name: 'unfollow', exact: true }).click();
    await page.getByText(SERVER_NOTICE).waitFor();
    await player.getByLabel('Followers 3').waitFor();
    await player.getByRole('button', { name: 'unfollow', exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('the session ended by the service: the follow sent once, the sign-in form with the notice', async () => {
    const { page, pageErrors } = browser();
    const player = await openCreator(page, 'ben', GAME.registrationOpen, 'anna');
    await player.getByLabel('Followers 3').waitFor();
    // The player's games come last: after them, only the follow asks the service.
    await waitForLog((log) =>
      log.some((r) => r.path === '/api/game/GameList' && r.query.includes(USER.anna)),
    );
    // Sent from the test process, not the page, so the page learns that its session has ended only
    // from the answer to its next request.
    await fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
    await player.getByRole('button', { name: 'unfollow', exact: true }).click();
    await sessionEndedShown(page);
    const follows = (await mock.requests()).filter((r) =>
      r.path.startsWith('/api/follower/Follow/'),
    );
    // One entry means that the follow wasn't repeated after the service refused the session.
    assert.equal(follows.length, 1);
    assert.deepEqual(pageErrors, []);
  });
});
