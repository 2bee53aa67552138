/*
 * Checks the wording of ages and the reading of date texts, against a fixed present moment so that
 * the results do not depend on when the suite runs.
 */
import { dtimeMoment, timeAgo } from './timeAgo';

const NOW = Date.parse('2025-06-15T12:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // The unit is chosen before rounding: one millisecond under an hour still counts in minutes and
  // reads 60, and 1000 days are 2.74 years, which reads 3.
  it.each([
    [MINUTE - 1, 'now'],
    [-HOUR, 'now'],
    [0, 'now'],
    [MINUTE, '1 minutes'],
    [1.5 * MINUTE, '2 minutes'],
    [HOUR - 1, '60 minutes'],
    [59.5 * MINUTE, '60 minutes'],
    [HOUR, '1 hours'],
    [DAY - 1, '24 hours'],
    [DAY, '1 days'],
    [6 * DAY, '6 days'],
    [29 * DAY, '4 weeks'],
    [30 * DAY, '1 months'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 years'],
    [1000 * DAY, '3 years'],
  ])('an age of %p ms reads %p', (age, text) => {
    expect(timeAgo(NOW - age, NOW)).toBe(text);
  });

  it('gives the empty text for no moment', () => {
    expect(timeAgo(NaN, NOW)).toBe('');
  });

  it('counts real hours across a daylight-saving change (the suites run in Europe/Berlin)', () => {
    // 31 March 2024: clocks go forward at 02:00 local time.
    const before = Date.parse('2024-03-30T23:30:00Z');
    const after = Date.parse('2024-03-31T23:30:00Z');
    expect(timeAgo(before, after)).toBe('1 days');
    // In Berlin these moments read 01:30 and 05:30, four hours apart on the clock but three in
    // elapsed time.
    expect(timeAgo(Date.parse('2024-03-31T00:30:00Z'), Date.parse('2024-03-31T03:30:00Z'))).toBe(
      '3 hours',
    );
  });
});

describe('dtimeMoment', () => {
  it.each([
    ['2025-06-15T10:00:00Z', '2025-06-15T10:00:00.000Z'],
    ['2025-06-15T10:00:00.250Z', '2025-06-15T10:00:00.250Z'],
    ['2025-06-15T12:00:00+02:00', '2025-06-15T10:00:00.000Z'],
    ['2025-06-15T12:00:00+0200', '2025-06-15T10:00:00.000Z'],
    // No offset: read as UTC, not as the device's zone.
    ['2025-06-15T10:00:00', '2025-06-15T10:00:00.000Z'],
    ['2025-06-15 10:00', '2025-06-15T10:00:00.000Z'],
    ['2025-06-15', '2025-06-15T00:00:00.000Z'],
  ])('%p is %p', (dtime, iso) => {
    expect(new Date(dtimeMoment(dtime)).toISOString()).toBe(iso);
  });

  // The text with month 13 has the right pattern and fails only in Date.parse; the other values
  // are turned away before it.
  it.each([[''], ['yesterday'], ['2025-13-45T99:00:00'], [null], [undefined], [42]])(
    '%p is no moment, so its age reads ""',
    (dtime) => {
      expect(timeAgo(dtimeMoment(dtime), NOW)).toBe('');
    },
  );
});
