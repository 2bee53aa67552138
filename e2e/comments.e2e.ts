/*
 * Drives the comment list of one game that has 45 comments and checks its paging from both sides:
 * the rows on screen and the page numbers in the mock's request log. Each test opens the list from
 * the game page, taps the link for more, and waits for the last expected row before it counts. The
 * log then shows whether a page was skipped or asked twice.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { apiSignIn, BASE, mock, setUpBrowser, storeSession, waitForToast } from './support';

const browser = setUpBrowser();

const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Opens the comment list of "play open" (45 comments) from its game page, as clara. */
async function openPlayOpenComments(page: Page) {
  await storeSession(page, await apiSignIn('clara', 'clara-pass-3'));
  await page.goto(`${BASE}/Game/${GAME.playOpen}`);
  const overview = visible(page, 'overview-tab');
  await overview.getByText('0 like , 45 comments').waitFor();
  await overview.getByRole('link', { name: 'View more comments ...' }).click();
  return visible(page, 'screen-CommentList');
}

/**
 * Keeps the list's own requests by game, page size and an empty commentID. The parameter must be
 * there: a missing one reads as null and drops the request.
 */
const topLevelPages = async () =>
  (await mock.requests())
    .filter((r) => r.path === '/api/game/Comment/GetComments')
    .map((r) => new URLSearchParams(r.query))
    .filter(
      (q) => q.get('pid') === GAME.playOpen && q.get('commentID') === '' && q.get('size') === '20',
    )
    .map((q) => q.get('pageNumber'));

describe('the comment list', () => {
  test('pages of 20: 20, 40, then 45 rows and no link; each page asked once', async () => {
    const { page, pageErrors } = browser();
    const list = await openPlayOpenComments(page);
    const rows = list.getByTestId('comment-list-row');
    const more = list.getByRole('button', { name: 'View more comments ...' });
    await rows.nth(19).waitFor();
    assert.equal(await rows.count(), 20);
    for (const expected of [40, 45]) {
      await more.click();
      // nth counts from zero, so 40 rows means waiting for index 39. The last page adds 5 rows,
      // which gives 45.
      await rows.nth(expected - 1).waitFor();
      assert.equal(await rows.count(), expected);
    }
    assert.equal(await more.count(), 0);
    assert.deepEqual(await topLevelPages(), ['1', '2', '3']);
    assert.deepEqual(pageErrors, []);
  });

  test('a failed page 2 brings the link back, and the next tap asks page 2 again', async () => {
    const { page, pageErrors } = browser();
    // The fault is in place before the list opens. The trailing `&` keeps page 20 or 21 from
    // matching, and `times: 1` lets the second try through.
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
    // The refused request is in the log too, so page 2 stands there twice, and page 3 would mean
    // that the failure had moved the counter on.
    assert.deepEqual(await topLevelPages(), ['1', '2', '2']);
    assert.deepEqual(pageErrors, []);
  });
});
