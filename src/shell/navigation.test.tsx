/*
 * Renders the whole `App` over mocked services and checks where navigation calls and back-key
 * presses lead. Probe screens put their navigation objects into a shared map; a test takes one
 * out, calls it inside `run` so that the transition finishes, then reads the container's root
 * state. Handlers and focus hooks write to shared logs, which show the order of events that the
 * state alone cannot show. Those logs and maps live at module level, so they are emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { appControl } from '@/platform/app';
import { backKey } from '@/platform/backkey';
import { AuthService } from '@/services/AuthService';

import { App } from './App';
import {
  navigationRef,
  useAppNavigation,
  useBackHandler,
  useBlurNotice,
  useFocusNotice,
  type AppNavigation,
} from './navigation';

jest.mock('@/platform/app', () => ({ appControl: { exitApp: jest.fn() } }));
// `addListener` has to return a function, since the router's effect hands it to React as its
// cleanup. The listener itself is kept in the mock's call list, where `pressBackKey` finds it.
jest.mock('@/platform/backkey', () => ({ backKey: { addListener: jest.fn(() => () => {}) } }));
// The screens' own loads are not the matter here: they never answer.
jest.mock('@/services/AuthService', () => ({
  AuthService: mockUnanswered({
    isUserValid: jest.fn(async () => true),
    checkSession: jest.fn(async () => true),
    onSessionEnded: jest.fn(() => () => true),
  }),
}));
jest.mock('@/shell/localization/LanguagesService', () => ({ LanguagesService: mockUnanswered() }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: mockUnanswered() }));
jest.mock('@/services/UserService', () => ({ UserService: mockUnanswered() }));
jest.mock('@/services/VersionService', () => ({ VersionService: mockUnanswered() }));
jest.mock('@/services/FirebaseService', () => ({ FirebaseService: mockUnanswered() }));

/**
 * A function declaration, since babel-jest lifts the `jest.mock` calls above the imports and their
 * factories run before this point is reached. The `mock` prefix is what lets a factory refer to
 * something outside itself, and `requireActual` avoids relying on an import that is not ready yet.
 */
function mockUnanswered(answers = {}) {
  return jest
    .requireActual<typeof import('@/services/testing/unanswered')>('@/services/testing/unanswered')
    .unanswered(answers);
}
jest.mock('@/shell/localization/LanguageService', () => ({
  LanguageService: { Setup: jest.fn(async () => undefined) },
  // Texts come out as their keys, so tests look for a key such as `nwg_title` on the screen.
  strings: (key: string) => key,
}));

// Probes stand in for some screens: they expose their navigation, count their mounts, keep a
// bit of state, and install the back handlers a test asks for (a child each, newest last).
const mockNavs = new Map<string, AppNavigation>();
/**
 * Mounts by probe name; a count still at 1 after a return shows that the screen was kept, not
 * rebuilt.
 */
const mockMounts = new Map<string, number>();
/**
 * Handler ids in the order the back key asked them.
 */
const mockAsked: string[] = [];
/**
 * Ids whose handler answers true. Looked up when the key is pressed, so a test may add one after
 * the screen is mounted.
 */
const mockConsuming = new Set<string>();
const mockNotices: string[] = [];

/**
 * One component per handler, because a hook cannot be called in a loop over the ids.
 */
function MockHandler({ id }: { id: string }) {
  useBackHandler(() => {
    mockAsked.push(id);
    return mockConsuming.has(id);
  });
  return null;
}

function MockProbe({ name, handlers = [] }: { name: string; handlers?: string[] }) {
  const navigation = useAppNavigation();
  const [bumps, setBumps] = useState(0);
  // Stored at each render, so with two entries of one route the map holds the one rendered last.
  mockNavs.set(name, navigation);
  useEffect(() => {
    // Runs on mount and not on a bump, since `name` stays the same for a given probe.
    mockMounts.set(name, (mockMounts.get(name) ?? 0) + 1);
  }, [name]);
  useFocusNotice(() => mockNotices.push(`focus ${name}`));
  useBlurNotice(() => mockNotices.push(`blur ${name}`));
  return (
    <View>
      <Pressable onPress={() => setBumps((n) => n + 1)}>
        <Text>{`${name} bumped ${bumps}`}</Text>
      </Pressable>
      {handlers.map((id) => (
        <MockHandler key={id} id={id} />
      ))}
    </View>
  );
}

// A screen with a handler of its own and one in a component inside it, installed on one mount.
function MockCommentList() {
  // This handler takes its sequence number before the child renders, though React runs the child's
  // effect first. Ordering by effects would therefore ask `comment-list` first; ordering by number
  // asks `comment-player` first.
  useBackHandler(() => {
    mockAsked.push('comment-list');
    return false;
  });
  return <MockProbe name="CommentList" handlers={['comment-player']} />;
}

/**
 * The maps and logs are touched only when the returned component renders, so the mock factories
 * can call this before those constants are set.
 */
function mockProbe(name: string, handlers?: string[]) {
  return function Probe() {
    return <MockProbe name={name} handlers={handlers} />;
  };
}

jest.mock('@/screens/discover/HomeScreen', () => ({ HomeScreen: mockProbe('Home', ['home']) }));
// Siblings render in list order, which makes `player-inner` the newer handler and the first one
// asked.
jest.mock('@/screens/discover/PlayerScreen', () => ({
  PlayerScreen: mockProbe('Player', ['player', 'player-inner']),
}));
jest.mock('@/screens/game/CommentListScreen', () => ({
  CommentListScreen: MockCommentList,
}));
jest.mock('@/screens/discover/NotificationsListScreen', () => ({
  NotificationsListScreen: mockProbe('NotificationsList'),
}));
jest.mock('@/screens/account/ProfileScreen', () => ({ ProfileScreen: mockProbe('Profile') }));

const exitApp = appControl.exitApp as jest.Mock;

/**
 * Takes the latest registration, since every rendered `App` adds its own and calls from earlier
 * tests may still be in the list. The result is the listener's own answer: true means the key was
 * consumed.
 */
function pressBackKey(): boolean {
  const listener = (backKey.addListener as jest.Mock).mock.calls.at(-1)?.[0] as () => boolean;
  let consumed = false;
  run(() => {
    consumed = listener();
  });
  return consumed;
}

/**
 * Throws for a screen that has not rendered in this test. An entry outlives its screen's
 * unmounting, until `beforeEach` clears the map.
 */
function nav(name: string): AppNavigation {
  const navigation = mockNavs.get(name);
  if (!navigation) throw new Error(`${name} is not mounted`);
  return navigation;
}

// Each step runs to the end of its screen transitions.
function run(step: () => void) {
  act(() => {
    step();
    jest.runOnlyPendingTimers();
  });
}

/**
 * The part of a navigation state read here, with nesting made explicit. `state` is absent on a
 * route whose navigator has not been created.
 */
type LooseState = {
  key: string;
  index: number;
  routes: { key: string; name: string; params?: object; state?: LooseState }[];
};

function rootState(): LooseState {
  return navigationRef.getRootState() as unknown as LooseState;
}

/**
 * "Home" here is the root stack's route that holds the tabs, not the tab of the same name inside
 * it.
 */
function tabsState(): LooseState {
  const tabs = rootState().routes.find((route) => route.name === 'Home')?.state;
  if (!tabs) throw new Error('the tabs are not showing');
  return tabs;
}

function focusedTab(): string {
  const tabs = tabsState();
  return tabs.routes[tabs.index].name;
}

/**
 * Undefined until the tab has been opened, as its stack does not exist before then.
 */
function stackOf(tab: string): LooseState | undefined {
  return tabsState().routes.find((route) => route.name === tab)?.state;
}

function names(state: LooseState | undefined) {
  return state?.routes.map((route) => route.name);
}

/**
 * The start-up checks are promises, so the tabs appear only after some waiting; the Home probe's
 * text marks that moment.
 */
async function startSignedIn() {
  render(<App />);
  await screen.findByText('Home bumped 0');
}

// A screen's first showing loads its modules (screens are required when first shown): on a busy
// machine that alone can outlast the default 5 s.
jest.setTimeout(20_000);

// Fake timers must be in place before the render, or `run` could not finish the transitions. The
// arrays are shortened in place because the probes hold on to the same constants, and the two
// session answers are set again because the login-screen test turns them to false.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavs.clear();
  mockMounts.clear();
  mockAsked.length = 0;
  mockConsuming.clear();
  mockNotices.length = 0;
  exitApp.mockClear();
  (AuthService.isUserValid as jest.Mock).mockResolvedValue(true);
  (AuthService.checkSession as jest.Mock).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('opens the tabs on "Home" above the login entry', async () => {
    await startSignedIn();
    expect(names(rootState())).toEqual(['Login', 'Home']);
    expect(focusedTab()).toBe('Home');
    expect(names(tabsState())).toEqual(['Setting', 'Home', 'NewGame', 'All Games', 'Dashboard']);
  });

  it("shows no back arrow on a tab's first screen, though the tabs lie above Login", async () => {
    await startSignedIn();
    run(() => nav('Home').navigate('NewGame'));
    await screen.findByText('nwg_title');
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByLabelText(/back$/)).toEqual([]);
  });
});

describe('navigate and push', () => {
  it('returns to the newest entry of a route, keeping its screen and, without parameters, its parameters', async () => {
    await startSignedIn();
    run(() => nav('Home').push('Player', { userName: 'anna', nameScreen: 'gameDetails' }));
    // One press takes the count to 1, a mark that a rebuilt screen would lose.
    fireEvent.press(await screen.findByText('Player bumped 0'));
    run(() => nav('Player').push('CommentList', { gameId: 'g1', kind: 1 }));
    await screen.findByText('CommentList bumped 0');

    // The stack goes from Home, Player, CommentList to Home, Player: the entry on top is popped
    // and no second Player is added.
    run(() => nav('CommentList').navigate('Player'));

    const home = stackOf('Home');
    expect(names(home)).toEqual(['Home', 'Player']);
    expect(home?.routes[1].params).toEqual({ userName: 'anna', nameScreen: 'gameDetails' });
    expect(screen.getByText('Player bumped 1')).toBeOnTheScreen();
    expect(mockMounts.get('Player')).toBe(1);
  });

  it('lays the given parameters over the entry parameters: those not given keep their values', async () => {
    await startSignedIn();
    run(() =>
      nav('Home').push('Player', { userName: 'anna', gameId: 'g1', nameScreen: 'gameDetails' }),
    );
    run(() => nav('Player').push('CommentList', { gameId: 'g1' }));
    run(() => nav('CommentList').navigate('Player', { userName: 'ben' }));

    expect(stackOf('Home')?.routes[1].params).toEqual({
      userName: 'ben',
      gameId: 'g1',
      nameScreen: 'gameDetails',
    });
  });

  it('push adds an entry even when the stack holds one of that route', async () => {
    await startSignedIn();
    run(() => nav('Home').push('Player', { userName: 'anna' }));
    run(() => nav('Player').push('Player', { userName: 'ben' }));
    expect(names(stackOf('Home'))).toEqual(['Home', 'Player', 'Player']);
  });

  it('"Login" from the settings tab ends the tabs and shows the same login entry', async () => {
    await startSignedIn();
    // A route key belongs to one entry, so finding it again later proves that this entry was
    // uncovered and not replaced by a new Login.
    const loginKey = rootState().routes[0].key;
    run(() => nav('Home').navigate('Setting'));
    fireEvent.press(await screen.findByTestId('menu-profile'));
    await screen.findByText('Profile bumped 0');

    run(() => nav('Profile').navigate('Login'));

    expect(rootState().routes.map((route) => route.key)).toEqual([loginKey]);
    expect(screen.getByTestId('start-picture')).toBeOnTheScreen();
  });

  it('push of a name its stack lacks goes outward: no second copy of the tabs', async () => {
    await startSignedIn();
    run(() => nav('Home').navigate('Setting'));
    fireEvent.press(await screen.findByTestId('menu-profile'));
    await screen.findByText('Profile bumped 0');

    // The settings stack has no "Home", so `push` falls back to `navigate`, which resolves it as a
    // tab. The Setting stack keeps its Profile entry behind.
    run(() => nav('Profile').push('Home'));

    expect(names(rootState())).toEqual(['Login', 'Home']);
    expect(focusedTab()).toBe('Home');
    expect(names(stackOf('Setting'))).toEqual(['Setting', 'Profile']);
  });

  it('opens the full-screen players above the tabs', async () => {
    await startSignedIn();
    run(() => nav('Home').push('Player', { userName: 'anna' }));
    run(() => nav('Player').navigate('PlayVideoFullScreen', { videoFileFull: 'v.mp4' }));
    expect(names(rootState())).toEqual(['Login', 'Home', 'PlayVideoFullScreen']);
  });

  it('a name the stack lacks is taken by a created stack that has it, its tab coming forward', async () => {
    await startSignedIn();
    run(() => nav('Home').navigate('Dashboard'));
    fireEvent.press(await screen.findByTestId('header-bell'));
    await screen.findByText('NotificationsList bumped 0');

    // The Dashboard stack has no CommentList. Of the stacks created so far, Home has it, so the
    // action is aimed there with its parameters.
    run(() => nav('NotificationsList').navigate('CommentList', { gameId: 'g1', kind: 1 }));

    expect(focusedTab()).toBe('Home');
    expect(names(stackOf('Home'))).toEqual(['Home', 'CommentList']);
    expect(stackOf('Home')?.routes[1].params).toEqual({ gameId: 'g1', kind: 1 });
  });

  it('"MyGame" from the Home tab shows the game list, even before its tab was opened', async () => {
    await startSignedIn();
    expect(stackOf('All Games')).toBeUndefined();
    // No stack exists yet to aim at, so the tab itself is opened, and MyGame shows because it is
    // that stack's first screen.
    run(() => nav('Home').navigate('MyGame'));
    expect(focusedTab()).toBe('All Games');
    expect(await screen.findByTestId('screen-MyGame')).toBeOnTheScreen();
  });

  it('tells a screen each time it comes to the front and when it leaves it', async () => {
    await startSignedIn();
    run(() => nav('Home').push('Player', { userName: 'anna' }));
    run(() => nav('Player').push('CommentList'));
    run(() => nav('CommentList').goBack());
    // Home and CommentList log notices too; the filter leaves Player's: shown by the push, covered
    // by CommentList, shown again by `goBack`.
    const player = mockNotices.filter((notice) => notice.endsWith('Player'));
    expect(player).toEqual(['focus Player', 'blur Player', 'focus Player']);
  });
});

describe('the back key', () => {
  it('asks only the showing screen handlers, newest first, then goes back one screen', async () => {
    await startSignedIn();
    run(() => nav('Home').navigate('MyGame')); // another tab's first screen, with its handler
    run(() => nav('Home').navigate('Home'));
    run(() => nav('Home').push('Player', { userName: 'anna' }));

    // True although both Player handlers declined: the router consumed the key itself by popping
    // the stack.
    expect(pressBackKey()).toBe(true);

    // `home` is missing although its screen is still mounted underneath, because a handler is
    // asked only while its screen is focused.
    expect(mockAsked).toEqual(['player-inner', 'player']);
    expect(names(stackOf('Home'))).toEqual(['Home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("asks a component's handler before that of the screen holding it", async () => {
    await startSignedIn();
    run(() => nav('Home').push('CommentList', { gameId: 'g1', kind: 1 }));
    await screen.findByText('CommentList bumped 0');

    pressBackKey();

    expect(mockAsked).toEqual(['comment-player', 'comment-list']);
  });

  it('stops at the first handler that consumes it', async () => {
    await startSignedIn();
    run(() => nav('Home').push('Player', { userName: 'anna' }));
    // With this id in the set the router stops after one handler, so neither `player` nor the pop
    // gets its turn.
    mockConsuming.add('player-inner');

    pressBackKey();

    expect(mockAsked).toEqual(['player-inner']);
    expect(names(stackOf('Home'))).toEqual(['Home', 'Player']);
  });

  it.each(['Setting', 'NewGame', 'All Games', 'Dashboard'])(
    'on the first screen of the %s tab closes the app and never switches tabs',
    async (tab) => {
      await startSignedIn();
      run(() => nav('Home').navigate(tab as 'Setting'));
      // The first screen's name can differ from the tab's: `NewGame` waits for `screen-BasicData`,
      // `All Games` for `screen-MyGame`.
      await screen.findByTestId(`screen-${stackOf(tab)?.routes[0].name}`);

      pressBackKey();

      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(focusedTab()).toBe(tab);
      // The root stack holds two entries, so popping it would have dropped to Login; both must
      // still be there.
      expect(names(rootState())).toEqual(['Login', 'Home']);
    },
  );

  it('on the login screen closes the app', async () => {
    // With both session checks false the app stays on Login, the root stack's only entry, so there
    // is nothing to pop.
    (AuthService.isUserValid as jest.Mock).mockResolvedValue(false);
    (AuthService.checkSession as jest.Mock).mockResolvedValue(false);
    render(<App />);
    await screen.findByTestId('start-picture');

    pressBackKey();

    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(names(rootState())).toEqual(['Login']);
  });

  it('"Dashboard" from a game page in the Home tab brings that tab forward and keeps the Home stack', async () => {
    await startSignedIn();
    run(() => nav('Home').push('GameDetails', { gameId: 'g1', nameScreen: 'dashboard' }));
    await screen.findByTestId('screen-GameDetails');

    pressBackKey(); // the game page's key rule for a page opened from the dashboard

    // "Dashboard" is a tab name, so the tab is switched and nothing is pushed: GameDetails waits
    // in the Home stack while the Dashboard stack holds just its first screen.
    expect(focusedTab()).toBe('Dashboard');
    expect(names(stackOf('Home'))).toEqual(['Home', 'GameDetails']);
    expect(names(stackOf('Dashboard'))).toEqual(['Dashboard']);
  });
});
