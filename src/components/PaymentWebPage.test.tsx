/*
 * Plays a payment from opening to outcome without a real web view. The mocked view shows the
 * requested address as text and hands its address callback to the tests, which report pages
 * through it as if the user had navigated. That callback exists only once the view has rendered,
 * so tests wait for the view before reporting, then move the fake clock across the 3000 ms
 * reaction delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WEB_BASE_ADDRESS } from '@/services/config';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';

import { PaymentWebPage } from './PaymentWebPage';
import { withNavigation } from '@/screens/game/testing/withNavigation';

// The web view reports addresses through the prop the test drives.
const mockView = { report: (_url: string): void => undefined };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. `mockView` is read only at render, when it has long been assigned.
jest.mock('@/platform/webview', () => ({
  AddressWebView: ({ uri, onAddress }: { uri: string; onAddress: (u: string) => void }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockView.report = onAddress;
    return <MockText testID="webview-uri">{uri}</MockText>;
  },
}));
/**
 * Looks up `report` at the time of the call, so it reaches the callback of the latest render, not
 * the initial empty function.
 */
const reportAddress = (url: string) => mockView.report(url);

const success = `${WEB_BASE_ADDRESS}/Payment/PaymentSuccess?ref=web&id=p1&type=2`;
const failure = `${WEB_BASE_ADDRESS}/Payment/PaymentFail?ref=web&id=p1&type=2`;

function renderPage(visible = true) {
  const props = { onClose: jest.fn(), onFailed: jest.fn(), onPaid: jest.fn() };
  // Opening and closing rerender the same element, so the component's refs and pending timers
  // survive a close, as they do in a host that only toggles `visible`.
  const page = (open: boolean) =>
    withNavigation(
      <PaymentWebPage visible={open} paymentRef="web" id="p 1&x" type={2} {...props} />,
    );
  const view = render(page(visible));
  return { ...props, reopen: (open: boolean) => view.rerender(page(open)), view };
}

beforeEach(() => {
  // Failures are logged by design; the tests read what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  jest.useFakeTimers();
  setEnglishStrings();
});
afterEach(() => jest.useRealTimers());

describe('PaymentWebPage', () => {
  it('opens the start page with its values encoded', async () => {
    renderPage();
    expect((await screen.findByTestId('webview-uri')).props.children).toBe(
      `${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=web&id=p%201%26x&type=2`,
    );
  });

  it('reacts once, 3000 ms after the first outcome page of an opening', async () => {
    const page = renderPage();
    await screen.findByTestId('webview-uri');
    // The first report wins: the repeated success must not start a second timer, nor the later
    // failure a reaction of its own.
    act(() => {
      reportAddress(success);
      reportAddress(success);
      reportAddress(failure);
    });
    act(() => jest.advanceTimersByTime(2999));
    expect(page.onPaid).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(page.onPaid).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(page.onPaid).toHaveBeenCalledTimes(1);
    expect(page.onFailed).not.toHaveBeenCalled();

    // A new opening reacts again.
    page.reopen(false);
    // The effect that allows a new reaction depends on `visible`, so the page has to go to false
    // and back to true.
    page.reopen(true);
    await screen.findByTestId('webview-uri');
    act(() => reportAddress(failure));
    act(() => jest.advanceTimersByTime(3000));
    expect(page.onFailed).toHaveBeenCalledTimes(1);
  });

  it('ignores pages that are no outcome, and a foreign page naming one', async () => {
    const page = renderPage();
    await screen.findByTestId('webview-uri');
    act(() => {
      reportAddress(`${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=web&id=p1&type=2`);
      // The path names a success, but the address does not start with `WEB_BASE_ADDRESS`.
      reportAddress('https://bank.example.net/Payment/PaymentSuccess');
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(page.onPaid).not.toHaveBeenCalled();
    expect(page.onFailed).not.toHaveBeenCalled();
  });

  it('an outcome seen just before closing still reacts; none after the page has gone', async () => {
    const page = renderPage();
    await screen.findByTestId('webview-uri');
    act(() => reportAddress(success));
    // Closing removes the web view but leaves the component mounted, so its timer still runs.
    page.reopen(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(page.onPaid).toHaveBeenCalledTimes(1);

    // Without a new opening the failure below would be ignored anyway, and the unmount check would
    // prove nothing.
    page.reopen(true);
    await screen.findByTestId('webview-uri');
    act(() => reportAddress(failure));
    page.view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(page.onFailed).not.toHaveBeenCalled();
  });

  it('closes by the cancel link and by the back key, with nothing else', async () => {
    const page = renderPage();
    fireEvent.press(await screen.findByRole('link', { name: 'Cancel' }));
    expect(page.onClose).toHaveBeenCalledTimes(1);
    // Calls the Modal's `onRequestClose`, which is how Android delivers its back key.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(page.onClose).toHaveBeenCalledTimes(2);
    expect(page.onPaid).not.toHaveBeenCalled();
  });
});
