/*
 * Renders the comment list inside a tab stack, with the service and the failure notices replaced
 * by mocks, and checks it through what a user sees and what the service is asked. A test first
 * sets the replies of GetComments, then awaits open, which mounts the screen and lets the first
 * load settle, and after that presses buttons and moves the fake clock. That order matters,
 * because the screen asks page 1 as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { Comment, PagedList } from '@/services/records';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { notifyFailure, reportFailure } from '@/lib/notifyFailure';

import { CommentListScreen } from './CommentListScreen';
import { openedWith, renderInTabStack } from './testing/renderInTabStack';

// Jest lifts these calls above the imports, so the screen receives the same mocked object as this
// module. A further service call in the screen needs its own entry here, or it is undefined.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: { GetComments: jest.fn(), AddComment: jest.fn(), AddLike: jest.fn() },
}));
jest.mock('@/lib/notifyFailure', () => ({ notifyFailure: jest.fn(), reportFailure: jest.fn() }));
const shop = jest.mocked(NodeShopService);

const user = (userName: string, verified = false) => ({
  _id: `u-${userName}`,
  userName,
  userPic: '',
  identity: { identityConfirm: verified },
});
/**
 * The fields are spread last, so an override wins over the default. The text follows from the id,
 * c1 giving "text c1", which is how the tests find a row on the screen.
 */
const comment = (id: string, fields: Partial<Comment> = {}): Comment => ({
  _id: id,
  matn: `text ${id}`,
  dtime: new Date().toISOString(),
  Likes: 0,
  isLike: false,
  Comments: 0,
  User: user(`author-${id}`),
  ...fields,
});
const page = (ids: string[], total: number): PagedList<Comment> => ({
  data: ids.map((id) => comment(id)),
  page: { totalElements: total },
});
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `c${from + i}`);

/**
 * The two ids differ, so a mix-up shows: loads must carry g1, while a sent comment and the player
 * page must carry g1-record.
 */
const GAME_PARAMS = {
  gameId: 'g1',
  _id: 'g1-record',
  isUserGame: false,
  kind: 1,
  nameScreen: 'overView',
};

/**
 * A promise settled from outside, for holding a request open while the test acts. The executor
 * runs synchronously, so both functions are assigned before the return, which is what the two
 * exclamation marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The empty async act lets the request made on mounting and the state updates after it finish;
 * without it a test would still be looking at the first-load spinner.
 */
async function open(params: object = GAME_PARAMS, below: string[] = []) {
  renderInTabStack('Home', 'CommentList', CommentListScreen, params, below);
  await act(async () => {});
}

/**
 * Page numbers of the top-level loads, in call order. A load of replies carries a comment id as
 * fifth argument and is left out, so it cannot blur the paging checks.
 */
const pagesAsked = () => shop.GetComments.mock.calls.filter((c) => c[4] === '').map((c) => c[1]);

// Fake timers have to be in place before the screen mounts, since advanceTimersByTime drives its
// delays. Clearing the mocks removes recorded calls but not implementations, so each test sets its
// own GetComments reply rather than inherit one.
beforeEach(() => {
  jest.useFakeTimers();
  setEnglishStrings();
  jest.clearAllMocks();
  shop.AddLike.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('asks page 1 of 20 of the kind, then further pages 500 ms after a tap on the link', async () => {
    shop.GetComments.mockResolvedValueOnce(page(ids(1, 2), 3)).mockResolvedValueOnce(
      page(['c3'], 3),
    );
    await open({ ...GAME_PARAMS, kind: 2 });
    expect(shop.GetComments).toHaveBeenCalledWith('g1', 1, 20, 2, '');
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(499));
    expect(shop.GetComments).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(shop.GetComments).toHaveBeenLastCalledWith('g1', 2, 20, 2, '');
    expect(screen.getByText('text c3')).toBeOnTheScreen();
    expect(screen.queryByText('View more comments ...')).toBeNull();
  });

  it('a reply load leaves the paging as it was: after three pages the link asks page 4', async () => {
    // Page n starts at (n - 1) * 3 + 1, so page 2 holds c4 to c6. Only c1 has replies, which makes
    // its link unique, and the total of 30 keeps the link for more in place throughout.
    shop.GetComments.mockImplementation(async (_pid, pageNumber, _size, _kind, commentID) =>
      commentID
        ? page(['r1', 'r2'], 2)
        : {
            data: ids((pageNumber - 1) * 3 + 1, 3).map((id) =>
              comment(id, { Comments: id === 'c1' ? 2 : 0 }),
            ),
            page: { totalElements: 30 },
          },
    );
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
      await act(async () => jest.advanceTimersByTime(500));
    }
    fireEvent.press(screen.getByRole('button', { name: '____ View replies (2)' }));
    await act(async () => {});
    // Replies are asked as page 1 as well, but with the comment's id. Were the screen to store
    // that 1 as its own page, the next tap would ask page 2 instead of 4.
    expect(shop.GetComments).toHaveBeenLastCalledWith('g1', 1, 20, 1, 'c1');
    expect(screen.getByText('text r2')).toBeOnTheScreen();
    expect(screen.queryByText('____ View replies (2)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('a failed further page brings the link back, and the next tap asks that page again', async () => {
    // Two of five rows arrive, then page 2 fails, then page 2 brings c3 to c5. A counter left
    // raised by the failure would make the second tap ask page 3.
    shop.GetComments.mockResolvedValueOnce(page(ids(1, 2), 5))
      .mockRejectedValueOnce(new HttpError('server', 'GET', '/x', 500))
      .mockResolvedValueOnce(page(ids(3, 3), 5));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(reportFailure).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.getByText('text c5')).toBeOnTheScreen();
  });

  it('a failed first page shows the link in place of the spinner, which asks page 1', async () => {
    // With no page arrived the counter falls back to 0, so the tap raises it to 1 rather than 2.
    shop.GetComments.mockRejectedValueOnce(
      new HttpError('offline', 'GET', '/x'),
    ).mockResolvedValueOnce(page(['c1'], 1));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(screen.getByText('text c1')).toBeOnTheScreen();
  });

  // The first page lists c1 and c2. With c2 and c3 next, c2 counts once and three rows remain; an
  // empty object adds nothing and leaves two.
  it.each([
    ['rows already listed (pages shift when others comment)', page(['c2', 'c3'], 3), 3],
    ['a reply without data or page', {} as PagedList<Comment>, 2],
  ])('drops %s', async (_name, second, rows) => {
    shop.GetComments.mockResolvedValueOnce(page(['c1', 'c2'], 3)).mockResolvedValueOnce(second);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getAllByText(/^text c/)).toHaveLength(rows);
  });
});

describe('answering and sending', () => {
  // Tells the two kinds of load apart by the comment id: with one it answers r1 by bea, without
  // one c1 by ann, which has a reply, and c2, which has none.
  const withReplies = () =>
    shop.GetComments.mockImplementation(async (_p, _n, _s, _k, commentID) =>
      commentID
        ? {
            data: [comment('r1', { User: user('bea'), matn: '@ann hello there' })],
            page: { totalElements: 1 },
          }
        : {
            data: [comment('c1', { Comments: 1, User: user('ann') }), comment('c2')],
            page: { totalElements: 2 },
          },
    );
  const composer = () => screen.getByLabelText('Type your comment here ...');

  it('prefills "@name " for a comment and for a reply, and sends all five keys', async () => {
    withReplies();
    shop.AddComment.mockResolvedValue({ result: true });
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    expect(composer().props.value).toBe('@ann ');
    fireEvent.press(screen.getByRole('button', { name: '____ View replies (1)' }));
    await act(async () => {});
    // A reply's text shows its leading mention apart.
    expect(screen.getByText('@ann')).toBeOnTheScreen();
    // With the replies open the Reply buttons run c1, r1, c2, as replies are drawn inside their
    // comment; index 1 is therefore bea's reply.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[1]);
    expect(composer().props.value).toBe('@bea ');
    fireEvent.changeText(composer(), '@bea  thanks ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(shop.AddComment).toHaveBeenCalledWith('g1-record', '@bea  thanks ', 1, 'c1', 'r1');
    // The answered comment's replies come afresh; the text is gone.
    expect(shop.GetComments).toHaveBeenLastCalledWith('g1', 1, 20, 1, 'c1');
    expect(composer().props.value).toBe('');
  });

  it('a top-level comment goes with empty ids and reloads page 1', async () => {
    withReplies();
    shop.AddComment.mockResolvedValue({ result: true });
    await open();
    fireEvent.changeText(composer(), 'new one');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(shop.AddComment).toHaveBeenCalledWith('g1-record', 'new one', 1, '', '');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('sends nothing for blanks only', async () => {
    withReplies();
    await open();
    fireEvent.changeText(composer(), '  \n ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(shop.AddComment).not.toHaveBeenCalled();
  });

  // The outcomes are functions, so the rejected promise comes into being when the screen calls the
  // service and not while the table is built, where nothing would handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ result: false })],
    ['a failure', () => Promise.reject(new HttpError('server', 'POST', '/x', 500))],
  ])('after %s the text and its target stay, and the user is told', async (_name, reply) => {
    withReplies();
    shop.AddComment.mockImplementation(reply);
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(composer().props.value).toBe('@ann ');
    expect(
      jest.mocked(notifyFailure).mock.calls.length + jest.mocked(reportFailure).mock.calls.length,
    ).toBe(1);
    // The retry presses Send without tapping Reply again, so c1 in the call proves that the target
    // outlived the first attempt.
    shop.AddComment.mockResolvedValue({ result: true });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(shop.AddComment).toHaveBeenLastCalledWith('g1-record', '@ann ', 1, 'c1', '');
  });

  it('a second Send while the first runs sends nothing', async () => {
    withReplies();
    const held = deferred<{ result: boolean }>();
    shop.AddComment.mockReturnValue(held.promise);
    await open();
    fireEvent.changeText(composer(), 'once');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(shop.AddComment).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ result: true }));
  });

  it('a page that arrives after an answer began ends it: the next send is top-level', async () => {
    // Tapping Reply targets c1, then page 2 arrives and drops that target. The mention stays in
    // the composer, so it is sent as plain text with two empty ids.
    shop.GetComments.mockResolvedValueOnce(page(['c1'], 2)).mockResolvedValueOnce(page(['c2'], 2));
    shop.AddComment.mockResolvedValue({ result: true });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    fireEvent.press(screen.getByRole('button', { name: 'View more comments ...' }));
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(shop.AddComment).toHaveBeenCalledWith('g1-record', '@author-c1 ', 1, '', '');
  });
});

describe('likes, authors and the back key', () => {
  it('a like moves the count by one each way; a failed one changes nothing', async () => {
    shop.GetComments.mockResolvedValue({
      data: [comment('c1', { Likes: 1 })],
      page: { totalElements: 1 },
    });
    await open();
    expect(screen.getByText('1 like')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'like' })));
    expect(shop.AddLike).toHaveBeenCalledWith('c1', 1, 4, '');
    expect(screen.getByText('2 likes')).toBeOnTheScreen();
    shop.AddLike.mockRejectedValueOnce(new HttpError('offline', 'POST', '/x'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'unlike' })));
    expect(screen.getByText('2 likes')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'unlike' })));
    expect(screen.getByText('1 like')).toBeOnTheScreen();
  });

  it.each([
    [1, 'gameDetails'],
    [2, 'participant'],
  ])('an author of kind %i opens the player page with nameScreen %s', async (kind, nameScreen) => {
    shop.GetComments.mockResolvedValue(page(['c1'], 1));
    await open({ ...GAME_PARAMS, kind });
    fireEvent.press(screen.getByRole('link', { name: 'author-c1' }));
    expect(await openedWith('Player')).toEqual({
      userName: 'author-c1',
      isUserGame: false,
      gameId: 'g1-record',
      nameScreen,
    });
  });

  it('the back key goes back one screen before the first page has arrived', async () => {
    // A promise that never settles keeps the screen in its first load, where the back rule still
    // works from blank values and the back key leaves for the screen just below.
    shop.GetComments.mockReturnValue(new Promise(() => undefined));
    await open(GAME_PARAMS, ['Home', 'Player']);
    act(() => void handleBackKey());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Player'));
  });

  it('after it, to the host that opened the list', async () => {
    shop.GetComments.mockResolvedValue(page(['c1'], 1));
    // Player lies right below the list, so landing on GameDetails shows that the rule chose the
    // host and not the previous screen.
    await open(GAME_PARAMS, ['Home', 'GameDetails', 'Player']);
    act(() => void handleBackKey());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GameDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ gameId: 'g1' });
  });
});
