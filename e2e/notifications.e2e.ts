/*
 * Checks the two header buttons of the signed-in app, the bell with its notification list and the
 * user search, against the mock service. The tests start from the dashboard, open a screen from
 * the header, and compare what is shown with the calls in the mock's log. The log matters most for
 * the read-all call, which must follow a loaded list and must stay out after a failed load or an
 * ended session.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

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

const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Waits for Home before tapping the tab, and for the dashboard before returning, so callers can
 * use the header at once.
 */
async function openDashboard(page: Page) {
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await page.goto(`${BASE}/`);
  await visible(page, 'screen-Home').waitFor();
  await page.getByTestId('tab-Dashboard').click();
  await visible(page, 'screen-Dashboard').waitFor();
}

/**
 * Gives the calls in log order as short strings, such as "GET
 * GetUserNotifications?pageNumber=1&size=17". An empty query adds nothing, not even the question
 * mark, which gives "POST UserReadAllNotis".
 */
const notificationCalls = async () =>
  (await mock.requests())
    .filter((r) => /\/(GetUserNotifications|UserReadAllNotis)$/.test(r.path))
    .map(
      (r) => `${r.method} ${r.path.replace('/api/user/public/', '')}${r.query && `?${r.query}`}`,
    );

/**
 * The computed style gives the weight as a number in a string: '700' for bold, '400' for normal.
 */
const fontWeight = (page: Page, text: string) =>
  visible(page, 'screen-NotificationsList')
    .getByText(text, { exact: true })
    .evaluate((node) => getComputedStyle(node).fontWeight);

const JOINED = 'ben joined your game "Juggle three balls for 30 seconds"';
const APPROVED = 'Your game was approved: deposit the prize to publish it';

describe('the notification list', () => {
  test('the bell: four rows, unread bold, read-all once; rows open their pages and come back', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    await page.getByTestId('header-bell').click();
    const list = visible(page, 'screen-NotificationsList');
    await list.getByText(JOINED, { exact: true }).waitFor();
    assert.equal(await list.locator('[data-testid^="notification-6b07"]').count(), 4);
    assert.equal(await fontWeight(page, JOINED), '700');
    assert.equal(await fontWeight(page, 'emil started following you'), '400');
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(ARTIFACTS, 'notifications--the_list.png') });
    // Comparing the whole list also rules out a second page and a repeated read-all.
    assert.deepEqual(await notificationCalls(), [
      'GET GetUserNotifications?pageNumber=1&size=17',
      'POST UserReadAllNotis',
    ]);

    await list.getByText(JOINED, { exact: true }).click();
    await visible(page, 'screen-GameDetails').waitFor();
    await visible(page, 'screen-GameDetails').getByRole('button', { name: 'back' }).click();
    await visible(page, 'screen-NotificationsList').getByText(JOINED).waitFor();
    // The same rows, still bold until the list loads again.
    assert.equal(await fontWeight(page, JOINED), '700');

    await visible(page, 'screen-NotificationsList').getByText(APPROVED, { exact: true }).click();
    await visible(page, 'screen-Dashboard').waitFor();

    await page.getByTestId('header-bell').click();
    await visible(page, 'screen-NotificationsList').getByText(JOINED).waitFor();
    // The way back by key, where the game page above was left by its arrow.
    await page.keyboard.press('Escape');
    await visible(page, 'screen-Dashboard').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('a failed first page: no spinner, no read-all, the notice', async () => {
    const { page, pageErrors } = browser();
    // In place before the bell is tapped, as that tap loads the first page.
    await mock.fault({ path: '/api/user/public/GetUserNotifications', status: 500 });
    await openDashboard(page);
    await page.getByTestId('header-bell').click();
    await waitForToast(page, SERVER_NOTICE);
    await visible(page, 'notification-list').waitFor();
    assert.equal(await page.getByLabel('loading notifications').count(), 0);
    // The list is already on screen here, so a read-all sent regardless of the failure would have
    // had its chance to be logged.
    assert.ok(!(await notificationCalls()).includes('POST UserReadAllNotis'));
    assert.deepEqual(pageErrors, []);
  });
});

test('the session ended by the service: no list, no read-all, the sign-in form with the notice', async () => {
  const { page, pageErrors } = browser();
  await openDashboard(page);
  // The dashboard's last load: after it, only the bell asks the service.
  await waitForLog((log) => log.some((r) => r.path === '/api/player/GetUserPlayerBalances'));
  // Expired any sooner, one of the dashboard's own calls could be the one to meet the ended
  // session, and the bell would go untested.
  await fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
  await page.getByTestId('header-bell').click();
  await sessionEndedShown(page);
  assert.equal(await visible(page, 'screen-NotificationsList').count(), 0);
  assert.ok(!(await notificationCalls()).includes('POST UserReadAllNotis'));
  assert.deepEqual(pageErrors, []);
});

describe('the user search', () => {
  test('"an na" asks for "anna" and opens her page; its arrow comes back to the same search', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    await page.getByTestId('header-search').click();
    const search = visible(page, 'screen-Search');
    await search.getByPlaceholder('Search user name ...').fill('an na');
    await search.getByRole('button', { name: 'anna', exact: true }).waitFor();
    const queries = (await mock.requests())
      .filter((r) => r.path === '/api/user/public/SearchInUsers')
      .map((r) => r.query);
    // Earlier searches may be in the log as well, so the last one counts. The blank typed inside
    // "an na" is gone from the query.
    assert.equal(queries.at(-1), 'query=anna');

    await search.getByRole('button', { name: 'anna', exact: true }).click();
    const player = visible(page, 'screen-Player');
    await player.getByTestId('player-profile').getByText('anna', { exact: true }).waitFor();
    await player.getByRole('button', { name: 'back' }).click();
    await visible(page, 'screen-Search').waitFor();
    // The field still holds the text as typed, with its blank, although the query went out without
    // it.
    assert.equal(await visible(page, 'search-input').inputValue(), 'an na');
    await visible(page, 'screen-Search')
      .getByRole('button', { name: 'anna', exact: true })
      .waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
