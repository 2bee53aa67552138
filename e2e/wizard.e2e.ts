/*
 * Walks the new-game wizard from BasicData through GameData to VideoUpload, and checks how it
 * copes with failed loads, a slow profile and a session that runs out. Each test stores a session
 * before the first load and sets its faults or token lifetimes just ahead of the step they should
 * affect. The helpers find elements by label, button name or test id and skip hidden ones. Page
 * and mock state are fresh for each test; openedAt is the one variable that outlives a test, so it
 * must be set before nudgeClock is used.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiSignIn, ARTIFACTS, BASE, mock, setUpBrowser, storeSession } from './support';

/**
 * The page's zone has to match the one in berlinDay, because the tests compare days worked out in
 * Node with days the page offers and shows.
 */
const browser = setUpBrowser({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

const DAY = 86_400_000;
const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';

/**
 * Hidden matches are dropped before first() picks one, so a screen that stays mounted behind the
 * current one is not taken by mistake. The locator is looked up anew at each use, and count() on
 * it gives 0 or 1.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/**
 * A string must equal the element's whole text, case included; a regular expression may match just
 * a part of it.
 */
const text = (page: Page, wanted: string | RegExp) =>
  page
    .getByText(wanted, { exact: typeof wanted === 'string' })
    .filter({ visible: true })
    .first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** Lets toasts and dialogs finish moving in, then keeps a picture of the page. */
async function shot(page: Page, name: string) {
  // This pause runs in real time, even when the page's own clock is frozen.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(ARTIFACTS, `wizard--${name}.png`) });
}

/** The local day in Berlin `days` from `from`, as the date input takes it. */
function berlinDay(from: number, days: number): string {
  // The en-CA locale writes year-month-day with leading zeros, the form a date input takes and the
  // tests split on "-". Noon on 31 May plus 2 days gives a string ending in 06-02.
  return new Date(from + days * DAY).toLocaleDateString('en-CA', { timeZone: 'Europe/Berlin' });
}

/**
 * Needs a stored session, or Home never shows. The groups are requested as this screen mounts, so
 * a fault meant for that load must be set before the call.
 */
async function openNewGame(page: Page) {
  await page.goto(`${BASE}/`);
  await visible(page, 'screen-Home').waitFor();
  await page.getByTestId('tab-NewGame').click();
  await visible(page, 'screen-BasicData').waitFor();
}

/**
 * Stops short of pressing Next, so that a test can still freeze the clock, slow a request or let
 * the session run out before step 2 opens.
 */
async function fillStepOne(page: Page) {
  await field(page, 'Start a new game').fill('Juggling relay');
  await visible(page, 'category-field').click();
  await field(page, 'Search ...').fill('sp');
  await text(page, 'Sport').click();
  await visible(page, 'category-dialog').waitFor({ state: 'hidden' });
  await field(page, 'Rules of the game').fill('Three balls, one minute.');
  await field(page, 'How to play').fill('Film yourself from the front.');
}

/** Picks a deadline through the browser's date and time dialog. */
async function pickDeadline(page: Page, testId: string, day: string, time: string) {
  // One input serves twice: it takes the day, and after the first OK the time in 24-hour form.
  // Waiting until it is detached keeps a following call from typing into the dialog that is just
  // closing.
  await visible(page, testId).click();
  await page.getByTestId('picker-input').fill(day);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('picker-input').fill(time);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('picker-input').waitFor({ state: 'detached' });
}

// Under a frozen clock animations stand still: moving it on by whole seconds lets a toast slide in.
let openedAt = 0;
/**
 * Counts from openedAt, not from the last nudge, so the values within a test must grow: 1 and then
 * 2 moves the clock twice, 1 and 1 only once.
 */
const nudgeClock = (page: Page, seconds: number) =>
  page.clock.setFixedTime(openedAt + seconds * 1000);

const groupLoads = (requests: { path: string }[]) =>
  requests.filter((r) => r.path === '/api/publicgroup/group/GetAllGroups').length;

test('step 1: the checks, a category found by search, the rules, and step 2 opens', async () => {
  const { page, pageErrors } = browser();
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await openNewGame(page);

  await button(page, 'Next').click();
  await text(page, 'please write your game name').waitFor();
  await shot(page, 'step1-empty');

  await button(page, 'General Rules').click();
  await text(page, 'reviewed before it is published').waitFor();
  await text(page, 'full rules for creators').waitFor();
  await shot(page, 'help-sheet');
  // Without a position Playwright clicks the middle of an element, where the sheet could lie over
  // the backdrop; this point is near the top of the 860-pixel-high window.
  await page.getByTestId('help-backdrop').click({ position: { x: 200, y: 100 } });
  await visible(page, 'help-sheet').waitFor({ state: 'hidden' });

  await field(page, 'Start a new game').fill('Juggling relay');
  await visible(page, 'category-field').click();
  await field(page, 'Search ...').fill('sp');
  await text(page, 'Sport').waitFor();
  assert.equal(await text(page, 'Funny').count(), 0, 'the search keeps only Sport');
  await shot(page, 'category-search');
  await text(page, 'Sport').click();
  await visible(page, 'category-dialog').waitFor({ state: 'hidden' });
  // The dialog is hidden by now, so this "Sport" is the choice shown in the form.
  await text(page, 'Sport').waitFor();

  await button(page, 'Next').click();
  await text(page, 'please write your game rules').waitFor();
  await field(page, 'Rules of the game').fill('Three balls, one minute.');
  await field(page, 'How to play').fill('Film yourself from the front.');
  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();

  const requests = await mock.requests();
  const paths = requests.map((r) => r.path);
  const firstGroups = paths.indexOf('/api/publicgroup/group/GetAllGroups');
  const rulesPage = requests.findIndex(
    (r) => r.path === '/api/Public/GetPage' && r.query.includes('key=newgamerules'),
  );
  // Exactly two: typing in the search must not load the groups again.
  assert.equal(groupLoads(requests), 2, 'the groups at mount and at the opening');
  // Either search gives -1 when the request is absent. The first half catches that for the groups;
  // an absent rules page fails the second half, as -1 is never greater than an index from 0 up.
  assert.ok(firstGroups >= 0 && rulesPage > firstGroups, 'the rules page after the groups');
  assert.deepEqual(pageErrors, []);
});

test('step 2: deadlines and amounts checked, VideoUpload opens, back shows both steps as they were', async () => {
  const { page, pageErrors } = browser();
  // A frozen clock never refreshes: the access token outlives the test.
  await mock.config({ accessTokenSeconds: 3600 });
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  const now = Date.now();
  await openNewGame(page);
  await fillStepOne(page);
  // The fixed offset means 10:00 in Berlin in winter and 11:00 in summer, the same day either way.
  // The clock is frozen only now, after step 1 and its dialog ran on a moving one, and before
  // Next, so that step 2 opens at this time.
  openedAt = new Date(`${berlinDay(now, -1)}T10:00:00+01:00`).getTime();
  await page.clock.setFixedTime(openedAt);
  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();
  await text(page, /Please be careful that your game will publish after reviewing/).waitFor();

  await button(page, 'Next').click();
  await text(page, 'please enter the registration end time.').waitFor();
  await nudgeClock(page, 1);
  await shot(page, 'step2-empty');

  // Opened yesterday at 10:00: today is the first day on offer.
  await visible(page, 'deadline-starting').click();
  assert.equal(await page.getByTestId('picker-input').getAttribute('min'), berlinDay(now, 0));
  await shot(page, 'date-dialog');
  await page.getByTestId('picker-cancel').click();
  await text(page, 'Pick Date').waitFor();

  await pickDeadline(page, 'deadline-starting', berlinDay(now, 2), '14:07');
  await pickDeadline(page, 'deadline-ending', berlinDay(now, 5), '09:30');
  // The form shows the day first and a 12-hour time, so the parts are put back in reverse order
  // and 14:07 is expected as 02:07 PM.
  const [y2, m2, d2] = berlinDay(now, 2).split('-');
  const [y5, m5, d5] = berlinDay(now, 5).split('-');
  await text(page, `${d2}/${m2}/${y2} - 02:07 PM`).waitFor();
  await text(page, `${d5}/${m5}/${y5} - 09:30 AM`).waitFor();

  // 4 is just under the minimum and 10 is well over it, so the message can only concern the price.
  // Further down, 5 itself passes: the limit is inclusive.
  await field(page, 'Participant price').fill('4');
  await field(page, 'Winner Prize').fill('10');
  await button(page, 'Next').click();
  await text(page, 'please enter an amount of at least 5 €').waitFor();
  await nudgeClock(page, 2);
  await shot(page, 'step2-minimum');

  await field(page, 'Participant price').fill('5');
  await button(page, 'Next').click();
  await visible(page, 'screen-VideoUpload').waitFor();
  await shot(page, 'step3-placeholder');

  // Matches a label that ends in "back" in either case, whatever stands before it. This is a
  // different way back from the Previous button used below.
  await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
  await visible(page, 'screen-GameData').waitFor();
  await text(page, `${d2}/${m2}/${y2} - 02:07 PM`).waitFor();
  assert.equal(await field(page, 'Participant price').inputValue(), '5');
  assert.equal(await field(page, 'Winner Prize').inputValue(), '10');
  await shot(page, 'step2-back');

  await button(page, 'Previous').click();
  await visible(page, 'screen-BasicData').waitFor();
  assert.equal(await field(page, 'Start a new game').inputValue(), 'Juggling relay');
  assert.equal(await field(page, 'How to play').inputValue(), 'Film yourself from the front.');
  await text(page, 'Sport').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('groups failing at mount: a notice, and the next opening lists them', async () => {
  const { page, pageErrors } = browser();
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  // Set before the wizard opens, since the first load happens at mount. With times: 1 that load
  // uses the fault up, and the one made on opening the category field succeeds.
  await mock.fault({ path: '/api/publicgroup/group/GetAllGroups', status: 500, times: 1 });
  await openNewGame(page);
  await text(page, SERVER_NOTICE).waitFor();

  await visible(page, 'category-field').click();
  await text(page, 'Sport').waitFor();
  await text(page, 'Magic Show').waitFor();
  // The rules page was asked for although the groups failed.
  const requests = await mock.requests();
  assert.ok(requests.some((r) => r.path === '/api/Public/GetPage'));
  assert.deepEqual(pageErrors, []);
});

test('a slow profile: Next waits for it, then goes on', async () => {
  const { page, pageErrors } = browser();
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  const now = Date.now();
  await openNewGame(page);
  await fillStepOne(page);
  // Set once step 1 is filled, so earlier profile requests are not slowed. The time spent filling
  // step 2 may count against the 6 seconds, so those steps have to stay quick.
  await mock.fault({ path: '/api/user/GetUserProfile', delayMs: 6000 });
  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();
  await pickDeadline(page, 'deadline-starting', berlinDay(now, 3), '10:00');
  await pickDeadline(page, 'deadline-ending', berlinDay(now, 4), '10:00');
  await field(page, 'Participant price').fill('5');
  await field(page, 'Winner Prize').fill('10');

  await button(page, 'Next').click();
  await page.locator('[aria-busy="true"]').filter({ visible: true }).waitFor();
  // count() reads the page at once, without waiting, so this holds for the moment when the busy
  // mark is showing. The wait further down allows 15 seconds, well over the 6-second delay.
  assert.equal(await visible(page, 'screen-VideoUpload').count(), 0, 'no step 3 without the sign');
  await shot(page, 'step2-waiting');
  await visible(page, 'screen-VideoUpload').waitFor({ timeout: 15_000 });
  assert.deepEqual(pageErrors, []);
});

test('a session that ends while the user types: a notice, and nothing typed is lost', async () => {
  const { page, pageErrors } = browser();
  // The lifetimes are set before signing in, so that this session's tokens are issued under them.
  await mock.config({ accessTokenSeconds: 2, refreshTokenSeconds: 3 });
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  const now = Date.now();
  await openNewGame(page);
  await fillStepOne(page);
  // Longer than the refresh token's 3 seconds, so even tokens renewed just before the pause have
  // run out and the session cannot be extended. The 3.1-second pause in step 2 does the same again
  // before the second Next.
  await page.waitForTimeout(3500);

  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();
  await text(page, /The service could not do this/).waitFor();
  await pickDeadline(page, 'deadline-starting', berlinDay(now, 3), '10:00');
  await pickDeadline(page, 'deadline-ending', berlinDay(now, 4), '10:00');
  await field(page, 'Participant price').fill('5');
  await field(page, 'Winner Prize').fill('10');
  await page.waitForTimeout(3100);
  await button(page, 'Next').click();
  await text(page, /The service could not do this/).waitFor();

  // Checked after the notice has appeared, when the attempt to go on has already been turned down.
  assert.equal(await visible(page, 'screen-VideoUpload').count(), 0);
  assert.equal(await field(page, 'Participant price').inputValue(), '5');
  assert.equal(await field(page, 'Winner Prize').inputValue(), '10');
  // Reversing the parts turns year-month-day into the day/month/year that the form shows, so a day
  // ending in 06-02 starts with 02/06 here.
  await text(page, `${berlinDay(now, 3).split('-').reverse().join('/')} - 10:00 AM`).waitFor();
  await button(page, 'Previous').click();
  assert.equal(await field(page, 'Start a new game').inputValue(), 'Juggling relay');
  assert.deepEqual(pageErrors, []);
});
