/*
 * Renders the game page inside a navigation stack and checks which tab it opens on, when it
 * leaves, and where it goes. A test sets the reply of GetOneGame before rendering, since the page
 * asks for the game as soon as it mounts. It then emits a block, presses the arrow or sends the
 * back key, and reads the outcome from the route on show. The overview tab is a stub that makes no
 * requests, so its own load cannot blur what the page's check does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameRecord } from '@/services/records';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { EventChannels } from '@/lib/EventChannels';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import * as toast from '@/lib/toast';

import { GameDetailsScreen } from './GameDetailsScreen';
import { deferred } from './testing/deferred';
import { renderGamePages, showingHomeRoute, type GamePageEntry } from './testing/renderGamePage';

// The shell alone: each tab loads its own data.
jest.mock('./OverViewTabScreen', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { OverViewTabScreen: ({ gameId }: { gameId: string }) => <Text>overview {gameId}</Text> };
});

/**
 * Just enough for the check to count the game as existing: the table below shows that an empty
 * creator already counts as missing.
 */
const GAME = { _id: 'g1', User: { userName: 'anna' } } as GameRecord;
const getOneGame = jest.spyOn(NodeShopService, 'GetOneGame');
const notice = jest.spyOn(toast, 'showToast').mockImplementation(() => {});

beforeEach(() => {
  setEnglishStrings();
  resetFailureNotices();
  // The reset drops the replies set by the previous test, so a default must follow at once. The
  // notice spy is merely cleared, which keeps its silent implementation.
  getOneGame.mockReset().mockResolvedValue(GAME);
  notice.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The tab view draws the tabs not showing on a timer: it runs when a test says so, never
  // after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const page = (params: object): GamePageEntry => ({ name: 'GameDetails', params });

describe('the game page shell', () => {
  it('opens on the overview with the fixed English tab titles', async () => {
    await renderGamePages(GameDetailsScreen, [page({ gameId: 'g1', nameScreen: 'Home' })]);
    expect(screen.getByText('Game Detail')).toBeOnTheScreen();
    expect(screen.getByText('overview g1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeOnTheScreen();
    expect(getOneGame).toHaveBeenCalledWith('g1');
  });

  it('opens on the participants tab when asked', async () => {
    await renderGamePages(GameDetailsScreen, [
      page({ gameId: 'g1', nameScreen: 'Home', activeTab: 'participants' }),
    ]);
    expect(screen.getByRole('tab', { name: 'Participants', selected: true })).toBeOnTheScreen();
  });

  it('shows no tabs without a game id, and checks all the same', async () => {
    await renderGamePages(GameDetailsScreen, [page({ nameScreen: 'Home' })]);
    expect(screen.queryByText('Overview')).toBeNull();
    // The check does not depend on the tabs: a missing id is sent as an empty string. The reply is
    // still GAME, so the page stays.
    expect(getOneGame).toHaveBeenCalledWith('');
  });

  it.each([
    ['no reply', null],
    ['an empty record', {}],
    ['no creator', { _id: 'g1', title: 'T' }],
    ['an empty creator', { _id: 'g1', User: {} }],
  ])('leaves for "Home" when the check finds %s', async (_what, reply) => {
    getOneGame.mockResolvedValue(reply as GameRecord);
    await renderGamePages(GameDetailsScreen, [page({ gameId: 'g1', nameScreen: 'gameList' })]);
    expect(showingHomeRoute()?.name).toBe('Home');
  });

  it('stays for a game that exists, and leaves by its arrow rule when a game is blocked', async () => {
    await renderGamePages(GameDetailsScreen, [page({ gameId: 'g1', nameScreen: 'player' })]);
    expect(showingHomeRoute()?.name).toBe('GameDetails');
    // This works only after the check has answered, because the page starts listening at that
    // point.
    act(() => EventChannels.gameBlocked.emit('gameBlocked', true));
    expect(showingHomeRoute()?.name).toBe('Player');
  });

  it('after a failed check tells the user, stays and does not hear a block', async () => {
    getOneGame.mockRejectedValue(new HttpError('server', 'GET', '/api/game/GetOneGame/g1', 500));
    await renderGamePages(GameDetailsScreen, [page({ gameId: 'g1', nameScreen: 'player' })]);
    expect(notice).toHaveBeenCalledTimes(1);
    // Opened by "player", a page that heard this would go to "Player", as in the test before.
    // Staying proves that no listener was added.
    act(() => EventChannels.gameBlocked.emit('gameBlocked', true));
    expect(showingHomeRoute()?.name).toBe('GameDetails');
  });

  it('two mounted pages both leave on one block, each by its own rule', async () => {
    await renderGamePages(GameDetailsScreen, [
      page({ gameId: 'g1', nameScreen: 'player' }),
      { name: 'Player', params: { userName: 'anna' } },
      page({ gameId: 'g2', nameScreen: 'Home' }),
    ]);
    act(() => EventChannels.gameBlocked.emit('gameBlocked', true));
    // The upper page went "Home"; the lower one, closed by that, had gone to "Player" first.
    expect(showingHomeRoute()?.name).toBe('Home');
  });

  it('a check that answers after the page has gone subscribes nothing and opens nothing', async () => {
    const reply = deferred<GameRecord | null>();
    getOneGame.mockReturnValue(reply.promise);
    await renderGamePages(GameDetailsScreen, [
      { name: 'Player', params: {} },
      page({ gameId: 'g1', nameScreen: 'player' }),
    ]);
    // The page is closed while its check is still out.
    act(() => void handleBackKey());
    expect(showingHomeRoute()?.name).toBe('Player');
    // A null reply would send a mounted page to "Home", so "Player" still showing means the late
    // answer was ignored.
    await act(async () => reply.resolve(null));
    expect(showingHomeRoute()?.name).toBe('Player');
  });

  // The rules themselves are tabled in backRules.test; here, that the key follows them.
  it.each([
    // A rule that passes the key on: the stack goes back one screen.
    ['fromSharePlayer', 'Player'],
    ['', 'Player'],
    // Consumed: "NotificationsList" is not in the Home stack, so nothing moves.
    ['notif', 'GameDetails'],
    ['Home', 'Home'],
  ])('opened by %p, the back key leaves the stack showing %s', async (nameScreen, showing) => {
    // "Player" lies directly beneath the page, so a plain step back can be told apart from a rule
    // that goes "Home" and from a key that moves nothing.
    await renderGamePages(GameDetailsScreen, [
      { name: 'Player', params: {} },
      page({ gameId: 'g1', nameScreen }),
    ]);
    act(() => void handleBackKey());
    expect(showingHomeRoute()?.name).toBe(showing);
  });

  it('the arrow runs the arrow rule', async () => {
    await renderGamePages(GameDetailsScreen, [
      { name: 'Player', params: {} },
      page({ gameId: 'g1', nameScreen: 'Home' }),
    ]);
    // A plain step back would show "Player"; reaching "Home" shows that the opener's rule decided.
    fireEvent.press(screen.getByLabelText('back'));
    expect(showingHomeRoute()?.name).toBe('Home');
  });
});
