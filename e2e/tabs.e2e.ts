/*
 * Drives the signed-in app in Chromium against the mock service: one test walks through the five
 * tabs, the other follows the header bell from Dashboard to the notification list. Both store a
 * session before the first goto, so the app's very first load can find it, wait for a screen after
 * each step, and end by requiring that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { apiSignIn, ARTIFACTS, BASE, setUpBrowser, storeSession } from './support';

const browser = setUpBrowser();

// Each tab and the first screen its stack shows.
const TABS = [
  ['Setting', 'Setting'],
  ['Home', 'Home'],
  ['NewGame', 'BasicData'],
  ['All Games', 'MyGame'],
  ['Dashboard', 'Dashboard'],
] as const;

async function shown(testId: string) {
  await browser().page.getByTestId(testId).filter({ visible: true }).first().waitFor();
}

test('a signed-in start opens the tabs on Home, and each tab shows its stack', async () => {
  const { page, pageErrors } = browser();
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await page.goto(`${BASE}/`);
  await shown('screen-Home');

  // One test for all five: the harness gives each test, subtests too, a fresh page.
  for (const [tab, firstScreen] of TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await shown(`screen-${firstScreen}`);
    // The string pattern replaces only the first space, enough for these names: "All Games" is
    // saved as tabs--All_Games.png.
    await page.screenshot({ path: path.join(ARTIFACTS, `tabs--${tab.replace(' ', '_')}.png`) });
  }
  assert.deepEqual(pageErrors, []);
});

test('the dashboard header: the bell opens the notification list in the Dashboard tab', async () => {
  const { page, pageErrors } = browser();
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Dashboard').click();
  await shown('screen-Dashboard');

  await page.getByTestId('header-bell').click();

  await shown('screen-NotificationsList');
  assert.deepEqual(pageErrors, []);
});
