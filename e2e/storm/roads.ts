/*
 * Describes whole user journeys as data: each entry of `ROADS` has a name and a `run` that drives
 * one page from a clean start to the last screen of its task. A run first lays the browser storage
 * through `startFrom`, directly or by way of `signedIn`, then opens the app and waits for each
 * screen before acting on it. Steps whose typed text must survive a failed send go through
 * `submitKeeping`, which uses the caller's `RoadTools` to tell an app fault (`Finding`) from a
 * road that merely stopped. `run.ts` sets the service address in the environment before it imports
 * this module, so a static import there would come too early.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { GAME } from '../../mock-server/seed/ids';
import { apiSignIn, BASE, SIGNIN_FORM } from '../support';
import { button, field, text, toStepThree, visible } from '../wizardSteps';

// The main roads of the browser tests, each from its first screen to its end, driven as the
// browser tests drive them. A road that throws under the storm has only stopped; a `Finding`
// is a fault of the app.

const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  emil: 'emil-pass-5',
};
/**
 * Built from this file's own folder, two levels below the root, so the uploads are found whatever
 * directory the run starts in.
 */
const PUBLIC = path.join(__dirname, '..', '..', 'mock-server', 'public');
const PLAYER_VIDEO = path.join(PUBLIC, 'videos', 'player1.mp4');
const GAME_VIDEO = path.join(PUBLIC, 'videos', 'game1.mp4');
const COVER = path.join(PUBLIC, 'covers', 'game1.jpg');
const SCAN = path.join(PUBLIC, 'covers', 'player1.jpg');

/** A fault of the app that the storm found; anything else a road throws means it stopped. */
export class Finding extends Error {}

/**
 * What a road may ask about the storm around it. The expiry run in `run.ts` passes stand-still
 * versions (`settle` returns at once, `faultCount` is 0, `sendFailedSince` is false), so
 * `submitKeeping` raises no `Finding` there and only rethrows.
 */
export interface RoadTools {
  /** Waits until no spinner shows, failing when one still shows 25 s after the last request. */
  settle(): Promise<void>;
  /** How many faults were drawn so far. */
  faultCount(): number;
  /** Whether a request that sends something (not a GET) got a fault after the first `from`. */
  sendFailedSince(from: number): boolean;
}

/**
 * The name is more than a label: it is mixed into the seed of the road's faults, picks roads in
 * `STORM_ROADS` and names the screenshot, so renaming a road changes what a known seed does to it.
 * `run` is called twice on the same page, first under faults and then without, so it must cope
 * with whatever screen and storage the first call left.
 */
export interface Road {
  name: string;
  run(page: Page, tools: RoadTools): Promise<void>;
}

/**
 * Counts up over the whole process and is never reset, so a later start has a higher number than
 * any start before it, on whichever page.
 */
let starts = 0;

/**
 * The browser storage a road starts from, laid before the app's first script: every key gone,
 * then `entries`. It is laid once per run of the road, so the app's own writes stand through its
 * reloads; the scripts of a page's earlier runs, which the page keeps, stand down.
 */
async function startFrom(page: Page, entries: Record<string, string>) {
  // Counted up before use, so the first start is 1. A start of 0 would equal the default for an
  // absent marker below and lay nothing.
  const start = ++starts;
  // An init script runs at every navigation and reload, and a page keeps all it was given. The
  // function runs inside the page and cannot see this module's variables, hence the values passed
  // as its argument.
  await page.addInitScript(
    ({ start, entries }) => {
      // Say the first run is start 7 and the second 8. On the second run's first load the marker
      // is 7: script 7 stands down, script 8 clears the storage and sets the marker to 8. Should
      // script 8 go first, 7 then finds 8 and still stands down, so their order does not matter.
      // On a reload both find 8 and the app's own data stays.
      if (Number(sessionStorage.getItem('@storm-start') ?? 0) >= start) return;
      // The marker lives in `sessionStorage`, which lasts through reloads of the tab and is not
      // touched by the `localStorage.clear()` that follows.
      sessionStorage.setItem('@storm-start', String(start));
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { start, entries },
  );
}

/**
 * Starts a road past the sign-in form. `apiSignIn` is not given the page, so this sign-in is not
 * among the page requests that the storm counts and fails. `user` must have an entry in
 * `PASSWORDS`; `more` is spread last and would win over a token of the same key.
 */
async function signedIn(page: Page, user: string, more: Record<string, string> = {}) {
  const pair = await apiSignIn(user, PASSWORDS[user]);
  await startFrom(page, {
    '@access_token': pair.access_token,
    '@refresh_token': pair.refresh_token,
    ...more,
  });
}

/**
 * Screens left behind can stay mounted but hidden, so one text may match several elements. Hidden
 * ones are dropped before `first()`; the other way round, a hidden first match would leave
 * nothing.
 */
const any = (page: Page, wanted: string | RegExp) =>
  page.getByText(wanted).filter({ visible: true }).first();

/**
 * Types `value`, submits, and waits for `done`. When it does not come (the submit failed), the
 * text must still be in its field once the spinner has gone; the road then stops there.
 */
async function submitKeeping(
  tools: RoadTools,
  input: Locator,
  value: string,
  submit: () => Promise<void>,
  done: Locator,
) {
  await input.fill(value);
  // Taken before the submit, so faults from earlier steps do not count. With three drawn so far,
  // `from` is 3 and only the fourth and later ones are looked at.
  const from = tools.faultCount();
  // Outside the `try`: when the click itself fails, the road stops without a look at the field.
  await submit();
  try {
    // Waits as long as the page's default timeout, which `run.ts` sets to 10 s under the storm and
    // 20 s without faults.
    await done.waitFor();
    return;
  } catch (e) {
    // This can throw a `Finding` of its own for a spinner that never ends, which then takes the
    // place of `e`.
    await tools.settle();
    // When the screen has moved on there is no field to compare, and the road has simply stopped.
    if (await input.isVisible()) {
      const left = await input.inputValue();
      // An emptied field after a send that went through is the app's success; a later load
      // (the new row's) may still have failed.
      if (left !== value && tools.sendFailedSince(from)) {
        // Needs both a changed text and a failed send. An empty field after only a GET failed is
        // no finding, for the send itself got through.
        throw new Finding(
          `after a failed submit the field holds "${left}", not the typed "${value}"`,
        );
      }
    }
    // The first error goes on, so the run's report names the wait that did not come true.
    throw e;
  }
}

async function openGameCard(page: Page, user: string, title: string) {
  await signedIn(page, user);
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-All Games').click();
  await any(page, title).click();
  await visible(page, 'screen-GameDetails').waitFor();
}

/**
 * Opens the game by its address, not through the list, and returns a locator for the participant's
 * page that callers can use again after the page has changed.
 */
async function openParticipant(page: Page, user: string, gameId: string, participant: string) {
  await signedIn(page, user);
  await page.goto(`${BASE}/Game/${gameId}`);
  await visible(page, 'screen-GameDetails').waitFor();
  await page.getByRole('tab', { name: 'Participants' }).click();
  await button(page, participant).click();
  const video = visible(page, 'participant-page');
  await video.waitFor();
  return video;
}

/** Signed in, the settings menu, then one of its rows. */
async function openAccountRow(page: Page, user: string, row: string, route: string) {
  await signedIn(page, user);
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Setting').click();
  const settings = page.getByTestId('screen-Setting');
  // The menu shows the user's name once the account is known; only then is a row tapped.
  await settings.getByText(user, { exact: true }).waitFor();
  await settings.getByText(row, { exact: true }).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

async function choose(page: Page, control: string, file: string) {
  // The wait for the chooser is set up before the click. Clicking first could open it before
  // anything listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, control).click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * `run.ts` runs these in list order for each seed. Since a road's faults depend on the seed and
 * its name alone, adding or moving a road leaves the draws of the others as they are.
 */
export const ROADS: Road[] = [
  {
    name: 'signin',
    async run(page, tools) {
      // Signed out at the start, also when the storm's run got in.
      await startFrom(page, {});
      await page.goto(`${BASE}/`);
      const login = page.getByTestId('login-screen');
      await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
      // Filled here because `submitKeeping` fills and watches just one field, the username.
      await login.getByPlaceholder('Password').fill('anna-pass-1');
      await submitKeeping(
        tools,
        login.getByPlaceholder('Username'),
        'anna',
        () => login.getByText('SIGN IN').click(),
        page.locator('[data-testid="tab-Home"][aria-selected="true"]'),
      );
    },
  },
  {
    name: 'join-pay-upload',
    async run(page) {
      await openGameCard(page, 'emil', 'Balance a book on your head');
      await button(page, 'Join The Game').click();
      await button(page, 'Pay 2 €').click();
      // The payment page sits in an iframe, which page-level locators do not search, so the button
      // is reached through the frame.
      await page.frameLocator('iframe[title="payment"]').locator('#pay').click();
      await any(page, 'Your payment was successful').waitFor();
      await choose(page, 'Select your video file ...', PLAYER_VIDEO);
      // The file's name shows that the choice has been taken in before the upload is started.
      await any(page, 'Selected File:: player1.mp4').waitFor();
      await button(page, 'Start Uploading').click();
      await any(page, 'We are all waiting for result!').waitFor();
    },
  },
  {
    name: 'comment-reply',
    async run(page, tools) {
      const video = await openParticipant(page, 'emil', GAME.registrationOpen, 'farah');
      await video.getByRole('link', { name: 'View more comments ...' }).click();
      const list = visible(page, 'screen-CommentList');
      // The "(2)" is the number of replies in the service's starting data. A reply sent by the
      // stormy run would raise it, but `run.ts` resets the service before the second run.
      await list.getByRole('button', { name: '____ View replies (2)' }).click();
      // `hasText` also looks into descendants, so this finds the whole thread by the text of one
      // reply; the next locator narrows it to that reply.
      const row = list.getByTestId('comment-list-row').filter({ hasText: 'she trained for weeks' });
      const reply = row
        .getByTestId('comment-list-reply')
        .filter({ hasText: 'she trained for weeks' });
      await reply.getByRole('button', { name: 'Reply' }).click();
      // Success is looked for inside `row`, so the new reply must show up in its own thread, not
      // just somewhere on the screen.
      await submitKeeping(
        tools,
        list.getByLabel('Type your comment here ...'),
        '@anna well said',
        () => button(page, 'Send').click(),
        row.getByText('well said', { exact: false }),
      );
    },
  },
  {
    name: 'winner',
    async run(page) {
      const video = await openParticipant(page, 'ben', GAME.timeOverNoWinner, 'anna');
      await button(page, 'select as winner').click();
      await button(page, 'Yes').click();
      // The road ends on the badge of the participant's page, not on the closing of the dialog, so
      // the choice has to reach the screen.
      await video.getByRole('img', { name: 'winner' }).first().waitFor();
    },
  },
  {
    name: 'browse-filter-open',
    async run(page) {
      await signedIn(page, 'anna');
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-All Games').click();
      await visible(page, 'screen-MyGame').waitFor();
      await page.getByTestId('filter-bar').click();
      await page.getByRole('checkbox', { name: 'Time Over' }).click();
      await page.getByLabel('close filters').click();
      // The sheet must be out of the DOM first, as it could otherwise take the tap meant for the
      // game.
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      await any(page, 'Make a coin vanish').click();
      await visible(page, 'overview-tab').getByText('Game Name').waitFor();
    },
  },
  {
    name: 'follow',
    async run(page) {
      await signedIn(page, 'ben');
      await page.goto(`${BASE}/Game/${GAME.registrationOpen}`);
      const overview = visible(page, 'overview-tab');
      await overview.getByText('Game Name').waitFor();
      await overview.getByRole('button', { name: 'anna', exact: true }).click();
      const player = visible(page, 'screen-Player');
      // ben follows anna from the start, so the count goes from 3 to 2 and back to 3, and each tap
      // waits for its new count. `exact` is needed because "follow" is also part of "unfollow".
      await player.getByRole('button', { name: 'unfollow', exact: true }).click();
      await player.getByLabel('Followers 2').waitFor();
      await player.getByRole('button', { name: 'follow', exact: true }).click();
      await player.getByLabel('Followers 3').waitFor();
    },
  },
  {
    name: 'wizard-save',
    async run(page) {
      await signedIn(page, 'anna');
      await toStepThree(page, BASE);
      await choose(page, 'Choose File: Select your video cover picture', COVER);
      await choose(page, 'Select your video file ...', GAME_VIDEO);
      await text(page, 'Selected File: game1.mp4').waitFor();
      await button(page, 'Start Uploading').click();
      await text(page, 'Your video uploaded successfully').waitFor();
      await button(page, 'Next').click();
      await visible(page, 'screen-PreviewYourGame').waitFor();
      await button(page, 'Save & Continue').click();
      // Anchored at the start and cut off after "review", so the rest of the message may vary.
      await text(page, /^Your game successfully saved\. We will review/).waitFor();
    },
  },
  {
    name: 'dashboard-deposit-extend',
    async run(page) {
      await signedIn(page, 'anna');
      await page.goto(`${BASE}/`);
      await visible(page, 'screen-Home').waitFor();
      await page.getByTestId('tab-Dashboard').click();
      const deposit = visible(page, `created-${GAME.prizeNotDeposited}`);
      await deposit.getByRole('button', { name: 'Deposit Game Prize' }).click();
      await page.frameLocator('iframe[title="payment"]').locator('#pay').click();
      await button(page, 'Ok').click();
      // The same card offers "Extend" once the deposit has gone through, which makes this the
      // proof of the payment. The extension below is done on another game's card.
      await deposit.getByRole('button', { name: 'Extend' }).waitFor();
      const row = visible(page, `created-${GAME.registrationOpen}`);
      await row.getByRole('button', { name: 'Extend' }).click();
      const dialog = visible(page, 'extend-dialog');
      await dialog.getByRole('checkbox', { name: '3 days' }).click();
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // Success shows as the button leaving the row; the dialog closing would not tell whether the
      // service accepted the extension.
      await row.getByRole('button', { name: 'Extend' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'language',
    async run(page) {
      // In English at the start, also when the storm's run got to German.
      await signedIn(page, 'anna', { '@lang': 'en' });
      await page.goto(`${BASE}/`);
      // Tabs are found by test id, which stays the same when the visible labels change language,
      // so the same lookup works again after the switch.
      await page.getByTestId('tab-Setting').click();
      const settings = page.getByTestId('screen-Setting');
      await settings.getByText('anna', { exact: true }).waitFor();
      await settings.getByRole('button').filter({ hasText: 'Language' }).first().click();
      const dialog = page.getByTestId('language-dialog');
      await dialog.getByText('Deutsch', { exact: true }).click();
      await page.getByTestId('tab-Setting').click();
      await page.getByTestId('language-title').getByText('Deutsch').waitFor();
    },
  },
  {
    name: 'contact',
    async run(page, tools) {
      await signedIn(page, 'anna');
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-Setting').click();
      await visible(page, 'screen-Setting').getByRole('button', { name: 'About' }).first().click();
      await button(page, 'Contact Us').click();
      // The four short fields are filled directly; the message goes in last through
      // `submitKeeping`, which checks that a failed send does not lose it.
      const input = (label: string) => field(page, label);
      await input('your name').fill('Nora');
      await input('your phone').fill('0151 234');
      await input('your email').fill('nora@example.com');
      await input('message subject').fill('Prizes');
      await submitKeeping(
        tools,
        input('message'),
        'When is the prize paid?',
        () =>
          page
            .getByRole('button', { name: 'Send Message' })
            .filter({ visible: true })
            .first()
            .click(),
        any(page, 'Your message sent successfully'),
      );
    },
  },
  {
    name: 'notifications',
    async run(page) {
      await signedIn(page, 'anna');
      await page.goto(`${BASE}/`);
      await visible(page, 'screen-Home').waitFor();
      await page.getByTestId('tab-Dashboard').click();
      await visible(page, 'screen-Dashboard').waitFor();
      await page.getByTestId('header-bell').click();
      // Matched exactly, so both the player and the game title must agree with the service's
      // starting data.
      const joined = 'ben joined your game "Juggle three balls for 30 seconds"';
      await visible(page, 'screen-NotificationsList').getByText(joined, { exact: true }).click();
      await visible(page, 'overview-tab').getByText('Game Name').waitFor();
    },
  },
  {
    name: 'search',
    async run(page, tools) {
      await signedIn(page, 'anna');
      await page.goto(`${BASE}/`);
      await visible(page, 'screen-Home').waitFor();
      await page.getByTestId('tab-Dashboard').click();
      await visible(page, 'screen-Dashboard').waitFor();
      await page.getByTestId('header-search').click();
      const search = visible(page, 'screen-Search');
      const result = search.getByRole('button', { name: 'anna', exact: true });
      // Typing alone sets off the search, hence the empty submit. The text "an na" has to find
      // "anna", so a space inside the typed name must not spoil the match.
      await submitKeeping(
        tools,
        search.getByPlaceholder('Search user name ...'),
        'an na',
        async () => {},
        result,
      );
      await result.click();
      await visible(page, 'screen-Player')
        .getByTestId('player-profile')
        .getByText('anna', { exact: true })
        .waitFor();
    },
  },
  {
    name: 'profile-save',
    async run(page) {
      // The first "ben" signs in, the second is the menu row, which carries the username itself.
      await openAccountRow(page, 'ben', 'ben', 'Profile');
      await field(page, 'Reference currency').waitFor();
      // The road never types this value, so seeing it means the stored profile has filled the
      // form. Choosing a currency earlier could be undone by the load.
      await any(page, '2001').waitFor();
      await button(page, 'Reference currency: open').click();
      await page
        .getByTestId('dialog-Reference currency')
        .getByText('EURO', { exact: true })
        .click();
      await button(page, 'Save').click();
      await any(page, 'Your profile has been updated').waitFor();
    },
  },
  {
    name: 'identity',
    async run(page, tools) {
      await openAccountRow(page, 'ben', 'Identity Verification', 'IdentityVerification');
      // An input's value is not text that `getByText` could find, so the page is polled for it.
      // While the input does not exist, `?.` gives undefined and the polling goes on. Typing
      // starts only after the stored data has arrived.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="First name"]') as HTMLInputElement)?.value ===
          'Ben',
      );
      await field(page, 'Street Address').fill('221 Maple Avenue');
      await field(page, 'House number').fill('4');
      await field(page, 'Post code').fill('97205');
      await button(page, 'Country').click();
      await page.getByTestId('dialog-Search Country').getByText('Canada', { exact: true }).click();
      await page.getByRole('checkbox', { name: 'Passport' }).click();
      await choose(page, 'Choose File: Select scan file of your Passport', SCAN);
      // Waits for the preview, so the scan is in the form before it is saved.
      await page.getByTestId('scan-preview-passport').waitFor();
      // The city is left to the end because this call fills it, saves the form and checks that the
      // text survives a failed save.
      await submitKeeping(
        tools,
        field(page, 'City/town'),
        'Portland',
        () => button(page, 'Save').click(),
        any(page, 'Your data is reviewing by us.'),
      );
    },
  },
];
