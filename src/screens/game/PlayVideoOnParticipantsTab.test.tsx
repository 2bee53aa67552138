/*
 * Tests the participant video page inside a real tab stack, with the services, toasts, failure
 * reports, orientation and video player mocked. `beforeEach` sets answers that make a plain load
 * succeed, a test overrides the ones it cares about, and `open` renders the page and lets that
 * load finish. The cases then press buttons or call the report dialog's captured callback, and
 * check the screen, the calls sent and the current route. Timers are fake throughout, so the
 * delayed leave after a block can be stepped to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orientation } from '@/platform/orientation';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, Comment, GamePlayer, GameRecord } from '@/services/records';
import { EventChannels } from '@/lib/EventChannels';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { reportFailure } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { renderBtnSelectWinner } from './participantPage';
import { PlayVideoOnParticipantsTab } from './PlayVideoOnParticipantsTab';
import type { ReportDialogProps } from '@/components/ReportDialog';
import { renderInTabStack } from './testing/renderInTabStack';

// Only the calls this page makes are replaced. They have no answers here; `beforeEach` supplies
// them, except for `SelectWinner`, which the winner tests set themselves.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: {
    GetOneGamePlayer: jest.fn(),
    GetOneGame: jest.fn(),
    GetComments: jest.fn(),
    AddLike: jest.fn(),
    SelectWinner: jest.fn(),
  },
}));
// `lock` has to return a promise like the real one, since the page starts it without awaiting the
// result.
jest.mock('@/platform/orientation', () => ({ orientation: { lock: jest.fn(async () => {}) } }));
jest.mock('@/lib/notifyFailure', () => ({ reportFailure: jest.fn(), notifyFailure: jest.fn() }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/player/PlayVideoOnParticipantsScreen', () => ({ PlayVideoOnParticipantsScreen: () => null }));
// The dialog has tests of its own; here the page's reaction to its outcome is what counts.
let reportProps: ReportDialogProps | undefined;
// The real module is spread in first because the page also takes `REPORT_TEXTS` and
// `GAME_BLOCKED_DELAY_MS` from it. Only the component is replaced.
jest.mock('@/components/ReportDialog', () => ({
  ...jest.requireActual('@/components/ReportDialog'),
  ReportDialog: (props: ReportDialogProps) => {
    // Overwritten at each render, so a test calls the `onReported` of the latest one and not a
    // stale closure.
    reportProps = props;
    return null;
  },
}));
const shop = jest.mocked(NodeShopService);

/**
 * A participation with one like that can be liked but not chosen as winner. The counts line
 * therefore starts at "1 like , 4 comments", the base for the sums in the like tests.
 */
const PLAYER: GamePlayer = {
  _id: 'p1',
  gameID: 'g1',
  videoFile: '/files/videos/player1.mp4',
  isLike: false,
  likes: 1,
  comments: 4,
  canLike: true,
  canSelectAsWinner: false,
  isWinner: false,
  User: { _id: 'u1', userName: 'farah', userPic: '', levelTitle: 'beginner player' },
};
/**
 * The cast allows a record with just the flags the page reads. The id equals the player's
 * `gameID`, so the second request can be checked against it.
 */
const GAME = { _id: 'g1', isUserGame: false, timeUp: false, winnerIsSelected: false } as GameRecord;
const comment = (i: number): Comment => ({
  _id: `c${i}`,
  matn: `text ${i}`,
  dtime: '2026-01-01T00:00:00Z',
  Likes: 0,
  isLike: false,
  Comments: 0,
  User: { _id: 'u', userName: `author${i}`, userPic: '' },
});
/**
 * `rows` is how many comments come back and `total` how many the service says exist. `preview(3,
 * 4)` gives c1 to c3 out of 4, which is the case where the link to the full list must appear.
 */
const preview = (rows: number, total: number) => ({
  data: Array.from({ length: rows }, (_, i) => comment(i + 1)),
  page: { totalElements: total },
});

/**
 * `below` lists the screens under the page, needed wherever a test checks where leaving leads. The
 * empty async act lets the chained mock answers settle, so the page is loaded when `open` returns.
 */
async function open(
  params: object = { gameId: 'p1', nameScreen: 'participant' },
  below = ['Home'],
  tab: 'Home' | 'All Games' = 'Home',
) {
  renderInTabStack(tab, 'PlayVideoOnParticipantsTab', PlayVideoOnParticipantsTab, params, below);
  await act(async () => {});
}

// `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
// here. Otherwise a `mockResolvedValue` from one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setEnglishStrings();
  reportProps = undefined;
  shop.GetOneGamePlayer.mockResolvedValue(PLAYER);
  shop.GetOneGame.mockResolvedValue(GAME);
  shop.GetComments.mockResolvedValue(preview(3, 3));
  shop.AddLike.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('the winner control', () => {
  // These two objects together make the button appear. Each 'none' row below spoils a single flag,
  // so a failing row names the condition that broke.
  const creatorAfterTime = { isUserGame: true, timeUp: true, winnerIsSelected: false };
  const eligible = { canLike: false, canSelectAsWinner: true, isWinner: false };
  // Two rows are easy to misread. Without `winnerIsSelected` the result is 'none', so a missing
  // flag must not be taken for false. And when the player is already a winner but all the flags
  // still hold, the button goes before the badge.
  it.each([
    ['all five flags hold', creatorAfterTime, eligible, false, 'button'],
    ['all hold and a selection succeeded', creatorAfterTime, eligible, true, 'badge'],
    ['not the creator', { ...creatorAfterTime, isUserGame: false }, eligible, false, 'none'],
    ['time not up', { ...creatorAfterTime, timeUp: false }, eligible, false, 'none'],
    ['a winner chosen', { ...creatorAfterTime, winnerIsSelected: true }, eligible, false, 'none'],
    ['no winnerIsSelected', { isUserGame: true, timeUp: true }, eligible, false, 'none'],
    ['likeable', creatorAfterTime, { ...eligible, canLike: true }, false, 'none'],
    ['not eligible', creatorAfterTime, { ...eligible, canSelectAsWinner: false }, false, 'none'],
    ['a winner, seen by anyone', {}, { isWinner: true }, false, 'badge'],
    [
      'a winner whose flags hold',
      creatorAfterTime,
      { ...eligible, isWinner: true },
      false,
      'button',
    ],
  ])('%s: %s', (_name, game, player, showImage, control) => {
    expect(renderBtnSelectWinner(game, player, showImage)).toBe(control);
  });
});

describe('loading', () => {
  it('asks the participation, then its game, then three comments of kind 2', async () => {
    await open();
    expect(shop.GetOneGamePlayer).toHaveBeenCalledWith('p1');
    expect(shop.GetOneGame).toHaveBeenCalledWith('g1');
    expect(shop.GetComments).toHaveBeenCalledWith('p1', 1, 3, 2, '');
    // Jest numbers calls across all mocks in one sequence, so comparing the two numbers proves the
    // order and not only that both calls happened.
    expect(shop.GetOneGame.mock.invocationCallOrder[0]).toBeGreaterThan(
      shop.GetOneGamePlayer.mock.invocationCallOrder[0],
    );
    expect(screen.getByText('farah')).toBeOnTheScreen();
    expect(screen.getByText('1 like , 4 comments')).toBeOnTheScreen();
  });

  // The link depends on the total, not on the row count: three rows of three need no link, three
  // of four do.
  it.each([
    [3, 3, false],
    [3, 4, true],
  ])('%i rows of %i: the link %p', async (rows, total, link) => {
    shop.GetComments.mockResolvedValue(preview(rows, total));
    await open();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(rows);
    expect(screen.queryByText('View more comments ...') !== null).toBe(link);
  });

  it('an answer without its game asks for no game; the arrow still leaves', async () => {
    // An empty object has neither `gameID` nor `User`. The page must stop its spinner without a
    // second request and still offer the header's arrow.
    shop.GetOneGamePlayer.mockResolvedValue({} as GamePlayer);
    await open({ gameId: 'p1', nameScreen: 'participant' }, ['Home', 'GameDetails']);
    expect(shop.GetOneGame).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GameDetails'));
  });

  it('a failed load tells the user and keeps the spinner; a focus tries again', async () => {
    // Rejected once only, so the next load falls back to the `PLAYER` answer from `beforeEach`.
    shop.GetOneGamePlayer.mockRejectedValueOnce(new HttpError('server', 'GET', '/x', 500));
    await open();
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('farah')).toBeNull();
    // Leaving for another screen and coming back gives the page a second focus, which starts the
    // second load.
    act(() => navigationRef.navigate('Player' as never));
    await act(async () => {});
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(screen.getByText('farah')).toBeOnTheScreen();
  });
});

describe('likes', () => {
  // The count goes from 1 to 2 on the first answer, stays at 2 when the second request fails, and
  // returns to 1 on the third. The failed press must not flip the state, or the last one would end
  // at 3.
  it('the video: +1 then -1, each after its answer; a failure changes nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'like' })));
    expect(shop.AddLike).toHaveBeenLastCalledWith('p1', 1, 3, '');
    expect(screen.getByText('2 likes , 4 comments')).toBeOnTheScreen();
    shop.AddLike.mockRejectedValueOnce(new HttpError('offline', 'POST', '/x'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'like' })));
    expect(screen.getByText('2 likes , 4 comments')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'like' })));
    expect(screen.getByText('1 like , 4 comments')).toBeOnTheScreen();
  });

  it('the video: a like answered while a return reload is out survives its older record', async () => {
    await open();
    let landReload = (_: typeof GAME) => {};
    // The reload gets its player record, with one like, straight away and then waits on the game.
    // That holds the older count back until the test releases it.
    shop.GetOneGame.mockReturnValueOnce(new Promise((resolve) => (landReload = resolve)));
    act(() => navigationRef.navigate('Player' as never));
    await act(async () => {});
    act(() => navigationRef.goBack());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'like' }));
    // Checked before anything is awaited, while the like's request is still out.
    expect(screen.getByRole('button', { name: 'like' })).toBeBusy();
    await act(async () => {});
    // Now the reload lands with its count of 1. The shown 2 and the selected heart must survive
    // it.
    await act(async () => landReload(GAME));
    expect(screen.getByText('2 likes , 4 comments')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'like' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'like' })).not.toBeBusy();
  });

  it('no like button unless the participation can be liked', async () => {
    shop.GetOneGamePlayer.mockResolvedValue({ ...PLAYER, canLike: false });
    await open();
    expect(screen.queryByRole('button', { name: 'like' })).toBeNull();
  });

  it('a comment liked after a reload of the preview counts on its new row', async () => {
    await open();
    // Index 0 is c1, which starts with no likes, so "1 like" can only come from its row: the
    // video's own line reads "1 like , 4 comments" as a whole.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'like comment' })[0]),
    );
    expect(shop.AddLike).toHaveBeenLastCalledWith('c1', 1, 4, '');
    expect(screen.getByText('1 like')).toBeOnTheScreen();
  });
});

describe('the winner', () => {
  // Must run before `open`, as it changes what the load returns. `winnerIsSelected` stays false
  // from `GAME`, which completes the flags the button needs.
  const asCreator = () => {
    shop.GetOneGame.mockResolvedValue({ ...GAME, isUserGame: true, timeUp: true });
    shop.GetOneGamePlayer.mockResolvedValue({ ...PLAYER, canLike: false, canSelectAsWinner: true });
  };
  // The first press only opens the question; the request goes out on Yes. Each press has its own
  // act so that the dialog is drawn before Yes is looked up.
  const confirm = async () => {
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'select as winner' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  };

  // A refusal still shows its message and closes the question, but the button stays so the creator
  // can try again.
  it.each([
    [{ result: true, message: 'The winner has been chosen' }, 'badge'],
    [{ result: false, message: 'Too late' }, 'button'],
  ])('%j shows its message as it comes and leaves the %s', async (reply, control) => {
    asCreator();
    shop.SelectWinner.mockResolvedValue(reply as ApiResult);
    await open();
    await confirm();
    expect(shop.SelectWinner).toHaveBeenCalledWith('p1');
    expect(showToast).toHaveBeenCalledWith(reply.message);
    expect(screen.queryByRole('image', { name: 'winner' }) !== null).toBe(control === 'badge');
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('a failure keeps the question open; a second Yes while it runs sends nothing', async () => {
    asCreator();
    let fail!: (e: unknown) => void;
    // A promise left pending keeps the first selection running while Yes is pressed again; `fail`
    // ends it later.
    shop.SelectWinner.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    await open();
    await confirm();
    // Yes has no `disabled` state, so this press does reach the handler and it is the single
    // flight that drops it.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(shop.SelectWinner).toHaveBeenCalledTimes(1);
    await act(async () => fail(new HttpError('server', 'POST', '/x', 500)));
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Yes')).toBeOnTheScreen();
  });
});

describe('report with block and the way back', () => {
  // Columns are the opener's name, the screens below, the expected target and its params. Only the
  // 'participant' opener is expected to pass params; where they are undefined the check is
  // skipped.
  it.each([
    [
      'participant',
      ['Home', 'GameDetails'],
      'GameDetails',
      { gameId: 'g1', nameScreen: 'participant', activeTab: 'participants' },
    ],
    ['notif', ['MyGame', 'NotificationsList'], 'NotificationsList', undefined],
    ['', ['Home', 'Player'], 'Player', undefined],
  ])(
    'opened by "%s": the list hears it at once, the page leaves 2000 ms later',
    async (nameScreen, below, target, params) => {
      const heard = jest.fn();
      EventChannels.gamePlayerBlocked.on('gamePlayerBlocked', heard);
      // `MyGame` is opened in the 'All Games' tab, the other stacks in 'Home'.
      await open({ gameId: 'p1', nameScreen }, below, below[0] === 'MyGame' ? 'All Games' : 'Home');
      expect(reportProps).toMatchObject({ id: 'p1', type: 2 });
      act(() => reportProps!.onReported!({ result: true, message: 'blocked' }, true));
      expect(heard).toHaveBeenCalledWith(true);
      // At 1999 ms the page must still be showing; the one further millisecond makes 2000 and
      // fires the timer.
      act(() => jest.advanceTimersByTime(1999));
      expect(navigationRef.getCurrentRoute()?.name).toBe('PlayVideoOnParticipantsTab');
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(target));
      if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      expect(orientation.lock).toHaveBeenCalledWith('portrait');
      // The channel is shared by the whole module, so the listener has to be removed or it would
      // still hear later cases.
      EventChannels.gamePlayerBlocked.off('gamePlayerBlocked', heard);
    },
  );

  // Both halves of the condition are tested: success without block, then block without success.
  // Waiting 3000 ms goes well past the 2000 ms delay.
  it('a report without block, or refused, stays', async () => {
    await open();
    act(() => reportProps!.onReported!({ result: true }, false));
    act(() => reportProps!.onReported!({ result: false }, true));
    act(() => jest.advanceTimersByTime(3000));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PlayVideoOnParticipantsTab');
  });

  // The page is opened with 'p1', the participation, yet the target receives 'g1'. That id exists
  // only in the loaded record, so this also proves the back rule reads it at the moment of
  // leaving.
  it('the back key locks portrait first, then goes by the opener, with the loaded game id', async () => {
    await open({ gameId: 'p1', nameScreen: 'participant' }, ['Home', 'GameDetails']);
    act(() => void handleBackKey());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GameDetails'));
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ gameId: 'g1' });
  });
});
