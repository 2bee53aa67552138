import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { BASE, setUpBrowser } from './support';

const browser = setUpBrowser();
const ARTIFACTS = path.join(__dirname, 'artifacts');

// Each tab and the first screen its stack shows.
const TABS = [
  ['Setting', 'Setting'],
  ['Home', 'Home'],
  ['NewGame', 'BasicData'],
  ['All Games', 'MyGame'],
  ['Dashboard', 'Dashboard'],
] as const;

/** Signs in through the service and hands the pair to the page before the app loads. */
async function signIn(userName: string, password: string) {
  const reply = await fetch(`${BASE}/api/auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  const { data } = (await reply.json()) as {
    data: { access_token: string; refresh_token: string };
  };
  await browser()
    .page.context()
    .addInitScript((pair) => {
      localStorage.setItem('@access_token', pair.access_token);
      localStorage.setItem('@refresh_token', pair.refresh_token);
    }, data);
}

async function shown(testId: string) {
  await browser().page.getByTestId(testId).filter({ visible: true }).first().waitFor();
}

test('a signed-in start opens the tabs on Home, and each tab shows its stack', async () => {
  const { page, pageErrors } = browser();
  await signIn('anna', 'anna-pass-1');
  await page.goto(`${BASE}/`);
  await shown('screen-Home');

  // One test for all five: the harness gives each test, subtests too, a fresh page.
  for (const [tab, firstScreen] of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await shown(`screen-${firstScreen}`);
    await page.screenshot({ path: path.join(ARTIFACTS, `tabs--${tab.replace(' ', '_')}.png`) });
  }
  assert.deepEqual(pageErrors, []);
});

test('the dashboard header: the bell opens the notification list in the Dashboard tab', async () => {
  const { page, pageErrors } = browser();
  await signIn('anna', 'anna-pass-1');
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Dashboard').click();
  await shown('screen-Dashboard');

  await page.getByTestId('header-bell').click();

  await shown('screen-NotificationsList');
  assert.deepEqual(pageErrors, []);
});
