/*
 * Checks that a birth date survives the trip from stored text to chosen parts and back, whatever
 * the time zone of the device. The conversion tests run once per zone in ZONES, by switching the
 * TZ variable of the process. The year, month and day lists are checked apart from that, the years
 * against a faked clock.
 */
import {
  buildYears,
  ComposeBirthDate,
  DATADays,
  DATAMonths,
  NO_PARTS,
  SplitBirthDate,
  type BirthParts,
} from './birthDate';

const PLACEHOLDERS = { year: 'Year', month: 'Month', day: 'Day' };

/**
 * Months count from 1 here while the list index counts from 0, so month 3 takes its title from
 * index 2.
 */
const chosen = (year: number, month: number, day: number): BirthParts => ({
  YearId: String(year),
  YearTitle: String(year),
  MonthId: month,
  MonthTitle: DATAMonths[month - 1].title,
  DayId: String(day),
  DayTitle: String(day),
  yearChosen: true,
  monthChosen: true,
  dayChosen: true,
});

/**
 * Zones behind and ahead of UTC, one of them off by a half hour, so a slip into local time would
 * move the day in at least one.
 */
const ZONES = ['UTC', 'Pacific/Honolulu', 'Pacific/Auckland', 'Asia/Tehran'];
const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe.each(ZONES)('birth date under %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because describe bodies all run before the first test; set there, the last
    // zone would hold for every test.
    process.env.TZ = zone;
  });

  it.each(['1994-03-12T00:00:00.000Z', '2000-02-29T00:00:00.000Z', '1990-12-31T00:00:00.000Z'])(
    '%s reloads as the same day',
    (text) => {
      expect(ComposeBirthDate(SplitBirthDate(text, PLACEHOLDERS))).toBe(text);
    },
  );

  // Days past the month's end carry over: February 1990 has 28 days, so day 30 becomes 2 March.
  it.each([
    [1990, 2, 30, '1990-03-02T00:00:00.000Z'],
    [2001, 4, 31, '2001-05-01T00:00:00.000Z'],
    [2001, 11, 30, '2001-11-30T00:00:00.000Z'],
  ])('%i-%i-%i composes %s', (y, m, d, text) => {
    expect(ComposeBirthDate(chosen(y, m, d))).toBe(text);
  });

  it.each(['yearChosen', 'monthChosen', 'dayChosen'] as const)(
    'with %s false it composes ""',
    (flag) => {
      expect(ComposeBirthDate({ ...chosen(1990, 3, 7), [flag]: false })).toBe('');
    },
  );

  // The last two have the right shape but name no real day: month 13 rolls into January 1991, and
  // the probe no longer matches.
  it.each(['', null, undefined, 'null', 'undefined', 'abcT', '1990-13-01T00:00', '1990-02-30T00'])(
    '%j leaves every part unchosen with the placeholders',
    (text) => {
      expect(SplitBirthDate(text, PLACEHOLDERS)).toEqual({
        ...NO_PARTS,
        YearTitle: 'Year',
        MonthTitle: 'Month',
        DayTitle: 'Day',
      });
    },
  );

  it('"1990-03-07T..." splits into 1990, 3, March, 7', () => {
    // At 22:30 UTC it is already 8 March in Auckland and Tehran, yet the day must stay 7.
    const parts = SplitBirthDate('1990-03-07T22:30:00.000Z', PLACEHOLDERS);
    expect([parts.YearTitle, parts.MonthId, parts.MonthTitle, parts.DayTitle]).toEqual([
      '1990',
      3,
      'March',
      '7',
    ]);
  });
});

describe('the lists', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2026-06-15T12:00:00Z', '2008'],
    ['2027-01-15T12:00:00Z', '2009'],
  ])('a screen created at %s lists from %s down to 1891', (now, first) => {
    // buildYears reads the clock when called, so the time is faked first; 2026 less 18 gives 2008.
    jest.useFakeTimers({ now: new Date(now) });
    const years = buildYears();
    expect(years[0]).toEqual({ value: first, label: first });
    expect(years.at(-1)).toEqual({ value: '1891', label: '1891' });
    expect(years).toHaveLength(Number(first) - 1891 + 1);
  });

  it('offers twelve English months and 31 days', () => {
    expect(DATAMonths.map((m) => m._id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(DATAMonths[1].title).toBe('February');
    expect(DATADays.map((d) => d.value)).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1)),
    );
  });
});
