/*
 * Tests the Dashboard header inside the real stack and navigator, with only the texts and two
 * services mocked. The tests drive it from both sides: they send counts through the event channel
 * and read the badge, then press the buttons and check the events heard and the route reached. The
 * navigation ref and the channels are shared by the whole module, so each test takes off the
 * listeners it adds.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventChannels, EventNames } from '@/lib/EventChannels';
import { DashboardStack } from '@/shell/stacks/DashboardStack';

// Texts read as their key in brackets, so an assertion shows which key a label came from.
jest.mock('@/shell/localization/LanguageService', () => ({
  strings: (key: string) => `[${key}]`,
}));
// The screens' own loads are not the matter here: they never answer.
jest.mock('@/services/AuthService', () => ({ AuthService: mockUnanswered() }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: mockUnanswered() }));

/**
 * Jest lifts the mock factories above the imports, so this must be a hoisted function that loads
 * its helper itself; the `mock` prefix is what lets a factory refer to it.
 */
function mockUnanswered() {
  return jest
    .requireActual<typeof import('@/services/testing/unanswered')>('@/services/testing/unanswered')
    .unanswered();
}

const ref = createNavigationContainerRef<ParamListBase>();

function showingRoute() {
  return ref.getCurrentRoute()?.name;
}

async function renderDashboard() {
  render(
    <NavigationContainer ref={ref}>
      <DashboardStack />
    </NavigationContainer>,
  );
  await screen.findByTestId('header-bell');
}

/**
 * Wrapped in `act` so that the redraw the count causes is done before the next assertion reads the
 * badge.
 */
const setCount = (count: number) =>
  act(() => EventChannels.setNotiCount.emit(EventNames.setNotiCount, count));

describe('the dashboard header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, null],
    [5, '5'],
    [120, '120'],
  ])('with an unread count of %i shows the badge %p', async (count, badge) => {
    await renderDashboard();
    setCount(count);
    if (badge === null) expect(screen.queryByTestId('noti-badge')).toBeNull();
    else expect(screen.getByTestId('noti-badge')).toHaveTextContent(badge);
  });

  it('the bell clears the badge at once and opens the notification list', async () => {
    await renderDashboard();
    setCount(120);
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    EventChannels.setNotiCount.on(EventNames.setNotiCount, listener);

    // The bell is a picture: its name carries the count the badge shows.
    fireEvent.press(screen.getByRole('button', { name: '[mob_noti_list_title] (120)' }));
    // Lets the navigation's waiting timers run once; timers they start in turn are left alone, so
    // a repeating one cannot loop for ever.
    act(() => jest.runOnlyPendingTimers());

    EventChannels.setNotiCount.off(EventNames.setNotiCount, listener);
    // Exactly one event, carrying zero: the 120 was sent before this listener was added.
    expect(heard).toEqual([0]);
    expect(screen.queryByTestId('noti-badge')).toBeNull();
    expect(showingRoute()).toBe('NotificationsList');
    expect(screen.getByText('[mob_noti_list_title]')).toBeOnTheScreen();
  });

  it('the dots ask for the share dialog and the search icon opens the user search', async () => {
    await renderDashboard();
    const share = jest.fn();
    EventChannels.setOpenModalShare.on(EventNames.setOpenModalShare, share);

    fireEvent.press(screen.getByRole('button', { name: 'menu' }));
    fireEvent.press(screen.getByRole('button', { name: '[search_player_title]' }));
    act(() => jest.runOnlyPendingTimers());

    EventChannels.setOpenModalShare.off(EventNames.setOpenModalShare, share);
    expect(share).toHaveBeenCalledTimes(1);
    expect(showingRoute()).toBe('Search');
    expect(screen.getByText('[search_player_title]')).toBeOnTheScreen();
  });

  it('removes its own count listener when the stack ends', async () => {
    const on = jest.spyOn(EventChannels.setNotiCount, 'on');
    const off = jest.spyOn(EventChannels.setNotiCount, 'off');
    await renderDashboard();
    // The function from the first subscription; removal must pass this same reference, since an
    // equal-looking new function would leave the old one attached.
    const listener = on.mock.calls[0][1];
    screen.unmount();
    expect(off).toHaveBeenCalledWith(EventNames.setNotiCount, listener);
    on.mockRestore();
    off.mockRestore();
  });
});
