/*
 * Opens single games by their link as a signed-in user and checks what the page shows, what its
 * buttons do and how it copes with a failing service. `openGame` stores a session, loads the link
 * and waits for the screen alone; `gameShown` then waits for the game's data, so tests of a failed
 * load can use the first without the second. Faults go on `mock` before the request they should
 * hit, and sent requests are read from its log. Each test ends by asserting that the page raised
 * no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ElementHandle, Locator, Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { sessionEndedShown } from './sessionEnd';
import { apiSignIn, BASE, mock, setUpBrowser, storeSession } from './support';

const browser = setUpBrowser();

const PASSWORDS: Record<string, string> = { anna: 'anna-pass-1', clara: 'clara-pass-3' };
const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

/**
 * Screens can stay mounted under the one on top, so a test id may match several elements. Only the
 * visible ones count, and `first()` keeps Playwright from refusing an ambiguous match.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Signs `user` in and opens the app at the game's launch link. */
async function openGame(page: Page, user: string, gameId: string) {
  // The session must be stored before the page is opened, as the app looks for it when it starts.
  // `user` needs an entry in `PASSWORDS`.
  await storeSession(page, await apiSignIn(user, PASSWORDS[user]));
  await page.goto(`${BASE}/Game/${gameId}`);
  await visible(page, 'screen-GameDetails').waitFor();
}

/** Waits until the video element runs and has moved on from its start. */
async function playing(page: Page, video: Locator) {
  // The check runs inside the browser on the element itself. `paused` turns false as soon as
  // playback is requested, so only a `currentTime` above zero shows that frames are really
  // running.
  const element = (await video.elementHandle()) as ElementHandle<HTMLVideoElement>;
  await page.waitForFunction((v) => !v.paused && v.currentTime > 0, element);
}

const overview = (page: Page) => visible(page, 'overview-tab');

/**
 * The label appears once the game is loaded; until then the tab shows `overview-loading`.
 */
async function gameShown(page: Page) {
  await overview(page).getByText('Game Name').waitFor();
}

describe('the game page', () => {
  test('shows the creator, counts, prices and three comments; a like counts and is sent', async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'clara', GAME.registrationOpen);
    await gameShown(page);
    const tab = overview(page);

    await tab.getByText('anna', { exact: true }).waitFor();
    assert.equal((await tab.getByLabel('verified').count()) >= 1, true);
    await tab.getByText('2 likes , 5 comments').waitFor();
    await tab.getByText('Winner Prize : 100 €').waitFor();
    await tab.getByText('Participating price : 5 €').waitFor();
    assert.equal(await tab.getByTestId('comment-row').count(), 3);
    assert.equal(await tab.getByText('View more comments ...').count(), 0);

    await tab.getByRole('button', { name: 'like', exact: true }).click();
    // The counter goes from 2 to 3 while the number of comments stays the same.
    await tab.getByText('3 likes , 5 comments').waitFor();
    const likes = (await mock.requests()).filter((r) => r.path === '/api/game/AddLike');
    // Comparing the whole list checks the body and, at the same time, that one click sent exactly
    // one like.
    assert.deepEqual(
      likes.map((r) => r.body),
      [{ gameID: GAME.registrationOpen, like: 1, type: 1, userID: '' }],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('a game with more than three comments links to the rest', async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'clara', GAME.playOpen);
    await gameShown(page);
    const tab = overview(page);
    // The link sits below the preview rows and may be outside the viewport. The call also waits
    // for it to exist, which the immediate count on the next line relies on.
    await tab.getByText('View more comments ...').scrollIntoViewIfNeeded();
    assert.equal(await tab.getByTestId('comment-row').count(), 3);
    await tab.getByText('0 like , 45 comments').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('without a share sheet, the share copies the game link and says so', async () => {
    const { page, pageErrors } = browser();
    // Without the read permission the `readText` below would be refused, and the copied text could
    // not be compared.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
    await openGame(page, 'clara', GAME.registrationOpen);
    await gameShown(page);
    await overview(page).getByRole('button', { name: 'share', exact: true }).click();
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied link has `/Account` in front of `/Game`, unlike the address this test opened the
    // page with.
    assert.equal(copied, `${BASE}/Account/Game/${GAME.registrationOpen}`);
    assert.deepEqual(pageErrors, []);
  });

  test('translates the game and shows the original again', async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'anna', GAME.translatable);
    await gameShown(page);
    const tab = overview(page);
    await tab.getByText('Ein Lied rückwärts singen').waitFor();

    await tab.getByText('Translate', { exact: true }).click();
    await tab.getByText('Sing a song backwards').waitFor();
    await tab.getByText('Show original').waitFor();
    // Matched by its beginning, because the path can go on after the game's id.
    const asked = (await mock.requests()).filter((r) =>
      r.path.startsWith(`/api/game/TranslateGame/${GAME.translatable}`),
    );
    assert.equal(asked.length, 1);
    await tab.getByText('Show original').click();
    await tab.getByText('Ein Lied rückwärts singen').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('plays inline; full screen plays the same video; Escape comes back with it paused', async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'clara', GAME.registrationOpen);
    await gameShown(page);
    // Not by visibility: the page stays drawn under the full-screen route.
    const inline = page.getByTestId('game-player').first();
    // The controls are used only after the loading mark is gone; the click is meant for a player
    // that is ready.
    await inline.getByTestId('game-player-loading').waitFor({ state: 'detached' });
    await inline.getByTestId('controls-play-pause').click();
    const inlineVideo = inline.locator('video');
    await playing(page, inlineVideo);

    await inline.getByTestId('controls-full-screen').click();
    const full = page.getByTestId('full-screen-player').locator('video');
    await full.waitFor();
    assert.equal(await full.getAttribute('src'), await inlineVideo.getAttribute('src'));
    await playing(page, full);
    // Both video elements exist at this point, so the inline one must have stopped or the sound
    // would be heard twice.
    assert.equal(await inlineVideo.evaluate((v: HTMLVideoElement) => v.paused), true);

    await page.keyboard.press('Escape');
    await page.getByTestId('full-screen-player').waitFor({ state: 'detached' });
    await gameShown(page);
    // Leaving full screen must not start the inline video again: it stays paused until the user
    // presses play.
    assert.equal(await inlineVideo.evaluate((v: HTMLVideoElement) => v.paused), true);
    assert.deepEqual(pageErrors, []);
  });

  test('the arrow of a page opened by a link leads to the game list', async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'clara', GAME.noPlayers);
    await gameShown(page);
    // Opened by a link, the app has no earlier screen of its own to return to, so the arrow needs
    // a fixed target.
    await visible(page, 'screen-GameDetails').getByRole('button', { name: 'back' }).click();
    await visible(page, 'screen-MyGame').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('a game that does not exist sends the app home', async () => {
    const { page, pageErrors } = browser();
    await storeSession(page, await apiSignIn('clara', PASSWORDS.clara));
    await page.goto(`${BASE}/Game/000000000000000000000000`);
    await visible(page, 'screen-Home').waitFor();
    await page.getByTestId('screen-GameDetails').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });
});

describe('the game page when the service fails', () => {
  test('the game failing to load keeps the page, tells the user, and a pull loads it', async () => {
    const { page, pageErrors } = browser();
    // The page's check and the tab's load.
    await mock.fault({
      path: `/api/game/GetOneGame/${GAME.registrationOpen}`,
      status: 500,
      times: 2,
    });
    // This returns although both loads fail, because it waits for the screen and not for the game.
    await openGame(page, 'clara', GAME.registrationOpen);
    await page.getByText(SERVER_NOTICE).waitFor();
    // The spinner remains beside the notice: the page is kept open and still has no game to show.
    await visible(page, 'overview-loading').waitFor();

    // A pull by mouse: pressed 20 px below the top of the tab, moved down 100 px and released. The
    // eight steps send moves in between, which a gesture handler needs to see a drag instead of
    // one jump. The two faults are used up by now, so this load succeeds.
    const box = (await overview(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();
    await gameShown(page);
    assert.deepEqual(pageErrors, []);
  });

  test('comments without rows: the game shows with an empty preview', async () => {
    const { page, pageErrors } = browser();
    // `data` is null here and not an empty list, so code that goes through the rows without a
    // check would throw and show up in `pageErrors`.
    await mock.fault({ path: '/api/game/Comment/GetComments', body: '{"data":null}' });
    await openGame(page, 'clara', GAME.registrationOpen);
    await gameShown(page);
    await overview(page).getByText('Type your comment here ...').waitFor();
    assert.equal(await overview(page).getByTestId('comment-row').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('the standing held: the spinner stays and the arrow still leaves', async () => {
    const { page, pageErrors } = browser();
    // Ten minutes, far longer than the test runs, so to the page the request stays open.
    await mock.fault({
      path: `/api/gameplayer/GetUserGameStatus/${GAME.registrationOpen}`,
      delayMs: 600_000,
    });
    await openGame(page, 'clara', GAME.registrationOpen);
    await visible(page, 'overview-loading').waitFor();
    await visible(page, 'screen-GameDetails').getByRole('button', { name: 'back' }).click();
    await visible(page, 'screen-MyGame').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('with the session run out and its refresh refused, a like ends the session at the sign-in form', async () => {
    const { page, pageErrors } = browser();
    await mock.config({ accessTokenSeconds: 3 });
    const signedInAt = Date.now();
    await openGame(page, 'clara', GAME.registrationOpen);
    await gameShown(page);
    // Waits until 3.5 seconds after the sign-in began, counting the time already spent: if the
    // page took 1.2 seconds to show, 2.3 remain. `Math.max` gives zero when loading took longer
    // than that. The half second beyond the lifetime leaves room for the sign-in itself.
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, signedInAt + 3_500 - Date.now())),
    );
    // Set after the page has loaded, so that the like is the first action to meet the refused
    // refresh.
    await mock.fault({ path: '/api/auth/RefreshToken', status: 401 });

    const tab = overview(page);
    await tab.getByRole('button', { name: 'like', exact: true }).click();
    await sessionEndedShown(page);
    const tokens = await page.evaluate(() => [
      localStorage.getItem('@access_token'),
      localStorage.getItem('@refresh_token'),
    ]);
    // A refused refresh removes both tokens; a leftover one would let the next start try the ended
    // session again.
    assert.deepEqual(tokens, [null, null]);
    assert.deepEqual(pageErrors, []);
  });
});
