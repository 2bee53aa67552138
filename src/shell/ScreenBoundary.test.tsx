/*
 * Checks what happens when a screen throws while drawing: the boundary alone first, then inside a
 * tab stack with real navigation. `Fragile` stands in for the screen, and the shared `broken` flag
 * decides at each draw whether it throws, so a test can bring the fault in or take it away between
 * two presses. Notices and console warnings are captured, to show that a failure is reported
 * without its message.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { notifyFailure } from '@/lib/notifyFailure';
import { createTabStack } from '@/shell/stacks/createTabStack';
import { useAppNavigation } from '@/shell/navigation';

import { ScreenBoundary } from './ScreenBoundary';

// Only the notice itself is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('@/lib/notifyFailure', () => ({
  ...jest.requireActual('@/lib/notifyFailure'),
  notifyFailure: jest.fn(),
}));
// With every text empty, the failure state is expected to show its English wording.
jest.mock('@/shell/localization/LanguageService', () => ({ strings: () => '' }));

// The value a broken reply put in the screen's way: no log line may quote it.
const REPLY_VALUE = 'anna@example.com';
let broken = false;
// Called each time the screen draws.
const drawn = jest.fn();

function Fragile() {
  // Counted before the throw, so draws that fail are counted too.
  drawn();
  if (broken) throw new TypeError(`Cannot read properties of null (reading '${REPLY_VALUE}')`);
  return <Text>the game</Text>;
}

let warnings: unknown[][];
beforeEach(() => {
  broken = false;
  drawn.mockClear();
  jest.mocked(notifyFailure).mockClear();
  warnings = [];
  // `void` discards the number `push` returns, as `console.warn` gives nothing back.
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  // React reports every caught error on its own; that is not the app's log line.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('gives way to its failure state, noticed, and logged by route name and kind only', () => {
    broken = true;
    render(
      <>
        <ScreenBoundary name="GameDetails">
          <Fragile />
        </ScreenBoundary>
        <Text>the tab bar</Text>
      </>,
    );

    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();
    expect(screen.getByText(EnglishStrings.failure_malformed)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByText('the tab bar')).toBeOnTheScreen();
    expect(notifyFailure).toHaveBeenCalledTimes(1);
    expect(jest.mocked(notifyFailure).mock.calls[0][0]).toBeInstanceOf(TypeError);
    // The error's message holds `REPLY_VALUE`; the exact match proves that just the route name and
    // the error's type reach the log.
    expect(warnings).toEqual([['Drawing GameDetails failed:', 'TypeError']]);
  });

  it('mounts the screen afresh on "Try again", and fails again while the fault stays', () => {
    broken = true;
    render(
      <ScreenBoundary name="Home">
        <Fragile />
      </ScreenBoundary>,
    );
    // Compared as a difference because React may call a failing component more than once before it
    // hands the error to the boundary.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();
    // One notice for the first failure and one for the failed retry.
    expect(notifyFailure).toHaveBeenCalledTimes(2);

    // Changing the flag redraws nothing by itself; the next press mounts the screen again, and
    // that draw reads the new value.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the game')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });
});

describe('a tab stack', () => {
  function First() {
    const navigation = useAppNavigation();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.push('GameDetails', { gameId: 'g1' })}
      >
        <Text>open the game</Text>
      </Pressable>
    );
  }
  function Another() {
    return <Text>another screen</Text>;
  }
  const plain = () => Another;
  // `GameDetails` is the fragile screen and `Home` a sound one, so the failure comes only after a
  // push. Both hide the stack's header, which leaves the failure state to offer the way back.
  const Stack = createTabStack('Home', {
    Home: { getComponent: () => First, options: { headerShown: false } },
    GameDetails: { getComponent: () => Fragile, options: { headerShown: false } },
    CommentList: { getComponent: plain, options: { title: 'Comments' } },
    Player: { getComponent: plain },
    FollowerList: { getComponent: plain },
    PlayVideoOnParticipantsTab: { getComponent: plain },
  });

  it('keeps its other screens: the failed one offers the way back, which leads to them', async () => {
    jest.useFakeTimers();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Stack />
      </NavigationContainer>,
    );
    // Set before the press, so the pushed screen fails on its first draw; `First` never reads the
    // flag.
    broken = true;
    fireEvent.press(await screen.findByText('open the game'));
    // Runs the timers of the screen transition inside `act`, so the checks see the stack after its
    // move.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await act(async () => jest.runOnlyPendingTimers());
    // The container's own state confirms that the route was popped, beyond what the screen happens
    // to show.
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    // Opened again with the fault gone, the page draws.
    broken = false;
    fireEvent.press(screen.getByText('open the game'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('the game')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('draws no second arrow on its first screen', async () => {
    broken = true;
    // Here the stack's first screen is the one that fails, with no earlier screen to go back to.
    const FailingFirst = createTabStack('Home', {
      Home: { getComponent: () => Fragile, options: { headerShown: false } },
      GameDetails: { getComponent: plain },
      CommentList: { getComponent: plain },
      Player: { getComponent: plain },
      FollowerList: { getComponent: plain },
      PlayVideoOnParticipantsTab: { getComponent: plain },
    });
    render(
      <NavigationContainer>
        <FailingFirst />
      </NavigationContainer>,
    );
    // Waiting for the failure state first gives the next check its meaning: the arrow is missing
    // from a state that has been drawn.
    expect(await screen.findByTestId('screen-failure')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
  });
});
