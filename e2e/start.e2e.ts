import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, formWasSeen, mock, setUpBrowser, watchForForm } from './support';

const browser = setUpBrowser();

const LANGUAGE_LIST = '/api/public/Languages/GetAllLanguages';
const START_PICTURE = '/files/app/pics/white_top.jpg';

/** Waits until the start picture has loaded and gives its address. */
async function loadedStartPicture() {
  const { page } = browser();
  const picture = page.getByTestId('start-picture');
  await picture.waitFor({ state: 'visible' });
  // react-native-web draws the picture as a background beside a hidden <img>.
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="start-picture"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10_000 },
  );
  return picture.locator('img').getAttribute('src');
}

test('the app starts: the language list, then every strings file in order, and the start picture', async () => {
  const { page, pageErrors } = browser();
  // The strings files go out together: the order the page asks for them is the list's, the
  // order they reach the service need not be.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === LANGUAGE_LIST || pathname.startsWith('/files/i18n/')) asked.push(pathname);
  });
  await page.goto(`${BASE}/`);
  assert.equal(await loadedStartPicture(), `${BASE}${START_PICTURE}`);
  assert.deepEqual(asked, [LANGUAGE_LIST, '/files/i18n/en.json', '/files/i18n/de.json']);

  const requests = await mock.requests();
  const setup = requests.filter(
    (r) => r.path === LANGUAGE_LIST || r.path.startsWith('/files/i18n/'),
  );
  assert.deepEqual(setup.map((r) => `${r.method} ${r.path}`).sort(), [
    `GET ${LANGUAGE_LIST}`,
    'GET /files/i18n/de.json',
    'GET /files/i18n/en.json',
  ]);
  // These go without the session and without the device id.
  for (const r of setup) {
    assert.equal(r.headers.authorization, undefined);
    assert.equal(r.headers.kestrumuname, undefined);
  }
  assert.ok(requests.some((r) => r.path === START_PICTURE));
  assert.deepEqual(pageErrors, []);
});

test('a strings file answering 500 leaves the start picture, with no form and no page error', async () => {
  const { page, pageErrors } = browser();
  await watchForForm(page);
  await mock.fault({ path: '/files/i18n/de.json', status: 500 });
  const stringsFailed = page.waitForResponse((r) => r.url().endsWith('/files/i18n/de.json'));
  await page.goto(`${BASE}/`);
  assert.equal(await loadedStartPicture(), `${BASE}${START_PICTURE}`);
  assert.equal((await stringsFailed).status(), 500);
  // Give the failed setup time to surface any rejection nobody caught.
  await page.waitForTimeout(500);

  assert.equal(await formWasSeen(page), false);
  // The start stopped at the strings: no session was looked at.
  const requests = await mock.requests();
  assert.ok(!requests.some((r) => r.path.startsWith('/api/auth/')));
  assert.deepEqual(pageErrors, []);
});
