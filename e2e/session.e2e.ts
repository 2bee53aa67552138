/*
 * Checks how the page copes when the service refuses its tokens. In the first group the session is
 * really over, so the one refresh fails and the page must fall back to the sign-in form; in the
 * last test only a single call is refused, so the refresh works and the call is repeated. The
 * mock's request log supplies the counts that tell these paths apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { signInByForm } from './drive';
import {
  apiSignIn,
  BASE,
  mock,
  setUpBrowser,
  SIGNIN_FORM,
  storeSession,
  waitForToast,
} from './support';
import { SESSION_ENDED_NOTICE, waitForLog } from './sessionEnd';

const browser = setUpBrowser();

const REFUSED_NOTICE = 'The service could not do this. Please try again.';
const STATUS_PATH = `/api/gameplayer/GetUserGameStatus/${GAME.registrationOpen}`;

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Called from the test process, so the tokens in the page's storage stay as they are and the page
 * learns of the end only from a refused call.
 */
const endSessions = () => fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
/**
 * Compares the whole path, so calls to longer paths are not counted.
 */
const requestsTo = async (path: string) => (await mock.requests()).filter((r) => r.path === path);

/**
 * `before` runs after the session is stored and before the page loads, which lets a caller end the
 * session in between.
 */
async function openGame(page: Page, before: () => Promise<unknown> = async () => {}) {
  await storeSession(page, await apiSignIn('ben', 'ben-pass-2'));
  await before();
  await page.goto(`${BASE}/Game/${GAME.registrationOpen}`);
}

describe('a session the service ends before its tokens run out', () => {
  // `as const` keeps each entry a pair of name and function; without it both would share one union
  // type and `act` could not be called.
  for (const [when, act] of [
    ['before the game page loads', (page: Page) => openGame(page, endSessions)],
    [
      'under a drawn game page, at a like',
      async (page: Page) => {
        await openGame(page);
        await visible(page, 'overview-tab').getByText('Game Name').waitFor();
        // The participants tab loads last: after it, only the like asks the service.
        await waitForLog((log) =>
          log.some((r) => r.path.startsWith('/api/player/GetGameBalanceForCreator/')),
        );
        // Ended only now, so that the like is the call that meets the refusal.
        await endSessions();
        await visible(page, 'overview-tab')
          .getByRole('button', { name: 'like', exact: true })
          .click();
      },
    ],
  ] as const) {
    test(`${when}: one refresh, then the sign-in form with the notice, and a new sign-in works`, async () => {
      const { page, pageErrors } = browser();
      await act(page);

      await visible(page, SIGNIN_FORM).waitFor();
      await waitForToast(page, SESSION_ENDED_NOTICE);
      // Checked after the toast, since a count does not wait: the general refusal text must not
      // appear beside the session notice.
      assert.equal(await page.getByText(REFUSED_NOTICE).count(), 0);
      assert.equal(await visible(page, 'screen-GameDetails').count(), 0);
      assert.deepEqual(
        await page.evaluate(() => [
          localStorage.getItem('@access_token'),
          localStorage.getItem('@refresh_token'),
        ]),
        [null, null],
      );
      // However many calls were refused, they must share one refresh.
      assert.equal((await requestsTo('/api/auth/RefreshToken')).length, 1);

      // Shows that nothing left from the ended session blocks a new one.
      await signInByForm(page, 'ben', 'ben-pass-2');
      await page.locator('[data-testid="tab-Home"][aria-selected="true"]').waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }
});

test('a call refused once for its token while the refresh works: sent again, the page drawn', async () => {
  const { page, pageErrors } = browser();
  // Only the first status call gets the 401; the session itself is alive, so the refresh succeeds.
  await mock.fault({ path: STATUS_PATH, status: 401, times: 1 });
  await openGame(page);

  // The participation row is drawn from the status reply.
  await visible(page, 'overview-tab').getByRole('button', { name: 'Pay 5 €' }).waitFor();
  // The refused call and its repeat.
  assert.equal((await requestsTo(STATUS_PATH)).length, 2);
  assert.equal((await requestsTo('/api/auth/RefreshToken')).length, 1);
  assert.equal(await page.getByText(REFUSED_NOTICE).count(), 0);
  assert.deepEqual(pageErrors, []);
});
