/*
 * Drives the FAQ screen with page and list requests that the tests settle by hand, so the order of
 * replies is part of a case. The mocked services put the resolve and reject of each call into
 * pages and lists, indexed by call order. Fake timers control the search delay, and act lets
 * promise callbacks and state updates finish before the next check. The cases cover loading and
 * retry, delayed search, late replies, unmounting and the positions the accordion remembers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { statusBar } from '@/platform/statusbar';
import { AuthService } from '@/services/AuthService';
import { NodeShopService } from '@/services/NodeShopService';
import type { FaqGroup } from '@/services/records';
import { resetFailureNotices } from '@/lib/notifyFailure';

import { FAQScreen, SEARCH_DELAY_MS } from './FAQScreen';
import { renderInSettingStack } from './testing/renderInSettingStack';

jest.mock('@/services/AuthService', () => ({ AuthService: { GetPage: jest.fn() } }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: { GetFAQ: jest.fn() } }));
jest.mock('@/platform/statusbar', () => ({ statusBar: { setHidden: jest.fn() } }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// Shows the key in brackets, so the lookups below depend on keys and not on the wording of a
// language.
jest.mock('@/shell/localization/LanguageService', () => ({ strings: (key: string) => `[${key}]` }));

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
}

/** Every call waits until the test settles it. */
function pausable<T>(fn: jest.Mock) {
  // The mock keeps pushing into this same array after it is returned, so a test can read an index
  // once the call has happened. Before that the entry is undefined and settling it throws.
  const calls: Pending<T>[] = [];
  fn.mockImplementation(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return calls;
}

const getPage = jest.mocked(AuthService.GetPage);
const getFaq = jest.mocked(NodeShopService.GetFAQ);
/**
 * One entry per request, so comparing the whole array checks the number of requests as well as
 * their texts.
 */
const keywords = () => getFaq.mock.calls.map(([keyword]) => keyword);

/**
 * Answers derive from the question: "Delete?" gets a paragraph reading "Delete? answered", which
 * the tests then look for.
 */
const group = (title: string, ...questions: string[]): FaqGroup => ({
  Title: title,
  newses: questions.map((q) => ({ Title: q, Matn: `<p>${q} answered</p>` })),
});
/**
 * The third group has two questions, so one can close while the other shows that the group is
 * still open. Cutting the list to two removes exactly this group.
 */
const THREE = [
  group('Games', 'Join?'),
  group('Payments', 'Prize?'),
  group('Account', 'Password?', 'Delete?'),
];

/**
 * Runs waiting promise callbacks and effects without moving the clock.
 */
const flush = () => act(async () => {});
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('[seachFaqInput]'), text);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Filled anew before each test, so index 0 is the first request of that test.
 */
let pages: Pending<unknown>[];
let lists: Pending<unknown>[];

async function open() {
  renderInSettingStack('FAQ', FAQScreen);
  await flush();
}

beforeEach(() => {
  // Fake timers must be on before the screen renders, or its search timers would run on the real
  // clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFailureNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  pages = pausable(getPage as unknown as jest.Mock);
  lists = pausable(getFaq as unknown as jest.Mock);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FAQScreen loads', () => {
  it('asks for the list with the empty keyword once the page is there, and shows the intro as text', async () => {
    await open();
    expect(getPage).toHaveBeenCalledWith('faq');
    expect(getFaq).not.toHaveBeenCalled();
    await act(async () =>
      pages[0].resolve({ title: 'FAQ', matn: '<p>Ask&nbsp;us &amp; more</p>' }),
    );
    expect(keywords()).toEqual(['']);
    // The tags go and the non-breaking space becomes a plain one, while the ampersand entity stays
    // as it was sent.
    expect(screen.getByTestId('faq-intro')).toHaveTextContent('Ask us &amp; more');
    await act(async () => lists[0].resolve(THREE));
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(true);
  });

  it('still asks for the list when the page fails; a pull then asks for both again', async () => {
    await open();
    await act(async () => pages[0].reject(new Error('down')));
    expect(keywords()).toEqual(['']);
    await act(async () => lists[0].resolve(THREE));
    // A function, because each render makes new props; a stored copy would keep the old enabled
    // flag and handler.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    // The list has arrived, so the failed page alone is what enables the pull.
    expect(pull().enabled).toBe(true);

    await act(async () => pull().onRefresh());
    // The retry's list request goes out only after this second page request settles.
    await act(async () => pages[1].resolve({ matn: 'Hello' }));
    expect(keywords()).toEqual(['', '']);
    expect(screen.getByTestId('faq-intro')).toHaveTextContent('Hello');
    await act(async () => lists[1].resolve(THREE));
    expect(pull().enabled).toBe(false);
  });

  it('each change sends the keyword of the moment its timer fires; clearing sends the empty one', async () => {
    await open();
    await act(async () => pages[0].resolve({ matn: '' }));
    // With a delay of 250, "pr" at 0 sets a timer for 250 and "prize" at 100 sets one for 350. The
    // first reads the current text when it fires, so both send "prize".
    type('pr');
    await advance(100);
    type('prize');
    await advance(SEARCH_DELAY_MS - 100);
    expect(keywords()).toEqual(['', 'prize']);
    await advance(100);
    expect(keywords()).toEqual(['', 'prize', 'prize']);
    type('');
    // One millisecond short of the delay nothing may go out; the next one sends the empty keyword.
    await advance(SEARCH_DELAY_MS - 1);
    expect(keywords()).toHaveLength(3);
    await advance(1);
    expect(keywords()).toEqual(['', 'prize', 'prize', '']);
  });

  it('drops a reply that an answer to a newer request has overtaken, and keeps the list on a wrong shape', async () => {
    await open();
    await act(async () => pages[0].resolve({ matn: '' }));
    type('pay');
    await advance(SEARCH_DELAY_MS);
    // The first list request is still open here. The newer one is answered first, so the three
    // groups that arrive next come too late to apply.
    await act(async () => lists[1].resolve([group('Payments', 'Prize?')]));
    await act(async () => lists[0].resolve(THREE));
    expect(screen.queryByText('Games')).toBeNull();
    type('x');
    await advance(SEARCH_DELAY_MS);
    // An object is no list of groups, so the load fails and the groups shown before stay.
    await act(async () => lists[2].resolve({ x: 1 }));
    expect(screen.getByText('Payments')).toBeOnTheScreen();
  });

  it('sends nothing after the screen has gone', async () => {
    const { unmount } = renderInSettingStack('FAQ', FAQScreen);
    await flush();
    await act(async () => pages[0].resolve({ matn: '' }));
    type('late');
    // Leaves while a search timer is pending; twice the delay then passes, long enough for a timer
    // left running to show up as a second keyword.
    unmount();
    await advance(SEARCH_DELAY_MS * 2);
    expect(keywords()).toEqual(['']);
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(false);
  });
});

describe('FAQScreen accordion', () => {
  // The page has to be settled first: the list request, and with it lists[0], exists only after
  // that.
  async function openWith(groups: FaqGroup[]) {
    await open();
    await act(async () => pages[0].resolve({ matn: '' }));
    await act(async () => lists[0].resolve(groups));
  }

  it('the open question closes on a tap and its group stays open', async () => {
    await openWith(THREE);
    fireEvent.press(screen.getByText('Account'));
    // The question icons load their font.
    await flush();
    fireEvent.press(screen.getByText('Delete?'));
    expect(screen.getByText('Delete? answered')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete?'));
    expect(screen.queryByText('Delete? answered')).toBeNull();
    // A sibling question is drawn only inside an open group, so finding it proves that the group
    // did not close.
    expect(screen.getByText('Password?')).toBeOnTheScreen();
  });

  it('remembers positions: a shorter reply shows no open group, a longer one opens the third again', async () => {
    await openWith(THREE);
    fireEvent.press(screen.getByText('Account'));
    // The question icons load their font.
    await flush();
    fireEvent.press(screen.getByText('Password?'));
    type('p');
    await advance(SEARCH_DELAY_MS);
    // The open position is still 2, which no group in a list of two has, so neither of them opens.
    await act(async () => lists[1].resolve(THREE.slice(0, 2)));
    expect(screen.queryByText('Join?')).toBeNull();
    expect(screen.queryByText('Prize?')).toBeNull();
    type('');
    await advance(SEARCH_DELAY_MS);
    await act(async () => lists[2].resolve(THREE));
    // The answer shows without another tap: both the group position 2 and its question position 0
    // outlasted the shorter list.
    expect(screen.getByText('Password? answered')).toBeOnTheScreen();
  });
});
