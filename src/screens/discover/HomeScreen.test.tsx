/*
 * Tests the home screen inside a tab stack, with links, list requests, the version check and
 * failure reports mocked. List requests stay pending in `homeCalls` until a test answers them by
 * index, which lets it choose the order of replies. Before each test the mocks return to a quiet
 * start: no launch link, no version offer and an empty queue. The groups cover the featured lists,
 * launch links and the version sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { launchLinks } from '@/platform/linking';
import { openAddress } from '@/platform/links';
import { STORE_ADDRESS } from '@/services/config';
import { FirebaseService } from '@/services/FirebaseService';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameRecordListItem, NewVersionCheck } from '@/services/records';
import { VersionService } from '@/services/VersionService';
import { navigationRef } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';

import { HomeScreen, resetLaunchLink } from './HomeScreen';
import { deferred, game, setEnglishStrings, type Deferred } from './testing/gameListHarness';
import { renderInTabStack, showingEntry } from './testing/renderInTabStack';

// Jest hoists these mocks above the imports, so `HomeScreen` already receives them. The bare
// functions here return undefined, and the screen calls `.then` on the result of `getInitialURL`;
// `beforeEach` must give it a promise before anything renders.
jest.mock('@/platform/linking', () => ({
  launchLinks: { getInitialURL: jest.fn(), subscribe: jest.fn() },
}));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => {}) }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: { GameListHome: jest.fn() } }));
jest.mock('@/services/VersionService', () => ({
  VersionService: { CanShowNewVersionPopUp: jest.fn(), SetRemindMeLater: jest.fn() },
}));
jest.mock('@/services/FirebaseService', () => ({
  FirebaseService: { updateToken: jest.fn(async () => {}) },
}));
jest.mock('@/lib/notifyFailure', () => ({ reportFailure: jest.fn() }));

const getInitialURL = jest.mocked(launchLinks.getInitialURL);
const subscribe = jest.mocked(launchLinks.subscribe);
const GameListHome = jest.mocked(NodeShopService.GameListHome);
const versionCheck = jest.mocked(VersionService.CanShowNewVersionPopUp);
const remindLater = jest.mocked(VersionService.SetRemindMeLater);
const reported = jest.mocked(reportFailure);

/** The home list calls, waiting for the test to answer them. */
let homeCalls: { key: string; reply: Deferred<GameRecordListItem[]> }[];
/**
 * Returned by the mocked `subscribe`. The screen hands it back from its effect, so React calls it
 * on unmount.
 */
let unsubscribe: jest.Mock;
/**
 * Holds the callback the screen gave to `subscribe`; it is set only once a screen has mounted.
 */
let deliverLink: (url: string) => void;

const NO_OFFER: NewVersionCheck = { result: false, data: null };
const OFFER: NewVersionCheck = {
  result: true,
  data: { versionString: '1.0.1', title: 'Faster uploads', textInfo: '<p>What is new</p>' },
};
const down = () => new HttpError('server', 'GET', '/api/game/GameList', 500);

beforeEach(() => {
  // The flag this clears lives in the module and outlasts an unmount. Without the reset, only the
  // first screen rendered in this file would read the launch link.
  resetLaunchLink();
  setEnglishStrings();
  getInitialURL.mockReset().mockResolvedValue(null);
  unsubscribe = jest.fn();
  subscribe.mockReset().mockImplementation((onLink) => {
    deliverLink = onLink;
    return unsubscribe;
  });
  homeCalls = [];
  // Each request adds its own entry, so an index counts requests over the whole test and not
  // within one load.
  GameListHome.mockReset().mockImplementation((key: string) => {
    const reply = deferred<GameRecordListItem[]>();
    homeCalls.push({ key, reply });
    return reply.promise;
  });
  versionCheck.mockReset().mockResolvedValue(NO_OFFER);
  remindLater.mockReset().mockResolvedValue();
  reported.mockClear();
  // `mockClear` forgets the recorded calls but keeps the async implementation given in the mock's
  // factory.
  jest.mocked(openAddress).mockClear();
});

const renderHome = () => renderInTabStack('Home', { Home: HomeScreen }, []);

/**
 * Settles request `n`, which must have been sent already. The async `act` also lets the follow-up
 * work run, so after `answer(0, ...)` with a list, the request for "default2" is in the queue.
 */
async function answer(n: number, value: GameRecordListItem[] | Error) {
  await act(async () => {
    if (value instanceof Error) homeCalls[n].reply.reject(value);
    else homeCalls[n].reply.resolve(value);
  });
}

/**
 * Reads the React keys of the cards, which the screen takes from `game._id`. This works only while
 * the cards are direct children of the tagged view.
 */
const cards = (list: 'home-top' | 'home-bottom') =>
  screen.getByTestId(list).props.children.map((card: { key: string }) => card.key) as string[];

describe('the featured lists', () => {
  it('asks "default1", then "default2", and draws both in one update; a game may be in both', async () => {
    await renderHome();
    expect(homeCalls.map((c) => c.key)).toEqual(['default1']);
    expect(FirebaseService.updateToken).toHaveBeenCalledTimes(1);
    await answer(0, [game(1), game(2)]);
    expect(homeCalls.map((c) => c.key)).toEqual(['default1', 'default2']);
    // The first list is in, yet the spinner stays: nothing is drawn before the second reply.
    expect(screen.getByLabelText('loading games')).toBeOnTheScreen();
    await answer(1, [
      game(2),
      game(3, { winnerPrice: 1500, title: 'Juggle three balls for 30 s' }),
    ]);
    expect(cards('home-top')).toEqual(['g1', 'g2']);
    expect(cards('home-bottom')).toEqual(['g2', 'g3']);
    expect(screen.getByText('Winner Prize : € 1,500')).toBeOnTheScreen();
    // The title is cut after 20 characters, "Juggle three balls f", and " ..." is added.
    expect(screen.getByText('Juggle three balls f ...')).toBeOnTheScreen();
  });

  it('after a failing first list asks no second, shows an empty pullable view and reloads on a pull', async () => {
    await renderHome();
    await answer(0, down());
    expect(homeCalls).toHaveLength(1);
    expect(reported).toHaveBeenCalledWith('Loading the featured games', expect.any(HttpError));
    const lists = screen.getByTestId('home-lists');
    // Calls the handler on the refresh control's props directly, in place of a pull gesture.
    await act(async () => lists.props.refreshControl.props.onRefresh());
    // The view is looked up again because `lists` still holds the props from before the pull.
    expect(screen.getByTestId('home-lists').props.refreshControl.props.refreshing).toBe(true);
    // Index 1 is the pull's "default1": the failed first load had sent a single request.
    await answer(1, down());
    // The indicator stops on a failed pull too.
    expect(screen.getByTestId('home-lists').props.refreshControl.props.refreshing).toBe(false);
  });

  it('lets the newest load win: an older late reply is dropped', async () => {
    await renderHome();
    await answer(0, [game(1)]);
    await answer(1, [game(2)]);
    // The two pulls send "default1" as requests 2 and 3. Answering 3 makes the newer load send its
    // "default2" as request 4; answering 2 late makes the older one send its own as request 5.
    // Only 3 and 4 may reach the screen, hence g7 and g8.
    await act(async () => screen.getByTestId('home-lists').props.refreshControl.props.onRefresh());
    await act(async () => screen.getByTestId('home-lists').props.refreshControl.props.onRefresh());
    // Two loads side by side: the second answers first, then the first comes in late.
    await answer(3, [game(7)]);
    await answer(4, [game(8)]);
    await answer(2, [game(5)]);
    await answer(5, [game(6)]);
    expect(cards('home-top')).toEqual(['g7']);
    expect(cards('home-bottom')).toEqual(['g8']);
  });

  it('pushes the game page for "Home"; coming back reloads both lists', async () => {
    await renderHome();
    await answer(0, [game(1)]);
    await answer(1, []);
    fireEvent.press(screen.getByTestId('featured-card-g1'));
    expect(showingEntry()).toEqual({
      name: 'GameDetails',
      params: { gameId: 'g1', nameScreen: 'Home' },
    });
    await act(async () => navigationRef.goBack());
    // The third request comes from the focus notice, which skips the focus of the mount itself.
    // Its "default2" is absent because this "default1" is still unanswered.
    expect(homeCalls.map((c) => c.key)).toEqual(['default1', 'default2', 'default1']);
  });
});

describe('the launch link', () => {
  it('opens its page without nameScreen, once per run over two mounts', async () => {
    // The query string must not end up in the id: `g1?x=1` has to give `g1`.
    getInitialURL.mockResolvedValue('https://quelbira.example/Account/Game/g1?x=1');
    const first = await renderHome();
    expect(showingEntry()).toEqual({ name: 'GameDetails', params: { gameId: 'g1' } });
    first.unmount();
    expect(unsubscribe).toHaveBeenCalled();

    // A second mount without `resetLaunchLink` in between counts as the same run, so the link is
    // not read again.
    await renderHome();
    expect(showingEntry()?.name).toBe('Home');
    expect(getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('follows a link arriving while the app runs', async () => {
    await renderHome();
    // `%C3%BC` is the percent-encoded UTF-8 form of ü, so the name has to reach the route decoded.
    await act(async () => deliverLink('https://quelbira.example/Account/player/J%C3%BCrgen'));
    expect(showingEntry()).toEqual({ name: 'Player', params: { userName: 'Jürgen' } });
  });

  it('stays home when the link cannot be read', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    getInitialURL.mockRejectedValue(new Error('no link service'));
    await renderHome();
    expect(showingEntry()?.name).toBe('Home');
    expect(warn).toHaveBeenCalledWith('Reading the launch link failed:', 'no link service');
    warn.mockRestore();
  });
});

describe('the version sheet', () => {
  // `queryByTestId` gives null where `getByTestId` would throw, so absence can be checked. As a
  // function, it looks at the current tree on each call.
  const sheet = () => screen.queryByTestId('version-sheet');

  it('shows the offer; download opens the store and keeps it; remind-later stores and closes', async () => {
    versionCheck.mockResolvedValue(OFFER);
    await renderHome();
    expect(versionCheck).toHaveBeenCalledWith('en');
    expect(screen.getByText('Update QUELBIRA')).toBeOnTheScreen();
    expect(screen.getByText('Version 1.0.1')).toBeOnTheScreen();
    expect(screen.getByText('Faster uploads')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Download Now' }));
    expect(openAddress).toHaveBeenCalledWith(STORE_ADDRESS);
    expect(sheet()).toBeOnTheScreen();
    expect(remindLater).not.toHaveBeenCalled();

    // Its failure is caught: the sheet closes all the same.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    remindLater.mockRejectedValue(new Error('storage full'));
    // The sheet closes without waiting for the storing to finish. The async `act` gives the
    // rejection time to reach its `catch` before the warning is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remind me later' })));
    expect(remindLater).toHaveBeenCalledTimes(1);
    expect(sheet()).toBeNull();
    expect(warn).toHaveBeenCalledWith('Keeping the version prompt away failed:', 'storage full');
    warn.mockRestore();
  });

  it('closes on a backdrop tap without storing anything', async () => {
    versionCheck.mockResolvedValue(OFFER);
    await renderHome();
    fireEvent.press(screen.getByTestId('version-sheet-backdrop'));
    expect(sheet()).toBeNull();
    expect(remindLater).not.toHaveBeenCalled();
  });

  // The mocks are arranged by functions called inside the test. Set while the table is built, they
  // would be wiped by the `mockReset` in `beforeEach`.
  it.each([
    ['no offer', () => versionCheck.mockResolvedValue(NO_OFFER)],
    ['a failed check', () => versionCheck.mockRejectedValue(down())],
  ])('stays closed for %s, the lists unaffected', async (_name, arrange) => {
    arrange();
    await renderHome();
    await answer(0, [game(1)]);
    // Even an empty second list has to be answered, since the top cards are drawn only once both
    // are in.
    await answer(1, []);
    expect(sheet()).toBeNull();
    expect(cards('home-top')).toEqual(['g1']);
  });
});
