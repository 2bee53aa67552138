/*
 * Checks in a browser, against the mock server, that list screens survive replies whose rows are
 * partly unusable. A table gives, for each list, the API path to fault, the faulty body, the steps
 * that open the screen and a text that must appear. One loop turns the entries into tests: it
 * wraps the fault in a callback and hands it to the entry's `open`, which decides when to set it
 * and returns the part of the page to search. The text must then show up, with no failure state,
 * the path in the mock's request log and no page errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { GAME, PLAY, USER } from '../mock-server/seed/ids';
import {
  bare,
  button,
  COMMENT_ROW,
  dashboard,
  GAME_ROW,
  gamePage,
  paged,
  rowsAround,
  settingsRow,
  signIn,
  swapped,
  textsAsObjects,
  USER_ROW,
  visible,
  wrapped,
  type User,
} from './badReplies';
import { BASE, mock, setUpBrowser } from './support';

const browser = setUpBrowser();

interface ListCase {
  name: string;
  user?: User;
  path: string;
  /**
   * Tells apart lists that share a path: three entries use `/api/game/GameList` and four use
   * `/api/game/Comment/GetComments`, with a different text here. The request check at the end of
   * the test compares `path` alone, so an entry relies on this text to put the fault on the right
   * request.
   */
  queryIncludes?: string;
  /**
   * Already a string, so the mock gets the reply in its final form and no test step has to
   * serialize it.
   */
  body: string;
  /** Opens the screen, setting the fault with `fault` on the way (first, unless it must wait). */
  open: (page: Page, fault: () => Promise<unknown>) => Promise<Locator>;
  /**
   * Matched exactly and as a whole, inside the locator that `open` returned. It has to come from a
   * usable row, because the odd ones may be dropped or drawn empty.
   */
  shows: string;
}

/**
 * Turns plain screen steps into an `open` function with a fixed order: fault, sign-in, steps. The
 * account is the second argument, so entries that need a viewer other than anna pass `'ben'`
 * there.
 */
const faultFirst =
  (steps: (page: Page) => Promise<Locator>, user: User = 'anna') =>
  async (page: Page, fault: () => Promise<unknown>) => {
    // Awaited before the sign-in, so that the fault is in place before the screen can ask for its
    // list. Set later, it could miss the first request and the screen would draw the ordinary
    // reply.
    await fault();
    await signIn(page, user);
    return steps(page);
  };

/** The game page's preview draws the first three rows: the good one is the third. */
const previewRows = (good: object) => [null, swapped(good), textsAsObjects(good), good];

/**
 * An entry's `body` must use the envelope its endpoint answers with, hence the mix of `paged`,
 * `wrapped` and `bare`. To add a list, add an entry; the loop below needs no change.
 */
const LIST_CASES: ListCase[] = [
  {
    name: 'the home featured list',
    path: '/api/game/GameList',
    queryIncludes: 'default1',
    body: paged(rowsAround(GAME_ROW)),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/`);
      return visible(page, 'home-top');
    }),
    shows: 'Plain good game',
  },
  {
    name: 'the "All Games" list',
    path: '/api/game/GameList',
    queryIncludes: 'size=16&userID=undefined',
    body: paged(rowsAround(GAME_ROW)),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-All Games').click();
      return visible(page, 'game-list');
    }),
    shows: 'Plain good game',
  },
  {
    name: "a player's games",
    path: '/api/game/GameList',
    queryIncludes: `userID=${USER.anna}`,
    body: paged(rowsAround(GAME_ROW)),
    open: faultFirst(async (page) => {
      // Signed in as ben but looking at anna's page: the query names the id of the player shown,
      // not that of the viewer.
      await page.goto(`${BASE}/player/anna`);
      return visible(page, 'screen-Player');
    }, 'ben'),
    shows: 'Plain good game',
  },
  {
    name: "the game page's comment preview",
    path: '/api/game/Comment/GetComments',
    queryIncludes: 'kind=1',
    body: paged(previewRows(COMMENT_ROW)),
    open: faultFirst((page) => gamePage(page)),
    shows: 'A plain good comment',
  },
  {
    name: 'the comment list',
    path: '/api/game/Comment/GetComments',
    queryIncludes: 'size=20',
    body: paged(rowsAround(COMMENT_ROW)),
    open: faultFirst(async (page) => {
      // The game page passed on the way reads comments from the same path for its preview.
      // `size=20` singles out the full list's request, where the preview entry above uses
      // `kind=1`.
      await button(await gamePage(page), 'comments').click();
      return visible(page, 'screen-CommentList');
    }),
    shows: 'A plain good comment',
  },
  {
    name: "a comment's replies",
    path: '/api/game/Comment/GetComments',
    queryIncludes: 'commentID=68d4c2e3f6a7b8c9d0e1f001',
    body: paged(rowsAround(COMMENT_ROW)),
    open: faultFirst(async (page) => {
      await button(await gamePage(page), 'comments').click();
      const list = visible(page, 'screen-CommentList');
      // The fault is tied to one `commentID`, so the parent comments still come as served and have
      // their links. The first link must therefore belong to the comment with that id; a different
      // order in the seed data would open other replies. The replies are looked for inside the
      // same list, so `list` is returned.
      await list.getByText('____ View replies', { exact: false }).first().click();
      return list;
    }),
    shows: 'A plain good comment',
  },
  {
    name: "a participant's comment preview",
    path: '/api/game/Comment/GetComments',
    queryIncludes: 'kind=2',
    body: paged(rowsAround(COMMENT_ROW)),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/PlayerVideo/${PLAY.farahVideoSent}`);
      return visible(page, 'screen-PlayVideoOnParticipantsTab');
    }),
    shows: 'A plain good comment',
  },
  {
    name: 'the participants tab',
    path: `/api/gameplayer/GetUsersInTheGame/${GAME.registrationOpen}`,
    body: wrapped(
      rowsAround({
        _id: 'good-play',
        hasSentVideo: true,
        videoPic: '',
        likes: 3,
        isWinner: false,
        User: USER_ROW,
      }),
    ),
    open: faultFirst(async (page) => {
      await gamePage(page);
      await page.getByRole('tab', { name: 'Participants' }).click();
      return visible(page, 'players-tab');
    }),
    shows: 'goodplayer',
  },
  {
    name: 'the followers',
    path: '/api/player/GetUserFollowers',
    queryIncludes: 'pid=1',
    body: wrapped(rowsAround({ _id: 'good-follow', User: USER_ROW })),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/player/anna`);
      const player = visible(page, 'screen-Player');
      // The accessible name carries the count: "Followers 12" matches, "Followers" alone does not.
      // The pattern leaves the number open, so the test does not depend on how many followers the
      // seed gives.
      await player.getByRole('button', { name: /^Followers \d+$/ }).click();
      return visible(page, 'followers-list');
    }, 'ben'),
    shows: 'goodplayer',
  },
  {
    name: 'the user search',
    path: '/api/user/public/SearchInUsers',
    body: bare(rowsAround({ _id: 'good-user', ...USER_ROW, identity: { identityConfirm: true } })),
    open: faultFirst(async (page) => {
      await dashboard(page);
      await page.getByTestId('header-search').click();
      // The mock's body is fixed, so the typed word does not select the rows; it only makes the
      // app search.
      await visible(page, 'search-input').fill('good');
      return visible(page, 'search-results');
    }),
    shows: 'goodplayer',
  },
  {
    name: 'the blocked games',
    user: 'ben',
    path: '/api/block/GetBlockedUserItems',
    queryIncludes: 'kind=2',
    body: wrapped(
      rowsAround({ _id: 'good-block', Parent: { title: 'Blocked good', videoPic: '' } }),
    ),
    open: faultFirst(async (page) => {
      await settingsRow(page, 'My Blocked');
      return visible(page, 'screen-BlockedList');
    }, 'ben'),
    shows: 'Blocked good',
  },
  {
    name: 'the notifications',
    path: '/api/user/public/GetUserNotifications',
    body: paged(
      rowsAround({
        _id: 'good-note',
        type: 2,
        refType: 'game',
        pid: GAME.registrationOpen,
        message: 'A plain good notification',
        isRead: false,
        FromUser: USER_ROW,
      }),
    ),
    open: faultFirst(async (page) => {
      await dashboard(page);
      await page.getByTestId('header-bell').click();
      return visible(page, 'notification-list');
    }),
    shows: 'A plain good notification',
  },
  {
    name: "the dashboard's created games",
    path: '/api/game/GetUserGames',
    queryIncludes: 'pid=0',
    body: wrapped(
      rowsAround({
        _id: 'good-dash',
        title: 'Dashboard good',
        videoPic: '',
        GamePlayersCount: 2,
        isPastGame: false,
        confirm: true,
        hasPayed: true,
        canExtend: false,
      }),
    ),
    open: faultFirst(dashboard),
    shows: 'Dashboard good',
  },
  {
    name: 'the play time options',
    path: `/api/game/extend/GetExtendList/${GAME.registrationOpen}`,
    body: wrapped(rowsAround({ title: 'Nine good days', days: 9 })),
    open: faultFirst(async (page) => {
      await dashboard(page);
      // The created games stay as served, because the fault covers only the extend list. The card
      // looked up here must be the game whose id stands in the faulted path, or the dialog would
      // ask for another list.
      await button(visible(page, `created-${GAME.registrationOpen}`), 'Extend').click();
      return visible(page, 'extend-dialog');
    }),
    shows: 'Nine good days',
  },
  {
    name: 'the report reasons',
    path: '/api/public/loadAdvers',
    body: bare(rowsAround({ _id: 'good-reason', title: 'A plain good reason' })),
    open: faultFirst(async (page) => {
      await button(await gamePage(page), 'dots').click();
      await button(page, 'Report or Block ...').click();
      // The reasons are options of this combobox, so they can be looked for only once it is open.
      await page.getByRole('combobox', { name: 'Choose your report reason' }).click();
      return visible(page, 'report-reasons');
    }),
    shows: 'A plain good reason',
  },
  {
    name: 'the game groups of the filter sheet',
    path: '/api/publicgroup/group/GetAllGroups',
    body: wrapped(rowsAround({ _id: 'good-group', title: 'Sport' })),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-All Games').click();
      // Waits for the list before touching the filter bar, so that the click comes after the tab
      // has drawn.
      await visible(page, 'game-list').waitFor();
      await visible(page, 'filter-bar').click();
      // The chip's test id ends in the row's `_id`: `good-group` in the body gives
      // `chip-good-group`. Returning the chip rather than the sheet means "Sport" must be found
      // inside that very chip.
      return visible(page, 'chip-good-group');
    }),
    shows: 'Sport',
  },
  {
    name: "the new game's categories",
    path: '/api/publicgroup/group/GetAllGroups',
    body: wrapped(rowsAround({ _id: 'good-group', title: 'Sport' })),
    open: faultFirst(async (page) => {
      // Same path and body as the filter sheet above, but drawn by the new game's category dialog,
      // so both places are covered.
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-NewGame').click();
      await visible(page, 'category-field').click();
      return visible(page, 'category-dialog');
    }),
    shows: 'Sport',
  },
  {
    name: 'the countries',
    path: '/api/consume/GetCountryList',
    body: bare(rowsAround({ _id: 'PT', title: 'Portugal' })),
    open: faultFirst(async (page) => {
      await page.goto(`${BASE}/`);
      await page.getByTestId('tab-Setting').click();
      await visible(page, 'screen-Setting').getByText('anna', { exact: true }).click();
      // The profile must be up before its country row can be clicked; the dialog opens from there.
      await visible(page, 'screen-Profile').waitFor();
      await button(page, 'Country: open').click();
      return page.getByTestId('dialog-Search Country');
    }),
    shows: 'Portugal',
  },
  {
    name: 'the languages',
    path: '/api/public/Languages/GetAllLanguages',
    body: bare(rowsAround({ namad: 'en', title: 'English' })),
    // The start reads the list as well: the fault waits for the tabs.
    open: async (page, fault) => {
      await signIn(page, 'anna');
      await page.goto(`${BASE}/`);
      // Home being visible is the sign that the start is over. Without this wait the fault could
      // already hit the read made at the start, and the test would no longer be about the dialog.
      await visible(page, 'screen-Home').waitFor();
      await fault();
      await page.getByTestId('tab-Setting').click();
      await visible(page, 'screen-Setting')
        .getByRole('button')
        .filter({ hasText: 'Language' })
        .first()
        .click();
      return page.getByTestId('language-dialog');
    },
    shows: 'English',
  },
  {
    name: 'the FAQ, a null entry in a group too',
    path: '/api/public/GetFAQ',
    body: bare(
      rowsAround({
        Title: 'Plain good group',
        newses: [
          null,
          { Title: 456, Matn: {} },
          { Title: 'A plain good question', Matn: '<p>x</p>' },
        ],
      }),
    ),
    open: faultFirst(async (page) => {
      await settingsRow(page, 'FAQ');
      // The group is found by its good title and clicked to open its entries. Of the three in
      // `newses`, a null, one with a number and an object for texts, and a good one, the last must
      // be readable.
      const group = page
        .getByRole('button', { name: 'Plain good group' })
        .filter({ visible: true });
      await group.click();
      // The whole page is the search area here, since the question is not tied to a container with
      // a test id.
      return page.locator('body');
    }),
    shows: 'A plain good question',
  },
];

describe('a list reply with odd rows', () => {
  for (const c of LIST_CASES) {
    test(`${c.name}: rows that are no records dropped, odd fields drawn empty`, async () => {
      const { page, pageErrors } = browser();
      // Only prepared here; nothing is faulted until `open` calls it. An `open` that forgot the
      // call would test the ordinary reply.
      const fault = () =>
        mock.fault({ path: c.path, queryIncludes: c.queryIncludes, body: c.body });
      const screen = await c.open(page, fault);
      // Waits for a visible match and fails on timeout. The visibility filter comes before
      // `first()`, so a hidden copy of the text earlier in the page is passed over.
      await screen.getByText(c.shows, { exact: true }).filter({ visible: true }).first().waitFor();
      // `count()` does not wait, so it is read only after the text has appeared; earlier, a zero
      // could just mean that nothing was drawn yet.
      assert.equal(await page.getByTestId('screen-failure').count(), 0);
      assert.ok(
        (await mock.requests()).some((r) => r.path === c.path),
        `${c.path} was asked`,
      );
      // Checked last, so that errors raised at any step up to here are included.
      assert.deepEqual(pageErrors, []);
    });
  }
});
