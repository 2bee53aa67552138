/*
 * Drives the Dashboard tab against the mock service and checks what it shows together with the
 * requests it sends. Most tests sign a user in outside the page, open the tab through
 * openDashboard, and note the length of the request log before an action, so that the part after
 * it holds what the action caused. Faults, balances and ended sessions are set through the mock
 * and must be in place before the load they are meant to affect. The tests cover loading,
 * extending the play time, paying the prize, sharing the profile and failing replies.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-server/context';
import { GAME } from '../mock-server/seed/ids';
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

const browser = setUpBrowser({ locale: 'en-US' });

const NOTICE_SERVER = 'The service has a problem right now. Please try again in a moment.';
/**
 * openDashboard looks its user up here, so a test with another user needs an entry first.
 */
const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  gina: 'gina-pass-7',
  ivo: 'ivo-pass-9',
};
/**
 * The paths that count as dashboard traffic. waitForCalls and the order checks see no other
 * request, so a new call of the dashboard has to be added here and to `label`.
 */
const DASHBOARD_CALLS = [
  '/api/player/GetPlayerInfoByUserName',
  '/api/game/GetUserGames',
  '/api/user/public/GetUserUnreadNotiCount',
  '/api/player/GetUserPlayerBalances',
];

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * A string must match the whole text, so 'anna' does not find a longer text that contains it. A
 * regular expression decides for itself what it matches.
 */
const text = (page: Page, wanted: string | RegExp) =>
  page
    .getByText(wanted, { exact: typeof wanted === 'string' })
    .filter({ visible: true })
    .first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function shot(page: Page, name: string) {
  // Gives movement on screen time to settle before the picture. No assertion reads the picture,
  // but the pause also delays the steps that follow it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(ARTIFACTS, `dashboard--${name}.png`) });
}

/** The dashboard's own calls since `from`, each as path and query. */
async function dashboardCalls(from = 0): Promise<LoggedRequest[]> {
  // `from` is an index into the whole log: with 12 requests logged before a tap, slice(12) starts
  // at the first one after it.
  return (await mock.requests()).slice(from).filter((r) => DASHBOARD_CALLS.includes(r.path));
}
const requestCount = async () => (await mock.requests()).length;
/**
 * Turns a request into a short name for comparing lists: GetUserGames with pid=1 becomes 'games
 * pid=1'. The last branch takes whatever is left, so pass only requests that dashboardCalls or the
 * same filter let through.
 */
const label = (r: LoggedRequest) =>
  r.path === '/api/game/GetUserGames'
    ? `games pid=${new URLSearchParams(r.query).get('pid')}`
    : r.path === '/api/player/GetPlayerInfoByUserName'
      ? `info ${r.query}`
      : r.path.endsWith('Count')
        ? 'count'
        : 'balances';

async function waitForCalls(from: number, count: number) {
  // Looks up to 100 times, 100 ms apart, so about ten seconds. It returns without an error when
  // the calls do not come, and the assertion after it has to report that. It also returns as soon
  // as `count` is reached, so a surplus call may still arrive later.
  for (let i = 0; i < 100; i++) {
    if ((await dashboardCalls(from)).length >= count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in, opens the app on Home, then the Dashboard tab; gives the log's length before it. */
async function openDashboard(page: Page, userName = 'anna', calls = 5): Promise<number> {
  // The session has to be stored before goto, because it is put in place by a script that runs
  // ahead of the page's own.
  await storeSession(page, await apiSignIn(userName, PASSWORDS[userName]));
  await page.goto(`${BASE}/`);
  await visible(page, 'screen-Home').waitFor();
  // Taken once Home is showing and before the tap, so the returned index marks the start of the
  // dashboard's own load.
  const from = await requestCount();
  await page.getByTestId('tab-Dashboard').click();
  await visible(page, 'screen-Dashboard').waitFor();
  await waitForCalls(from, calls);
  return from;
}

describe('loads and rows', () => {
  test('anna: the loads in order, the counters, the badge, the balance and the rows', async () => {
    const { page, pageErrors } = browser();
    const from = await openDashboard(page);
    await text(page, 'anna').waitFor();
    // Compares the order as well as the set. The user's own profile is asked for with an empty
    // userName, hence 'info userName=' with nothing after it.
    assert.deepEqual((await dashboardCalls(from)).map(label), [
      'info userName=',
      'games pid=0',
      'games pid=1',
      'count',
      'balances',
    ]);
    // A counter may be drawn as a button or as a plain labelled element; either one will do.
    for (const counter of ['Games 2', 'Followers 3', 'Following 1']) {
      await button(page, counter)
        .or(page.getByLabel(counter, { exact: true }))
        .first()
        .waitFor();
    }
    assert.equal(await visible(page, 'noti-badge').textContent(), '3');
    await text(page, 'Balance : 16 EUR').waitFor();
    const deposit = visible(page, `created-${GAME.prizeNotDeposited}`);
    await deposit.getByText('Trick shot into ...').waitFor();
    await deposit.getByText('Deposit Game Prize').waitFor();
    const extendable = visible(page, `created-${GAME.registrationOpen}`);
    await extendable.getByText('Extend').waitFor();
    await shot(page, 'anna');
    assert.deepEqual(pageErrors, []);
  });

  test('gina: the empty layout, whose second half moves the emphasis; a balance as received', async () => {
    const { page, pageErrors } = browser();
    // Set before the dashboard opens, since the balance is read during that load. The odd amount
    // shows that the number is printed as it came: no thousands separator and no added zero.
    const set = await fetch(`${BASE}/__mock/users/gina/balances`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mygames: 12345.5 }),
    });
    assert.equal(set.status, 200);
    await openDashboard(page, 'gina');
    await text(page, 'Balance : 12345.5 EUR').waitFor();
    await visible(page, 'dashboard-empty').waitFor();
    await text(page, "You haven't created any games yet").waitFor();
    await text(page, 'Find a game and join it!').waitFor();
    await page.getByRole('tab', { name: 'Joined Games' }).click();
    // Reads the colour the browser computed, which comes back in rgb() form however the style was
    // written. It is read after the switch to the second tab, when this line should carry the
    // emphasis.
    const emphasis = await text(page, 'Find a game and join it!').evaluate(
      (node) => getComputedStyle(node).color,
    );
    assert.equal(emphasis, 'rgb(135, 85, 58)');
    await shot(page, 'gina-empty');
    assert.deepEqual(pageErrors, []);
  });

  test('ivo: the joined game listed, the first tab invites to create one', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page, 'ivo');
    // Asks only that the row is in the page, because the first tab is still the chosen one at this
    // point.
    await visible(page, `joined-${GAME.translatable}`).waitFor({ state: 'attached' });
    await text(page, "You haven't created any games yet").waitFor();
    await shot(page, 'ivo-created-tab');
    await page.getByRole('tab', { name: 'Joined Games' }).click();
    await visible(page, `joined-${GAME.translatable}`).waitFor();
    await shot(page, 'ivo-joined-tab');
    assert.deepEqual(pageErrors, []);
  });
});

describe('extending the play time', () => {
  test('a submit without a choice sends nothing; "3 days" extends, toasts and reloads the games', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    const row = visible(page, `created-${GAME.registrationOpen}`);
    await row.getByText('Juggle three ba ...').waitFor();
    await row.getByRole('button', { name: 'Extend' }).click();
    const dialog = visible(page, 'extend-dialog');
    await dialog.getByText('Extend Play Time').waitFor();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByText('Please select an item to extend').waitFor();
    await shot(page, 'extend-no-choice');
    // Searches the whole log rather than a slice, so any extension request sent so far would fail
    // the test.
    assert.equal(
      (await mock.requests()).filter((r) => r.path === '/api/game/extend/ExtendGameTime').length,
      0,
    );

    await dialog.getByRole('checkbox', { name: '3 days' }).click();
    // Taken after the choice and right before the submit, so the slice below holds the extension
    // and the reload it sets off.
    const from = await requestCount();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await waitForToast(page, 'The play time was extended by 3 days');
    // The extension itself is not among DASHBOARD_CALLS, so the three calls are the reload: the
    // profile and both games lists, without the unread count and the balances.
    await waitForCalls(from, 3);
    const log = (await mock.requests()).slice(from);
    const sent = log.find((r) => r.path === '/api/game/extend/ExtendGameTime');
    assert.deepEqual(sent?.body, { days: 3, gameID: GAME.registrationOpen });
    assert.deepEqual(log.filter((r) => DASHBOARD_CALLS.includes(r.path)).map(label), [
      'info userName=',
      'games pid=0',
      'games pid=1',
    ]);
    // Extended once: the row offers no more extension.
    await row.getByRole('button', { name: 'Extend' }).waitFor({ state: 'detached' });
    await shot(page, 'extended');
    assert.deepEqual(pageErrors, []);
  });

  test('an extension answering 500: the notice, no reload', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    await visible(page, `created-${GAME.playOpen}`).getByRole('button', { name: 'Extend' }).click();
    const dialog = visible(page, 'extend-dialog');
    await dialog.getByRole('checkbox', { name: '1 day' }).click();
    // Set after the dashboard has loaded and before the submit; it is used up by this one answer.
    await mock.fault({ path: '/api/game/extend/ExtendGameTime', status: 500, times: 1 });
    const from = await requestCount();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await waitForToast(page, NOTICE_SERVER);
    // A reload that must not happen cannot be waited for, so the pause gives a wrong one time to
    // reach the log before the check.
    await page.waitForTimeout(500);
    assert.deepEqual(await dashboardCalls(from), []);
    await shot(page, 'extend-failed');
    assert.deepEqual(pageErrors, []);
  });
});

describe('the prize deposit', () => {
  const START = `/Payment/StartPayment?ref=app&id=${GAME.prizeNotDeposited}&type=1`;
  // Reaches into the payment iframe. The locator is resolved at each use, so it also works when
  // the frame is opened a second time.
  const frame = (page: Page) => page.frameLocator('iframe[title="payment"]');

  test('on the dashboard: paid, the games reload at once, the thanks with "Ok" follow, the row offers "Extend"', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    const row = visible(page, `created-${GAME.prizeNotDeposited}`);
    await row.getByText('Trick shot into ...').waitFor();
    await row.getByRole('button', { name: 'Deposit Game Prize' }).click();
    const iframe = page.locator('iframe[title="payment"]');
    await iframe.waitFor();
    // The frame must hold the full address, with the game's id and the type in the query.
    assert.equal(await iframe.getAttribute('src'), `${BASE}${START}`);
    await frame(page).locator('#pay').waitFor();
    await shot(page, 'deposit-page');

    // The payment page is already open here, so the slice begins with what the tap on pay causes.
    const from = await requestCount();
    await frame(page).locator('#pay').click();
    await waitForCalls(from, 3);
    assert.deepEqual((await dashboardCalls(from)).map(label), [
      'info userName=',
      'games pid=0',
      'games pid=1',
    ]);
    // The reload went out before the thanks.
    assert.equal(await text(page, 'Your payment was successful').count(), 0);
    await waitForToast(page, 'Your payment was successful');
    await button(page, 'Ok').waitFor();
    // The state 'hidden' is also met when the element has left the page altogether.
    await visible(page, 'payment-page').waitFor({ state: 'hidden' });
    await row.getByRole('button', { name: 'Extend' }).waitFor();
    await shot(page, 'deposit-paid');
    assert.deepEqual(pageErrors, []);
  });

  test('PayInDashboard: Escape closes the page quietly; a failure says so with "Ok"; back, the dashboard reloads', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    await button(page, 'Trick shot into ...').click();
    const screen = visible(page, 'screen-PayInDashboard');
    await screen.waitFor();
    await screen.getByRole('button', { name: 'Deposit Game Prize' }).click();
    await frame(page).locator('#fail').waitFor();
    await page.keyboard.press('Escape');
    await visible(page, 'payment-page').waitFor({ state: 'hidden' });
    // Leaves time for a wrong failure message to show up, since count() looks once and does not
    // wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("Your payment wasn't successful").count(), 0);

    // Opens the payment a second time from the same screen, which also shows that closing it with
    // Escape did not block the button.
    await screen.getByRole('button', { name: 'Deposit Game Prize' }).click();
    await frame(page).locator('#fail').click();
    await waitForToast(page, "Your payment wasn't successful");
    await button(page, 'Ok').waitFor();
    await visible(page, 'payment-page').waitFor({ state: 'hidden' });
    await shot(page, 'payin-failed');
    const payments = (await mock.requests()).filter((r) => r.path === '/Payment/Fail');
    // Two payment pages were opened and one was failed, so a single request shows that Escape did
    // not report a failure to the service.
    assert.equal(payments.length, 1);

    // The key goes to the app, not to the page that was in the frame.
    await page.mouse.click(200, 600);
    // Taken before Escape leaves the screen, so the five calls that follow belong to the return to
    // the dashboard.
    const from = await requestCount();
    await page.keyboard.press('Escape');
    await visible(page, 'screen-Dashboard').waitFor();
    await waitForCalls(from, 5);
    // Sorted, because here the set matters and not the order. Coming back loads everything, unlike
    // the three calls after a payment or an extension.
    assert.deepEqual((await dashboardCalls(from)).map(label).sort(), [
      'balances',
      'count',
      'games pid=0',
      'games pid=1',
      'info userName=',
    ]);
    await shot(page, 'payin-back');
    assert.deepEqual(pageErrors, []);
  });
});

describe('sharing the profile', () => {
  test('the menu dots open the dialog; its row hands the player link to the share sheet', async () => {
    const { page, pageErrors } = browser();
    // As text: the test runner's compiler would add helpers that the page lacks.
    await page.addInitScript({
      content: `window.shared = [];
        Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); } });`,
    });
    // Comes after addInitScript, which affects only pages loaded later: the replaced share
    // function has to be there before the app starts.
    await openDashboard(page);
    await text(page, 'anna').waitFor();
    await visible(page, 'header-dots').click();
    const dialog = visible(page, 'share-dialog');
    await dialog.getByText('Block User').waitFor();
    await shot(page, 'share-dialog');
    await dialog.getByRole('button', { name: 'Share this profile' }).click();
    // Sharing is asynchronous, so this waits until the array has an entry; an empty array has
    // length 0, which counts as not yet.
    await page.waitForFunction(() => (window as Window & { shared?: unknown[] }).shared?.length);
    const shared = await page.evaluate(() => (window as Window & { shared?: unknown[] }).shared);
    // The whole array is compared, so a second hand-over from the same tap would fail too.
    assert.deepEqual(shared, [
      { title: 'QUELBIRA Player : anna', url: `${BASE}/Account/player/anna` },
    ]);
    await dialog.getByRole('button', { name: 'close' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });

  test('without a share sheet: the link goes to the clipboard and a toast above the dialog says so', async () => {
    const { page, pageErrors } = browser();
    // Reading the clipboard back at the end needs this permission, granted for the app's own
    // origin. Nothing puts a share function in place here, unlike in the test above.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE });
    await openDashboard(page);
    await text(page, 'anna').waitFor();
    await visible(page, 'header-dots').click();
    const dialog = visible(page, 'share-dialog');
    await dialog.getByRole('button', { name: 'Share this profile' }).click();
    await waitForToast(page, 'Link copied to the clipboard');
    // The toast is on top: the dialog's backdrop does not cover it.
    const toastOnTop = await page
      .getByText('Link copied to the clipboard', { exact: true })
      .evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Asks which element lies at the middle of the toast: with x 100 and width 200 that is 200
        // across. It gives null when the point is outside the window.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The toast's own element or something inside it counts as on top; a backdrop or any other
        // element there does not.
        return !!top && (top === el || el.contains(top));
      });
    assert.ok(toastOnTop, 'the toast draws above the dialog');
    assert.ok(await dialog.isVisible(), 'the dialog stays open');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${BASE}/Account/player/anna`);
    await shot(page, 'share-copied');
    assert.deepEqual(pageErrors, []);
  });
});

describe('faults', () => {
  test('the games answering 500 once at mount: the empty layout and the notice; a tab switch and back fills it', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({ path: '/api/game/GetUserGames', status: 500, times: 1 });
    // Waits for four calls, one less than a full load. With the default five, a call left out
    // after the failure would cost the whole polling time.
    await openDashboard(page, 'anna', 4);
    await waitForToast(page, NOTICE_SERVER);
    await visible(page, 'dashboard-empty').waitFor();
    await shot(page, 'games-failed');
    // The fault was used up by the first load, so the load on returning gets real rows and the
    // list can fill without restarting the app.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Dashboard').click();
    await visible(page, `created-${GAME.registrationOpen}`).waitFor();
    await shot(page, 'games-after-return');
    assert.deepEqual(pageErrors, []);
  });

  test('the games answering {}: the empty layout', async () => {
    const { page, pageErrors } = browser();
    // Valid JSON that holds no list at all. No `times` is given, unlike in the test above.
    await mock.fault({ path: '/api/game/GetUserGames', body: '{}' });
    await openDashboard(page);
    await text(page, 'anna').waitFor();
    await visible(page, 'dashboard-empty').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('an ended session: the reload ends at the sign-in form with its notice, no indicator left', async () => {
    const { page, pageErrors } = browser();
    await openDashboard(page);
    await text(page, 'anna').waitFor();
    // Home reloads its list when it comes back; the session ends after that.
    const lists = (log: LoggedRequest[]) => log.filter((r) => r.path === '/api/game/GameList');
    // Counted before the tap, so growth of this number proves that Home has asked for its list
    // again.
    const before = lists(await mock.requests()).length;
    await page.getByTestId('tab-Home').click();
    await waitForLog((log) => lists(log).length > before);
    // Has to come after Home's request is logged. Ended earlier, the session would be refused on
    // Home's reload, and the test would no longer show how the dashboard deals with it.
    await fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
    await page.getByTestId('tab-Dashboard').click();
    await sessionEndedShown(page);
    // count() does not wait, so this has to follow sessionEndedShown; before that, an indicator
    // could still rightly be turning.
    assert.equal(await page.getByLabel('refreshing').filter({ visible: true }).count(), 0);
    await shot(page, 'session-ended');
    assert.deepEqual(pageErrors, []);
  });
});
