/*
 * Checks the splitting of seconds into units as a pure function, then the mounted countdown on
 * Jest's fake clock. The component works out what is left from `Date.now()`, so the clock is fixed
 * before each render and then moves only as a test moves it. What the user sees is read from the
 * timer's accessibility label, which holds all four units in one string.
 */
import { act, render, screen } from '@testing-library/react-native';

import { countdownParts, DeadlineCountdown } from './DeadlineCountdown';

const shown = () => screen.getByRole('timer').props.accessibilityLabel as string;

describe('countdownParts', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each unit reads 01; 100 days shows that padding to two
  // digits does not cut a longer number.
  it.each<[number, string]>([
    [0, '00 00 00 00'],
    [-5, '00 00 00 00'],
    [Number.NaN, '00 00 00 00'],
    [59, '00 00 00 59'],
    [90061, '01 01 01 01'],
    [100 * 86400 + 3599, '100 00 59 59'],
  ])('%p seconds', (seconds, text) => {
    const p = countdownParts(seconds);
    expect([p.days, p.hours, p.minutes, p.seconds].join(' ')).toBe(text);
  });
});

describe('DeadlineCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down each second and stops at zero with every unit 0', () => {
    render(<DeadlineCountdown seconds={2} />);
    expect(shown()).toBe('00d 00h 00m 02s');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('00d 00h 00m 01s');
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('00d 00h 00m 00s');
    // The view is still mounted here, so it was the tick that reached zero that cleared the
    // interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs to its end moment: time lost while the thread was busy is not added back', () => {
    render(<DeadlineCountdown seconds={60} />);
    // The clock moves 30 s while no tick ran; the next tick shows the true remainder.
    act(() => {
      // This moves `Date.now()` without firing the interval. With the 1 s advance below, 31 of the
      // 60 seconds are gone.
      jest.setSystemTime(Date.now() + 30_000);
      jest.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('00d 00h 00m 29s');
  });

  it('counts from the moment the answer arrived, and restarts from a new value', () => {
    // The end moment is 10 s ago plus 70 s, which leaves 60 s.
    const arrivedAt = Date.now() - 10_000;
    const view = render(<DeadlineCountdown seconds={70} arrivedAt={arrivedAt} />);
    expect(shown()).toBe('00d 00h 01m 00s');
    view.rerender(<DeadlineCountdown seconds={3600} />);
    expect(shown()).toBe('00d 01h 00m 00s');
  });

  it('leaves no timer behind when it goes', () => {
    const view = render(<DeadlineCountdown seconds={500} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
