/*
 * Drives the app in a browser against a mock service and checks what the user sees when a request
 * fails, is refused or gets no answer, and how the back and Escape keys leave a screen. Each test
 * takes its page and the list of page errors from `browser()` and ends by asserting that this list
 * is empty. Faults are set on `mock` before the action that should meet them; afterwards the
 * screen is awaited by test id or text. What the app sent is read back from the mock's request
 * log, so a test can tell a single request from a repeated one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSignInForm, signInByForm } from './drive';
import {
  apiSignIn,
  BASE,
  mock,
  setUpBrowser,
  SIGNIN_FORM,
  storeSession,
  waitForToast,
} from './support';

const browser = setUpBrowser();

/**
 * Asked for once in every run of the start, so the number of these requests tells how often the
 * start ran.
 */
const LANGUAGE_LIST = '/api/public/Languages/GetAllLanguages';
/**
 * The three notices stand for three kinds of failure: a dropped connection gives the first, a 404
 * the second, a 503 the third.
 */
const NOTICE_OFFLINE = 'The service cannot be reached. Check your connection and try again.';
const NOTICE_REFUSED = 'The service could not do this. Please try again.';
const NOTICE_SERVER = 'The service has a problem right now. Please try again in a moment.';

/** The failed start: the picture, what failed and why, and "Try again". */
async function expectStartFailure(page: Page, what: string, why: string) {
  const failure = page.getByTestId('start-failure');
  await failure.waitFor({ state: 'visible' });
  await page.getByTestId('start-picture').waitFor({ state: 'visible' });
  await failure.getByText(what).waitFor({ state: 'visible' });
  await failure.getByText(why).waitFor({ state: 'visible' });
  // `count()` reads the page at once without waiting, so it must follow the waits above. Asked
  // earlier, it could be zero merely because nothing had been drawn yet.
  assert.equal(await page.getByTestId(SIGNIN_FORM).count(), 0);
  return failure.getByText('Try again', { exact: true });
}

/**
 * Matches the whole path, which the log holds without the query and still percent-encoded; a path
 * with an email in it has to be passed in encoded form.
 */
async function requestsTo(path: string): Promise<number> {
  return (await mock.requests()).filter((r) => r.path === path).length;
}

/**
 * Reads a code straight from the mock, in place of the email a user would get. The service must
 * have issued the code first, otherwise the status check fails and names the route.
 */
async function mockCode(route: string): Promise<string> {
  const reply = await fetch(`${BASE}/__mock/${route}`);
  assert.equal(reply.status, 200, `/__mock/${route} holds a code`);
  return ((await reply.json()) as { code: string }).code;
}

describe('a failed start', () => {
  test('a strings file answering 404: why, in English; "Try again" once it is back gives the form', async () => {
    const { page, pageErrors } = browser();
    // With `times: 1` only the first request for the file fails, so the retry below finds it
    // without a reset.
    await mock.fault({ path: '/files/i18n/de.json', status: 404, times: 1 });
    await page.goto(`${BASE}/`);
    const tryAgain = await expectStartFailure(
      page,
      'The app could not load its texts from the service.',
      NOTICE_REFUSED,
    );

    await tryAgain.click();
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('start-failure').count(), 0);
    // One request from the failed start and one from the retry: "Try again" runs the start from
    // the language list on, not just the file that failed.
    assert.equal(await requestsTo(LANGUAGE_LIST), 2);
    assert.deepEqual(pageErrors, []);
  });

  test('the service dropping the connection during the start: the same, and "Try again" gives the form', async () => {
    const { page, pageErrors } = browser();
    // Without a count: the browser sends a GET again once when its connection drops.
    await mock.fault({ path: LANGUAGE_LIST, drop: true });
    await page.goto(`${BASE}/`);
    const tryAgain = await expectStartFailure(
      page,
      'The app could not load its texts from the service.',
      NOTICE_OFFLINE,
    );

    // The fault has no count and would drop the retry as well, so it must be cleared before the
    // click.
    await mock.reset();
    await tryAgain.click();
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  test('a session refresh left unanswered is no log-out: the tokens stay, "Try again" opens the tabs', async () => {
    const { page, pageErrors } = browser();
    // The lifetime is shortened only for this sign-in and raised again right after it. The stored
    // access token is thus stale when the app starts, while the one a later refresh brings lasts
    // for the rest of the test.
    await mock.config({ accessTokenSeconds: 1 });
    const pair = await apiSignIn('anna', 'anna-pass-1');
    await mock.config({ accessTokenSeconds: 120 });
    // 2.1 seconds is well past the one-second lifetime, so the start has to refresh before it can
    // go on.
    await new Promise((resolve) => setTimeout(resolve, 2_100));
    await storeSession(page, pair);
    await mock.fault({ path: '/api/auth/RefreshToken', drop: true });
    await page.goto(`${BASE}/`);
    const tryAgain = await expectStartFailure(
      page,
      'The app could not check your sign-in with the service.',
      NOTICE_OFFLINE,
    );
    // The refresh token in storage must still be the one from the sign-in. Were it removed on a
    // dropped connection, the retry would have nothing to refresh with and could not open the
    // tabs.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('@refresh_token')),
      pair.refresh_token,
    );

    // The service back (the reset clears the fault; tokens live on, the mock keeps no sessions).
    await mock.reset();
    await tryAgain.click();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    assert.equal(await requestsTo('/api/auth/RefreshToken'), 1);
    assert.deepEqual(pageErrors, []);
  });
});

describe('sign-in screens on failure', () => {
  test('a wrong password, then a 503: the notice, and no "wrong password" box', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await signInByForm(page, 'anna', 'not-her-password');
    await login.getByText('Wrong username or password').waitFor({ state: 'visible' });

    // Set only after the wrong password was answered, as that first attempt would otherwise use up
    // the single 503.
    await mock.fault({ path: '/api/auth/Login', status: 503, times: 1 });
    await login.getByPlaceholder('Password').fill('anna-pass-1');
    await login.getByText('SIGN IN').click();
    await waitForToast(page, NOTICE_SERVER);
    // The two checks below read the page at once, so the notice and the button have to be there
    // first. The box they look for is the one the first attempt had shown.
    await login.getByText('SIGN IN').waitFor({ state: 'visible' });
    assert.equal(await login.getByTestId('error-box').count(), 0);
    assert.equal(await login.getByPlaceholder('Password').inputValue(), 'anna-pass-1');
    assert.deepEqual(pageErrors, []);
  });

  test('a double click on each reset step sends one request each', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText('Forgot Password?').click();
    const reset = page.getByTestId('forget-password-screen');
    const email = 'anna@example.com';
    // Each step's reply is held, so that the second click lands while the first is out.
    const steps = [
      `/api/auth/forget/GenerateForgetCode/${encodeURIComponent(email)}`,
      '/api/auth/forget/CheckForgetCode',
      '/api/auth/forget/ResetUserPasswrod',
    ];
    // The fault only delays the reply by 600 ms. A second click that did get through would still
    // reach the mock and raise the count for its path to 2.
    for (const path of steps) await mock.fault({ path, delayMs: 600, times: 1 });

    await reset.getByPlaceholder('Email').fill(email);
    await reset.getByText('RESET PASSWORD').dblclick();
    const codeField = reset.getByPlaceholder('enter the code you received in your email');
    await codeField.waitFor({ state: 'visible' });
    // The code exists only once the first step was answered, which the visible code field shows.
    await codeField.fill(await mockCode(`forgetCode/${encodeURIComponent(email)}`));
    await reset.getByText('Verify', { exact: true }).dblclick();
    await reset.getByPlaceholder('Enter your new password').fill('anna-new-pass');
    // The first and the last step have the same button text. Filling the new password waits for
    // its field, so this double click can only meet the last step.
    await reset.getByText('RESET PASSWORD').dblclick();
    await reset.waitFor({ state: 'detached' });

    // The path is passed as the message too, so that a failure names the step that sent twice.
    for (const path of steps) assert.equal(await requestsTo(path), 1, path);
    assert.deepEqual(pageErrors, []);
  });

  test('a refused registration shows the service message; the form keeps what was typed', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText("Don't have an account?").click();
    const form = page.getByTestId('register-screen');
    await form.getByPlaceholder('First name').fill('Nora');
    await form.getByPlaceholder('Last name').fill('Fink');
    await form.getByPlaceholder('Email').fill('nora@example.com');
    await form.getByPlaceholder('Username').fill('nora');
    // Three characters, fewer than the six the expected message asks for, while the other fields
    // are filled in properly.
    await form.getByPlaceholder('Password').fill('abc');
    await form.getByRole('checkbox').click();
    await form.getByText('Create Account').click();

    await waitForToast(page, 'Use at least 6 characters');
    await form.getByText('Create Account').waitFor({ state: 'visible' });
    assert.equal(await form.getByPlaceholder('Username').inputValue(), 'nora');
    assert.equal(await form.getByPlaceholder('Password').inputValue(), 'abc');
    assert.deepEqual(pageErrors, []);
  });
});

describe("the browser's back key", () => {
  test('the back button on Register returns to the sign-in form and never leaves the app', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText("Don't have an account?").click();
    const form = page.getByTestId('register-screen');
    await form.waitFor({ state: 'visible' });

    await page.goBack();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    // On the sign-in form the back key would close the app, which a page cannot: it stays.
    await page.goBack();
    // Pressed twice in all, since holding the user on the page once does not prove that it holds
    // again.
    await page.goBack();
    // A page that stays put gives no event to wait for, so a short fixed pause leaves time for an
    // unwanted navigation to happen.
    await page.waitForTimeout(300);
    assert.ok(page.url().startsWith(BASE), page.url());
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  test('Escape closes what the back key closes: the password reset goes back to the form', async () => {
    const { page, pageErrors } = browser();
    const login = await openSignInForm(page, BASE);
    await login.getByText('Forgot Password?').click();
    const reset = page.getByTestId('forget-password-screen');
    // A text field keeps its keys to itself, as the keyboard takes the first back press.
    const field = reset.getByPlaceholder('Email');
    await field.fill('anna@example.com');
    await field.blur();

    await page.keyboard.press('Escape');
    await reset.waitFor({ state: 'detached' });
    await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });
});
