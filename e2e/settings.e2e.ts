/*
 * Runs the Setting tab against the mock service: language, log-out, account deletion, password
 * change and the blocked lists, first as they should go and then with faults planted. Most tests
 * start in `openSettings`, which signs in through the API and stores the tokens instead of using
 * the form. Results are read from the visible texts, the page's local storage and the mock's
 * request log. Where a test must show that something does not happen, it waits a fixed time first,
 * because there is no event to wait for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-server/context';
import { apiSignIn, BASE, mock, setUpBrowser, SIGNIN_FORM, storeSession } from './support';

const browser = setUpBrowser();

const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  gina: 'gina-pass-7',
};
/**
 * Whole sentences, because `visible` matches an element's full text.
 */
const NOTICE = {
  server: 'The service has a problem right now. Please try again in a moment.',
  timeout: 'The service is taking too long to answer. Please try again.',
  malformed: 'The service sent an answer the app cannot read. Please try again.',
  refused: 'The service could not do this. Please try again.',
};
/**
 * The query is compared as one string, so the order of its parameters counts as well as their
 * values.
 */
const BLOCKED_QUERY = (kind: number) =>
  `size=4000&pageNumber=0&kind=${kind}&rnd=0.3793275466112853`;

/** Starts signed in as `userName` and opens the Setting tab; gives the tokens stored. */
async function openSettings(page: Page, userName: string) {
  // The tokens have to be stored before the page is opened, as the page is expected to start
  // signed in. The wait for the user name at the end makes sure that the screen shows this user
  // before a test goes on.
  const pair = await apiSignIn(userName, PASSWORDS[userName]);
  await storeSession(page, pair);
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Setting').click();
  await page.getByTestId('screen-Setting').getByText(userName, { exact: true }).waitFor();
  return pair;
}

/**
 * The key is passed as an argument because the function runs inside the browser, where variables
 * of the test are out of reach.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Matches part of the row's text, so a row that also shows a value, such as the current language,
 * is still found by its label.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('screen-Setting').getByRole('button').filter({ hasText: label }).first();

/**
 * Takes a text, not a test id. It settles on the first match in document order and waits for that
 * one to be visible, even if a later match already is.
 */
async function visible(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

/**
 * Matches the start of the path but the exact method. Calls other than GET must name theirs, or
 * the result is an empty list.
 */
const requestsTo = async (path: string, method = 'GET'): Promise<LoggedRequest[]> =>
  (await mock.requests()).filter((r) => r.path.startsWith(path) && r.method === method);

async function openBlockedList(page: Page) {
  await openSettings(page, 'ben');
  await menuRow(page, 'My Blocked').click();
  await page.getByTestId('screen-BlockedList').waitFor();
}

describe('settings menu', () => {
  test('anna picks "Deutsch": the server is told, the app restarts on Home in German', async () => {
    const { page, pageErrors } = browser();
    await openSettings(page, 'anna');
    await page.getByTestId('language-title').getByText('English').waitFor();

    await menuRow(page, 'Language').click();
    const dialog = page.getByTestId('language-dialog');
    await dialog.getByText('Select Language').waitFor();
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the load and wait in vain.
    const reloaded = page.waitForEvent('load');
    await dialog.getByText('Deutsch', { exact: true }).click();
    await reloaded;

    // Found with the default method, so this also states that the language is sent by a GET.
    assert.equal((await requestsTo('/api/user/UpdateUserLang/de')).length, 1);
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    assert.equal(await stored(page, '@lang'), 'de');
    await page.getByTestId('tab-Setting').click();
    // The row is looked up by its German label, which proves that the menu itself has switched
    // after the restart.
    await menuRow(page, 'Sprache').waitFor();
    await page.getByTestId('language-title').getByText('Deutsch').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  // Returns the length of the request log just before "Yes" is clicked, so a caller can tell
  // whether the log-out itself sent anything.
  async function logOut(page: Page) {
    await openSettings(page, 'anna');
    await menuRow(page, 'Log Out').click();
    await page.getByTestId('logout-dialog').getByText('Are you sure?').waitFor();
    const before = (await mock.requests()).length;
    await page.getByTestId('logout-dialog').getByText('Yes', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor({ state: 'visible' });
    return before;
  }

  test('log out, "Yes": the sign-in screen; the tokens go, the language and device id stay, nothing is sent', async () => {
    const { page, pageErrors } = browser();
    // Runs in the page before its own scripts, so the app already finds both values when it
    // starts. It must be registered before `logOut` opens the page.
    await page.addInitScript(() => {
      localStorage.setItem('@lang', 'en');
      localStorage.setItem('@kestrumuname', '0.4242');
    });
    const before = await logOut(page);
    await page.getByTestId('screen-Setting').waitFor({ state: 'detached' });
    assert.equal(await stored(page, '@access_token'), null);
    assert.equal(await stored(page, '@refresh_token'), null);
    assert.equal(await stored(page, '@lang'), 'en');
    assert.equal(await stored(page, '@kestrumuname'), '0.4242');
    // An unchanged length means no request at all since "Yes", whatever its path.
    assert.equal((await mock.requests()).length, before);
    assert.deepEqual(pageErrors, []);
  });

  test('log out, "Yes": the sign-in form shows', async () => {
    const { page, pageErrors } = browser();
    await logOut(page);
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  test('deletion is refused for anna, who has games on: she stays signed in', async () => {
    const { page, pageErrors } = browser();
    await openSettings(page, 'anna');
    await menuRow(page, 'Delete my account').click();
    await page.getByTestId('delete-dialog').getByText('Yes, remove it').click();
    await visible(page, 'Delete account Failed, because you have active game');
    // The dialog has to close after the refusal as well; only then is the token checked, which
    // must still be there.
    await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
    assert.notEqual(await stored(page, '@access_token'), null);
    assert.deepEqual(pageErrors, []);
  });

  test('deletion goes for gina: her session sends it, her tokens go, her sign-in fails', async () => {
    const { page, pageErrors } = browser();
    const pair = await openSettings(page, 'gina');
    await menuRow(page, 'Delete my account').click();
    await page.getByTestId('delete-dialog').getByText('Yes, remove it').click();
    await visible(page, 'Your account has been deleted');

    // Takes the first logged deletion. Its header must equal the token from the sign-in, which
    // shows that the request went out before the tokens were dropped. The token stands there bare,
    // without a "Bearer" prefix.
    const [deletion] = await requestsTo('/api/player/DeleteUserAccount', 'DELETE');
    assert.equal(deletion.headers.authorization, pair.access_token);
    // Polls, because the message may appear slightly before the tokens are removed.
    await page.waitForFunction(() => localStorage.getItem('@access_token') === null);
    assert.equal(await stored(page, '@refresh_token'), null);
    // Asks the service directly, without the page. The refusal is read from `result` in the
    // reply's body, not from the HTTP status.
    const login = await fetch(`${BASE}/api/auth/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'gina', password: PASSWORDS.gina }),
    });
    assert.equal(((await login.json()) as { result: boolean }).result, false);
    assert.deepEqual(pageErrors, []);
  });
});

describe('change password', () => {
  test('a wrong current password, then the right one; the new one signs in', async () => {
    const { page, pageErrors } = browser();
    await openSettings(page, 'anna');
    await menuRow(page, 'Change Password').click();
    const form = page.getByTestId('screen-ChangePassword');
    const old = form.getByTestId('old-password');
    const next = form.getByTestId('new-password');

    await old.fill('not-her-password');
    await next.fill('anna-pass-9');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await visible(page, 'Wrong Currenct Password');
    // A refused attempt empties the current password, so it has to be typed again below.
    assert.equal(await old.inputValue(), '');

    await old.fill('anna-pass-1');
    await next.fill('anna-pass-9');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await visible(page, 'Your password was changed successfully');
    assert.equal(await next.inputValue(), '');

    // Both attempts reach the service: the wrong password is refused there and not by the form.
    // The second entry is the one that succeeded.
    const sent = await requestsTo('/api/auth/ChangePassword', 'POST');
    assert.equal(sent.length, 2);
    // Checked apart from the values because `deepEqual` ignores the order of an object's keys.
    assert.deepEqual(Object.keys(sent[1].body as object), ['code', 'password', 'passRepeat']);
    // The current password travels as `password` and the new one as `passRepeat`.
    assert.deepEqual(sent[1].body, {
      code: '',
      password: 'anna-pass-1',
      passRepeat: 'anna-pass-9',
    });
    // Signs in outside the page, so the new password is tested against the service and not just
    // against the success text.
    await apiSignIn('anna', 'anna-pass-9');
    assert.deepEqual(pageErrors, []);
  });
});

describe('blocked list', () => {
  test("ben's three tabs; unblocking the game empties its tab and reloads all three", async () => {
    const { page, pageErrors } = browser();
    await openBlockedList(page);
    // The number is the kind used in the list's query: 2 for games, 3 for player videos, 1 for
    // users.
    const list = (kind: number) => page.getByTestId(`blocked-list-${kind}`);
    await list(2).getByText('Ein Lied rückwä ...').waitFor();

    await page.getByRole('tab', { name: 'Blocked Player Video' }).click();
    // Asks for visibility, since what counts is that the tab has been switched to and not only
    // that its list exists.
    await list(3).getByText('anna In game : Make a coin van ...').waitFor({ state: 'visible' });

    await page.getByRole('tab', { name: 'Blocked Users' }).click();
    await list(1).getByText('clara').waitFor({ state: 'visible' });
    await list(1).getByText('gina').waitFor({ state: 'visible' });
    // Only clara is verified.
    assert.equal(await list(1).getByLabel('verified').count(), 1);
    // The page slides in first.
    await page.waitForTimeout(500);
    // Relative to the working directory, which the runner sets to the project's root.
    await page.screenshot({ path: 'e2e/artifacts/settings--blocked_users.png' });

    await page.getByRole('tab', { name: 'Blocked Games' }).click();
    // Clicked while the page still slides, the button would be scrolled into view sideways.
    await page.waitForTimeout(500);
    // Marks the place in the log after the lists' first loads, so that the slice below starts with
    // the unblock.
    const before = (await mock.requests()).length;
    await list(2).getByRole('button', { name: 'Unblock' }).click();
    await visible(page, 'Blocked removed successfully');
    await list(2).getByText("You haven't blocked any games").waitFor({ state: 'visible' });

    const after = (await mock.requests()).slice(before);
    // Checks number, order and queries in one go: the deletion first, then the kinds 2, 3 and 1. A
    // query is appended only where there is one, so the DELETE line ends with its path.
    assert.deepEqual(
      after.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`),
      [
        'DELETE /api/block/removeFromBlock/6af6e4a5b8c9d0e1f2a3b002',
        `GET /api/block/GetBlockedUserItems?${BLOCKED_QUERY(2)}`,
        `GET /api/block/GetBlockedUserItems?${BLOCKED_QUERY(3)}`,
        `GET /api/block/GetBlockedUserItems?${BLOCKED_QUERY(1)}`,
      ],
    );
    // Leaves time for a late error from the reloaded lists to be collected.
    await page.waitForTimeout(500);
    assert.deepEqual(pageErrors, []);
  });
});

describe('faults', () => {
  test('UpdateUserLang 500: the dialog stays, no reload, the notice', async () => {
    const { page, pageErrors } = browser();
    await openSettings(page, 'anna');
    // Planted after the sign-in and the first load, so it can only meet the language change.
    await mock.fault({ path: '/api/user/UpdateUserLang/de', status: 500 });
    let loads = 0;
    // Registered once the page is already open, so the first load is not counted and any reload
    // makes the number 1 or more.
    page.on('load', () => (loads += 1));
    await menuRow(page, 'Language').click();
    await page.getByTestId('language-dialog').getByText('Deutsch', { exact: true }).click();

    // The strings have switched already: the notice and the dialog speak German.
    await visible(page, 'Der Dienst hat gerade ein Problem. Bitte versuche es gleich noch einmal.');
    // A reload would come shortly after the reply, so the count is read only after this pause.
    await page.waitForTimeout(500);
    assert.equal(loads, 0);
    await page.getByTestId('language-dialog').getByText('Sprache wählen').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('GetBlockedUserItems answering {"data":"x"}: the empty texts and the notice', async () => {
    const { page, pageErrors } = browser();
    // The body is valid JSON, but `data` is a string where the app expects a list. This tests the
    // check of the content, not the parsing.
    await mock.fault({ path: '/api/block/GetBlockedUserItems', body: '{"data":"x"}' });
    await openBlockedList(page);
    await visible(page, NOTICE.malformed);
    await page.getByText("You haven't blocked any games").waitFor({ state: 'visible' });
    // No rows may be made up from the unreadable reply.
    assert.equal(await page.getByRole('button', { name: 'Unblock' }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('ChangePassword held 3 s, then 504: a second tap sends nothing, both texts stay', async () => {
    const { page, pageErrors } = browser();
    await openSettings(page, 'anna');
    // The 3000 ms hold keeps the first request open while the second click is made, about 300 ms
    // in.
    await mock.fault({ path: '/api/auth/ChangePassword', delayMs: 3000, status: 504 });
    await menuRow(page, 'Change Password').click();
    const form = page.getByTestId('screen-ChangePassword');
    await form.getByTestId('old-password').fill('anna-pass-1');
    await form.getByTestId('new-password').fill('anna-pass-9');
    const confirm = form.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await page.waitForTimeout(300);
    await confirm.click();

    // A 504 is shown as a problem of the service, not with the text for a slow answer.
    await visible(page, NOTICE.server);
    assert.equal((await requestsTo('/api/auth/ChangePassword', 'POST')).length, 1);
    // Unlike after a wrong password, the typed texts are kept, so the user can try again without
    // typing.
    assert.equal(await form.getByTestId('old-password').inputValue(), 'anna-pass-1');
    assert.equal(await form.getByTestId('new-password').inputValue(), 'anna-pass-9');
    assert.deepEqual(pageErrors, []);
  });

  test('an expired session: unblock leaves the row, with the notice', async () => {
    const { page, pageErrors } = browser();
    // Set before the sign-in, so that the tokens it hands out are the short-lived ones. The later
    // pause of 2500 ms outlasts both the 1 second of the access token and the 2 seconds of the
    // refresh token.
    await mock.config({ accessTokenSeconds: 1, refreshTokenSeconds: 2 });
    await openBlockedList(page);
    const list = page.getByTestId('blocked-list-2');
    await list.getByText('Ein Lied rückwä ...').waitFor();
    // Both tokens run out.
    await page.waitForTimeout(2500);

    await list.getByRole('button', { name: 'Unblock' }).click();
    await visible(page, NOTICE.refused);
    // Gives the row time to disappear wrongly before it is checked.
    await page.waitForTimeout(300);
    await list.getByText('Ein Lied rückwä ...').waitFor({ state: 'visible' });
    // The three loads from opening the screen, one for each kind. A successful unblock would have
    // added three more.
    assert.equal((await requestsTo('/api/block/GetBlockedUserItems')).length, 3);
    assert.deepEqual(pageErrors, []);
  });
});
