/*
 * Checks the date helpers with tables of inputs and expected results, all in the device's local
 * time. The date arithmetic is tested first, including month ends, unusable input and
 * daylight-saving changes, where elapsed hours and wall-clock time part ways. The second
 * differences then run on a frozen clock so that offsets from now are exact, and the two rounding
 * rules are compared side by side. The text format comes last.
 */
import { CorrectDadteAndTimeGame, DateAdd, GetDiffSeconds, GetSencodDiff } from './DateHelpers';

const HOUR = 3_600_000;

describe('DateAdd', () => {
  // Local wall-clock dates: month index 0 is January.
  it.each([
    [
      '31 Jan + 1 month ends February',
      new Date(2023, 0, 31, 10, 30),
      'month',
      1,
      new Date(2023, 1, 28, 10, 30),
    ],
    [
      '31 Jan + 1 month in a leap year',
      new Date(2024, 0, 31, 10, 30),
      'month',
      1,
      new Date(2024, 1, 29, 10, 30),
    ],
    ['31 Mar - 1 month', new Date(2023, 2, 31, 8, 0), 'month', -1, new Date(2023, 1, 28, 8, 0)],
    ['month carries into the year', new Date(2023, 10, 15), 'month', 3, new Date(2024, 1, 15)],
    ['31 Mar + 1 quarter', new Date(2023, 2, 31), 'quarter', 1, new Date(2023, 5, 30)],
    ['31 Dec - 1 quarter', new Date(2023, 11, 31), 'quarter', -1, new Date(2023, 8, 30)],
    ['29 Feb + 1 year', new Date(2024, 1, 29, 12, 0), 'year', 1, new Date(2025, 1, 28, 12, 0)],
    ['29 Feb + 4 years', new Date(2024, 1, 29), 'year', 4, new Date(2028, 1, 29)],
    ['2 weeks', new Date(2024, 0, 10, 7, 5), 'week', 2, new Date(2024, 0, 24, 7, 5)],
    ['-10 days crosses the year', new Date(2024, 0, 10), 'day', -10, new Date(2023, 11, 31)],
    ['unit in capitals', new Date(2023, 0, 31), 'MONTH', 1, new Date(2023, 1, 28)],
    ['unit in mixed case', new Date(2024, 0, 10), 'Day', 1, new Date(2024, 0, 11)],
    ['25 hours', new Date(2024, 0, 10, 0, 0), 'hour', 25, new Date(2024, 0, 11, 1, 0)],
    ['-90 minutes', new Date(2024, 0, 10, 1, 0), 'minute', -90, new Date(2024, 0, 9, 23, 30)],
    ['45 seconds', new Date(2024, 0, 10, 0, 0, 30), 'second', 45, new Date(2024, 0, 10, 0, 1, 15)],
  ])('%s', (_name, date, unit, n, expected) => {
    // Dates are mutable, so the timestamp is copied first; comparing the date with itself
    // afterwards could not reveal that DateAdd had changed its argument.
    const before = date.getTime();
    expect(DateAdd(date, unit, n)).toEqual(expected);
    expect(date.getTime()).toBe(before);
  });

  // The invalid date is still a Date instance, so it passes the type check and is stopped only by
  // the NaN test on its time.
  it.each([
    ['an unknown unit', new Date(2024, 0, 1), 'fortnight'],
    ['a text for the date', '2024-01-01', 'day'],
    ['no date', undefined, 'day'],
    ['an invalid date', new Date('not a date'), 'day'],
  ])('gives no value for %s', (_name, date, unit) => {
    expect(DateAdd(date, unit, 1)).toBeUndefined();
  });

  describe('across daylight-saving changes (Europe/Berlin)', () => {
    // The cases below mean something only if the test process runs in a zone with daylight saving.
    // Comparing January and July offsets makes a wrong zone fail here with a clear cause.
    it('runs in a zone with daylight saving', () => {
      const winter = new Date(2024, 0, 1).getTimezoneOffset();
      expect(new Date(2024, 6, 1).getTimezoneOffset()).not.toBe(winter);
    });

    // The last column is the real time elapsed. A week over the spring change is 7 * 24 - 1 = 167
    // hours, and 15 March to 15 April is 31 * 24 - 1 = 743. Adding 24 hours stays at 24, so there
    // the wall clock moves from 22:00 to 23:00 instead.
    it.each([
      // Clocks go forward on 31 March 2024 and back on 27 October 2024.
      [
        'day, spring forward',
        new Date(2024, 2, 30, 22, 0),
        'day',
        1,
        new Date(2024, 2, 31, 22, 0),
        23,
      ],
      ['day, fall back', new Date(2024, 9, 26, 22, 0), 'day', 1, new Date(2024, 9, 27, 22, 0), 25],
      [
        'week, spring forward',
        new Date(2024, 2, 28, 9, 0),
        'week',
        1,
        new Date(2024, 3, 4, 9, 0),
        167,
      ],
      [
        'month, spring forward',
        new Date(2024, 2, 15, 12, 0),
        'month',
        1,
        new Date(2024, 3, 15, 12, 0),
        743,
      ],
      [
        '24 hours, spring forward',
        new Date(2024, 2, 30, 22, 0),
        'hour',
        24,
        new Date(2024, 2, 31, 23, 0),
        24,
      ],
    ])('%s', (_name, date, unit, n, expected, hours) => {
      const result = DateAdd(date, unit, n);
      expect(result).toEqual(expected);
      expect((result!.getTime() - date.getTime()) / HOUR).toBe(hours);
    });
  });
});

describe('second differences', () => {
  const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Freezes Date.now, so a date built as NOW + ms is exactly ms away when the helpers read the
    // clock.
    jest.useFakeTimers({ now: NOW });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  // The negative rows separate the two rules: -1500 ms is -1.5 s, which gives -1 both by
  // truncation and by rounding halves up, while -1.6 s truncates to -1 and rounds to -2.
  it.each([
    // ms from now, GetDiffSeconds (toward zero), GetSencodDiff (nearest, halves up)
    [2500, 2, 3],
    [1900, 1, 2],
    [1500, 1, 2],
    [0, 0, 0],
    [-400, 0, 0],
    [-1500, -1, -1],
    [-1600, -1, -2],
    [-1900, -1, -2],
    [-90_000, -90, -90],
  ])('%i ms ahead gives %i and %i', (ms, truncated, rounded) => {
    const date = new Date(NOW + ms);
    // toBe tells -0 from 0, so the -400 row also checks that the helpers turn the negative zero
    // from truncating or rounding -0.4 into a plain 0.
    expect(GetDiffSeconds(date)).toBe(truncated);
    expect(GetSencodDiff(date)).toBe(rounded);
  });

  it('GetSencodDiff writes the date, the current date and the result', () => {
    const date = new Date(NOW + 2500);
    GetSencodDiff(date);
    // Compares order and arguments alike: the dates are passed as separate arguments, whereas the
    // seconds are joined into one string.
    expect(log.mock.calls).toEqual([
      ['_date is =>', date],
      ['start date is =>', new Date(NOW)],
      ['seconds is => 3'],
    ]);
  });
});

describe('CorrectDadteAndTimeGame', () => {
  // Months are counted from 0 in the constructor but from 1 in the text, so month index 2 reads as
  // 3. Single digits stay unpadded.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0), '1-1-2025 0:0:0'],
    [new Date(2025, 2, 5, 9, 7, 0), '5-3-2025 9:7:0'],
    [new Date(2025, 11, 31, 23, 59, 58), '31-12-2025 23:59:58'],
  ])('%s gives %s', (date, expected) => {
    expect(CorrectDadteAndTimeGame(date)).toBe(expected);
  });
});
