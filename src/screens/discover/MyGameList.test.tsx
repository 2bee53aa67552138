/*
 * Drives the game list and its filter sheet against a shop whose calls stay open until a test
 * answers or fails them. That makes the order of replies part of the test: a reply can be held
 * back, overtaken by a newer one or turned into an error. `mounted` brings the list to its settled
 * state, after which the first later page load is `shop.GameList[1]`. Timers are fake, so the
 * sheet's delays pass only when a test advances them. The checks read the queries that were sent,
 * the games the list holds and the labels on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RangeSlider } from '@/platform/slider';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import { navigationRef } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';

import { MyGameList } from './MyGameList';
import {
  fail,
  games,
  pageOf,
  pauseShop,
  renderInGameListStack,
  setEnglishStrings,
  settle,
  type FakeShop,
} from './testing/gameListHarness';

// These four calls are the ones the list makes; `pauseShop` takes hold of them before each test.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: {
    GameList: jest.fn(),
    GameListCount: jest.fn(),
    GetMaxAndMin: jest.fn(),
    GetAllGroups: jest.fn(),
  },
}));
jest.mock('@/lib/notifyFailure', () => ({ reportFailure: jest.fn() }));

const reported = jest.mocked(reportFailure);
/**
 * Four different bounds, so a query that mixed up the two prices or their ends would fail the
 * match.
 */
const RANGE = { p1Min: 1, p1Max: 5, p2Min: 25, p2Max: 100, currencySign: '€' };
const GROUPS = [
  { _id: 'gr01', title: 'Abilities' },
  { _id: 'gr02', title: 'Sport' },
];
/**
 * A function, so that each failure gets an error object of its own.
 */
const down = () => new HttpError('server', 'GET', '/api/game/GameList', 500);

let shop: FakeShop;
beforeEach(() => {
  shop = pauseShop(NodeShopService as unknown as Parameters<typeof pauseShop>[0]);
  // The mock lives as long as the module, so without this the notices of one test would count in
  // the next.
  reported.mockClear();
  setEnglishStrings();
  // The list lays out more rows on a timer, the sheet animates on them: they run when a test
  // says so, never after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// The list draws only a window of its games; the games it holds are its data.
const shown = () =>
  (screen.getByTestId('game-list').props.data as { _id: string }[]).map((g) => g._id);
const list = () => screen.getByTestId('game-list');
/**
 * Calls the list's own prop, since no real scrolling or layout happens here to trigger it.
 */
const endReached = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

/** Back from another screen of the stack: the list's focus. */
async function leaveAndComeBack() {
  // The way out and the way back are separate `act` calls, so the loss of focus is settled before
  // the focus returns.
  await act(async () => navigationRef.navigate('GameDetails' as never));
  await act(async () => navigationRef.goBack());
}

/** Mounts the list and answers its mount's three loads. */
async function mounted(first = games(1, 16)) {
  // The answers must come in this order, because the bounds are asked for only once page 1 is
  // answered, and the groups only after the bounds. Until the last is settled the list ignores
  // focus.
  await renderInGameListStack('MyGame', MyGameList);
  await settle(shop.GameList[0], pageOf(first, 30));
  await settle(shop.GetMaxAndMin[0], RANGE);
  await settle(shop.GetAllGroups[0], GROUPS);
}

describe('loading the list', () => {
  it('mounts in order: page 1 with bounds 0, then the bounds, then the groups; a focus reloads with the bounds', async () => {
    await renderInGameListStack('MyGame', MyGameList);
    expect(shop.GameList).toHaveLength(1);
    expect(shop.GameList[0].query).toMatchObject({
      page: 1,
      size: 16,
      minShowPrice1: 0,
      maxShowPrice1: 0,
      minShowPrice2: 0,
      maxShowPrice2: 0,
    });
    // With page 1 still open nothing else may have been asked, which shows that the loads run one
    // after another rather than side by side.
    expect(shop.GetMaxAndMin).toHaveLength(0);

    await settle(shop.GameList[0], pageOf(games(1, 16)));
    expect(shop.GetMaxAndMin).toHaveLength(1);
    expect(shop.GetAllGroups).toHaveLength(0);
    await settle(shop.GetMaxAndMin[0], RANGE);
    expect(shop.GetAllGroups).toHaveLength(1);
    await settle(shop.GetAllGroups[0], GROUPS);
    expect(shown()).toHaveLength(16);

    await leaveAndComeBack();
    expect(shop.GameList).toHaveLength(2);
    // The zeros of the first query have given way to the loaded range: the focus reload asks page
    // 1 again, now with 1 to 5 and 25 to 100.
    expect(shop.GameList[1].query).toMatchObject({
      page: 1,
      minShowPrice1: 1,
      maxShowPrice1: 5,
      minShowPrice2: 25,
      maxShowPrice2: 100,
    });
  });

  it('16 games and an empty page 2 end the paging', async () => {
    await mounted();
    endReached();
    expect(shop.GameList[1].query).toMatchObject({ page: 2, size: 16 });
    expect(screen.getByLabelText('loading more games')).toBeOnTheScreen();

    // The full first page left paging open; it is the empty page that closes it, so the second end
    // of the list sends nothing.
    await settle(shop.GameList[1], pageOf([], 16));
    expect(screen.queryByLabelText('loading more games')).toBeNull();
    endReached();
    expect(shop.GameList).toHaveLength(2);
  });

  it('asks one page at a time, asks a failed page again, and shows a game twice never', async () => {
    await mounted();
    // Both calls come before any reply. The first marks the load as busy, and the second finds
    // that mark and returns.
    endReached();
    endReached();
    expect(shop.GameList).toHaveLength(2);

    await fail(shop.GameList[1], down());
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('loading more games')).toBeNull();
    // The failure set the page back from 2 to 1, so this end of the list counts up to 2 again
    // instead of skipping to 3.
    endReached();
    expect(shop.GameList[2].query?.page).toBe(2);

    // A game published meanwhile pushes the last of page 1 onto page 2.
    await settle(shop.GameList[2], pageOf([games(16, 1)[0], ...games(17, 3)]));
    // The reply held g16 to g19 while g16 was already listed, so three games are added to the
    // sixteen and the ids run from 1 to 19 without a repeat.
    expect(shown()).toEqual(games(1, 19).map((g) => g._id));
  });

  it('a refresh drops the page that was still on its way', async () => {
    await mounted();
    endReached();
    // A refresh does not wait for the running page, so two list loads are now open: page 2 as call
    // 1 and page 1 as call 2.
    pull();
    expect(shop.GameList[2].query?.page).toBe(1);

    await settle(shop.GameList[2], pageOf(games(100, 2)));
    // The older page answers last, the order in which it would do harm: without the guard its
    // sixteen games would land behind the refreshed two.
    await settle(shop.GameList[1], pageOf(games(17, 16)));
    expect(shown()).toEqual(['g100', 'g101']);
    // Paging goes on from the refreshed page 1.
    endReached();
    expect(shop.GameList[3].query?.page).toBe(2);
  });

  it('a failed first page stops the spinner, the mount goes on, and focus and pull try again', async () => {
    await renderInGameListStack('MyGame', MyGameList);
    await fail(shop.GameList[0], down());
    expect(screen.queryByLabelText('loading games')).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    // That this call exists at all shows the mount went past the failed page to the bounds.
    await settle(shop.GetMaxAndMin[0], RANGE);
    await settle(shop.GetAllGroups[0], GROUPS);

    // Focus refreshes only because all three mount steps have ended, the failed one included.
    await leaveAndComeBack();
    await fail(shop.GameList[1], down());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    pull();
    await settle(shop.GameList[2], pageOf(games(1, 3)));
    expect(shown()).toHaveLength(3);
  });

  it('a failed price range or group load is asked again at the next refresh', async () => {
    await renderInGameListStack('MyGame', MyGameList);
    await settle(shop.GameList[0], pageOf(games(1, 3)));
    await fail(shop.GetMaxAndMin[0], down());
    await fail(shop.GetAllGroups[0], down());

    pull();
    // Both are asked in the same tick as the refreshed page, which is still unanswered here.
    expect(shop.GetMaxAndMin).toHaveLength(2);
    expect(shop.GetAllGroups).toHaveLength(2);
  });
});

describe('the filter sheet', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('filter-bar'));
  const box = (name: string) => screen.getAllByRole('checkbox', { name });
  // Advances the fake clock inside an async `act`, so state set by a timer is drawn before the
  // next check.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const lastCount = () => shop.GameListCount.at(-1)?.query;
  // Looks the slider up afresh at each use, since its handlers change with each redraw. Index 0 is
  // the first price, 1 the second.
  const slider = (index: number) => screen.UNSAFE_getAllByType(RangeSlider)[index].props;

  // Each row gives a control, how it is used, the delay before its count and the fields the count
  // must carry. The "up to any" boxes wait 500 ms, the others 100.
  it.each([
    ['a sort box', () => fireEvent.press(box('Oldest')[0]), 100, { sort: 2 }],
    ['a status box', () => fireEvent.press(box('Time Over')[0]), 100, { status: 2 }],
    [
      'the keyword',
      () => fireEvent.changeText(screen.getByLabelText('Search in games'), 'coin'),
      100,
      { keyword: 'coin' },
    ],
    ['a chip', () => fireEvent.press(screen.getByTestId('chip-gr02')), 100, { grStr: 'gr02' }],
    [
      'an "up to any" box',
      () => fireEvent.press(box('up to any')[0]),
      500,
      { unlimitP1: 'unlimitP1' },
    ],
  ])(
    '%s asks for one count %i ms later, with what it changed',
    async (_name, act_, delay, fields) => {
      await mounted();
      openSheet();
      act_();
      // Stops one millisecond short of the delay and then takes the last one, so a count that came
      // early fails as surely as one that came late.
      await wait(delay - 1);
      expect(shop.GameListCount).toHaveLength(0);
      await wait(1);
      expect(shop.GameListCount).toHaveLength(1);
      expect(lastCount()).toMatchObject({
        ...fields,
        page: 0,
        size: 1,
        minShowPrice1: 1,
        maxShowPrice2: 100,
      });
    },
  );

  it('its boxes say whether they are ticked: the sort tick moves to the box tapped', async () => {
    await mounted();
    openSheet();
    expect(box('Newest')[0]).toBeChecked();
    fireEvent.press(box('Oldest')[0]);
    expect(box('Oldest')[0]).toBeChecked();
    expect(box('Newest')[0]).not.toBeChecked();
  });

  it('an "up to any" count reads the tick as it is when it fires', async () => {
    await mounted();
    openSheet();
    // The tick goes on at 0 ms and off at 100, which sets timers for 500 and 600. At 500 the first
    // one fires and already finds the box clear, so both counts carry an empty value.
    fireEvent.press(box('up to any')[1]);
    await wait(100);
    fireEvent.press(box('up to any')[1]);
    await wait(400);
    expect(lastCount()?.unlimitP2).toBe('');
    await wait(100);
    expect(shop.GameListCount.map((c) => c.query?.unlimitP2)).toEqual(['', '']);
  });

  it('three keystrokes give three counts, and a count older than the newest is dropped', async () => {
    await mounted();
    openSheet();
    const field = screen.getByLabelText('Search in games');
    // The keys fall at 0, 40 and 80 ms, so their counts are due at 100, 140 and 180. A later key
    // does not cancel an earlier timer, and by 220 ms all three have been sent.
    for (const text of ['c', 'co', 'coi']) {
      fireEvent.changeText(field, text);
      await wait(40);
    }
    await wait(100);
    expect(shop.GameListCount).toHaveLength(3);

    await settle(shop.GameListCount[2], 1);
    // The second count answers after the third. Its 4 is dropped and the 1 stays, because 1
    // belongs to the newest keyword.
    await settle(shop.GameListCount[1], 4);
    expect(screen.getByText('1 Games')).toBeOnTheScreen();
  });

  it('one slide gives one count with the values the slider left', async () => {
    await mounted();
    openSheet();
    // The two moves only record values; the release sends the count, with no timer to wait for.
    // The second slide then keeps the first price at 2 to 4.
    act(() => {
      slider(0).onValueChange([2, 3]);
      slider(0).onValueChange([2, 4]);
      slider(0).onSlidingComplete([2, 4]);
    });
    act(() => slider(1).onSlidingComplete([40, 90]));
    expect(shop.GameListCount.map((c) => c.query)).toEqual([
      expect.objectContaining({ minShowPrice1: 2, maxShowPrice1: 4, minShowPrice2: 25 }),
      expect.objectContaining({
        minShowPrice1: 2,
        maxShowPrice1: 4,
        minShowPrice2: 40,
        maxShowPrice2: 90,
      }),
    ]);
  });

  it('the close button applies: page 1 of 16, the list replaced, the count kept', async () => {
    await mounted();
    openSheet();
    // The chips are tapped in reverse, yet the query below reads "gr01^gr02": the ids follow the
    // order of the groups, not of the taps.
    fireEvent.press(screen.getByTestId('chip-gr02'));
    fireEvent.press(screen.getByTestId('chip-gr01'));
    act(() => slider(0).onSlidingComplete([3, 5]));
    await settle(shop.GameListCount[0], 7);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText('applying filters')).toBeOnTheScreen();
    await wait(200);
    expect(shop.GameList[1].query).toMatchObject({
      page: 1,
      size: 16,
      grStr: 'gr01^gr02',
      minShowPrice1: 3,
      maxShowPrice1: 5,
      minShowPrice2: 25,
    });

    await settle(shop.GameList[1], pageOf(games(50, 2), 2));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(shown()).toEqual(['g50', 'g51']);
    openSheet();
    // The apply's own reply gave 2 as its second figure; the 7 remains because an apply replaces
    // the games and leaves the count alone.
    expect(screen.getByText('7 Games')).toBeOnTheScreen();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('filter-sheet-backdrop'))],
    [
      'a double tap on the close icon',
      () => fireEvent.press(screen.getByLabelText('close filters')),
    ],
  ])('%s applies once', async (_name, close) => {
    await mounted();
    openSheet();
    close();
    // The first close may already have hidden the sheet, and looking up a control that is gone
    // would throw, so the second tap is made only if there is something to hit.
    if (screen.queryByTestId('filter-sheet')) close();
    await wait(200);
    expect(shop.GameList).toHaveLength(2);
    await settle(shop.GameList[1], pageOf(games(1, 2)));
    // The extra second gives a second apply, had one been queued, time to show itself.
    await wait(1000);
    expect(shop.GameList).toHaveLength(2);
  });

  it('the end of the list reached while an apply waits asks nothing: the apply asks page 1', async () => {
    await mounted();
    openSheet();
    fireEvent.press(screen.getByLabelText('close filters'));
    // The old list is still mounted during the delay and could ask for page 2. The calls stay at
    // two loads of page 1: the mount's and the apply's.
    endReached();
    await wait(200);
    expect(shop.GameList.map((c) => c.query?.page)).toEqual([1, 1]);
  });

  it('a failed apply stops both spinners with a notice, keeps the sheet open, and a close tries again', async () => {
    await mounted();
    openSheet();
    fireEvent.press(screen.getByLabelText('close filters'));
    await wait(200);
    await fail(shop.GameList[1], down());
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading games')).toBeNull();

    // The failed run has ended, so a new close is accepted and sends the third list load.
    fireEvent.press(screen.getByTestId('filter-sheet-backdrop'));
    await wait(200);
    expect(shop.GameList).toHaveLength(3);
  });

  it('a count that fires after the screen has gone asks nothing', async () => {
    await mounted();
    openSheet();
    fireEvent.press(box('Oldest')[0]);
    // The count is still waiting on its timer here; unmounting clears it, so the 500 ms that
    // follow send nothing.
    screen.unmount();
    await wait(500);
    expect(shop.GameListCount).toHaveLength(0);
  });
});
