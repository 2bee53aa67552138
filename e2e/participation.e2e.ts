/*
 * Follows a game from the player's side: joining, paying in the embedded payment page, picking and
 * uploading a video, reading the notices and reporting. openGame signs a user in and walks through
 * the "All Games" tab to the card, and the tests continue from the game page. The seeded state
 * decides what each user meets there, so the pairing of user and game matters. Later tests inject
 * a failure at one request and check that the page keeps what the user had and can be used again.
 * Request bodies are read from the mock's log after the screen has shown the result.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { paymentOutcome } from '../src/components/paymentOutcome';
import { apiSignIn, BASE, mock, setUpBrowser, storeSession } from './support';

const browser = setUpBrowser();

const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  emil: 'emil-pass-5',
  farah: 'farah-pass-6',
};
/**
 * Holds the card texts of only those games that are opened here. openGame asserts that the title
 * exists, so add an entry before passing it another game.
 */
const TITLES: Partial<Record<keyof typeof GAME, string>> = {
  registrationOpen: 'Juggle three balls for 30 seconds',
  timeOverNoWinner: 'A card tower of five floors',
  timeOverWinner: 'Make a coin vanish',
  extended: 'Hula hoop for one minute',
  noPlayers: 'Balance a book on your head',
};
/**
 * Built from this folder, so the working directory doesn't matter. The base name returns in the
 * "Selected File::" text that the tests wait for.
 */
const VIDEO = path.join(__dirname, '..', 'mock-server', 'public', 'videos', 'player1.mp4');
const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

/**
 * Takes text, not a test id. A string matches as a case-insensitive substring, so part of a longer
 * notice is enough.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();
/**
 * Playwright ignores exact for a regular expression, so it is switched on only for strings.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Signs in, opens "All Games" and the game's card. */
async function openGame(page: Page, userName: string, game: keyof typeof GAME) {
  await storeSession(page, await apiSignIn(userName, PASSWORDS[userName]));
  await page.goto(`${BASE}/`);
  // Going through the tab instead of a game link leaves the game page inside "All Games", which
  // the test that switches tabs relies on.
  await page.getByTestId('tab-All Games').click();
  await visible(page, TITLES[game]!).click();
  await page.getByTestId('screen-GameDetails').filter({ visible: true }).waitFor();
}

async function pickVideo(page: Page) {
  // The wait for the chooser starts together with the click. If it began after the click, the
  // event could already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Select your video file ...').click(),
  ]);
  await chooser.setFiles(VIDEO);
  await visible(page, 'Selected File:: player1.mp4').waitFor();
}

/**
 * Returns matches in log order; the tests that destructure one entry therefore check the earliest
 * request.
 */
const requestsTo = async (pathStart: string) =>
  (await mock.requests()).filter((r) => r.path.startsWith(pathStart));

/** The overview's dots: the game page's way into the report dialog. */
const openReportMenu = (page: Page) => button(page, 'dots').click();

// Ties the mock's payment pages to the function the app uses to read the outcome from an address,
// so that the two can't drift apart unnoticed.
test('the payment pages lead to the outcome addresses the payment page watches', async () => {
  const { page, pageErrors } = browser();
  for (const [buttonId, outcome] of [
    ['#fail', 'failed'],
    ['#pay', 'paid'],
  ] as const) {
    await page.goto(`${BASE}/Payment/StartPayment?ref=web&id=pay-e101&type=2`);
    await page.locator(buttonId).click();
    // Accepts either outcome address, so a wrong one fails at the comparison below with both
    // values shown, not as a timeout.
    await page.waitForURL(/\/Payment\/Payment(Success|Fail)/);
    assert.equal(paymentOutcome(page.url(), BASE), outcome);
  }
  await page.setContent(
    `<html lang="en"><title>badge</title><img alt="winner" src="${BASE}/assets/Theme/images/winner.png"></html>`,
  );
  const width = await page.locator('img').evaluate(async (img: HTMLImageElement) => {
    // naturalWidth is 0 until the picture has loaded. decode() waits for that and rejects if the
    // file can't be read as an image.
    await img.decode();
    return img.naturalWidth;
  });
  assert.ok(width > 0, 'the winner badge is a picture');
  assert.deepEqual(pageErrors, []);
});

test('emil joins, pays, picks and uploads a video', async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'emil', 'noPlayers');
  await button(page, 'Join The Game').click();
  await button(page, 'Pay 2 €').click();
  // The payment page lives in an iframe, so its button can't be reached by a plain page locator.
  await page.frameLocator('iframe[title="payment"]').locator('#pay').click();
  await visible(page, 'Your payment was successful').waitFor();
  await pickVideo(page);
  await button(page, 'Start Uploading').click();
  await visible(page, 'We are all waiting for result!').waitFor();

  const [join] = await requestsTo('/api/gameplayer/JoinGame');
  assert.deepEqual(join.body, { gameID: GAME.noPlayers });
  const [start] = await requestsTo('/Payment/StartPayment');
  // Both ends are anchored, which fixes the order of the parameters and allows nothing after
  // type=2.
  assert.match(start.query, /^ref=web&id=pay-[0-9a-f]{24}&type=2$/);
  const [upload] = await requestsTo('/api/game/uploadVideoMobile');
  assert.match(upload.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
  const [submit] = await requestsTo('/api/gameplayer/SubmitVideo');
  // Comparing the key list checks the field order as well as the names. Of videoFile only the
  // ending is checked below, so its name may vary.
  assert.deepEqual(Object.keys(submit.body as object), ['gameID', 'videoFile', 'videoPic']);
  assert.equal((submit.body as { gameID: string }).gameID, GAME.noPlayers);
  assert.match((submit.body as { videoFile: string }).videoFile, /\.mp4$/);
  assert.equal((submit.body as { videoPic: string }).videoPic, '');
  assert.deepEqual(pageErrors, []);
});

test('ben: a failed payment keeps the fee row; cancel leads back to the join', async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'ben', 'registrationOpen');
  // ben has already joined this game without paying, so the fee row is there without a tap on
  // "Join The Game".
  await button(page, 'Pay 5 €').click();
  await page.frameLocator('iframe[title="payment"]').locator('#fail').click();
  await visible(page, "Your payment wasn't successful").waitFor();
  // The frame must leave the document, not merely be hidden, before the fee row is checked.
  await page.locator('iframe[title="payment"]').waitFor({ state: 'detached' });
  await button(page, 'Pay 5 €').waitFor();

  await button(page, 'Cancel').click();
  await button(page, 'Join The Game').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('ben in the extended game asks to send a new video; the area stays after leaving', async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'ben', 'extended');
  await visible(page, /This game playing time has been extended/).waitFor();
  await button(page, 'Send a new video').click();
  await button(page, 'Select your video file ...').waitFor();

  // The round trip uses tabs only and opens no card again. The picker must still be there without
  // another tap on "Send a new video".
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('screen-Home').filter({ visible: true }).waitFor();
  await page.getByTestId('tab-All Games').click();
  await button(page, 'Select your video file ...').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('emil reports and blocks the open game and leaves its page', async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'emil', 'registrationOpen');
  await openReportMenu(page);
  await button(page, 'Report or Block ...').click();
  await page.getByRole('combobox', { name: 'Choose your report reason' }).click();
  await button(page, 'Inappropriate content').click();
  await page.getByRole('checkbox').click();
  await button(page, 'Submit Report').click();
  await visible(page, 'Blocked Successfully Done').waitFor();
  const reportedAt = Date.now();
  await page.getByTestId('screen-MyGame').filter({ visible: true }).waitFor();
  // The clock starts when the test sees the notice, a little after it appears. If that takes 200
  // ms, about 1800 ms of the 2 s remain, so the limit of 1000 leaves room.
  assert.ok(Date.now() - reportedAt > 1000, 'the page leaves about 2 s after the report');

  const [report] = await requestsTo('/api/game/report/AddGameReport');
  // Entries are compared instead of the object because deepEqual ignores key order in objects but
  // not in arrays. A report on a game has type 1 and the game's id.
  assert.deepEqual(Object.entries(report.body as object), [
    ['gameID', GAME.registrationOpen],
    ['reasonID', 'rr01'],
    ['type', 1],
    ['block', true],
  ]);
  assert.deepEqual(pageErrors, []);
});

test("anna sees her game's balance and participants, and opens farah's video", async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'anna', 'registrationOpen');
  await page.getByRole('tab', { name: 'Participants' }).click();
  await visible(page, 'This Game Balance : 10 EUR').waitFor();
  await visible(page, "This participant hasn't sent a video yet").waitFor();
  await button(page, 'farah').click();
  await page.getByTestId('screen-PlayVideoOnParticipantsTab').filter({ visible: true }).waitFor();
  assert.deepEqual(pageErrors, []);
});

// ben and farah open the same finished game and must read different notices. The subtests are
// awaited, because node:test cancels those still running when their parent ends.
test('the seeded time-over notices', async (t) => {
  for (const [userName, game, notice] of [
    ['ben', 'timeOverWinner', 'Time Over . farah is Winner'],
    ['farah', 'timeOverWinner', 'You are the WINNER'],
    ['anna', 'timeOverNoWinner', 'Time Over . Waiting for winner selection'],
  ] as const) {
    await t.test(`${userName} on ${game}`, async () => {
      const { page, pageErrors } = browser();
      await openGame(page, userName, game);
      await visible(page, notice).waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }
});

test('faults: a failed join changes nothing but the notice', async () => {
  const { page, pageErrors } = browser();
  await mock.fault({ path: '/api/gameplayer/JoinGame', status: 500, times: 1 });
  await openGame(page, 'emil', 'noPlayers');
  await button(page, 'Join The Game').click();
  await visible(page, SERVER_NOTICE).waitFor();
  await button(page, 'Join The Game').waitFor();
  assert.deepEqual(pageErrors, []);
});

// The upload and SubmitVideo are two requests behind one button, so a failure of either must leave
// the same state.
for (const [name, faultPath] of [
  ['the upload', '/api/game/uploadVideoMobile'],
  ['SubmitVideo', '/api/gameplayer/SubmitVideo'],
] as const) {
  test(`faults: when ${name} fails the picked video stays for another try`, async () => {
    const { page, pageErrors } = browser();
    await openGame(page, 'emil', 'registrationOpen');
    await pickVideo(page);
    // Limited to one request, so the second "Start Uploading" goes through. That try doesn't pick
    // a file again, which proves that the page kept the video and not just its name.
    await mock.fault({ path: faultPath, status: 500, times: 1 });
    await button(page, 'Start Uploading').click();
    await visible(page, SERVER_NOTICE).waitFor();
    await button(page, 'Start Uploading').waitFor();
    await visible(page, 'Selected File:: player1.mp4').waitFor();

    await button(page, 'Start Uploading').click();
    await visible(page, 'We are all waiting for result!').waitFor();
    assert.deepEqual(pageErrors, []);
  });
}

test('faults: a held report that then fails is sent once', async () => {
  const { page, pageErrors } = browser();
  await mock.fault({
    path: '/api/game/report/AddGameReport',
    delayMs: 1500,
    status: 500,
    times: 1,
  });
  await openGame(page, 'emil', 'registrationOpen');
  await openReportMenu(page);
  await button(page, 'Report or Block ...').click();
  await button(page, 'Submit Report').click();
  // force skips the wait for an enabled button. A plain click could wait until the first report
  // has failed and then send a second one.
  await button(page, 'Submit Report').click({ force: true });
  await visible(page, SERVER_NOTICE).waitFor();
  assert.equal((await requestsTo('/api/game/report/AddGameReport')).length, 1);
  await button(page, 'Submit Report').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('faults: a failed pull of the participants stops its indicator', async () => {
  const { page, pageErrors } = browser();
  await openGame(page, 'anna', 'registrationOpen');
  await page.getByRole('tab', { name: 'Participants' }).click();
  await visible(page, 'This Game Balance : 10 EUR').waitFor();
  // Set only after the list has loaded, so that the request made by the pull meets the failure and
  // not the first load.
  await mock.fault({
    path: `/api/gameplayer/GetUsersInTheGame/${GAME.registrationOpen}`,
    status: 500,
    times: 1,
  });

  const list = await visible(page, 'This Game Balance : 10 EUR').boundingBox();
  assert.ok(list);
  await page.mouse.move(list.x + 20, list.y + 5);
  await page.mouse.down();
  // Drags 115 px down from the balance line, in 8 moves, so that the page sees a gesture in
  // progress and not one jump.
  await page.mouse.move(list.x + 20, list.y + 120, { steps: 8 });
  await page.mouse.up();

  await visible(page, SERVER_NOTICE).waitFor();
  // This would also pass if the indicator had never appeared; the notice awaited just before shows
  // that the pull did send its request.
  await page.getByLabel('refreshing').waitFor({ state: 'detached' });
  await visible(page, 'farah').waitFor();
  assert.deepEqual(pageErrors, []);
});
