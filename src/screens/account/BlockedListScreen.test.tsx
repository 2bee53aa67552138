/*
 * Runs the blocked list screen against a table in place of the service, and checks the order of
 * its requests, what is drawn between replies, and what an unblock does to the rows. Kind 1 is
 * users, 2 games and 3 videos. The fake answers at once until hold is called; after that each
 * request waits, so a test can stop between two replies of one load. The row texts are checked
 * without the screen, through blockedRowText.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, BlockRecord } from '@/services/records';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { BlockedListScreen } from './BlockedListScreen';
import { blockedRowText } from './blockedRows';
import { deferred, renderSettingsRoot, setStrings } from './testing/renderSettingsRoot';

// Jest lifts this call above the imports, so the showToast imported here is the same mock that the
// screen's code gets.
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// The tabs not showing are drawn but hidden; each page is looked at by its own list.
configure({ defaultIncludeHiddenElements: true });

const toast = jest.mocked(showToast);
const getItems = jest.spyOn(NodeShopService, 'GetBlockedUserItems');
const unblock = jest.spyOn(NodeShopService, 'removeFromBlock');

/**
 * The three fixtures differ in where the text sits: a game has its title directly in Parent, a
 * video has a user and a game nested there, and a user has a name with an identity.
 */
const game: BlockRecord = {
  _id: 'b-game',
  Parent: { title: 'Juggle', videoPic: 'http://x/g.jpg' },
};
const video: BlockRecord = {
  _id: 'b-video',
  Parent: { User: { userName: 'farah' }, Game: { title: 'Hula hoop' } },
};
const user: BlockRecord = {
  _id: 'b-user',
  Parent: { userName: 'clara', userPic: 'http://x/c.png', identity: { identityConfirm: true } },
};
const SEED: Record<1 | 2 | 3, BlockRecord[]> = { 1: [user], 2: [game], 3: [video] };

/** The service as a table that tests can change and hold back, one reply per request. */
function fakeLists(seed: Record<1 | 2 | 3, BlockRecord[]> = SEED) {
  // A shallow copy: a test may replace a whole list, as in lists[2] = [], without changing SEED,
  // but must not push into one, because the arrays themselves are shared.
  const lists = { ...seed };
  // Requests still waiting, oldest first. Those made before hold are answered at once and do not
  // appear here.
  const held: { kind: 1 | 2 | 3; answer: () => void; fail: (e: unknown) => void }[] = [];
  let holding = false;
  getItems.mockImplementation((kind) => {
    if (!holding) return Promise.resolve(lists[kind]);
    const reply = deferred<BlockRecord[]>();
    // The list is read when the answer is given, not when the request is made, so a test can
    // change the table while a request waits. The stale-load test depends on this.
    held.push({ kind, answer: () => reply.resolve(lists[kind]), fail: reply.reject });
    return reply.promise;
  });
  return {
    lists,
    held,
    // There is no way back: from here on, each request to this fake waits for next or for its own
    // answer or fail.
    hold: () => {
      holding = true;
    },
    /** Answers the oldest request still held. */
    next: async () => {
      // The act lets the code awaiting the reply run on, so the load's following request is
      // already in held when this returns. It throws if nothing is held.
      await act(async () => held.shift()!.answer());
    },
  };
}

/**
 * The kinds in the order they were requested since the mock was last cleared.
 */
const kindsAsked = () => getItems.mock.calls.map(([kind]) => kind);
/**
 * Looks inside one tab's list. All three are drawn together, so a query for "Unblock" on the whole
 * screen could match several rows.
 */
const page = (kind: 1 | 2 | 3) => within(screen.getByTestId(`blocked-list-${kind}`));

async function open() {
  renderSettingsRoot('BlockedList', BlockedListScreen);
  // The pages beside the first are drawn a moment later.
  await screen.findByTestId('blocked-list-1');
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. That is why the unblock reply is set
  // again below and each screen test calls fakeLists for itself.
  jest.clearAllMocks();
  resetFailureNotices();
  setStrings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  unblock.mockResolvedValue({ result: true, message: 'blocked_removed_successfull' });
  // The tab view draws its other pages on a timer and each list lays out more rows on one: they
  // run inside the test (findBy moves the clock), never after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The cases at 15 and 16 characters pin the cut: 15 stay whole, while 16 become the first 15, a
// space and three dots. In a video row the cut applies to the game's title and not to the user's
// name.
describe('blockedRowText', () => {
  const games = (title: string) => ({ _id: 'b', Parent: { title, videoPic: 'p' } });
  it.each<[string, 1 | 2 | 3, BlockRecord, ReturnType<typeof blockedRowText>]>([
    [
      'a 15-character title whole',
      2,
      games('A'.repeat(15)),
      { picture: 'p', text: 'A'.repeat(15), verified: false },
    ],
    [
      'a 16-character title cut',
      2,
      games('B'.repeat(16)),
      { picture: 'p', text: `${'B'.repeat(15)} ...`, verified: false },
    ],
    [
      'a video row: the name whole, the title cut',
      3,
      {
        _id: 'b',
        Parent: { User: { userName: 'a-very-long-user-name' }, Game: { title: 'C'.repeat(20) } },
      },
      { text: `a-very-long-user-name In game : ${'C'.repeat(15)} ...`, verified: false },
    ],
    ['a verified user', 1, user, { picture: 'http://x/c.png', text: 'clara', verified: true }],
    [
      'an unverified user',
      1,
      {
        _id: 'b',
        Parent: { userName: 'gina', userPic: 'g', identity: { identityConfirm: false } },
      },
      { picture: 'g', text: 'gina', verified: false },
    ],
    [
      'a user without identity',
      1,
      { _id: 'b', Parent: { userName: 'x', userPic: 'g' } } as BlockRecord,
      { picture: 'g', text: 'x', verified: false },
    ],
    [
      'a game without Parent',
      2,
      { _id: 'b' } as BlockRecord,
      { picture: '', text: '', verified: false },
    ],
    [
      'a user without Parent',
      1,
      { _id: 'b' } as BlockRecord,
      { picture: '', text: '', verified: false },
    ],
    [
      'a video without Game',
      3,
      { _id: 'b', Parent: { User: { userName: 'x' } } } as BlockRecord,
      { text: '', verified: false },
    ],
  ])('%s', (_name, kind, record, expected) => {
    // toEqual ignores keys whose value is undefined, so a video row passes whether its picture is
    // missing or undefined.
    expect(blockedRowText(kind, record)).toEqual(expected);
  });
});

describe('BlockedListScreen load', () => {
  it('asks for kind 2, then 3 after its reply, then 1, and draws nothing before all three', async () => {
    const service = fakeLists();
    service.hold();
    await open();
    // One request only: the load is a chain in which each kind waits for the reply before it, not
    // three requests side by side.
    expect(kindsAsked()).toEqual([2]);
    await service.next();
    expect(kindsAsked()).toEqual([2, 3]);
    await service.next();
    expect(kindsAsked()).toEqual([2, 3, 1]);
    // The games' reply is in by now, yet their tab still shows the empty text, since rows appear
    // only once the third reply completes the load.
    expect(page(2).getByText("You haven't blocked any games")).toBeOnTheScreen();

    await service.next();
    expect(page(2).getByText('Juggle')).toBeOnTheScreen();
    expect(page(3).getByText('farah In game : Hula hoop')).toBeOnTheScreen();
    expect(page(1).getByText('clara')).toBeOnTheScreen();
    expect(page(1).getByLabelText('verified')).toBeOnTheScreen();
  });

  it('a reply that is no list fails the load: the empty texts stay, with the notice', async () => {
    // The bad value sits at kind 2, the first of the chain, so the test also shows that the load
    // stops there and 3 and 1 are not asked for.
    fakeLists({ 1: [], 2: 'x' as unknown as BlockRecord[], 3: [] });
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(kindsAsked()).toEqual([2]);
    expect(page(2).getByText("You haven't blocked any games")).toBeOnTheScreen();
  });

  it('a failed pull turns every indicator off and keeps the rows; a pull reloads all three', async () => {
    const service = fakeLists();
    await open();
    await screen.findByText('Juggle');
    getItems.mockClear();
    // Looked up again at each use, because props taken before a redraw would keep the old
    // refreshing value.
    const refresh = () => screen.getByTestId('blocked-list-1').props.refreshControl.props;
    service.hold();

    await act(async () => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // Failing the first request ends this load, so held is empty again when the second pull
    // starts.
    await act(async () => service.held.shift()!.fail(new HttpError('offline', 'GET', '/api/x')));
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByText('Juggle')).toBeOnTheScreen();

    await act(async () => refresh().onRefresh());
    await service.next();
    await service.next();
    await service.next();
    // The first 2 belongs to the failed pull; 2, 3, 1 is the complete reload after it.
    expect(kindsAsked()).toEqual([2, 2, 3, 1]);
    expect(refresh().refreshing).toBe(false);
  });

  it('switching tabs asks for nothing', async () => {
    fakeLists();
    await open();
    await screen.findByText('Juggle');
    // Forgets the requests made on opening, so a call counted later can only come from the tab
    // presses.
    getItems.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked Users' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Blocked Games' }));
    // An empty act lets pending promises and updates settle, so a request sent slightly late would
    // still be caught.
    await act(async () => {});
    expect(getItems).not.toHaveBeenCalled();
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
    expect(page(2).getByRole('button', { name: 'Unblock' })).not.toBeBusy();
  });
});

describe('BlockedListScreen unblock', () => {
  // Opens the screen, waits for its rows and presses Unblock on the games tab. The opening
  // requests are cleared first, so kindsAsked then shows the reload alone. The fake and the
  // unblock reply must be set before the call.
  async function unblockGame() {
    await open();
    await screen.findByText('Juggle');
    getItems.mockClear();
    await act(async () => {
      fireEvent.press(page(2).getByRole('button', { name: 'Unblock' }));
    });
  }

  it("sends the block's own id, shows the key's text and reloads without the row", async () => {
    const service = fakeLists();
    // The row leaves the table only when the unblock arrives, so the first load still draws the
    // button to press.
    unblock.mockImplementation(async () => {
      service.lists[2] = [];
      return { result: true, message: 'blocked_removed_successfull' };
    });
    await unblockGame();
    expect(unblock).toHaveBeenCalledWith('b-game');
    expect(toast).toHaveBeenCalledWith('Blocked removed successfully');
    expect(kindsAsked()).toEqual([2, 3, 1]);
    expect(page(2).getByText("You haven't blocked any games")).toBeOnTheScreen();
  });

  it('the button is busy from the tap until the reload has taken the row, and a second tap sends nothing', async () => {
    const service = fakeLists();
    await open();
    await screen.findByText('Juggle');
    // Kept open so the test can look at the button between the tap and the reply.
    const answer = deferred<ApiResult>();
    unblock.mockReturnValue(answer.promise);
    const button = () => page(2).getByRole('button', { name: 'Unblock' });
    fireEvent.press(button());
    expect(button()).toBeBusy();
    fireEvent.press(button());
    expect(unblock).toHaveBeenCalledTimes(1);

    // Holding starts after the first load and before the unblock is answered, so the three
    // requests held are those of the reload.
    service.hold();
    service.lists[2] = [];
    await act(async () => answer.resolve({ result: true, message: 'blocked_removed_successfull' }));
    await service.next();
    await service.next();
    // The reload is still out: the row stays, still busy.
    expect(button()).toBeBusy();
    await service.next();
    expect(page(2).queryByRole('button', { name: 'Unblock' })).toBeNull();
    expect(unblock).toHaveBeenCalledTimes(1);
  });

  it('a refusal still toasts and reloads; an unknown key toasts nothing readable', async () => {
    fakeLists();
    // The reload follows although result is false; what prevents it is a rejected call, as in the
    // next test.
    unblock.mockResolvedValue({ result: false, message: 'no_such_key' } as ApiResult);
    await unblockGame();
    expect(toast).toHaveBeenCalledWith('');
    expect(kindsAsked()).toEqual([2, 3, 1]);
  });

  it('a failed unblock shows only the notice, does not reload, and keeps the row', async () => {
    fakeLists();
    unblock.mockRejectedValue(new HttpError('refused', 'DELETE', '/api/x', 401));
    await unblockGame();
    // One toast in all: the failure notice takes the place of the result's text and does not
    // follow it.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('The service could not do this. Please try again.');
    expect(getItems).not.toHaveBeenCalled();
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
    // The busy mark has to go after a failure too, or the row that stays could not be pressed
    // again.
    expect(page(2).getByRole('button', { name: 'Unblock' })).not.toBeBusy();
  });

  it('an older load that ends last changes nothing', async () => {
    const service = fakeLists();
    await open();
    await screen.findByText('Juggle');
    const refresh = () => screen.getByTestId('blocked-list-2').props.refreshControl.props;
    service.hold();
    // A pull, then an unblock whose reload starts while the pull's load is still on its way.
    await act(async () => refresh().onRefresh());
    // Takes the pull's request out of the queue, so the three calls of next answer the reload
    // alone and this one can be answered last.
    const stale = service.held.shift()!;
    unblock.mockImplementation(async () => {
      service.lists[2] = [];
      return { result: true, message: 'blocked_removed_successfull' };
    });
    await act(async () => {
      fireEvent.press(page(2).getByRole('button', { name: 'Unblock' }));
    });
    await service.next();
    await service.next();
    await service.next();
    expect(page(2).getByText("You haven't blocked any games")).toBeOnTheScreen();

    // The pull's reply comes last, with the row as it was before the unblock.
    service.lists[2] = [game];
    await act(async () => stale.answer());
    // One more turn, so a further request from the stale load would have reached held before the
    // check below.
    await act(async () => {});
    expect(page(2).queryByText('Juggle')).toBeNull();
    // It stopped there: no more requests for the stale load.
    expect(service.held).toEqual([]);
  });
});
