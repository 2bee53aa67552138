/*
 * Exercises the dashboard through a real navigation container, with the shop service, sharing,
 * toasts, app exit and the web view replaced by mocks. Each test serves replies, mounts the
 * screen, presses what a user would press and then checks the texts, the toasts and the order of
 * service calls. Time is faked, so replies and timers move only when a test lets them, through
 * settle, wait or a promise it resolves itself. The shared setup must run first, as it supplies
 * default replies, the language table and the listener that records unread counts.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shareSheet } from '@/platform/share';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, DashboardGame, PlayerBalances, PlayerInfo } from '@/services/records';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { WEB_BASE_ADDRESS } from '@/services/config';
import { showToast, showToastWithButton } from '@/lib/toast';

import { DashboardScreen } from './DashboardScreen';
import { PayInDashboard } from './PayInDashboard';

// Jest lifts these mock calls above the imports, so the screen gets the fakes when it is loaded. A
// service method the dashboard starts using must be added here, or calling it will fail.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: {
    GetPlayerInfoByUserNameDashboard: jest.fn(),
    GetUserGames: jest.fn(),
    GetUserUnreadNotiCount: jest.fn(),
    GetUserPlayerBalances: jest.fn(),
    GetExtendList: jest.fn(),
    ExtendGameTime: jest.fn(),
  },
}));
// With no dialog or payment page open, the dashboard answers the back key by exiting the app, so
// the exit has to be a fake.
jest.mock('@/platform/app', () => ({ appControl: { exitApp: jest.fn() } }));
jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn() } }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn(), showToastWithButton: jest.fn() }));
// The payment page's web view reports the addresses the test gives it.
const mockView = { report: (_url: string): void => undefined };
// The factory is lifted above the file's other variables. Jest lets it refer to mockView because
// the name starts with "mock", and the object is read only when the component renders, by which
// time it exists.
jest.mock('@/platform/webview', () => ({
  AddressWebView: ({ uri, onAddress }: { uri: string; onAddress: (u: string) => void }) => {
    // The factory may not use the Text imported above, so it fetches its own from the real
    // library.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Each render stores its current callback, so a test reports addresses to the web view
    // rendered last.
    mockView.report = onAddress;
    return <MockText testID="webview-uri">{uri}</MockText>;
  },
}));

const Shop = jest.mocked(NodeShopService);
const toast = jest.mocked(showToast);
const toastWithButton = jest.mocked(showToastWithButton);
const share = jest.mocked(shareSheet.share);
const SERVER_NOTICE = EnglishStrings.failure_server;
/**
 * Builds a new error at each call, so tests share no error object.
 */
const serverError = () => new HttpError('server', 'GET', '/api/game/GetUserGames', 500);

const ANNA = {
  userName: 'anna',
  userPic: 'http://pics/anna.png',
  identityConfirm: true,
  levelTitle: 'professional player',
  games: 2,
  followers: 3,
  followings: 1,
} as PlayerInfo;

/**
 * The given fields come last and override the defaults. The title follows from the id, so 'c1'
 * gives 'Game c1', the name the tests press.
 */
const created = (id: string, fields: Partial<DashboardGame>) =>
  ({ _id: id, title: `Game ${id}`, videoPic: '', GamePlayersCount: 2, ...fields }) as DashboardGame;
/**
 * These created games cover three kinds of row: c1 offers an extension, c2 the prize deposit, and
 * c3 is under review and can't be opened.
 */
const EXTENDABLE = created('c1', { canExtend: true, hasPayed: true, confirm: true });
const DEPOSIT = created('c2', { hasPayed: false, confirm: true });
const REVIEWING = created('c3', { hasPayed: false, confirm: false });
const JOINED = created('j1', { isPastGame: false });
const BALANCES: PlayerBalances = {
  mygames: { balance: 12345.5, currency: 'EUR' },
  othergames: { balance: 80, currency: 'EUR' },
};

/**
 * Gives a test control over when a reply arrives. The Promise constructor runs its function at
 * once, so resolve and reject are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A default applies only where a field is left out or undefined, so a test can pass {} or 'x' to
 * serve a malformed reply. The unknown types are there for that.
 */
function serve({
  info = ANNA,
  mine = [EXTENDABLE, DEPOSIT, REVIEWING],
  others = [JOINED],
}: { info?: unknown; mine?: unknown; others?: unknown } = {}) {
  Shop.GetPlayerInfoByUserNameDashboard.mockResolvedValue(info as PlayerInfo);
  // Answers by argument: 0 gets the created games and any other value the joined ones.
  Shop.GetUserGames.mockImplementation(async (pid) => (pid === 0 ? mine : others) as never);
}

const Stack = createNativeStackNavigator();

/**
 * Stands in for the target screens and prints its route parameters as JSON, which lets a test
 * compare exactly what was handed over.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * With payIn the real deposit screen is mounted in place of the stub. The wait at the end means a
 * test normally starts with the first loads done; a test that holds back a reply starts in the
 * middle of them.
 */
async function mount({ payIn = false } = {}) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id="Dashboard">
        <Stack.Screen name="Dashboard" component={DashboardScreen} />
        <Stack.Screen name="GameDetails" component={Stub} />
        <Stack.Screen name="PayInDashboard" component={payIn ? PayInDashboard : Stub} />
        <Stack.Screen name="FollowerList" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

// Lets replies arrive and the tab view's and dialogs' timers run.
const settle = async () => {
  // The order matters: replies are delivered first, then the timers they started run, then
  // whatever those timers set going is delivered. runOnlyPendingTimers skips timers created during
  // the run, so a timer that renews itself can't loop forever.
  await act(async () => {});
  act(() => jest.runOnlyPendingTimers());
  await act(async () => {});
};
/**
 * Jest numbers the calls of all mocks from one shared counter. Sorting by that number merges the
 * four mocks into one timeline, such as info, games 0, games 1. GetExtendList and ExtendGameTime
 * are left out, so tests check those separately.
 */
const calls = () =>
  [
    ...Shop.GetPlayerInfoByUserNameDashboard.mock.invocationCallOrder.map((n) => [n, 'info']),
    ...Shop.GetUserGames.mock.calls.map((c, i) => [
      Shop.GetUserGames.mock.invocationCallOrder[i],
      `games ${c[0]}`,
    ]),
    ...Shop.GetUserUnreadNotiCount.mock.invocationCallOrder.map((n) => [n, 'count']),
    ...Shop.GetUserPlayerBalances.mock.invocationCallOrder.map((n) => [n, 'balances']),
  ]
    .sort((a, b) => (a[0] as number) - (b[0] as number))
    .map((c) => c[1]);

/** Leaves the dashboard for a screen above it and comes back. */
async function leaveAndReturn() {
  // The dashboard stays mounted beneath the pushed screen, so coming back is a new focus and not a
  // new mount.
  await act(async () => navigationRef.navigate('FollowerList' as never));
  await act(async () => navigationRef.goBack());
}

/**
 * Unread counts raised on the event channel, in order of arrival. The listener holds on to this
 * very array.
 */
const counts: number[] = [];
const countListener = (n: number) => counts.push(n);

beforeAll(() => {
  // The tests look up English texts, so the table has to be in place before the first render.
  LanguageService.strings = new StringsTable({ en: EnglishStrings });
});
beforeEach(() => {
  // Must come before any mount: timers started on the real clock would not follow the advances the
  // tests make.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The failures these tests cause are logged; the notices are what they check.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clears what earlier failures left in the notice module, so a test expecting a failure toast
  // doesn't depend on the tests before it.
  resetFailureNotices();
  // Empties the array in place, because countListener keeps pushing into the same one.
  counts.length = 0;
  EventChannels.setNotiCount.on(EventNames.setNotiCount, countListener);
  // Sets the default replies again after the mocks were cleared; a test that needs others calls
  // serve once more before mounting.
  serve();
  Shop.GetUserUnreadNotiCount.mockResolvedValue({ result: true, status: 3 });
  Shop.GetUserPlayerBalances.mockResolvedValue(BALANCES);
});
afterEach(() => {
  // Uses up the timers left on the fake clock before the real one returns, inside act because they
  // may still change state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Takes the same function object that was registered, which is why the listener is a named
  // constant.
  EventChannels.setNotiCount.off(EventNames.setNotiCount, countListener);
  jest.restoreAllMocks();
});

describe('loads', () => {
  // The first loads run strictly one after another, unlike a later refresh, so the full order can
  // be checked. The 3 in counts is the status of the default unread reply.
  it('mounts in order, shows the header and rows, and raises the count', async () => {
    await mount();
    expect(calls()).toEqual(['info', 'games 0', 'games 1', 'count', 'balances']);
    expect(screen.getByText('anna')).toBeTruthy();
    expect(screen.getByLabelText('verified')).toBeTruthy();
    expect(screen.getByText('Balance : 12345.5 EUR')).toBeTruthy();
    // A counter's accessible name joins its label and its value, hence 'Followers 3'.
    expect(screen.getByRole('button', { name: 'Followers 3' })).toBeTruthy();
    expect(within(screen.getByTestId('created-c1')).getByText('Extend')).toBeTruthy();
    expect(within(screen.getByTestId('created-c2')).getByText('Deposit Game Prize')).toBeTruthy();
    expect(within(screen.getByTestId('created-c3')).getByText('Reviewing')).toBeTruthy();
    expect(counts).toEqual([3]);
  });

  // The failed player record stops the games load before it asks for a list, so no games entry
  // appears. The count and the balances are still loaded.
  it('reloads all three from the second focus on, also after a failed first load', async () => {
    Shop.GetPlayerInfoByUserNameDashboard.mockRejectedValueOnce(serverError());
    await mount();
    expect(toast).toHaveBeenCalledWith(SERVER_NOTICE);
    expect(screen.getByTestId('dashboard-empty')).toBeTruthy();
    expect(calls()).toEqual(['info', 'count', 'balances']);

    await leaveAndReturn();
    // slice(3) drops the three calls made at mount. A refresh starts its loads side by side, so
    // count and balances go out before the lists, which wait for the player record.
    expect(calls().slice(3)).toEqual(['info', 'count', 'balances', 'games 0', 'games 1']);
    expect(screen.getByTestId('created-c1')).toBeTruthy();
  });

  // Two returns to the dashboard start two overlapping loads. The replies come in reverse order,
  // and the late answer to the first load must not overwrite the second.
  it('applies only the newest games reply', async () => {
    await mount();
    const older = deferred<PlayerInfo>();
    const newer = deferred<PlayerInfo>();
    Shop.GetPlayerInfoByUserNameDashboard.mockReturnValueOnce(older.promise).mockReturnValueOnce(
      newer.promise,
    );
    await leaveAndReturn();
    await leaveAndReturn();
    await act(async () => newer.resolve({ ...ANNA, userName: 'newer' }));
    await act(async () => older.resolve({ ...ANNA, userName: 'older' }));
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.queryByText('older')).toBeNull();
  });

  // A failed reload has to switch the indicator off and leave the data of the earlier load on
  // screen.
  it('stops the refresh indicator when the reload fails', async () => {
    await mount();
    Shop.GetPlayerInfoByUserNameDashboard.mockRejectedValueOnce(serverError());
    await leaveAndReturn();
    const list = screen.getByTestId('list-0');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('anna')).toBeTruthy();
  });

  // The first case has list replies that aren't arrays, which count as empty lists. The second has
  // a player record that isn't an object, which fails the whole load, so the game served in mine
  // never shows.
  it.each([
    ['lists that are no lists', { mine: {}, others: 'x' }],
    ['a header that is no record', { info: 'anna', mine: [EXTENDABLE] }],
  ])('survives %s', async (_name, replies) => {
    serve(replies);
    // Without a numeric status the count is rejected and no event is raised. The null balances
    // reply is rejected too and leaves the starting values, 0 with a blank currency, in both
    // places.
    Shop.GetUserUnreadNotiCount.mockResolvedValue({ result: true } as ApiResult);
    Shop.GetUserPlayerBalances.mockResolvedValue(null as never);
    await mount();
    expect(screen.getByTestId('dashboard-empty')).toBeTruthy();
    expect(screen.getAllByText('Balance : 0 ')).toHaveLength(2);
    expect(counts).toEqual([]);
  });
});

describe('rows and layouts', () => {
  // Each case fills one list only. The number is the index of the empty tab, which also picks the
  // tab to press: 1 is the joined games and 0 the created ones.
  it.each([
    ['created only', [EXTENDABLE], [], 1, "You haven't joined any games yet"],
    ['joined only', [], [JOINED], 0, "You haven't created any games yet"],
  ])('%s: the other tab invites', async (_name, mine, others, tab, invitation) => {
    serve({ mine, others });
    await mount();
    fireEvent.press(screen.getByRole('tab', { name: tab ? 'Joined Games' : 'My Games' }));
    expect(within(screen.getByTestId(`invitation-${tab}`)).getByText(invitation)).toBeTruthy();
  });

  // With both lists empty there are no swipeable tabs. The strip's halves only move the colours,
  // so the test checks the text of both columns and the second balance.
  it('the empty layout moves the emphasis and the balance with its strip', async () => {
    serve({ mine: [], others: [] });
    await mount();
    fireEvent.press(screen.getByRole('tab', { name: 'Joined Games' }));
    const second = screen.getByText('Find a game and join it!');
    expect(second).toHaveStyle({ color: '#87553a' });
    expect(screen.getByText("You haven't created any games yet")).toHaveStyle({ color: '#959595' });
    const [, otherBalance] = screen.getAllByText(/^Balance : /);
    expect(otherBalance).toHaveStyle({ color: '#87431d' });
  });

  // Three kinds of press lead to three screens. Going back between them makes the dashboard
  // visible again, since role queries skip hidden elements by default.
  it('opens what each row offers', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Game c2' }));
    expect(await screen.findByTestId('screen-PayInDashboard')).toHaveTextContent('{"gameId":"c2"}');
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Game c1' }));
    expect(await screen.findByTestId('screen-GameDetails')).toHaveTextContent(
      '{"gameId":"c1","nameScreen":"dashboard"}',
    );
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Following 1' }));
    expect(await screen.findByTestId('screen-FollowerList')).toHaveTextContent(
      '{"pid":2,"userName":"anna","nameScreen":"dashboard"}',
    );
  });

  // The row is drawn, but its summary has no button role because it leads nowhere.
  it('a reviewed row opens nothing', async () => {
    await mount();
    expect(screen.queryByRole('button', { name: 'Game c3' })).toBeNull();
  });
});

describe('extending the play time', () => {
  const OPTIONS = [
    { title: '1 day', days: 1 },
    { title: '3 days', days: 3 },
  ];

  // The options are served before the press, since the press is what requests them. Settling then
  // delivers them and lets the opening zoom run. The id check ties the request to the row that was
  // pressed.
  async function openExtend() {
    Shop.GetExtendList.mockResolvedValue({ result: true, data: OPTIONS });
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Extend' }));
    await settle();
    expect(Shop.GetExtendList).toHaveBeenCalledWith('c1');
    return screen.getByTestId('extend-dialog');
  }

  // The second press at 2000 ms restarts the 3000 ms. At 4500 ms the message is still there,
  // though the first timer would have hidden it at 3000; at 5100 ms, 3100 after the second press,
  // it is gone.
  it('without a choice shows the message for 3000 ms and sends nothing', async () => {
    await openExtend();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please select an item to extend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Please select an item to extend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Please select an item to extend')).toBeNull();
    expect(Shop.ExtendGameTime).not.toHaveBeenCalled();
  });

  // A refused extension shows no toast even though the reply has a message, but the games are
  // reloaded in both cases. Count and balances must not be among the new calls.
  it.each([
    [true, ['The play time was extended by 3 days']],
    [false, []],
  ])('result %s: toast %j, the games reload alone', async (result, toasts) => {
    Shop.ExtendGameTime.mockResolvedValue({
      result,
      message: 'The play time was extended by 3 days',
    });
    await openExtend();
    fireEvent.press(screen.getByRole('checkbox', { name: '3 days' }));
    expect(screen.getByRole('checkbox', { name: '3 days' })).toBeChecked();
    // Only calls after this point belong to the extension, so those made by mounting are cut off
    // by this length.
    const before = calls().length;
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The dialog is still drawn while it zooms out, so its button can take a second press. Only
    // one request may result.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(Shop.ExtendGameTime).toHaveBeenCalledTimes(1);
    expect(Shop.ExtendGameTime).toHaveBeenCalledWith('c1', 3);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(calls().slice(before)).toEqual(['info', 'games 0', 'games 1']);
  });

  // The request throws before the reload is reached, so the number of load calls stays as it was
  // and the failure notice is the single toast.
  it('a failed extension shows the notice and reloads nothing', async () => {
    Shop.ExtendGameTime.mockRejectedValue(serverError());
    await openExtend();
    fireEvent.press(screen.getByRole('checkbox', { name: '1 day' }));
    const before = calls().length;
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([SERVER_NOTICE]);
    expect(calls().length).toBe(before);
  });

  // A choice of 3 days is left behind by cancelling. When the next request is refused, that option
  // must not remain on screen.
  it('options refused for a game: no dialog, the message, and no earlier choice left', async () => {
    await openExtend();
    fireEvent.press(screen.getByRole('checkbox', { name: '3 days' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    Shop.GetExtendList.mockResolvedValue({ result: false, message: 'No longer', data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Extend' }));
    await settle();
    expect(toast).toHaveBeenCalledWith('No longer');
    expect(screen.queryByRole('checkbox', { name: '3 days' })).toBeNull();
  });

  // The held-back reply keeps the button in its waiting state. The second press lands on a
  // disabled button, so the request count stays at 1.
  it('the button shows it is busy until the options arrive, and takes no second tap', async () => {
    const options = deferred<ApiResult<typeof OPTIONS>>();
    Shop.GetExtendList.mockReturnValue(options.promise);
    await mount();
    const extend = screen.getByRole('button', { name: 'Extend' });
    fireEvent.press(extend);
    expect(extend).toBeBusy();
    expect(extend).toBeDisabled();
    expect(screen.getByTestId('extend-loading')).toBeTruthy();
    fireEvent.press(extend);
    expect(Shop.GetExtendList).toHaveBeenCalledTimes(1);

    await act(async () => options.resolve({ result: true, data: OPTIONS }));
    await settle();
    expect(screen.getByRole('checkbox', { name: '3 days' })).toBeTruthy();
    expect(extend).not.toBeBusy();
    expect(screen.queryByTestId('extend-loading')).toBeNull();
  });

  // The two cases leave in different ways. The deposit page opens within the dashboard, which
  // keeps its focus, while the game page is pushed above it and takes the focus away. The steps
  // are functions because there is no screen to query until the test has mounted one.
  it.each([
    [
      'the deposit page',
      () =>
        fireEvent.press(
          within(screen.getByTestId('created-c2')).getByRole('button', {
            name: 'Deposit Game Prize',
          }),
        ),
      () => screen.getByTestId('webview-uri'),
    ],
    [
      'a game page',
      () => fireEvent.press(screen.getByRole('button', { name: EXTENDABLE.title })),
      () => screen.getByTestId('screen-GameDetails'),
    ],
  ])('options arriving once the user went on to %s open no dialog', async (_, goOn, shown) => {
    const options = deferred<ApiResult<typeof OPTIONS>>();
    Shop.GetExtendList.mockReturnValue(options.promise);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Extend' }));
    goOn();
    await settle();
    expect(shown()).toBeTruthy();
    // The reply comes in only after the user has moved on, the moment at which the dialog could
    // wrongly open.
    await act(async () => options.resolve({ result: true, data: OPTIONS }));
    await settle();
    // A Modal shows above every screen, the hidden dashboard's too.
    expect(screen.queryByTestId('extend-dialog', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('extend-loading', { includeHiddenElements: true })).toBeNull();
  });

  // The key counts as handled while the dialog shows, so the app doesn't exit and the dialog
  // doesn't close.
  it('the back key leaves an open dialog as it is', async () => {
    await openExtend();
    act(() => void handleBackKey());
    expect(screen.getByTestId('extend-dialog')).toBeTruthy();
  });
});

describe('sharing the profile', () => {
  // The unanswered player record holds up the whole chain of first loads, and the screen listens
  // for the header's signal only after that chain. The first signal is therefore lost, not kept
  // for later.
  it('opens on the header signal once the first loads are done, and shares the player', async () => {
    const info = deferred<PlayerInfo>();
    Shop.GetPlayerInfoByUserNameDashboard.mockReturnValueOnce(info.promise);
    await mount();
    act(() => EventChannels.setOpenModalShare.emit(EventNames.setOpenModalShare));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await act(async () => info.resolve(ANNA));
    act(() => EventChannels.setOpenModalShare.emit(EventNames.setOpenModalShare));
    expect(screen.getByText('Block User')).toBeTruthy();
    share.mockResolvedValue('shared');
    fireEvent.press(screen.getByRole('button', { name: 'Share this profile' }));
    await settle();
    expect(share).toHaveBeenCalledWith({
      title: 'QUELBIRA Player : anna',
      url: expect.stringMatching(/\/Account\/player\/anna$/),
      subject: 'QUELBIRA Player',
    });
    // Sharing leaves the menu open.
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
  });
});

/**
 * The query carries the id and type of the page that openDeposit and openPayIn start, c2 and 1.
 */
const PAID = `${WEB_BASE_ADDRESS}/Payment/PaymentSuccess?ref=app&id=c2&type=1`;
const FAILED = `${WEB_BASE_ADDRESS}/Payment/PaymentFail?ref=app&id=c2&type=1`;
/**
 * Looks up mockView.report at each call, so it reaches the callback of the latest render.
 */
const report = (url: string) => act(() => mockView.report(url));
/**
 * Advances the fake clock. Tests await it so that updates it sets off are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the prize deposit on the dashboard', () => {
  // Leaves the payment page open at its start address, which proves the row's id reached it before
  // a test reports an outcome.
  async function openDeposit() {
    await mount();
    fireEvent.press(
      within(screen.getByTestId('created-c2')).getByRole('button', { name: 'Deposit Game Prize' }),
    );
    expect(screen.getByTestId('webview-uri')).toHaveTextContent(
      `${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=app&id=c2&type=1`,
    );
  }

  // The same address is reported twice, as a web view may do, and must count once. The reload is
  // due at once, while the toast and the closing wait: nothing at 2900 ms, both at 3000.
  it('a paid deposit reloads the games at once, then thanks with a button and closes, once', async () => {
    await openDeposit();
    const before = calls().length;
    report(PAID);
    report(PAID);
    await act(async () => {});
    expect(calls().slice(before)).toEqual(['info', 'games 0', 'games 1']);
    await wait(2900);
    expect(toastWithButton).not.toHaveBeenCalled();
    await wait(100);
    expect(toastWithButton.mock.calls).toEqual([['Your payment was successful']]);
    expect(screen.queryByTestId('webview-uri')).toBeNull();
  });

  // In contrast to a paid deposit this uses the plain toast and makes no load calls.
  it('a failed one says so in a plain toast, closes, and reloads nothing', async () => {
    await openDeposit();
    const before = calls().length;
    report(FAILED);
    await wait(3000);
    expect(toast.mock.calls).toEqual([["Your payment wasn't successful"]]);
    expect(toastWithButton).not.toHaveBeenCalled();
    expect(screen.queryByTestId('webview-uri')).toBeNull();
    expect(calls().length).toBe(before);
  });

  // Waits out the full 3000 ms to show that closing by hand has left no delayed toast behind.
  it('the back key closes the page without a message', async () => {
    await openDeposit();
    act(() => void handleBackKey());
    expect(screen.queryByTestId('webview-uri')).toBeNull();
    await wait(3000);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PayInDashboard', () => {
  // Presses the row itself, which opens the deposit screen, and then that screen's own button. The
  // dashboard below has a button of the same name, and getByRole fails on two matches, so this
  // relies on the covered screen being hidden from queries.
  async function openPayIn() {
    await mount({ payIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Game c2' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Deposit Game Prize' }));
    expect(screen.getByTestId('webview-uri')).toHaveTextContent(
      `${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=app&id=c2&type=1`,
    );
  }

  // Unlike the dashboard's own payment page, this screen uses the toast with a button for failure
  // as well, and it starts no reload when the payment succeeds.
  it.each([
    [FAILED, "Your payment wasn't successful"],
    [PAID, 'Your payment was successful'],
  ])('%s: a toast with its button, the page closed, nothing reloaded', async (url, message) => {
    await openPayIn();
    const before = calls().length;
    report(url);
    report(url);
    await wait(3000);
    expect(toastWithButton.mock.calls).toEqual([[message]]);
    expect(screen.queryByTestId('webview-uri')).toBeNull();
    expect(screen.getByRole('button', { name: 'Deposit Game Prize' })).toBeTruthy();
    expect(calls().length).toBe(before);
  });

  // Two presses of the key do two things: the first closes the web page only, the second leaves
  // the screen. Focus then returns to the dashboard, which runs its full refresh, count and
  // balances included.
  it('the back key closes an open page, then returns to the dashboard, which reloads', async () => {
    await openPayIn();
    act(() => void handleBackKey());
    expect(screen.queryByTestId('webview-uri')).toBeNull();
    expect(screen.getByTestId('screen-PayInDashboard')).toBeTruthy();
    const before = calls().length;
    act(() => void handleBackKey());
    await settle();
    expect(screen.queryByTestId('screen-PayInDashboard')).toBeNull();
    expect(calls().slice(before)).toEqual(['info', 'count', 'balances', 'games 0', 'games 1']);
  });

  // The delayed toast has to survive the screen that started it, so its timer must not be cleared
  // at unmount.
  it('left before the outcome is answered: the toast still shows', async () => {
    await openPayIn();
    report(PAID);
    await act(async () => navigationRef.goBack());
    await wait(3000);
    expect(toastWithButton.mock.calls).toEqual([['Your payment was successful']]);
  });
});
