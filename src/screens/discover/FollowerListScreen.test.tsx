/*
 * Opens the follower lists on a tab stack and answers each request by hand. Every call to
 * `GetUserFollowers` leaves a deferred reply in `replies`, so a test can look at the screen
 * between the first reply and the second. Replies are numbered in the order of the requests, so a
 * refresh goes on counting where the first load stopped. The tests then read the drawn rows, the
 * stack's entries and the failure notices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NodeShopService } from '@/services/NodeShopService';
import type { FollowRecord } from '@/services/records';
import { deferred, type Deferred } from '@/screens/game/testing/deferred';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import * as toast from '@/lib/toast';

import { FollowerListScreen } from './FollowerListScreen';
import { renderInTabStack, showingEntry, stackEntries } from './testing/renderInTabStack';

const getFollowers = jest.spyOn(NodeShopService, 'GetUserFollowers');
const notice = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
let replies: Deferred<FollowRecord[]>[];

/**
 * Without a name the record has no `User` at all, not an empty one; the cast lets such a row
 * through the type.
 */
const row = (id: string, userName?: string): FollowRecord =>
  (userName
    ? { _id: id, User: { userName, userPic: '', levelTitle: 'beginner player' } }
    : { _id: id }) as FollowRecord;

beforeEach(() => {
  setEnglishStrings();
  resetFailureNotices();
  notice.mockClear();
  replies = [];
  // `mockReset` also removes the implementation, so a new one is given each time; it pushes to the
  // new `replies`.
  getFollowers.mockReset().mockImplementation(() => {
    const reply = deferred<FollowRecord[]>();
    replies.push(reply);
    return reply.promise;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The tab view draws the page not selected on a timer, and each list lays out more rows on
  // one: they run when a test says so, inside act, never after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The player page underneath has other params than the page a row opens, so the two cannot be
 * mistaken for each other.
 */
async function open(params: object) {
  await renderInTabStack('Home', { FollowerList: FollowerListScreen }, [
    { name: 'Player', params: { userName: 'anna', nameScreen: 'gameDetails', gameId: 'g1' } },
    { name: 'FollowerList', params },
  ]);
  // Runs the timers waiting now and not those they start, so timers that keep renewing themselves
  // cannot loop.
  act(() => jest.runOnlyPendingTimers());
}
/**
 * `i` counts from 0 over the whole test: a first load uses replies 0 and 1, a refresh 2 and 3.
 */
const answer = (i: number, rows: FollowRecord[]) => act(async () => replies[i].resolve(rows));
/**
 * Gives each request as name and pid: pid 1 asks for the followers, pid 2 for the following.
 */
const asked = () => getFollowers.mock.calls.map(([name, pid]) => `${name} ${pid}`);
/**
 * Read again after each step, since the props are those of the latest draw.
 */
const pulls = () => screen.UNSAFE_getAllByType(RefreshControl).map((control) => control.props);

describe('the follower lists', () => {
  it('pid 2 selects Following from the first frame, with the owner in the header', async () => {
    await open({ pid: 2, userName: 'anna', nameScreen: 'player' });
    expect(screen.getByRole('tab', { name: 'Following', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('anna')).toBeOnTheScreen();
  });

  it('asks for the followers, then the following, and shows both together', async () => {
    await open({ pid: 1, userName: 'anna', nameScreen: 'player' });
    expect(screen.getByRole('tab', { name: 'Followers', selected: true })).toBeOnTheScreen();
    expect(asked()).toEqual(['anna 1']);
    await answer(0, [row('f1', 'ben'), row('f2', 'emil')]);
    expect(asked()).toEqual(['anna 1', 'anna 2']);
    // The first reply is held back until the second arrives, so the empty text still shows.
    expect(screen.queryByText('ben')).toBeNull();
    expect(screen.getByText('No followers yet')).toBeOnTheScreen();

    await answer(1, []);
    const followers = screen.getByTestId('followers-list');
    expect(within(followers).getByText('ben')).toBeOnTheScreen();
    expect(within(followers).getAllByText('beginner player')).toHaveLength(2);
    // The page not selected is hidden from the screen reader, yet drawn.
    const following = screen.getByTestId('following-list', { includeHiddenElements: true });
    expect(
      within(following).getByText('Not following anyone yet', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('a row pushes its player page once, however often it is tapped; one without a user opens nothing', async () => {
    await open({ pid: 1, userName: 'anna', nameScreen: 'player' });
    // The second record has no user but still takes a row.
    await answer(0, [row('f1', 'farah'), row('f2')]);
    await answer(1, []);
    const rows = screen.getAllByTestId('follow-row');
    expect(rows).toHaveLength(2);

    fireEvent.press(rows[1]);
    expect(showingEntry()?.name).toBe('FollowerList');

    fireEvent.press(rows[0]);
    fireEvent.press(rows[0]);
    expect(stackEntries().map((entry) => entry.name)).toEqual([
      'Home',
      'Player',
      'FollowerList',
      'Player',
    ]);
    expect(showingEntry()?.params).toEqual({ userName: 'farah', nameScreen: 'follower' });
  });

  it('a pull on either list reloads both; a failure stops the indicator and says so', async () => {
    await open({ pid: 1, userName: 'anna', nameScreen: 'player' });
    await answer(0, [row('f1', 'ben')]);
    await answer(1, [row('f3', 'farah')]);

    await act(async () => pulls()[1].onRefresh());
    expect(pulls()[1].refreshing).toBe(true);
    // Only the followers are asked for again so far; the following wait for that reply.
    expect(asked()).toEqual(['anna 1', 'anna 2', 'anna 1']);
    await answer(2, [row('f1', 'ben'), row('f2', 'emil')]);
    await answer(3, [row('f3', 'farah')]);
    expect(screen.getByText('emil')).toBeOnTheScreen();
    expect(pulls()[1].refreshing).toBe(false);

    await act(async () => pulls()[0].onRefresh());
    // The fifth request: two from opening, two from the first pull, one from this.
    await act(async () => replies[4].reject(new Error('down')));
    expect(pulls()[0].refreshing).toBe(false);
    expect(notice).toHaveBeenCalledTimes(1);
    // What was shown stays.
    expect(screen.getByText('emil')).toBeOnTheScreen();
  });

  it('a reply of the wrong shape keeps the empty texts and says so', async () => {
    await open({ pid: 1, userName: 'anna', nameScreen: 'player' });
    await act(async () => replies[0].resolve('x' as unknown as FollowRecord[]));
    expect(screen.getByText('No followers yet')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  // The list is below a page of farah's here: a return by name names the owner, anna.
  it.each([
    ['player', 'anna'],
    ['', 'farah'],
  ])('opened by %p, the back key shows the page of %s', async (nameScreen, userName) => {
    // The two owners differ, so the name in the result tells which page the key led to.
    await renderInTabStack('Home', { FollowerList: FollowerListScreen }, [
      { name: 'Player', params: { userName: 'farah', nameScreen: 'follower' } },
      { name: 'FollowerList', params: { pid: 2, userName: 'anna', nameScreen } },
    ]);
    // `void` hides the return value from `act`, which would treat a promise as an asynchronous
    // step.
    act(() => void handleBackKey());
    expect(showingEntry()).toEqual({
      name: 'Player',
      params: { userName, nameScreen: 'follower' },
    });
  });

  it('the arrow of a list without a known opener does nothing', async () => {
    await open({ pid: 1, userName: 'anna' });
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(showingEntry()?.name).toBe('FollowerList');
  });
});
