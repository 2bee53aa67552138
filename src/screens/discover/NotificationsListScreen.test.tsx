/*
 * Runs the notification list inside a tab stack with the service mocked, so the tests decide when
 * and in what order replies arrive. Every GetUserNotifications call leaves an entry in `pages`,
 * and `answer(n, ...)` settles the entry at that index, which lets an older reply come after a
 * newer one. Fake timers carry the paging past its debounce. Row targets are checked straight on
 * notificationTarget, then once through a real press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { NotificationItem, PagedList } from '@/services/records';
import { reportFailure } from '@/lib/notifyFailure';

import { notificationTarget } from './notificationTarget';
import { LOAD_MORE_DEBOUNCE_MS, NotificationsListScreen } from './NotificationsListScreen';
import { deferred, type Deferred } from './testing/gameListHarness';
import { renderInTabStack, showingEntry } from './testing/renderInTabStack';

jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: { GetUserNotifications: jest.fn(), UserReadAllNotis: jest.fn() },
}));
jest.mock('@/lib/notifyFailure', () => ({ reportFailure: jest.fn() }));

const GetUserNotifications = jest.mocked(NodeShopService.GetUserNotifications);
const readAll = jest.mocked(NodeShopService.UserReadAllNotis);
const reported = jest.mocked(reportFailure);

/**
 * Indexed by order of the calls, not by page number: after a load, a further page and a pull,
 * entry 2 holds the second request for page 1.
 */
let pages: { page: number; size: number; reply: Deferred<PagedList<NotificationItem>> }[];

/**
 * An unread game notice with its number in each id: note(1) has _id n1 and pid g1. The given
 * fields are spread last, so `FromUser: undefined` takes the sender away.
 */
function note(n: number, fields: Partial<NotificationItem> = {}): NotificationItem {
  return {
    _id: `n${n}`,
    type: 1,
    refType: 'game',
    pid: `g${n}`,
    message: `Notice ${n}`,
    isRead: false,
    FromUser: { userName: `user${n}`, userPic: `http://pics/u${n}.jpg` },
    ...fields,
  };
}
/**
 * `from` is the first number, `count` the length: notes(18, 13) runs from n18 to n30.
 */
const notes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => note(from + i));
const down = () => new HttpError('server', 'GET', '/api/user/public/GetUserNotifications', 500);

beforeEach(() => {
  jest.useFakeTimers();
  pages = [];
  // mockReset drops the calls and the implementation of the test before, so the pending reply has
  // to be set up again here.
  GetUserNotifications.mockReset().mockImplementation((page: number, size: number) => {
    const reply = deferred<PagedList<NotificationItem>>();
    pages.push({ page, size, reply });
    return reply.promise;
  });
  // The screen chains `.catch` on what this returns, so the mock must give a promise; a bare
  // jest.fn() would return undefined and throw there.
  readAll.mockReset().mockResolvedValue({ result: true } as never);
  reported.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Without `total` the reply claims just the rows it carries, so it reads as the last page. The
 * async act lets the screen's reply handlers run before the test goes on.
 */
async function answer(n: number, value: NotificationItem[] | Error, total?: number) {
  await act(async () => {
    if (value instanceof Error) pages[n].reply.reject(value);
    else pages[n].reply.resolve({ data: value, page: { totalElements: total ?? value.length } });
  });
}

const list = () => screen.getByTestId('notification-list');
/**
 * Reads the data handed to the FlatList, since the list may draw fewer rows than it holds.
 */
const shown = () => (list().props.data as NotificationItem[]).map((n) => n._id);
/**
 * Two reports at the same moment: the second replaces the timer of the first, and one step runs
 * when the full debounce has passed.
 */
async function reachEnd() {
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await act(async () => jest.advanceTimersByTime(LOAD_MORE_DEBOUNCE_MS));
}
/**
 * Starts the reload and leaves its request pending, so the caller can look at the indicator before
 * answering.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

const renderList = () =>
  renderInTabStack('Dashboard', { NotificationsList: NotificationsListScreen }, [
    { name: 'NotificationsList' },
  ]);

describe('loading the notifications', () => {
  // Read-all must wait for the reply. Afterwards Notice 1 is still bold, because its row keeps the
  // isRead value it came with.
  it('asks page 1 of 17, then marks all read once; unread rows stay bold', async () => {
    await renderList();
    expect(pages.map((p) => [p.page, p.size])).toEqual([[1, 17]]);
    expect(readAll).not.toHaveBeenCalled();
    await answer(0, [note(1), note(2, { isRead: true })]);
    expect(readAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Notice 1')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Notice 2')).toHaveStyle({ fontWeight: '400' });
  });

  // With 17 rows held, a total of 17 leaves nothing to ask for, while 18 leaves one row and so
  // asks for page 2.
  it.each`
    total | further
    ${17} | ${[]}
    ${18} | ${[[2, 17]]}
  `('with $total in all, asks $further at the end', async ({ total, further }) => {
    await renderList();
    await answer(0, notes(1, 17), total);
    await reachEnd();
    expect(pages.slice(1).map((p) => [p.page, p.size])).toEqual(further);
    if (total === 18) {
      // A repeated row is not drawn twice.
      await answer(1, [note(17), note(18)], 18);
      expect(shown()).toEqual(notes(1, 18).map((n) => n._id));
      expect(screen.queryByLabelText('loading more notifications')).toBeNull();
    }
  });

  // The failure steps the page counter back from 2 to 1, so the next end raises it to 2 again.
  // Without that step the third request would be for page 3.
  it('asks a failed further page again, the rows kept', async () => {
    await renderList();
    await answer(0, notes(1, 17), 20);
    await reachEnd();
    await answer(1, down());
    expect(reported).toHaveBeenCalledWith('Loading the notifications', expect.any(HttpError));
    expect(shown()).toHaveLength(17);
    expect(screen.queryByLabelText('loading more notifications')).toBeNull();
    await reachEnd();
    expect(pages.map((p) => p.page)).toEqual([1, 2, 2]);
  });

  // The failed load must still bring up the list, or there would be nothing to pull. Entry 1 is
  // the pull's request, and its success is the first that may send read-all.
  it('after a failed first page: no spinner, no read-all; a pull loads and then marks read', async () => {
    await renderList();
    await answer(0, down());
    expect(screen.queryByLabelText('loading notifications')).toBeNull();
    expect(readAll).not.toHaveBeenCalled();
    await pull();
    await answer(1, [note(1)]);
    expect(shown()).toEqual(['n1']);
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  // Entry 1 is page 2, still under way when the pull asks for page 1 as entry 2. The newer one is
  // answered first; were the late 13 rows accepted, the list would hold 14.
  it('a pull reloads page 1 without a second read-all and drops the page loading before it', async () => {
    await renderList();
    await answer(0, notes(1, 17), 30);
    await reachEnd();
    await pull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(pages.map((p) => p.page)).toEqual([1, 2, 1]);
    await answer(2, [note(1, { isRead: true })], 1);
    await answer(1, notes(18, 13), 30);
    expect(shown()).toEqual(['n1']);
    expect(screen.getByText('Notice 1')).toHaveStyle({ fontWeight: '400' });
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  it('stops the pull indicator when the pull fails', async () => {
    await renderList();
    await answer(0, [note(1)]);
    await pull();
    await answer(1, down());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a tap on a notification', () => {
  // Rows without a type keep type 1 from `note`. Type 11 goes to the Dashboard whatever the
  // refType, and a profile needs the sender's userName, so without a sender it has no target.
  it.each`
    fields                                                    | target
    ${{ type: 11, refType: 'playervideo' }}                   | ${{ name: 'Dashboard', params: { nameScreen: 'notif' } }}
    ${{ type: 11, refType: 'other' }}                         | ${{ name: 'Dashboard', params: { nameScreen: 'notif' } }}
    ${{ refType: 'game', pid: 'g9' }}                         | ${{ name: 'GameDetails', params: { gameId: 'g9', nameScreen: 'notif' } }}
    ${{ refType: 'playervideo', pid: 'p9' }}                  | ${{ name: 'PlayVideoOnParticipantsTab', params: { gameId: 'p9', nameScreen: 'notif' } }}
    ${{ refType: 'profile', pid: 'u9' }}                      | ${{ name: 'Player', params: { userName: 'user1', gameId: 'u9', nameScreen: 'notif' } }}
    ${{ refType: 'profile', pid: 'u9', FromUser: undefined }} | ${undefined}
    ${{ refType: 'comment' }}                                 | ${undefined}
  `('$fields opens $target', ({ fields, target }) => {
    expect(notificationTarget(note(1, fields))).toEqual(target);
  });

  // The second row is a profile, so a press that resolved to the wrong row would end on another
  // screen.
  it('opens the row it was made for', async () => {
    await renderList();
    await answer(0, [note(1, { pid: 'g7' }), note(2, { refType: 'profile' })]);
    fireEvent.press(screen.getByTestId('notification-n1'));
    await act(async () => {});
    expect(showingEntry()).toEqual({
      name: 'GameDetails',
      params: { gameId: 'g7', nameScreen: 'notif' },
    });
  });
});
