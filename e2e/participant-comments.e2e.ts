/*
 * Drives the participant's video page and the comment list in a browser, checking both what the
 * screen shows and what the mock service logged. A test takes its page, stores a session fetched
 * through the API, then enters by a link under BASE; the open helpers carry on from there to the
 * card or list under test. Faults are registered before the request they must hit. The exact
 * request lists expect a log without entries from earlier tests, since several tests open the same
 * comment list. Each test ends by checking that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { GAME, PLAY } from '../mock-server/seed/ids';
import { apiSignIn, BASE, mock, setUpBrowser, storeSession, waitForToast } from './support';

/**
 * Each test calls this function for its page and pageErrors. The errors are destructured at the
 * start and compared at the end, so they must be an array that is filled in place.
 */
const browser = setUpBrowser();

const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

/**
 * Keyed by the user name passed to openAt. A user needs an entry here before a test can sign in
 * with that name.
 */
const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  clara: 'clara-pass-3',
  emil: 'emil-pass-5',
};

/**
 * The filter passes over hidden matches, and first() keeps Playwright's strict mode from throwing
 * when several visible ones remain.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * The exact name matters: a loose match on "like" would also accept "unlike" or "like comment".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Matches by prefix, so a path ending in an id is found without naming the id. It reads the log as
 * it stands at that moment, so wait for the visible effect of a request before calling it.
 */
const requestsTo = async (path: string) =>
  (await mock.requests()).filter((r) => r.path.startsWith(path));

/** Signs in and opens the app at a launch link. */
async function openAt(page: Page, user: string, link: string, screen: string) {
  // The session is stored before the navigation, so that the app already finds it on its first
  // load.
  await storeSession(page, await apiSignIn(user, PASSWORDS[user]));
  await page.goto(`${BASE}${link}`);
  return visible(page, screen).waitFor();
}

/** A game page's participants tab, then one participant's card. */
async function openParticipant(page: Page, user: string, gameId: string, participant: string) {
  await openAt(page, user, `/Game/${gameId}`, 'screen-GameDetails');
  await page.getByRole('tab', { name: 'Participants' }).click();
  await button(page, participant).click();
  // The locator is resolved anew at each use, and callers search inside it so that equal labels
  // elsewhere on the page don't match.
  const pageOfVideo = visible(page, 'participant-page');
  await pageOfVideo.waitFor();
  return pageOfVideo;
}

/** Opens the comment list of "play open" (45 comments) from its game page, as clara. */
async function openPlayOpenComments(page: Page) {
  await storeSession(page, await apiSignIn('clara', 'clara-pass-3'));
  await page.goto(`${BASE}/Game/${GAME.playOpen}`);
  const overview = visible(page, 'overview-tab');
  // Waiting for the count proves that the game's record has arrived, and it fixes the 45 on which
  // the paging tests build.
  await overview.getByText('0 like , 45 comments').waitFor();
  await overview.getByRole('link', { name: 'View more comments ...' }).click();
  return visible(page, 'screen-CommentList');
}

/**
 * Gives the page numbers asked for, as strings in log order. Requests for another pid, commentID
 * or size are left out, and a page asked twice appears twice, as in 1, 2, 2.
 */
const topLevelPages = async () =>
  (await mock.requests())
    .filter((r) => r.path === '/api/game/Comment/GetComments')
    .map((r) => new URLSearchParams(r.query))
    .filter(
      (q) => q.get('pid') === GAME.playOpen && q.get('commentID') === '' && q.get('size') === '20',
    )
    .map((q) => q.get('pageNumber'));

describe("a participant's video page", () => {
  test('the creator picks the winner: the message, then the badge in place of the button', async () => {
    const { page, pageErrors } = browser();
    const video = await openParticipant(page, 'ben', GAME.timeOverNoWinner, 'anna');
    await button(page, 'select as winner').click();
    await button(page, 'Yes').click();
    await waitForToast(page, 'The winner has been chosen');
    await video.getByRole('img', { name: 'winner' }).first().waitFor();
    // count() reads once without waiting, so this check has to follow the wait for the badge.
    assert.equal(await video.getByRole('button', { name: 'select as winner' }).count(), 0);
    const picks = await requestsTo('/api/gameplayer/SelectWinner');
    // Comparing the whole list also proves that a single pick was sent, and that it names the
    // participation rather than the game.
    assert.deepEqual(
      picks.map((r) => r.body),
      [{ gamePlayID: PLAY.annaWaitingChoice }],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('likes of the video and of a comment are sent; a blocking report leaves for the list', async () => {
    const { page, pageErrors } = browser();
    const video = await openParticipant(page, 'emil', GAME.registrationOpen, 'farah');
    await video.getByRole('button', { name: 'like', exact: true }).click();
    // The anchor keeps a count such as "12 likes ," from matching.
    await video.getByText(/^2 likes ,/).waitFor();
    await video.getByRole('button', { name: 'like comment' }).first().click();
    await video.getByRole('button', { name: 'unlike comment' }).first().waitFor();
    const likes = (await requestsTo('/api/game/AddLike')).map((r) => r.body as { type: number });
    // The types follow the order of the clicks: 3 for the video, then 4 for the comment.
    assert.deepEqual(
      likes.map((b) => b.type),
      [3, 4],
    );

    await button(page, 'dots').click();
    await button(page, 'Report or Block ...').click();
    await page.getByRole('combobox', { name: 'Choose your report reason' }).click();
    await button(page, 'Inappropriate content').click();
    await page.getByRole('checkbox').click();
    await button(page, 'Submit Report').click();
    // Nothing is clicked after the submit; the page must leave by itself within 5 seconds.
    await visible(page, 'screen-GameDetails').waitFor({ timeout: 5000 });
    await page.getByRole('tab', { name: 'Participants', selected: true }).waitFor();
    assert.equal(await button(page, 'farah').count(), 0);
    // The participants list under the page was asked again right after the report.
    const log = (await mock.requests()).map((r) => r.path);
    // Opening the tab had already asked for the participants, so only the part of the log from the
    // report onwards can show the second request.
    const reportAt = log.indexOf('/api/game/report/AddGameReport');
    // Without this check a missing report would give -1, and slice(-1) would quietly test just the
    // last entry.
    assert.ok(reportAt >= 0);
    assert.ok(log.slice(reportAt).some((p) => p.startsWith('/api/gameplayer/GetUsersInTheGame')));
    const [report] = await requestsTo('/api/game/report/AddGameReport');
    // The gameID field carries the participation's id here, together with type 2. The ticked
    // checkbox becomes block: true.
    assert.deepEqual(report.body, {
      gameID: PLAY.farahVideoSent,
      reasonID: 'rr01',
      type: 2,
      block: true,
    });
    assert.deepEqual(pageErrors, []);
  });

  test("opened by a launch link, the arrow opens the video's game", async () => {
    const { page, pageErrors } = browser();
    // The launch link skips the game page, so the arrow has to open the game instead of returning
    // to it.
    await openAt(page, 'clara', `/PlayerVideo/${PLAY.farahVideoSent}`, 'participant-page');
    await button(page, 'back').click();
    await visible(page, 'screen-GameDetails').waitFor();
    const games = (await requestsTo('/api/game/GetOneGame/')).map((r) => r.path);
    assert.equal(games[games.length - 1], `/api/game/GetOneGame/${GAME.registrationOpen}`);
    assert.deepEqual(pageErrors, []);
  });

  test('a participation that is gone: the header shows and its arrow leaves', async () => {
    const { page, pageErrors } = browser();
    // No times limit is set, so the fault isn't restricted to a single request as the others here
    // are.
    await mock.fault({
      path: `/api/gameplayer/GetOneGamePlayer/${PLAY.farahVideoSent}`,
      body: '{}',
    });
    await openAt(
      page,
      'clara',
      `/PlayerVideo/${PLAY.farahVideoSent}`,
      'screen-PlayVideoOnParticipantsTab',
    );
    await page.getByText('Participants Video').waitFor();
    await button(page, 'back').click();
    await page.getByTestId('screen-PlayVideoOnParticipantsTab').waitFor({ state: 'hidden' });
    assert.deepEqual(pageErrors, []);
  });
});

describe('the comment list', () => {
  test('an answer to a reply: "@name ", its body with both ids, and the reply shown', async () => {
    const { page, pageErrors } = browser();
    const video = await openParticipant(page, 'emil', GAME.registrationOpen, 'farah');
    await video.getByRole('link', { name: 'View more comments ...' }).click();
    const list = visible(page, 'screen-CommentList');
    await list.getByRole('button', { name: '____ View replies (2)' }).click();
    // The text belongs to a reply, so this row can be found only after its replies are unfolded.
    // The same text then picks the reply inside the row.
    const row = list.getByTestId('comment-list-row').filter({ hasText: 'she trained for weeks' });
    const reply = row
      .getByTestId('comment-list-reply')
      .filter({ hasText: 'she trained for weeks' });
    await reply.waitFor();
    await reply.getByRole('button', { name: 'Reply' }).click();
    const composer = list.getByLabel('Type your comment here ...');
    assert.equal(await composer.inputValue(), '@anna ');
    // fill() replaces the whole content, so the mention has to be typed again.
    await composer.fill('@anna well said');
    await button(page, 'Send').click();
    await row.getByText('well said', { exact: false }).waitFor();
    const sent = await requestsTo('/api/game/Comment/AddComment');
    assert.deepEqual(
      sent.map((r) => r.body),
      [
        {
          pid: PLAY.farahVideoSent,
          matn: '@anna well said',
          kind: 2,
          commentID: '68d4c2e3f6a7b8c9d0e1f101',
          childID: '68d4c2e3f6a7b8c9d0e1f102',
        },
      ],
    );
    assert.deepEqual(pageErrors, []);
  });

  test('an answered comment down a long list ends just above the composer', async () => {
    const { page, pageErrors } = browser();
    const list = await openPlayOpenComments(page);
    // nth() counts from zero, so this is the twelfth row.
    const row = list.getByTestId('comment-list-row').nth(11);
    await row.waitFor();
    await row.getByRole('button', { name: 'Reply' }).first().click();
    // The list moves after its wait for the keyboard: 100 ms, then 50 or 1000 ms.
    await page.waitForTimeout(1500);
    const rowBox = (await row.boundingBox())!;
    const composerBox = (await list.getByLabel('Type your comment here ...').boundingBox())!;
    // With a row from y 300 to 380 and the composer at 400 the gap is 20 px. A negative gap would
    // mean that the composer covers the row.
    const gap = composerBox.y - (rowBox.y + rowBox.height);
    assert.ok(gap >= 0 && gap < 80, `the answered row ends just above the composer (${gap} px)`);
    assert.deepEqual(pageErrors, []);
  });

  test('a held send, then a failure: a second Send sends nothing and the text stays', async () => {
    const { page, pageErrors } = browser();
    // The delay keeps the first send pending while the second click lands. With times: 1 a second
    // request would get past the fault, and the count below would reveal it.
    await mock.fault({
      path: '/api/game/Comment/AddComment',
      delayMs: 1500,
      status: 500,
      times: 1,
    });
    await openPlayOpenComments(page);
    const list = visible(page, 'screen-CommentList');
    const composer = list.getByLabel('Type your comment here ...');
    await composer.fill('first try');
    await button(page, 'Send').click();
    await button(page, 'Send').click();
    await waitForToast(page, SERVER_NOTICE);
    assert.equal(await composer.inputValue(), 'first try');
    assert.equal((await requestsTo('/api/game/Comment/AddComment')).length, 1);
    assert.deepEqual(pageErrors, []);
  });

  test('pages of 20: 20, 40, then 45 rows and no link; each page asked once', async () => {
    const { page, pageErrors } = browser();
    const list = await openPlayOpenComments(page);
    const rows = list.getByTestId('comment-list-row');
    const more = list.getByRole('button', { name: 'View more comments ...' });
    await rows.nth(19).waitFor();
    assert.equal(await rows.count(), 20);
    // Index 39 is the fortieth row and index 44 the last. The third page adds only five rows,
    // after which the link must be gone.
    for (const expected of [40, 45]) {
      await more.click();
      await rows.nth(expected - 1).waitFor();
      assert.equal(await rows.count(), expected);
    }
    assert.equal(await more.count(), 0);
    assert.deepEqual(await topLevelPages(), ['1', '2', '3']);
    assert.deepEqual(pageErrors, []);
  });

  test('a failed page 2 brings the link back, and the next tap asks page 2 again', async () => {
    const { page, pageErrors } = browser();
    // The trailing & keeps pageNumber=20 from matching. The fault is used up by the first try, so
    // the second tap succeeds.
    await mock.fault({
      path: '/api/game/Comment/GetComments',
      queryIncludes: 'pageNumber=2&',
      status: 500,
      times: 1,
    });
    const list = await openPlayOpenComments(page);
    const rows = list.getByTestId('comment-list-row');
    const more = list.getByRole('button', { name: 'View more comments ...' });
    await rows.nth(19).waitFor();
    await more.click();
    await waitForToast(page, SERVER_NOTICE);
    await more.waitFor();
    assert.equal(await rows.count(), 20);
    await more.click();
    await rows.nth(39).waitFor();
    // A page number that moved on despite the failure would show here as 3 in the last place.
    assert.deepEqual(await topLevelPages(), ['1', '2', '2']);
    assert.deepEqual(pageErrors, []);
  });
});
