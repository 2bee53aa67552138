/*
 * Checks in a browser how the app copes with single records whose fields have the wrong types, and
 * what it shows when a screen cannot be drawn at all. The first group fetches a real record,
 * distorts it, serves it through the mock and expects the screen to draw without a failure state.
 * The second group plants a picture address that breaks drawing, then follows the failure state
 * through its notice, its ways out and its recovery. Throughout, the real record is read before
 * the fault is set, and the fault is set before the browser signs in.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { GAME, PLAY } from '../mock-server/seed/ids';
import {
  button,
  dashboard,
  gamePage,
  PASSWORDS,
  signIn,
  swapped,
  textsAsObjects,
  visible,
} from './badReplies';
import { apiSignIn, ARTIFACTS, BASE, mock, setUpBrowser } from './support';

const browser = setUpBrowser();

/**
 * Compared exactly, so it must follow the app's wording to the letter. The failure test expects it
 * twice on the page.
 */
const MALFORMED_NOTICE = 'The service sent an answer the app cannot read. Please try again.';

/** A record as the service gives it today, to build the odd ones from. */
async function served(path: string): Promise<Record<string, unknown>> {
  // Uses a sign-in of its own over the API, apart from the browser's session, so it works before
  // the page has signed in. The record is the one anna gets.
  const { access_token } = await apiSignIn('anna', PASSWORDS.anna);
  const reply = await fetch(`${BASE}${path}`, { headers: { Authorization: access_token } });
  // Stops here with the path as the message; otherwise an error reply would be distorted and
  // served as if it were the record.
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as Record<string, unknown>;
}

/** Each odd form of a record: its `keep` fields stay, so that the screen still finds it. */
const VARIANTS = [
  ['numbers where texts are', swapped],
  ['objects where texts are', textsAsObjects],
] as const;

/**
 * Unlike the list entries, these hold no body: it is made from the served record during the test.
 */
interface RecordCase {
  name: string;
  path: string;
  queryIncludes?: string;
  /** Fields that stay as served: the ids the screen needs to go on. */
  keep: string[];
  /**
   * Runs with the fault already set and anna already signed in, so it only has to navigate.
   */
  open: (page: Page) => Promise<Locator>;
  /**
   * A text that must be drawn although the record's own texts are unusable, so it is a label such
   * as "Followers" and not a value from the record.
   */
  shows: string;
}

/**
 * Each entry runs once per variant: five entries and two variants make ten tests.
 */
const RECORD_CASES: RecordCase[] = [
  {
    name: 'a game',
    path: `/api/game/GetOneGame/${GAME.registrationOpen}`,
    keep: [],
    open: (page) => gamePage(page),
    shows: 'Game Name',
  },
  {
    name: 'a player',
    path: '/api/player/GetPlayerInfoByUserName',
    queryIncludes: 'userName=anna',
    keep: ['_id'],
    open: async (page) => {
      await page.goto(`${BASE}/player/anna`);
      return visible(page, 'player-profile');
    },
    shows: 'Followers',
  },
  {
    name: "the dashboard's own record",
    path: '/api/player/GetPlayerInfoByUserName',
    queryIncludes: 'userName=',
    keep: [],
    // For this entry `userName=` is the complete query, with no name after it. It is also
    // contained in `userName=anna`, the text of the entry above, so the two are told apart by the
    // screen they open.
    open: async (page) => {
      await dashboard(page);
      return visible(page, 'dashboard-header');
    },
    shows: 'Following',
  },
  {
    name: "a participant's video",
    path: `/api/gameplayer/GetOneGamePlayer/${PLAY.farahVideoSent}`,
    keep: ['_id', 'gameID'],
    open: async (page) => {
      await page.goto(`${BASE}/PlayerVideo/${PLAY.farahVideoSent}`);
      return visible(page, 'screen-PlayVideoOnParticipantsTab');
    },
    shows: 'Comments',
  },
  {
    name: 'the profile on the settings menu',
    path: '/api/user/GetUserProfile',
    keep: [],
    open: async (page) => {
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-Setting').click();
      return visible(page, 'screen-Setting');
    },
    shows: 'My Blocked',
  },
];

describe('a record with fields of the wrong types', () => {
  for (const c of RECORD_CASES) {
    for (const [variant, make] of VARIANTS) {
      test(`${c.name}, ${variant}: the screen draws, the odd texts empty`, async () => {
        const { page, pageErrors } = browser();
        // Here `queryIncludes` has to be a complete query, since it is also used for the real
        // request, as in `/api/player/GetPlayerInfoByUserName?userName=anna`. Inside this test the
        // name `path` hides the imported module.
        const path = c.queryIncludes ? `${c.path}?${c.queryIncludes}` : c.path;
        // Must come before the fault: both use the same path, and afterwards the faulty body would
        // come back instead of the record.
        const real = await served(path);
        const odd = make(real) as Record<string, unknown>;
        // Puts the kept fields back over the distorted ones; for the player, `_id` is the served
        // id again while the rest stays odd. This relies on `make` returning a new object and
        // leaving `real` as it was.
        for (const field of c.keep) odd[field] = real[field];
        await mock.fault({
          path: c.path,
          queryIncludes: c.queryIncludes,
          body: JSON.stringify(odd),
        });
        await signIn(page, 'anna');
        const screen = await c.open(page);
        await screen
          .getByText(c.shows, { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor();
        assert.equal(await page.getByTestId('screen-failure').count(), 0);
        assert.ok(
          (await mock.requests()).some((r) => r.path === c.path),
          `${c.path} was asked`,
        );
        assert.deepEqual(pageErrors, []);
      });
    }
  }

  test('a translation whose texts are no texts keeps the original ones', async () => {
    const { page, pageErrors } = browser();
    // Read only for its title, which is compared at the end. The fault below covers the
    // translation alone, so the game page itself loads as usual.
    const game = await served(`/api/game/GetOneGame/${GAME.translatable}`);
    await mock.fault({
      path: `/api/game/TranslateGame/${GAME.translatable}`,
      body: JSON.stringify({ title: { de: 'x' }, howto: 456, rules: null }),
    });
    await signIn(page, 'anna');
    const overview = await gamePage(page, GAME.translatable);
    await overview.getByText('Translate', { exact: true }).click();
    // "Show original" is the sign that the translation was taken in. Looking for the title before
    // this would prove nothing, as it is on the page before the click too.
    await overview.getByText('Show original', { exact: true }).waitFor();
    await overview.getByText(String(game.title), { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('a new-version offer whose title and text are objects shows the version alone', async () => {
    const { page, pageErrors } = browser();
    // Only the version is a usable text, so the sheet must show "Version 9.9.9" and leave out both
    // objects.
    await mock.fault({
      path: '/api/public/app/GetAppVersion/android',
      body: JSON.stringify({ versionString: '9.9.9', title: { en: 'x' }, textInfo: { p: 1 } }),
    });
    await signIn(page, 'anna');
    await page.goto(`${BASE}/`);
    await visible(page, 'version-sheet').getByText('Version 9.9.9', { exact: true }).waitFor();
    // Home must draw as well, not just the sheet.
    await visible(page, 'home-lists').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('a game list of one null row: Home and "All Games" draw, empty, with no spinner', async () => {
    const { page, pageErrors } = browser();
    // With no query given, the fault is meant for Home's request and the "All Games" one alike.
    // The reply counts one element but holds no usable row, so a list that waits for its first row
    // would go on loading.
    await mock.fault({
      path: '/api/game/GameList',
      body: JSON.stringify({ data: [null], page: { totalElements: 1 } }),
    });
    await signIn(page, 'anna');
    await page.goto(`${BASE}/`);
    await visible(page, 'home-lists').waitFor();
    await page.getByTestId('tab-All Games').click();
    await visible(page, 'game-list').waitFor();
    // Read after the list is visible, since `count()` reports the present moment and does not wait
    // for a spinner to go.
    assert.equal(await page.getByLabel('loading games').filter({ visible: true }).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

// A picture address that no browser can encode: the image itself fails to draw, whatever the
// screen reads it through, so it stands for any fault that still breaks a screen.
const UNDRAWABLE_PICTURE = 'data:image/svg+xml;utf8,<svg>marker-7731\ud800</svg>';

/** The game page's creator comes with that picture. */
async function breakGamePage() {
  const game = await served(`/api/game/GetOneGame/${GAME.registrationOpen}`);
  await mock.fault({
    path: `/api/game/GetOneGame/${GAME.registrationOpen}`,
    body: JSON.stringify({
      ...game,
      User: { ...(game.User as object), userPic: UNDRAWABLE_PICTURE },
    }),
  });
}

describe('a screen that fails to draw', () => {
  test('shows its failure state, the notice and "Try again"; the tabs work; "Try again" recovers once the reply is good', async () => {
    const { page, pageErrors, consoleLines } = browser();
    await breakGamePage();
    await signIn(page, 'anna');
    await page.goto(`${BASE}/Game/${GAME.registrationOpen}`);
    // A locator is looked up anew at each use, so this one still works after the tabs have been
    // switched back and forth.
    const failure = visible(page, 'screen-failure');
    await failure.getByText(MALFORMED_NOTICE, { exact: true }).waitFor();
    // The common notice as well, beside the failure state's own words.
    await page.getByText(MALFORMED_NOTICE, { exact: true }).nth(1).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'bad-replies--the-failure-state.png') });

    // The other tabs work on, and the failed page is still there on return.
    await page.getByTestId('tab-All Games').click();
    await visible(page, 'game-list').waitFor();
    await page.getByTestId('tab-Home').click();
    await failure.waitFor();

    // The reply is good again (the reset lifts the fault; the session lives on).
    await mock.reset();
    // Clicked only after the reset; with the fault still set, the retry would get the same picture
    // and fail again.
    await button(failure, 'Try again').click();
    await visible(page, 'overview-tab').getByText('Game Name', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('screen-failure').count(), 0);

    // The log names the screen and the kind of failure, never what the reply held.
    assert.ok(
      consoleLines.includes('Drawing GameDetails failed: URIError'),
      consoleLines.join('\n'),
    );
    // `marker-7731` is part of the broken picture address, so a console line containing it would
    // have copied content from the reply. Comparing with an empty list prints such lines when the
    // check fails.
    assert.deepEqual(
      consoleLines.filter((line) => line.includes('marker-7731')),
      [],
    );
    // The failure is expected in the console only: an error that was caught while drawing must not
    // also surface as an uncaught page error.
    assert.deepEqual(pageErrors, []);
  });

  test('the back arrow of the failure state leaves the failed page, and so does the back key', async () => {
    const { page, pageErrors } = browser();
    await breakGamePage();
    await signIn(page, 'anna');
    await page.goto(`${BASE}/`);
    const failure = visible(page, 'screen-failure');
    // Both ways out run in one session, with Escape standing for the back key. They are functions
    // so that each is carried out only once the failed page is open again.
    for (const leave of [
      () => button(failure, 'back').click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await visible(page, `featured-card-${GAME.registrationOpen}`).click();
      await failure.waitFor();
      await leave();
      // Also prepares the next round, which starts from the same card on Home. The fault stays
      // set, so the second visit fails like the first.
      await visible(page, 'home-top').waitFor();
      assert.equal(await page.getByTestId('screen-failure').count(), 0);
    }
    assert.deepEqual(pageErrors, []);
  });

  test('the tabs frame failing gives way to its failure state, and "Try again" brings the tabs', async () => {
    const { page, pageErrors } = browser();
    // The profile is read by the tabs frame itself, so a picture that breaks it takes away the
    // whole frame and not just one tab's screen.
    const profile = await served('/api/user/GetUserProfile');
    await mock.fault({
      path: '/api/user/GetUserProfile',
      body: JSON.stringify({ ...profile, userPic: UNDRAWABLE_PICTURE }),
    });
    await signIn(page, 'anna');
    await page.goto(`${BASE}/`);
    const failure = visible(page, 'screen-failure');
    await failure.waitFor();
    // No tab may be left beside the failure state, which is what sets this case apart from a
    // single failed screen, where the tabs go on working.
    assert.equal(await page.getByTestId('tab-Home').count(), 0);
    await page.screenshot({
      path: path.join(ARTIFACTS, 'bad-replies--the-tabs-failure-state.png'),
    });

    await mock.reset();
    await button(failure, 'Try again').click();
    await visible(page, 'home-top').waitFor();
    // Goes on to the settings screen to show that the restored tabs react; that screen draws from
    // the profile too, now as served.
    await page.getByTestId('tab-Setting').click();
    await visible(page, 'screen-Setting').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
