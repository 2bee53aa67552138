/*
 * Drives the player page inside a real tab stack while the service calls hang until a test settles
 * them. A load runs in a fixed order: the record of the route's user, a delay, then the first page
 * of that user's games; `load` walks through it, and the other groups build on it. Fake timers
 * cover that delay and the paging debounce. The later groups check following, the way back, and
 * the menu with its share row and report form, mostly by the requests sent and the stack entry
 * showing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { shareSheet } from '@/platform/share';
import { deferred, type Deferred } from '@/screens/game/testing/deferred';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type {
  ApiResult,
  GameRecordListItem,
  PagedList,
  PlayerInfo,
  ReportReason,
} from '@/services/records';
import { EventChannels } from '@/lib/EventChannels';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import * as toast from '@/lib/toast';

import { GAMES_DELAY_MS, LOAD_MORE_DEBOUNCE_MS, PlayerScreen } from './PlayerScreen';
import {
  dispatchInStack,
  renderInTabStack,
  showingEntry,
  stackEntries,
} from './testing/renderInTabStack';

// The card is the list's own piece: here it shows what it was handed.
jest.mock('./MyGameItem', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself. The card is one string,
  // which `cards` reads back: "Game 1 mine" shows that fromGamePlayer was set.
  const { Text } = jest.requireActual('react-native');
  return {
    MyGameItem: ({ allGames }: { allGames: { title: string; fromGamePlayer?: boolean } }) => (
      <Text testID="game-card">{`${allGames.title} ${allGames.fromGamePlayer ? 'mine' : ''}`}</Text>
    ),
  };
});
jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn(async () => 'shared') } }));

/** Every call waits until the test settles it. */
function pausable<T>(method: jest.SpyInstance) {
  // The returned array goes on filling as the screen calls, so index 0 is the first call after the
  // setup. Calling `pausable` again gives a new array.
  const calls: Deferred<T>[] = [];
  method.mockReset().mockImplementation(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return calls;
}

const currentUser = jest.spyOn(AuthService, 'getCurrentUserID');
const playerInfo = jest.spyOn(NodeShopService, 'GetPlayerInfoByUserName');
const gameList = jest.spyOn(NodeShopService, 'GameListByUserId');
const follow = jest.spyOn(NodeShopService, 'Follow');
const reasons = jest.spyOn(NodeShopService, 'GetReportReasons');
const report = jest.spyOn(NodeShopService, 'AddGameReport');
/**
 * Replaced by a function that does nothing; the tests count its calls to tell a reported failure
 * from a quiet one.
 */
const notice = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
const share = jest.mocked(shareSheet.share);

/**
 * Wider than PlayerInfo, because one case answers with an empty object.
 */
let records: Deferred<PlayerInfo | object>[];
let pages: Deferred<PagedList<GameRecordListItem>>[];
let follows: Deferred<ApiResult>[];
let reports: Deferred<ApiResult>[];

/**
 * The followers count is a text on purpose: following must turn "3" into 4, where joining the two
 * would give 31. The record starts as followed, so its link reads "unfollow".
 */
const ANNA: PlayerInfo = {
  _id: 'u-anna',
  userName: 'anna',
  userPic: 'https://files.example/anna.png',
  identityConfirm: true,
  levelTitle: 'professional player',
  games: 2,
  followers: '3' as unknown as number,
  followings: 1,
  isUserDelete: false,
  isUserFollowed: true,
};

/**
 * Carries just the id and title, the cast covering the other fields: games(17, 1) is the single
 * game g17.
 */
const games = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `g${from + i}`,
    title: `Game ${from + i}`,
  })) as GameRecordListItem[];
/**
 * The total is given apart from the rows, so 16 rows can claim to be part of 17 or 40.
 */
const pageOf = (data: GameRecordListItem[], totalElements: number) => ({
  data,
  page: { totalElements },
});

const flush = () => act(async () => {});
/**
 * An async act, so that promises set going by the timers settle before the next expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  setEnglishStrings();
  resetFailureNotices();
  notice.mockClear();
  share.mockClear();
  // The viewer is someone other than anna by default, which is what makes the follow link appear.
  currentUser.mockReset().mockResolvedValue('u-ben');
  // Made anew for each test, so the indexes into these arrays start at 0 again.
  records = pausable(playerInfo);
  pages = pausable(gameList);
  follows = pausable(follow);
  reports = pausable(report);
  reasons.mockReset().mockResolvedValue([
    { _id: 'rr01', title: 'Inappropriate content' },
    { _id: 'rr03', title: 'Spam or misleading' },
  ] satisfies ReportReason[]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The player page lies above a game page, so there is always an entry to go back to. The tab
 * decides what lies at the bottom: Home here, while the menu tests start from All Games and end on
 * MyGame.
 */
async function open(params: object, tab: 'Home' | 'All Games' = 'Home') {
  await renderInTabStack(tab, { Player: PlayerScreen }, [
    { name: 'GameDetails', params: { gameId: 'g1' } },
    { name: 'Player', params },
  ]);
}

/** The record, then the first page of games 100 ms later. */
async function load(record: object, page: PagedList<GameRecordListItem>, at = 0) {
  // `at` picks the record to answer, 1 being the second one asked for. The page needs no index
  // because the latest request is taken; a games request must have gone out by then, or there is
  // nothing to resolve.
  await act(async () => records[at].resolve(record));
  await advance(GAMES_DELAY_MS);
  await act(async () => pages.at(-1)!.resolve(page));
}

/**
 * Gives the strings of the mocked cards in drawing order, or an empty array when there are none.
 */
const cards = () => screen.queryAllByTestId('game-card').map((card) => card.props.children);
const spinner = () => screen.queryByLabelText('loading');
const list = () => screen.UNSAFE_getByType(FlatList).props;
/**
 * One report followed by the whole debounce, so a further page, if one is due, has been asked for
 * when this returns.
 */
const reachEnd = async () => {
  await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
  await advance(LOAD_MORE_DEBOUNCE_MS);
};

describe('the player page loads', () => {
  it('asks for the record of the route, then its games; its cards open game pages as "player"', async () => {
    const heard: string[] = [];
    const listener = (name: string) => heard.push(name);
    // Listens before the page opens, since the name is sent out during the opening. It is taken
    // off again before the expectations, so a failing one cannot leave it on the channel.
    EventChannels.setUserName.on('username', listener);
    await open({ userName: 'anna', gameId: 'g1', nameScreen: 'gameDetails' });
    EventChannels.setUserName.off('username', listener);

    expect(spinner()).toBeOnTheScreen();
    expect(heard).toEqual(['anna']);
    expect(playerInfo).toHaveBeenCalledWith('anna');
    await act(async () => records[0].resolve(ANNA));
    // The record alone does not start the games: their request has to wait for the delay.
    expect(gameList).not.toHaveBeenCalled();
    await advance(GAMES_DELAY_MS);
    expect(gameList).toHaveBeenCalledWith('u-anna', 1, 16);
    await act(async () => pages[0].resolve(pageOf(games(1, 2), 2)));

    expect(spinner()).toBeNull();
    expect(cards()).toEqual(['Game 1 mine', 'Game 2 mine']);
    expect(screen.getByText('Followers')).toBeOnTheScreen();
    // The text count of the record is drawn as it came.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('unfollow')).toBeOnTheScreen();
    expect(screen.getByLabelText('verified')).toBeOnTheScreen();
    expect(screen.getAllByText('anna')).toHaveLength(2);
  });

  it('a deleted account: no follow link, no cards, its own text', async () => {
    await open({ userName: 'hugo' });
    // The record still says followed and the reply holds a game, so both the link and the card
    // would appear if the deleted flag were ignored.
    await load({ ...ANNA, userName: 'hugo', isUserDelete: true }, pageOf(games(1, 1), 1));
    expect(cards()).toEqual([]);
    expect(screen.getByText('This user has deleted account.')).toBeOnTheScreen();
    expect(screen.queryByText('unfollow')).toBeNull();
    expect(screen.queryByText('follow')).toBeNull();
  });

  // The length of `sizes` is the number of requests expected: 16 games fit one page, and 17 need a
  // second that brings the last one.
  it.each([
    [16, [16], false],
    [17, [16, 1], true],
  ])('%p games: pages of %p', async (total, sizes, second) => {
    await open({ userName: 'anna' });
    await load(ANNA, pageOf(games(1, 16), total));
    await reachEnd();
    expect(gameList).toHaveBeenCalledTimes(sizes.length);
    if (!second) return;
    expect(gameList).toHaveBeenLastCalledWith('u-anna', 2, 16);
    // Checked while page 2 is still pending; the footer must be gone once it has arrived.
    expect(screen.getByLabelText('loading more games')).toBeOnTheScreen();
    await act(async () => pages[1].resolve(pageOf(games(17, 1), 17)));
    // The list draws only its first rows here: read what it was handed.
    expect(
      list()
        .data.map((game: GameRecordListItem) => game._id)
        .at(-1),
    ).toBe('g17');
    expect(list().data).toHaveLength(17);
    expect(screen.queryByLabelText('loading more games')).toBeNull();
    // All there: the end asks for nothing more.
    await reachEnd();
    // Still the first page and the second: with 17 of 17 held, another end sends nothing.
    expect(gameList).toHaveBeenCalledTimes(2);
  });

  // The first report is 999 ms old when the second comes and restarts the wait, so page 2 goes out
  // 1000 ms after the second. The two calls counted are page 1 and page 2.
  it('end reports within a second ask once; a failed page is asked again, not skipped', async () => {
    await open({ userName: 'anna' });
    await load(ANNA, pageOf(games(1, 16), 40));
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    await advance(LOAD_MORE_DEBOUNCE_MS - 1);
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    await advance(LOAD_MORE_DEBOUNCE_MS);
    expect(gameList).toHaveBeenCalledTimes(2);
    await act(async () =>
      pages[1].reject(new HttpError('server', 'GET', '/api/game/GameList', 500)),
    );
    expect(screen.queryByLabelText('loading more games')).toBeNull();
    expect(notice).toHaveBeenCalledTimes(1);

    await reachEnd();
    // The failure must not use up page 2. If the number stayed raised, the last request would be
    // for page 3 and 16 games would be missing from the list.
    expect(gameList.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
  });

  // Entry 0 of `pages` is anna's request, still open when the route changes to ben. `pop` returns
  // to the Player entry already in the stack instead of pushing another, and `merge` lays the new
  // name over the old parameters.
  it('a return with other parameters loads that user; the older games reply is dropped', async () => {
    await open({ userName: 'anna', nameScreen: 'gameDetails', gameId: 'g1' });
    await act(async () => records[0].resolve(ANNA));
    await advance(GAMES_DELAY_MS);
    // anna's games are on their way when the page goes and comes back for ben.
    await act(async () => dispatchInStack(CommonActions.navigate({ name: 'CommentList' })));
    await act(async () =>
      dispatchInStack(
        CommonActions.navigate({
          name: 'Player',
          params: { userName: 'ben' },
          merge: true,
          pop: true,
        }),
      ),
    );
    expect(playerInfo).toHaveBeenLastCalledWith('ben');
    // Anna's reply arrives while ben's record is pending. Taking it would show her two games on
    // his page.
    await act(async () => pages[0].resolve(pageOf(games(1, 2), 2)));
    expect(cards()).toEqual([]);

    // Index 1 is ben's record; his games request is by now the latest one.
    await load({ ...ANNA, _id: 'u-ben', userName: 'ben' }, pageOf(games(7, 1), 1), 1);
    expect(gameList).toHaveBeenLastCalledWith('u-ben', 1, 16);
    expect(cards()).toEqual(['Game 7 mine']);
  });

  // Without a name there is no load whose end could remove a spinner, so none may be showing.
  it.each([
    ['missing', {}],
    ['empty', { userName: '' }],
  ])('a %s user name asks for nothing: the placeholder, no spinner', async (_case, params) => {
    await open(params);
    expect(playerInfo).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    expect(screen.getByText('__________')).toBeOnTheScreen();
    expect(screen.getByText("Currently this user doesn't have any games")).toBeOnTheScreen();
  });

  // A rejected request gives one notice, while an answer without an id is quiet and gives none.
  // The delay is run out in both cases, to show that no games request follows later.
  it.each([
    [
      'fails',
      (call: Deferred<object>) => call.reject(new HttpError('server', 'GET', '/x', 500)),
      1,
    ],
    ['names nobody the service knows', (call: Deferred<object>) => call.resolve({}), 0],
  ])('when the record %s: the placeholder, no spinner, no games asked', async (_c, settle, n) => {
    await open({ userName: 'nobody' });
    await act(async () => settle(records[0]));
    await advance(GAMES_DELAY_MS);
    expect(spinner()).toBeNull();
    expect(gameList).not.toHaveBeenCalled();
    expect(screen.getByText('__________')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledTimes(n);
  });

  // The second load starts again at page 1, so the pages asked are 1 and 1, and the three new
  // games take the place of the two old ones.
  it('a pull shows the spinner and loads the record and page 1 again', async () => {
    await open({ userName: 'anna' });
    await load(ANNA, pageOf(games(1, 2), 2));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(spinner()).toBeOnTheScreen();
    await advance(GAMES_DELAY_MS);
    expect(playerInfo).toHaveBeenCalledTimes(2);
    await load(ANNA, pageOf(games(1, 3), 3), 1);
    expect(cards()).toHaveLength(3);
    expect(gameList.mock.calls.map(([, page]) => page)).toEqual([1, 1]);
  });
});

describe('follow', () => {
  // Turns the record to not followed, so the link starts as "follow", and loads no games.
  async function openAnna(record: PlayerInfo = { ...ANNA, isUserFollowed: false }) {
    await open({ userName: 'anna' });
    await load(record, pageOf([], 0));
  }

  // The second press comes while the first request is pending and must send nothing. Status 1
  // moves the count from 3 to 4 and the link to "unfollow"; status 2 takes both back.
  it('follow, then unfollow from "3": 4, then 3, each as the answer says; a double tap sends one', async () => {
    await openAnna();
    fireEvent.press(screen.getByText('follow'));
    fireEvent.press(screen.getByText('follow'));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledWith('u-anna');
    await act(async () => follows[0].resolve({ result: true, status: 1 }));
    expect(screen.getByText('4')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('unfollow'));
    await act(async () => follows[1].resolve({ result: true, status: 2 }));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('follow')).toBeOnTheScreen();
  });

  // A change needs both a true result and a known status, so either one wrong leaves the count and
  // the link alone. Just the rejected call brings a notice.
  it.each([
    ['result false', (call: Deferred<ApiResult>) => call.resolve({ result: false, status: 1 }), 0],
    ['an odd status', (call: Deferred<ApiResult>) => call.resolve({ result: true, status: 0 }), 0],
    [
      'a failure',
      (call: Deferred<ApiResult>) => call.reject(new HttpError('server', 'GET', '/x', 500)),
      1,
    ],
  ])('%s changes nothing', async (_case, settle, notices) => {
    await openAnna();
    fireEvent.press(screen.getByText('follow'));
    await act(async () => settle(follows[0]));
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('follow')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledTimes(notices);
    // Free for the next tap.
    fireEvent.press(screen.getByText('follow'));
    // The second request shows that the hold on double taps is released after a refusal or a
    // failure too, not just after a success.
    expect(follow).toHaveBeenCalledTimes(2);
  });

  // The viewer's id is the number 12 and the record's the text "12". A strict comparison without
  // converting would take them for two people and show the link.
  it('no follow link on the viewer own page, whose id comes as a number', async () => {
    currentUser.mockResolvedValue(12);
    await open({ userName: 'anna' });
    await load({ ...ANNA, _id: '12' }, pageOf([], 0));
    expect(screen.queryByText('unfollow')).toBeNull();
    expect(screen.queryByText('follow')).toBeNull();
  });

  // The second press comes before any wait, and the stack must still hold one FollowerList. Its
  // `pid` of 2 stands for the Following counter.
  it('a counter pushes the list of its kind once, with the shown name, for "player"', async () => {
    await openAnna();
    const following = screen.getByRole('button', { name: 'Following 1' });
    fireEvent.press(following);
    fireEvent.press(following);
    expect(stackEntries().map((entry) => entry.name)).toEqual([
      'Home',
      'GameDetails',
      'Player',
      'FollowerList',
    ]);
    expect(showingEntry()?.params).toEqual({ pid: 2, userName: 'anna', nameScreen: 'player' });
  });
});

describe('the way back', () => {
  // The route names gameDetails as its opener and carries g1, so the key leads to that game's
  // entry with its parameters.
  it('the key and the arrow follow the opener; the arrow of a launch link does nothing', async () => {
    await open({ userName: 'anna', gameId: 'g1', nameScreen: 'gameDetails' });
    await load(ANNA, pageOf([], 0));
    act(() => void handleBackKey());
    expect(showingEntry()).toEqual({ name: 'GameDetails', params: { gameId: 'g1' } });
  });

  // No nameScreen in the route means no known opener, so the arrow stays put although a game page
  // lies underneath.
  it('the arrow of a page without a known opener stays', async () => {
    await open({ userName: 'anna' });
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(showingEntry()?.name).toBe('Player');
  });
});

describe('the menu', () => {
  // The viewer's id is set before opening, since the page compares it with the loaded record:
  // u-anna makes this her own page, another id a stranger's. The route names a game page as
  // opener, which decides where closing the form leads.
  async function openMenu(currentId: string) {
    currentUser.mockResolvedValue(currentId);
    await open({ userName: 'anna', gameId: 'g1', nameScreen: 'gameDetails' }, 'All Games');
    await load(ANNA, pageOf([], 0));
    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    await flush();
  }
  const menuHeight = () => screen.getByTestId('report-menu').props.style.height;

  // The own page leaves out the report row and is 50 points lower than the 180 of a stranger's
  // menu. The menu stays up after the sharing.
  it('on the viewer own page: 130 points, the share row only', async () => {
    await openMenu('u-anna');
    expect(screen.getByText('Block User')).toBeOnTheScreen();
    expect(menuHeight()).toBe(130);
    expect(screen.queryByText('Report or Block ...')).toBeNull();
    fireEvent.press(screen.getByText('Share this profile'));
    await flush();
    expect(share).toHaveBeenCalledWith({
      title: 'QUELBIRA Player : anna',
      url: 'http://127.0.0.1:9/Account/player/anna',
      subject: 'QUELBIRA Player',
    });
    expect(screen.getByTestId('report-menu')).toBeOnTheScreen();
  });

  // Opens the picker and waits for the title to appear before pressing it. The reason sent is the
  // id that belongs to that title.
  async function chooseReason(title: string) {
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(await screen.findByText(title));
  }

  // The title "Spam or misleading" goes out as its id rr03, and the ticked box as true. The
  // message code of the answer is shown as its English text, and the true result then closes the
  // page.
  it('a report sends the user id, the reason, type 0 and the box; true leaves for the list', async () => {
    await openMenu('u-ben');
    expect(menuHeight()).toBe(180);
    fireEvent.press(screen.getByText('Report or Block ...'));
    await flush();
    await chooseReason('Spam or misleading');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Submit Report'));
    expect(report).toHaveBeenCalledWith('u-anna', 'rr03', 0, true);
    await act(async () => reports[0].resolve({ result: true, message: 'blocked_successfull' }));
    expect(notice).toHaveBeenCalledWith('Blocked Successfully Done');
    expect(showingEntry()?.name).toBe('MyGame');
  });

  // The route has no opener here, unlike in `openMenu`, so the form can be closed and reopened on
  // the same page. The ticked box has to outlive both the refusal and the closing.
  it('a refusal keeps the form with both reason fields empty; reopening keeps the box', async () => {
    // Opened by a launch link: closing the form leaves the page where it is.
    currentUser.mockResolvedValue('u-ben');
    await open({ userName: 'anna' });
    await load(ANNA, pageOf([], 0));
    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    fireEvent.press(screen.getByText('Report or Block ...'));
    await flush();
    await chooseReason('Spam or misleading');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Submit Report'));
    await act(async () =>
      reports[0].resolve({ result: false, message: 'block_participated_user_error' }),
    );
    expect(screen.getByTestId('report-form')).toBeOnTheScreen();
    // The refusal clears the shown reason, and the next submit proves that the stored id went with
    // it: an empty text is sent, not rr03, while the box still goes as true.
    expect(screen.getByRole('combobox').props.accessibilityValue).toEqual({ text: '' });
    // What shows is what goes: no reason.
    fireEvent.press(screen.getByText('Submit Report'));
    expect(report).toHaveBeenLastCalledWith('u-anna', '', 0, true);
    await act(async () => reports[1].resolve({ result: false, message: 'report_reason_title' }));

    // More than one close button can be on the page at this point; the form's is the last.
    fireEvent.press(screen.getAllByRole('button', { name: 'close' }).at(-1)!);
    expect(showingEntry()?.name).toBe('Player');
    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    fireEvent.press(screen.getByText('Report or Block ...'));
    await flush();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The same X as in the test before, but with gameDetails as opener: it leaves the page for the
  // list, and no report is sent.
  it('the form X of a page opened from a game page leaves for the list', async () => {
    await openMenu('u-ben');
    fireEvent.press(screen.getByText('Report or Block ...'));
    await flush();
    fireEvent.press(screen.getAllByRole('button', { name: 'close' }).at(-1)!);
    expect(showingEntry()?.name).toBe('MyGame');
    expect(report).not.toHaveBeenCalled();
  });
});
