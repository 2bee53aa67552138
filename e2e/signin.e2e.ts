/*
 * Takes a browser page through the ways into the app: the sign-in form, a start with stored
 * tokens, registration and password reset. Each test gets its page and the list of page errors
 * from `browser()`, works by visible text and test ids, waits for elements to appear or go, and
 * ends by asserting that the error list is empty. Emailed codes are read from the mock service by
 * `mockCode`. Route handlers, stored sessions and event waits are set up before the step that sets
 * off the request, or it could slip past them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSignInForm, signInByForm } from './drive';
import {
  apiSignIn,
  BASE,
  formWasSeen,
  mock,
  setUpBrowser,
  SIGNIN_FORM,
  storeSession,
  watchForForm,
} from './support';

const browser = setUpBrowser();

/**
 * Asks the mock service from the test process, not from the page, so page routes never touch this
 * request. The status check makes an absent code fail here, with its route in the message, not
 * later as a wrong code typed into the form.
 */
async function mockCode(route: string): Promise<string> {
  const reply = await fetch(`${BASE}/__mock/${route}`);
  assert.equal(reply.status, 200, `/__mock/${route} holds a code`);
  return ((await reply.json()) as { code: string }).code;
}

/** The tabs show, on "Home". */
async function expectHomeTab(page: Page) {
  const tab = page.getByTestId('tab-Home');
  // The wait comes first because `getAttribute` reads the value once and does not retry until it
  // is "true".
  await tab.waitFor({ state: 'visible' });
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
}

describe('sign-in', () => {
  test('a cold start shows the picture, then the form; a wrong password shows the service message; the right one opens Home', async () => {
    const { page, pageErrors } = browser();
    // Hold the last strings file back: until it arrives only the picture may show.
    let release = () => {};
    // A Promise runs its executor at once, so `release` is already the real resolver when the
    // route below is registered; the empty function is only its starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/files/i18n/de.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${BASE}/`);
    await page.getByTestId('start-picture').waitFor({ state: 'visible' });
    // `count()` answers at once without waiting. The check means something because the strings
    // request is still held while the picture shows.
    assert.equal(await page.getByTestId(SIGNIN_FORM).count(), 0);

    release();
    const login = page.getByTestId('login-screen');
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.equal(await login.getByPlaceholder('Username').inputValue(), '');
    assert.equal(await login.getByPlaceholder('Password').inputValue(), '');

    await signInByForm(page, 'anna', 'not-her-password');
    await login.getByText('Wrong username or password').waitFor({ state: 'visible' });

    // Only the password is typed again, so this sign-in also depends on the form having kept
    // "anna" after the refusal.
    await login.getByPlaceholder('Password').fill('anna-pass-1');
    await login.getByText('SIGN IN').click();
    await expectHomeTab(page);
    // The screen stays under the tabs: nothing there may give the password back.
    assert.equal(await login.getByPlaceholder('Password').inputValue(), '');
    assert.deepEqual(pageErrors, []);
  });

  test('with the service out of reach the form stays usable: the spinner ends, the name stays', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    // Held until the spinner shows, so the test sees it start as well as end.
    let refuse = () => {};
    const held = new Promise<void>((resolve) => (refuse = resolve));
    await page.route('**/api/auth/Login', async (route) => {
      await held;
      // The abort gives the app a network failure with no HTTP reply at all, a different path from
      // the wrong password, which the service does answer.
      await route.abort('connectionrefused');
    });
    // Listening starts before the submit and is awaited only after `refuse()`, so the failure
    // cannot happen unheard.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/auth/Login'));
    await signInByForm(page, 'anna', 'anna-pass-1');
    await login.getByTestId('button-spinner').waitFor({ state: 'visible' });
    refuse();
    await failed;

    // "detached" asks for the spinner to leave the DOM, not just to be hidden; the button's label
    // must then be back.
    await login.getByTestId('button-spinner').waitFor({ state: 'detached' });
    await login.getByText('SIGN IN').waitFor({ state: 'visible' });
    assert.equal(await login.getByPlaceholder('Username').inputValue(), 'anna');

    // Back in reach, the same form signs in.
    await page.unroute('**/api/auth/Login');
    // Neither field is filled again: the sign-in works only if the form still holds both the name
    // and the password.
    await login.getByText('SIGN IN').click();
    await expectHomeTab(page);
    assert.deepEqual(pageErrors, []);
  });
});

describe('start with a stored session', () => {
  test('a valid session goes straight to the tabs, without the form', async () => {
    const { page, pageErrors } = browser();
    // The tokens must be in place before `goto`, since the app decides between the tabs and the
    // form as it starts.
    await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
    await watchForForm(page);
    await page.goto(`${BASE}/`);
    await expectHomeTab(page);
    assert.equal(await formWasSeen(page), false);
    assert.deepEqual(pageErrors, []);
  });

  test('an expired access token with a valid refresh token is refreshed once, then the tabs show', async () => {
    const { page, pageErrors } = browser();
    // Set before the sign-in, so that the stored pair is the one with the one-second life.
    await mock.config({ accessTokenSeconds: 1 });
    const pair = await apiSignIn('anna', 'anna-pass-1');
    // The pair the refresh gives lives long enough for the rest of the test.
    await mock.config({ accessTokenSeconds: 120 });
    // 2.1 s outlasts the one-second token by more than a second, so it has expired before the page
    // opens.
    await new Promise((resolve) => setTimeout(resolve, 2_100));
    await storeSession(page, pair);
    await watchForForm(page);
    // Once the tabs' first session request has its reply, any refresh it set off went out too.
    const tabsAskedProfile = page.waitForResponse((r) =>
      r.url().includes('/api/user/GetUserProfile'),
    );
    await page.goto(`${BASE}/`);
    await expectHomeTab(page);
    await tabsAskedProfile;

    const refreshes = (await mock.requests()).filter((r) => r.path === '/api/auth/RefreshToken');
    // Exactly one: requests that meet the expired token together at the start must share a single
    // refresh, and none at all would mean the old token was still accepted.
    assert.equal(refreshes.length, 1);
    assert.deepEqual(refreshes[0].body, { refreshToken: pair.refresh_token });
    assert.equal(await formWasSeen(page), false);
    assert.deepEqual(pageErrors, []);
  });
});

describe('registration', () => {
  test('checks in order, the code screen, a wrong code, a reload back to the code screen, the right code', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText("Don't have an account?").click();
    const form = page.getByTestId('register-screen');
    // Submitted with every field empty, the form names the first name; with that filled, the next
    // submit names the last name. This pins the order of the checks.
    await form.getByText('Create Account').click();
    await page.getByText('please enter your first name').waitFor({ state: 'visible' });
    await form.getByPlaceholder('First name').fill('Nora');
    await form.getByText('Create Account').click();
    await page.getByText('please enter your last name').waitFor({ state: 'visible' });

    await form.getByPlaceholder('Last name').fill('Fink');
    await form.getByPlaceholder('Email').fill('nora@example.com');
    await form.getByPlaceholder('Username').fill('nora');
    await form.getByPlaceholder('Password').fill('nora-pass-5');
    await form.getByRole('checkbox').click();
    await form.getByText('Create Account').click();

    const confirm = page.getByTestId('confirm-code-screen');
    await confirm.getByPlaceholder('Enter Verify Code').fill('000000');
    await confirm.getByText('Verify Code').click();
    await confirm.getByText('The code is not correct').waitFor({ state: 'visible' });

    // The pending registration outlives a restart.
    await page.reload();
    await page.getByTestId('confirm-code-screen').waitFor({ state: 'visible' });
    // The username under this key is what remains of the pending registration across the reload.
    assert.equal(await page.evaluate(() => localStorage.getItem('@verify')), 'nora');

    // `confirm` was made before the reload and still works, because a locator looks its element up
    // anew at each use.
    await confirm.getByPlaceholder('Enter Verify Code').fill(await mockCode('emailCode/nora'));
    await confirm.getByText('Verify Code').click();
    await expectHomeTab(page);
    // `getItem` gives null for an absent key, so the pending mark must be removed, not just
    // emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('@verify')), null);
    assert.deepEqual(pageErrors, []);
  });
});

describe('password reset', () => {
  test('the three steps, then a sign-in with the new password', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText('Forgot Password?').click();
    const reset = page.getByTestId('forget-password-screen');
    await reset.getByPlaceholder('Email').fill('anna@example.com');
    await reset.getByText('RESET PASSWORD').click();

    // The code step shows once the service has made the code.
    const codeField = reset.getByPlaceholder('enter the code you received in your email');
    await codeField.waitFor({ state: 'visible' });
    await codeField.fill(await mockCode(`forgetCode/${encodeURIComponent('anna@example.com')}`));
    // Without `exact`, the text would match any element containing "verify" in any case.
    await reset.getByText('Verify', { exact: true }).click();
    await reset.getByPlaceholder('Enter your new password').fill('anna-new-pass');
    await reset.getByText('RESET PASSWORD').click();

    // Back on the sign-in form, with the reset screen closed.
    await reset.waitFor({ state: 'detached' });
    // Signing in afresh shows that the service took the new password, not just that the screen
    // closed.
    await signInByForm(page, 'anna', 'anna-new-pass');
    await expectHomeTab(page);
    assert.deepEqual(pageErrors, []);
  });
});
