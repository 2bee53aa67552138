/*
 * Drives the overview tab inside a navigation stack, with the service calls, the toast and the
 * share sheet replaced by mocks. Most tests open the page, act as a user would and read the texts
 * or the route on show; one group calls the two state functions directly. Where replies can
 * overlap, a test holds them in deferred promises and releases them in a chosen order. The spies
 * are shared by the whole file, so their replies are set afresh before each test, and a test
 * overrides them before the load it wants to affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareSheet } from '@/platform/share';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { Comment, GameRecord, PagedList, UserGameStatus } from '@/services/records';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { EventChannels } from '@/lib/EventChannels';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import * as toast from '@/lib/toast';

import { afterCommentsLoad, afterGameLoad } from './overviewState';
import { OverViewTabScreen } from './OverViewTabScreen';
import { deferred } from './testing/deferred';
import { renderGamePages, showingHomeRoute } from './testing/renderGamePage';

// Stands in for the phone's share sheet and answers at once, so the tests can read the payload it
// was given.
jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn(async () => 'shared') } }));

/**
 * The values make the output telling: 1500 must show as "1,500", 2.5 as "2.50", and one like turns
 * 2 into 3. The 5 comments differ from the three preview rows, so the count on show must come from
 * this record.
 */
const GAME: GameRecord = {
  _id: 'g1',
  title: 'Juggle',
  howto: 'Three balls',
  rules: 'One take',
  videoFile: 'http://files/game1.mp4',
  videoPic: 'http://files/game1.jpg',
  winnerPrice: 1500,
  participantPrice: 2.5,
  currencySign: '€',
  subscribeSeconds: 100,
  playEndSeconds: 200,
  isUserGame: false,
  isLike: false,
  likes: 2,
  comments: 5,
  timeUp: false,
  winnerIsSelected: false,
  User: { _id: 'u1', userName: 'anna', identityConfirm: true, levelTitle: 'beginner player' },
};
const STANDING: UserGameStatus = { status: 0, result: false };

/**
 * Comment n is n hours old and has n - 1 likes, and only the first has a verified author. So
 * comment(1) shows "1 hours", no likes and a badge.
 */
const comment = (n: number): Comment => ({
  _id: `c${n}`,
  matn: `comment text ${n}`,
  dtime: new Date(Date.now() - n * 3_600_000).toISOString(),
  Likes: n - 1,
  isLike: false,
  Comments: 0,
  User: { userName: `user${n}`, identity: { identityConfirm: n === 1 } },
});
/**
 * The total equals the number of rows unless given, meaning there is nothing more to show;
 * commentsPage(3, 4) leaves one comment out of the preview.
 */
const commentsPage = (rows: number, total = rows): PagedList<Comment> => ({
  data: Array.from({ length: rows }, (_, i) => comment(i + 1)),
  page: { totalElements: total },
});

const service = {
  GetOneGame: jest.spyOn(NodeShopService, 'GetOneGame'),
  GetUserGameStatus: jest.spyOn(NodeShopService, 'GetUserGameStatus'),
  GetComments: jest.spyOn(NodeShopService, 'GetComments'),
  AddLike: jest.spyOn(NodeShopService, 'AddLike'),
  TranslateGame: jest.spyOn(NodeShopService, 'TranslateGame'),
};
const notice = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
const share = shareSheet.share as jest.Mock;
const serverError = (path: string) => new HttpError('server', 'GET', path, 500);

beforeEach(() => {
  setEnglishStrings();
  resetFailureNotices();
  // A reset also discards one-time replies that a test queued but did not use, so they cannot leak
  // into the next one. It removes the default replies too, hence the lines below.
  Object.values(service).forEach((spy) => spy.mockReset());
  service.GetOneGame.mockResolvedValue(GAME);
  service.GetUserGameStatus.mockResolvedValue(STANDING);
  service.GetComments.mockResolvedValue(commentsPage(3));
  service.AddLike.mockResolvedValue({ result: true });
  service.TranslateGame.mockResolvedValue({
    title: 'Jonglieren',
    howto: 'Drei Bälle',
    rules: 'Eine Aufnahme',
  });
  notice.mockClear();
  // Clearing forgets the calls but keeps the "shared" answer given to the mock above.
  share.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The countdown ticks each second: on a busy machine a slow test would see a tick after its
  // last act. The clock moves only when a test says so.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The tab stands alone under the page's route name, without the shell, so the shell's existence
 * check does not add to the GetOneGame calls counted here.
 */
function Page() {
  return <OverViewTabScreen gameId="g1" />;
}

const openPage = () =>
  renderGamePages(Page, [{ name: 'GameDetails', params: { gameId: 'g1', nameScreen: 'Home' } }]);

/** Opens the creator's player page and comes back: the page comes to the front again. */
async function leaveAndReturn() {
  fireEvent.press(screen.getByLabelText('anna'));
  // The async act lets the reload started by the return run as far as its replies allow. A reply
  // held in a deferred promise leaves that reload pending when this function ends.
  await act(async () => void handleBackKey());
}

/**
 * Calls the handler of the refresh control directly in place of the pull gesture.
 */
const pull = async () =>
  act(async () => screen.getByTestId('overview-tab').props.refreshControl.props.onRefresh());

describe('the overview tab loads', () => {
  it('the game, then the standing, then three comments, and shows them', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then yields the reply, so the array records the
    // order in which the requests begin.
    service.GetOneGame.mockImplementation(async () => (order.push('game'), GAME));
    service.GetUserGameStatus.mockImplementation(async () => (order.push('status'), STANDING));
    service.GetComments.mockImplementation(async () => (order.push('comments'), commentsPage(3)));
    await openPage();

    expect(order).toEqual(['game', 'status', 'comments']);
    expect(service.GetComments).toHaveBeenCalledWith('g1', 1, 3, 1, '');
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(screen.getByText('beginner player')).toBeOnTheScreen();
    // One badge belongs to the creator and one to the author of the first comment.
    expect(screen.getAllByLabelText('verified')).toHaveLength(2);
    expect(screen.getByText('2 likes , 5 comments')).toBeOnTheScreen();
    expect(screen.getByText(/Winner Prize : 1,500 €/)).toBeOnTheScreen();
    expect(screen.getByText(/Participating price : 2.50 €/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
    expect(screen.getByText('1 hours')).toBeOnTheScreen();
    expect(screen.queryByText('View more comments ...')).toBeNull();
  });

  it('keeps the spinner while the standing fails, tells the user, and a pull tries again', async () => {
    // Only the first request for the standing fails; the pull further down gets the default reply.
    service.GetUserGameStatus.mockRejectedValueOnce(serverError('/api/gameplayer/x'));
    await openPage();
    // The game itself has already arrived, but a half-finished load is not shown: without the
    // standing there is no creator on screen and the comments are not even asked for.
    expect(screen.getByTestId('overview-loading')).toBeOnTheScreen();
    expect(screen.queryByText('anna')).toBeNull();
    expect(service.GetComments).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledTimes(1);

    await pull();
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(screen.getByTestId('overview-tab').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stops the pull indicator when the reload fails, and keeps what it showed', async () => {
    await openPage();
    // Queued after the page has opened, so it is the reload that fails and not the first load.
    service.GetOneGame.mockRejectedValueOnce(serverError('/api/game/GetOneGame/g1'));
    await pull();
    expect(screen.getByTestId('overview-tab').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('shows the link to more comments only when the game has more than three', async () => {
    service.GetComments.mockResolvedValue(commentsPage(3, 4));
    await openPage();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
    expect(screen.getByText('View more comments ...')).toBeOnTheScreen();
  });

  it('replaces the preview at each return, never adding to it', async () => {
    await openPage();
    await leaveAndReturn();
    await leaveAndReturn();
    // One load for opening and one for each of the two returns. Rows that were added instead of
    // replaced would number nine.
    expect(service.GetOneGame).toHaveBeenCalledTimes(3);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
  });

  it('applies only the newest of two overlapping loads', async () => {
    await openPage();
    const older = deferred<GameRecord | null>();
    // The first return's load hangs on this promise while the second return's load completes with
    // 7 likes. When the older one finally brings 1 like, the screen must stay at 7.
    service.GetOneGame.mockReturnValueOnce(older.promise);
    await leaveAndReturn();
    service.GetOneGame.mockResolvedValueOnce({ ...GAME, likes: 7 });
    await leaveAndReturn();
    expect(screen.getByText('7 likes , 5 comments')).toBeOnTheScreen();
    await act(async () => older.resolve({ ...GAME, likes: 1 }));
    expect(screen.getByText('7 likes , 5 comments')).toBeOnTheScreen();
  });

  it('shows the game with an empty preview when the comments come without rows', async () => {
    // Neither rows nor a page count: the tab must accept a reply with both missing and still show
    // the game.
    service.GetComments.mockResolvedValue({ data: null } as unknown as PagedList<Comment>);
    await openPage();
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
  });
});

describe('the load as one state change', () => {
  it('carries the standing and the moment it landed, untranslated', () => {
    const standing = { status: 2, result: true, extra: 'pay-1' };
    // The moment is passed in, so the result does not depend on a clock. The outer status of 1 is
    // a field of the tab's own state, not a copy of the standing's status, which is 2 here.
    expect(afterGameLoad('g1', GAME, standing, 1234)).toMatchObject({
      responseUserGameStatus: standing,
      loadedAt: 1234,
      gameId: 'g1',
      isLoaded: true,
      loadingScreen: false,
      status: 1,
    });
    // A missing standing turns into an empty object, so readers of the state do not meet null.
    expect(afterGameLoad('g1', GAME, null, 1)).toMatchObject({ responseUserGameStatus: {} });
  });

  // There is more only when the total exceeds the rows received: 3 of 4 gives true, 3 of 3 false.
  // Without a count, or without a reply, the answer is false and no link is offered.
  it.each([
    ['three of three', commentsPage(3), 3, false],
    ['three of four', commentsPage(3, 4), 3, true],
    ['no rows', { data: null }, 0, false],
    ['no count', { data: [comment(1)] }, 1, false],
    ['no reply', null, 0, false],
  ])('a comments reply with %s gives %p rows, more: %p', (_what, reply, rows, more) => {
    const fields = afterCommentsLoad(reply as PagedList<Comment>);
    expect(fields.allComments).toHaveLength(rows);
    expect(fields.hasMoreElements).toBe(more);
  });
});

describe('the like', () => {
  it('flips with each reply, and moves the count by one', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('like'));
    // An empty async act gives the mocked reply time to land and the screen time to redraw.
    await act(async () => {});
    expect(service.AddLike).toHaveBeenCalledWith('g1', 1, 1, '');
    expect(screen.getByText('3 likes , 5 comments')).toBeOnTheScreen();
    expect(screen.getByLabelText('like')).toBeSelected();
    // The reply says no more than that the request was accepted, so the tab works out the new
    // state itself: the first press takes 2 to 3, the second takes it back to 2.
    fireEvent.press(screen.getByLabelText('like'));
    await act(async () => {});
    expect(screen.getByText('2 likes , 5 comments')).toBeOnTheScreen();
  });

  // A refusal is a normal reply and passes silently, while a failed request raises one notice. The
  // replies are arranged by functions because the table is built before beforeEach resets the
  // spies.
  it.each([
    ['a refusal', () => service.AddLike.mockResolvedValue({ result: false }), 0],
    ['a failure', () => service.AddLike.mockRejectedValue(serverError('/api/game/AddLike')), 1],
  ])('changes nothing on %s', async (_what, arrange, notices) => {
    arrange();
    await openPage();
    fireEvent.press(screen.getByLabelText('like'));
    await act(async () => {});
    expect(screen.getByText('2 likes , 5 comments')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledTimes(notices);
  });
});

describe('a tap while the reload of a return is out', () => {
  // "reload" leaves the page and returns, with the new load stopped at its standing; "like"
  // presses the icon without an answer; "answer" lets the like succeed.
  type Step = 'like' | 'reload' | 'answer';
  // The record the reload brings was read before the like, or (last case) after it.
  it.each<[string, Step[], GameRecord]>([
    ['like answered, then the reload lands', ['reload', 'like', 'answer'], GAME],
    ['the reload lands before the like is answered', ['reload', 'like'], GAME],
    [
      'a reload begun while the like was out, with the like in its record',
      ['like', 'reload'],
      { ...GAME, likes: 3, isLike: true },
    ],
  ])('the like counts once: %s', async (_, order, record) => {
    await openPage();
    // These one-time replies are queued after the page has opened, so they serve the reload and
    // the like under test. The record arrives at once, and the held standing keeps the reload from
    // landing.
    const status = deferred<UserGameStatus>();
    const answer = deferred<{ result: boolean }>();
    service.AddLike.mockReturnValueOnce(answer.promise);
    service.GetOneGame.mockResolvedValueOnce(record);
    service.GetUserGameStatus.mockReturnValueOnce(status.promise);
    for (const step of order) {
      if (step === 'reload') await leaveAndReturn();
      if (step === 'like') {
        fireEvent.press(screen.getByLabelText('like'));
        // The icon stays busy from the press until the like is answered, also when the reload runs
        // in between.
        expect(screen.getByLabelText('like')).toBeBusy();
      }
      if (step === 'answer') await act(async () => answer.resolve({ result: true }));
    }
    // Releasing the standing lets the reload land. In the first case it brings the old count of 2
    // after the like was answered, and the screen must still show 3.
    await act(async () => status.resolve(STANDING));
    // Answers the like where the steps did not; where they did, resolving again has no effect. In
    // the last case the record already holds 3 likes, so this answer must neither make it 4 nor
    // take the like back.
    await act(async () => answer.resolve({ result: true }));
    expect(screen.getByText('3 likes , 5 comments')).toBeOnTheScreen();
    expect(screen.getByLabelText('like')).toBeSelected();
    expect(screen.getByLabelText('like')).not.toBeBusy();
  });

  it('a translation asked for stays when the reload lands', async () => {
    await openPage();
    const status = deferred<UserGameStatus>();
    const translated = deferred<{ title: string; howto: string; rules: string }>();
    service.GetUserGameStatus.mockReturnValueOnce(status.promise);
    service.TranslateGame.mockReturnValueOnce(translated.promise);
    await leaveAndReturn();
    // The translation is asked for while the reload is already out, so the landing reload must
    // keep the request alive. The link shows "Show original" even before the texts arrive.
    fireEvent.press(screen.getByText('Translate'));
    await act(async () => status.resolve(STANDING));
    expect(screen.getByText('Show original')).toBeOnTheScreen();
    await act(async () => translated.resolve({ title: 'Jonglieren', howto: '', rules: '' }));
    expect(screen.getByText('Jonglieren')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
  });
});

describe('the translation', () => {
  it('lays the translated texts over the game and leaves the rest, and the like still counts', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Translate'));
    await act(async () => {});
    expect(service.TranslateGame).toHaveBeenCalledWith('g1');
    expect(screen.getByText('Jonglieren')).toBeOnTheScreen();
    expect(screen.getByText('Show original')).toBeOnTheScreen();

    // The translation reply holds just a title and two texts. The likes, the creator, the prize
    // and the player must therefore still come from the game record, and the like must change that
    // record beneath the translated texts.
    fireEvent.press(screen.getByLabelText('like'));
    await act(async () => {});
    expect(screen.getByText('3 likes , 5 comments')).toBeOnTheScreen();
    expect(screen.getByText('Jonglieren')).toBeOnTheScreen();
    expect(screen.getByText('anna')).toBeOnTheScreen();
    expect(screen.getByText(/Winner Prize : 1,500 €/)).toBeOnTheScreen();
    expect(screen.getByTestId('game-player')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
  });

  it('is gone after a return to the page: the link offers it again', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Translate'));
    await act(async () => {});
    // Here the reload begins after the translation was asked for, so landing it drops the
    // translation. The test above has the opposite order and keeps it.
    await leaveAndReturn();
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
    expect(screen.getByText('Translate')).toBeOnTheScreen();
  });

  it('drops a reply that lands after a reload or after "Show original"', async () => {
    await openPage();
    const late = deferred<{ title: string; howto: string; rules: string }>();
    service.TranslateGame.mockReturnValueOnce(late.promise);
    fireEvent.press(screen.getByText('Translate'));
    // The reload starts and lands while the translation is still out, which makes the coming reply
    // outdated.
    await leaveAndReturn();
    await act(async () => late.resolve({ title: 'Spät', howto: '', rules: '' }));
    expect(screen.getByText('Juggle')).toBeOnTheScreen();

    const second = deferred<{ title: string; howto: string; rules: string }>();
    service.TranslateGame.mockReturnValueOnce(second.promise);
    fireEvent.press(screen.getByText('Translate'));
    // Going back to the original withdraws the request as well: the reply that follows must
    // neither change the title nor turn the link round again.
    fireEvent.press(screen.getByText('Show original'));
    await act(async () => second.resolve({ title: 'Spät', howto: '', rules: '' }));
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
    expect(screen.getByText('Translate')).toBeOnTheScreen();
  });

  it('a failed one tells the user and leaves the link on "Show original"', async () => {
    service.TranslateGame.mockRejectedValue(serverError('/api/game/TranslateGame/g1'));
    await openPage();
    fireEvent.press(screen.getByText('Translate'));
    // The link turned at the press and not at the reply, so a failure leaves it on "Show original"
    // with the original title beneath.
    await act(async () => {});
    expect(notice).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Juggle')).toBeOnTheScreen();
    expect(screen.getByText('Show original')).toBeOnTheScreen();
  });
});

describe('the share', () => {
  it('takes the title on show and always links the game id', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('share'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Translate'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('share'));
    await act(async () => {});
    // Two shares, one before and one after the translation: the title follows the text on show,
    // while the address is the same both times.
    expect(share.mock.calls.map(([payload]) => payload)).toEqual([
      {
        title: 'QUELBIRA : Juggle',
        url: 'http://127.0.0.1:9/Account/Game/g1',
        subject: 'QUELBIRA Game',
      },
      {
        title: 'QUELBIRA : Jonglieren',
        url: 'http://127.0.0.1:9/Account/Game/g1',
        subject: 'QUELBIRA Game',
      },
    ]);
  });
});

describe('the routes the tab opens', () => {
  it('raises pause, then opens the creator’s and a commenter’s player page', async () => {
    await openPage();
    const paused = jest.fn();
    // The channel outlives the test, so the same function is taken off again at the end.
    EventChannels.pause.on('pause', paused);
    fireEvent.press(screen.getByLabelText('anna'));
    expect(paused).toHaveBeenCalledTimes(1);
    expect(showingHomeRoute()).toEqual({
      name: 'Player',
      params: { userName: 'anna', isUserGame: false, gameId: 'g1', nameScreen: 'gameDetails' },
    });
    // Back on the game page, whose comment rows are needed for the next press.
    await act(async () => void handleBackKey());
    fireEvent.press(screen.getByLabelText('user2'));
    expect(showingHomeRoute()?.params).toMatchObject({ userName: 'user2' });
    EventChannels.pause.off('pause', paused);
  });

  it('pushes the comment list from the icon, the box and a reply link', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('comments'));
    expect(showingHomeRoute()).toEqual({
      name: 'CommentList',
      params: { gameId: 'g1', isUserGame: false, _id: 'g1', kind: 1, nameScreen: 'overView' },
    });
    await act(async () => void handleBackKey());
    fireEvent.press(screen.getByText('Type your comment here ...'));
    await act(async () => void handleBackKey());
    // Each of the three preview rows has such a link, so the first is picked.
    fireEvent.press(screen.getAllByText('Reply')[0]);
    // Reads the whole Home stack and not just its top. A single CommentList remains because the
    // two opened earlier were each closed by the back key.
    const home = navigationRef.getRootState()?.routes[1].state;
    // Each press added an entry of its own above the page.
    expect(home?.routes.map((r) => r.name)).toEqual(['Home', 'GameDetails', 'CommentList']);
  });

  it('opens the full-screen route only from the page that shows', async () => {
    await openPage();
    // The event carries no address: the tab fills in the video file from the game it has loaded.
    act(() => EventChannels.setFullScreen.emit('fullScreenOnOverView'));
    expect(showingHomeRoute()).toEqual({
      name: 'PlayVideoFullScreenOnOverView',
      params: {
        videoFileFullGame: 'http://files/game1.mp4',
        showToolbar: 'OverView',
        nameScreen: 'overView',
      },
    });
    await act(async () => void handleBackKey());
    fireEvent.press(screen.getByLabelText('anna'));
    // Hidden under the player page, the tab leaves the event to others.
    act(() => EventChannels.setFullScreen.emit('fullScreenOnOverView'));
    // Had the covered tab answered the event, the full-screen route would now lie on top of the
    // player page.
    expect(showingHomeRoute()?.name).toBe('Player');
  });
});
