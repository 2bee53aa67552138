/*
 * Renders the participants tab in a navigation stack against a fake service and a fake clock, then
 * checks what the user sees, which pages open and which requests go out. The setup before each
 * test registers three replies: a game the viewer created, three participants and a balance of 10
 * EUR. A test changes a reply by calling `on` again for the same route, either before the tab
 * opens or between two loads. Nothing is requested until the clock moves, so `openTab` renders and
 * advances it in one step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { WEB_BASE_ADDRESS } from '@/services/config';
import type { GamePlayerListItem } from '@/services/records';
import {
  deferred,
  FAIL,
  installFakeService,
  type FakeService,
} from '@/services/testing/fakeService';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { EventChannels } from '@/lib/EventChannels';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { PlayersVideoTabScreen } from './PlayersVideoTabScreen';
import { stackEntries, withNavigation } from './testing/withNavigation';

// Jest hoists this call above the imports, so the `showToast` imported here is the mock and its
// calls can be counted.
jest.mock('@/lib/toast', () => ({ showToast: jest.fn(), showToastWithButton: jest.fn() }));

/**
 * `fields` is spread last, so an override wins over any default; overriding `User` would replace
 * the whole object.
 */
const player = (
  _id: string,
  userName: string,
  fields: Partial<GamePlayerListItem> = {},
): GamePlayerListItem => ({
  _id,
  hasSentVideo: true,
  videoPic: `https://files.example.com/${_id}.jpg`,
  likes: 0,
  isWinner: false,
  User: { _id: `u-${_id}`, userName, userPic: '', levelTitle: '', identityConfirm: false },
  ...fields,
});

/**
 * The likes 2, 1 and 0 fall on both sides of the like icon's threshold. The second player is a
 * winner without a video, which tells the badge's two conditions apart.
 */
const PLAYERS = [
  player('p1', 'farah', { likes: 2, isWinner: true }),
  player('p2', 'emil', { hasSentVideo: false, isWinner: true, likes: 1 }),
  player('p3', 'a-very-long-participant-name'),
];

// Runs once at module load on the object that all tests share, so exactly one card has the
// verified badge throughout.
PLAYERS[2].User.identityConfirm = true;

let service: FakeService;
const game = { _id: 'g1', isUserGame: true, User: { userName: 'anna' } };

async function openTab() {
  render(withNavigation(<PlayersVideoTabScreen gameId="g1" />));
  // The 500 ms match the tab's first-load delay. The async callback makes `act` wait, so the
  // chained replies have been drawn when this returns.
  await act(async () => jest.advanceTimersByTime(500));
}

/**
 * Leaves the endpoint and its id, so `/api/gameplayer/GetUsersInTheGame/g1` reads
 * `GetUsersInTheGame/g1`; the order of the requests is kept.
 */
const calls = () =>
  service.requests.map((r) => r.path.replace(/^\/api\/(gameplayer|game|player)\//, ''));
const pull = () =>
  act(async () => {
    // Calls the handler on the list's `refreshControl` element directly instead of simulating a
    // gesture.
    screen.getByTestId('players-tab').props.refreshControl.props.onRefresh();
  });
const refreshing = () =>
  screen.getByTestId('players-tab').props.refreshControl.props.refreshing as boolean;

beforeEach(() => {
  // Failures are logged by design; the tests read what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the toast calls of the previous test; the failed pull below expects exactly one.
  jest.clearAllMocks();
  setEnglishStrings();
  resetFailureNotices();
  service = installFakeService();
  service.on('GET /api/game/GetOneGame/g1', game);
  service.on('GET /api/gameplayer/GetUsersInTheGame/g1', { result: true, data: PLAYERS });
  service.on('GET /api/player/GetGameBalanceForCreator/g1', {
    result: true,
    data: { balance: { balance: 10, currency: 'EUR' } },
  });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('PlayersVideoTabScreen', () => {
  it('asks the game, the players and the balance in turn, 500 ms after it is created', async () => {
    render(withNavigation(<PlayersVideoTabScreen gameId="g1" />));
    // One millisecond short of the delay nothing has been asked; the next millisecond fires the
    // timer.
    await act(async () => jest.advanceTimersByTime(499));
    expect(service.requests).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));

    expect(calls()).toEqual([
      'GetOneGame/g1',
      'GetUsersInTheGame/g1',
      'GetGameBalanceForCreator/g1',
    ]);
    expect(screen.getByText('This Game Balance : 10 EUR')).toBeOnTheScreen();
  });

  it('draws a card per participant: cut names, badges, like icons and the winner badge', async () => {
    await openTab();
    expect(screen.getByText('farah')).toBeOnTheScreen();
    // The name is cut after 20 characters, at `particip`, and ` ...` is added.
    expect(screen.getByText('a-very-long-particip ...')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('verified')).toHaveLength(1);
    expect(screen.getByText("This participant hasn't sent a video yet")).toBeOnTheScreen();
    // 2 likes: the like icon; 1 and 0: the unlike icon.
    expect(screen.getAllByLabelText('like')).toHaveLength(1);
    expect(screen.getAllByLabelText('unlike')).toHaveLength(2);
    // Only the winner with a video carries the badge.
    const badges = screen.getAllByLabelText('winner');
    // Two of the three players have `isWinner`, but emil has sent no video, so one badge is left.
    expect(badges).toHaveLength(1);
    expect(badges[0].props.source).toEqual({
      uri: `${WEB_BASE_ADDRESS}/assets/Theme/images/winner.png`,
    });
  });

  it('a card with a video pushes the participant page; one without does nothing', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'emil' })));
    expect(stackEntries()).toEqual(['GameDetails']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'farah' })));
    // Each opening is a page of its own, even with one of that route in the stack.
    const covered = screen.getByLabelText('farah', { includeHiddenElements: true });
    // The first push has covered the tab, so its card is found only with hidden elements included.
    // Pressing it again must add a second page and not return to the first.
    await act(async () => fireEvent.press(covered));
    expect(stackEntries()).toEqual([
      'GameDetails',
      'PlayVideoOnParticipantsTab',
      'PlayVideoOnParticipantsTab',
    ]);
    const [probe] = screen.getAllByText(/"gameId"/, { includeHiddenElements: true });
    // The route's `gameId` carries the participant record's id, `p1`, and not the id of the game,
    // `g1`.
    expect(JSON.parse(probe.props.children)).toEqual({ gameId: 'p1', nameScreen: 'participant' });
  });

  it("a viewer who is not the creator has no header; the creator's reads 0 until the balance comes", async () => {
    // Holds the balance reply open so that the header can be seen after the list has come and
    // before the balance has.
    const balance = deferred<{ body: unknown }>();
    service.on('GET /api/player/GetGameBalanceForCreator/g1', () => balance.promise);
    await openTab();
    // The space after the 0 comes from the header's template, where the currency is still empty.
    expect(screen.getByText('This Game Balance : 0 ')).toBeOnTheScreen();
    await act(async () =>
      balance.resolve({
        body: { result: true, data: { balance: { balance: 10, currency: 'EUR' } } },
      }),
    );
    expect(screen.getByText('This Game Balance : 10 EUR')).toBeOnTheScreen();

    // Unmounting drops the tab's state, so the second opening runs its whole first load again with
    // the changed game.
    screen.unmount();
    service.on('GET /api/game/GetOneGame/g1', { ...game, isUserGame: false });
    await openTab();
    expect(screen.getByText('farah')).toBeOnTheScreen();
    expect(screen.queryByText(/This Game Balance/)).toBeNull();
  });

  it('with no participants: the text alone, no header, and the tab can still be pulled', async () => {
    service.on('GET /api/gameplayer/GetUsersInTheGame/g1', { result: true, data: [] });
    await openTab();
    expect(screen.getByText('Currently there is no participant in this game!')).toBeOnTheScreen();
    // The viewer is still the creator here; the empty list alone hides the header.
    expect(screen.queryByText(/This Game Balance/)).toBeNull();
    service.on('GET /api/gameplayer/GetUsersInTheGame/g1', { result: true, data: PLAYERS });
    await pull();
    expect(screen.getByText('farah')).toBeOnTheScreen();
  });

  it('a reply without a list shows as empty', async () => {
    // `data` is an object and not an array, which the tab must treat as no participants.
    service.on('GET /api/gameplayer/GetUsersInTheGame/g1', { result: true, data: { rows: 3 } });
    await openTab();
    expect(screen.getByText('Currently there is no participant in this game!')).toBeOnTheScreen();
  });

  it('a pull asks only the list; a failed one stops its indicator, keeps the list and notices', async () => {
    await openTab();
    service.on('GET /api/gameplayer/GetUsersInTheGame/g1', () => FAIL);
    await pull();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('farah')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledTimes(1);
    // The first three requests belong to the first load; what follows them is the pull alone.
    expect(calls().slice(3)).toEqual(['GetUsersInTheGame/g1']);
  });

  it('a failed first load stops the chain and leaves a spinner that a pull retries', async () => {
    service.on('GET /api/game/GetOneGame/g1', () => FAIL);
    await openTab();
    expect(calls()).toEqual(['GetOneGame/g1']);
    expect(screen.queryByText('farah')).toBeNull();
    expect(showToast).toHaveBeenCalled();

    service.on('GET /api/game/GetOneGame/g1', game);
    // No list has arrived yet, so this pull starts from the game request again and not from the
    // list.
    await pull();
    expect(screen.getByText('farah')).toBeOnTheScreen();
    expect(calls().slice(1)).toEqual([
      'GetOneGame/g1',
      'GetUsersInTheGame/g1',
      'GetGameBalanceForCreator/g1',
    ]);
  });

  it('reloads the list on "gamePlayerBlocked", and hears nothing once gone', async () => {
    await openTab();
    // The next reply holds only farah, so emil's disappearance proves that the list was asked
    // again.
    service.on('GET /api/gameplayer/GetUsersInTheGame/g1', { result: true, data: [PLAYERS[0]] });
    await act(async () => EventChannels.gamePlayerBlocked.emit('gamePlayerBlocked', true));
    expect(within(screen.getByTestId('players-tab')).queryByText('emil')).toBeNull();
    expect(refreshing()).toBe(false);

    screen.unmount();
    const before = service.requests.length;
    // The tab is unmounted and its listener removed, so the request count must stay as it was.
    EventChannels.gamePlayerBlocked.emit('gamePlayerBlocked', true);
    expect(service.requests).toHaveLength(before);
  });
});
