/*
 * Checks in Chromium which script chunks of the built web export the app asks for, and at what
 * moment. Expected names come from the export on disk, actual ones from the page's requests, and
 * the tests compare the two. The export has to be built before this module loads, because
 * index.html is read at import. One test follows the requests from the sign-in form to the tabs,
 * the other blocks a single chunk and then lets it through.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openSignInForm, signInByForm } from './drive';
import { BASE, setUpBrowser } from './support';

const browser = setUpBrowser();

const WEB_ROOT = path.join(__dirname, '..', 'dist');
/**
 * Serves both as a URL prefix and as a folder under WEB_ROOT; path.join accepts the leading slash.
 */
const CHUNKS = '/_expo/static/js/web/';

/** The scripts that the page itself names: what every start fetches. */
const startScripts = [
  ...readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
].map(([, src]) => path.basename(src));

function chunkOf(screen: string): string {
  // The dash ends the screen's name, so a file whose name merely begins with the same letters does
  // not match.
  const name = readdirSync(path.join(WEB_ROOT, CHUNKS)).find((file) =>
    file.startsWith(`${screen}-`),
  );
  assert.ok(name, `the web export holds a chunk of ${screen}`);
  return name;
}

/** Names of the script chunks the page asks for, in order. */
function recordChunks(page: Page): string[] {
  const asked: string[] = [];
  // The listener keeps filling the returned array, so call this before the first navigation and
  // read the array later. Repeated requests are kept as duplicates.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(CHUNKS)) asked.push(path.basename(pathname));
  });
  return asked;
}

test('the sign-in road fetches no chunk of the tabs; the tabs fetch theirs once a user signs in', async () => {
  const { page, pageErrors } = browser();
  const asked = recordChunks(page);
  const login = await openSignInForm(page, BASE);
  // The page's own scripts, and the toast host's chunk once the first screen has drawn.
  const toasts = chunkOf('ToastController');
  await page.waitForFunction(
    (name) => performance.getEntriesByType('resource').some((r) => r.name.endsWith(name)),
    toasts,
  );
  // Sorts copies: the start scripts may come in any order, while the slice below needs `asked` in
  // request order.
  assert.deepEqual([...asked].sort(), [...startScripts, toasts].sort());

  await login.getByText('Forgot Password?').click();
  await page.getByTestId('forget-password-screen').waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.getByTestId('forget-password-screen').waitFor({ state: 'detached' });
  await login.getByText("Don't have an account?").click();
  await page.getByTestId('register-screen').waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.getByTestId('register-screen').waitFor({ state: 'detached' });

  const tabs = chunkOf('HomeTabs');
  // Skips the start scripts and the toast chunk: with two start scripts the slice begins at index
  // 3. The exact match also shows that the tabs' chunk has not been asked for yet.
  assert.deepEqual(asked.slice(startScripts.length + 1), [
    chunkOf('ForgetPasswordScreen'),
    chunkOf('RegisterScreen'),
  ]);

  await signInByForm(page, 'anna', 'anna-pass-1');
  await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
  assert.equal(asked.at(-1), tabs);
  assert.equal(asked.filter((name) => name === tabs).length, 1);
  assert.deepEqual(pageErrors, []);
});

test("a screen's chunk that does not arrive: the notice and a way to try again", async () => {
  const { page, pageErrors } = browser();
  const register = `**${CHUNKS}${chunkOf('RegisterScreen')}`;
  // Set before the page opens, so that even an early request for this chunk would fail.
  await page.route(register, (route) => route.abort('internetdisconnected'));
  const login = await openSignInForm(page, BASE);
  await login.getByPlaceholder('Username').fill('nora');

  await login.getByText("Don't have an account?").click();
  await page
    .getByText('The service cannot be reached. Check your connection and try again.')
    .waitFor({
      state: 'visible',
    });
  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.waitFor({ state: 'visible' });

  await page.unroute(register);
  await retry.click();
  await page.getByTestId('register-screen').waitFor({ state: 'visible' });
  // What was typed on the form is still there under it.
  await page.keyboard.press('Escape');
  assert.equal(await login.getByPlaceholder('Username').inputValue(), 'nora');
  assert.deepEqual(pageErrors, []);
});
