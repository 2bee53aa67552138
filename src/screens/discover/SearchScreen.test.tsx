/*
 * Tests the user search on two levels: the functions that clean the query and filter the reply,
 * and the screen driven by typed text. The mocked service records each query with a promise that
 * stays open until the test settles it. Tests can therefore answer searches out of order,
 * addressing them by their position in calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { UserSummary } from '@/services/records';
import { notifyFailure } from '@/lib/notifyFailure';

import { SearchScreen } from './SearchScreen';
import { deferred, setEnglishStrings, type Deferred } from './testing/gameListHarness';
import { renderInTabStack, showingEntry } from './testing/renderInTabStack';
import { matchingUsers, searchQuery } from './userSearch';

// Jest hoists these calls above the imports, so the screen receives the mocks when it loads.
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: { SearchInUsers: jest.fn() } }));
jest.mock('@/lib/notifyFailure', () => ({ notifyFailure: jest.fn() }));

/**
 * The same mock function with mock typings; jest.mocked changes nothing at run time.
 */
const SearchInUsers = jest.mocked(NodeShopService.SearchInUsers);
let calls: { query: string; reply: Deferred<UserSummary[]> }[];

/**
 * The _id follows from the name, so user('anna') has id-anna. Fields in extra are spread last and
 * win.
 */
const user = (userName: string, extra: Partial<UserSummary> = {}): UserSummary => ({
  _id: `id-${userName}`,
  userName,
  userPic: `http://pics/${userName}.jpg`,
  identity: { identityConfirm: false },
  ...extra,
});

beforeEach(() => {
  setEnglishStrings();
  calls = [];
  // mockReset also drops the implementation, so it is installed again for each test.
  SearchInUsers.mockReset().mockImplementation((query: string) => {
    const reply = deferred<UserSummary[]>();
    calls.push({ query, reply });
    return reply.promise;
  });
  jest.mocked(notifyFailure).mockClear();
});

describe('the query', () => {
  // Blanks inside a name go too, including no-break and ideographic spaces. %j prints the escapes,
  // which keeps these cases apart in the test names.
  it.each([
    ['an na', 'anna'],
    ['an\tna', 'anna'],
    ['an\nna', 'anna'],
    ['an\u00a0na', 'anna'],
    ['an\u3000na', 'anna'],
    ['   ', ''],
  ])('%j searches %j', (typed, query) => {
    expect(searchQuery(typed)).toBe(query);
  });

  it('keeps the user names holding the query, case aside, in the order received', () => {
    // 'ANN' is found inside Joanna and at the start of anna. The entry without a userName must be
    // skipped, not crash the filter.
    const reply = [user('bob'), user('Joanna'), user('anna'), { _id: 'x' }];
    expect(matchingUsers(reply, 'ANN').map((u) => u.userName)).toEqual(['Joanna', 'anna']);
    // A reply that is not a list must fail, not pass for an empty result.
    expect(() => matchingUsers('x', 'ann')).toThrow();
  });
});

describe('the search screen', () => {
  // The list lays out more rows on a timer: it runs when a test says so, never after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const field = () => screen.getByPlaceholderText('Search user name ...');
  // Counts every button on the screen as a row, so an extra button would break the comparisons.
  const rows = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
  const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
  const reply = (n: number, value: UserSummary[] | Error) =>
    act(async () => {
      if (value instanceof Error) calls[n].reply.reject(value);
      else calls[n].reply.resolve(value);
    });

  const renderSearch = () =>
    renderInTabStack('Dashboard', { Search: SearchScreen }, [{ name: 'Search' }]);

  it('searches per keystroke without blanks; the latest reply wins; blanks only empty the rows', async () => {
    await renderSearch();
    await type('an');
    await type('an na');
    expect(field().props.value).toBe('an na');
    expect(calls.map((c) => c.query)).toEqual(['an', 'anna']);
    await reply(1, [user('anna'), user('bob')]);
    // The older search answers last. 'dan' contains 'an', so it would show up if a late reply were
    // still accepted; bob is missing because he does not match 'anna'.
    await reply(0, [user('dan')]);
    expect(rows()).toEqual(['anna']);

    await type('  ');
    // Still two: a blank query clears the rows without calling the service.
    expect(calls).toHaveLength(2);
    expect(rows()).toEqual([]);
  });

  it('keeps the rows and logs when a search fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderSearch();
    await type('ann');
    await reply(0, [user('anna')]);
    await type('anna');
    await reply(1, new HttpError('server', 'GET', '/api/user/public/SearchInUsers', 500));
    expect(rows()).toEqual(['anna']);
    expect(warn).toHaveBeenCalledWith('Search error:', expect.any(String));
    // One notice for two searches, since the first succeeded.
    expect(notifyFailure).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('opens the player page for "search"', async () => {
    await renderSearch();
    await type('anna');
    await reply(0, [user('anna')]);
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    // The user's _id travels as gameId, and nameScreen tells the player page who opened it.
    expect(showingEntry()).toEqual({
      name: 'Player',
      params: { userName: 'anna', gameId: 'id-anna', nameScreen: 'search' },
    });
  });
});
