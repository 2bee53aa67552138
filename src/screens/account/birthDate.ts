// The birth date as three chosen parts (year, month, day) and the `birthDate` text the service
// stores. A saved day is written as midnight UTC of that day and read back from the text before
// "T" with no time zone, so it reloads as the same day wherever the phone is.

export interface YearItem {
  value: string;
  label: string;
}
export type DayItem = YearItem;

export interface MonthItem {
  _id: number;
  title: string;
}

/** English in every language: these are not strings texts. */
export const DATAMonths: readonly MonthItem[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((title, i) => ({ _id: i + 1, title }));

/** Every month is offered 31 days; a day past its end carries into the next month. */
export const DATADays: readonly DayItem[] = Array.from({ length: 31 }, (_, i) => ({
  value: String(i + 1),
  label: String(i + 1),
}));

const OLDEST_YEAR = 1891;

/** From 18 years before `now` down to 1891, newest first. */
export function buildYears(now: Date = new Date()): YearItem[] {
  const years: YearItem[] = [];
  for (let year = now.getFullYear() - 18; year >= OLDEST_YEAR; year -= 1) {
    years.push({ value: String(year), label: String(year) });
  }
  return years;
}

/** The three parts; a part counts as chosen by its flag, never by what its label says. */
export interface BirthParts {
  YearId: string;
  YearTitle: string;
  /** The month number, or "" while no month is chosen. */
  MonthId: number | '';
  MonthTitle: string;
  DayId: string;
  DayTitle: string;
  yearChosen: boolean;
  monthChosen: boolean;
  dayChosen: boolean;
}

export const NO_PARTS: Readonly<BirthParts> = Object.freeze({
  YearId: '',
  YearTitle: '',
  MonthId: '',
  MonthTitle: '',
  DayId: '',
  DayTitle: '',
  yearChosen: false,
  monthChosen: false,
  dayChosen: false,
});

/** The labels the boxes take after a load found no date. */
export interface PartPlaceholders {
  year: string;
  month: string;
  day: string;
}

function invalidText(text: string | null | undefined): boolean {
  return !text || text === 'undefined' || text === 'null';
}

/** The calendar day a "YYYY-MM-DD" text spells, or null when it spells none. */
export function readDatePart(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}

/** The parts of a loaded `birthDate`; all unchosen, with the placeholders, when it is no date. */
export function SplitBirthDate(
  text: string | null | undefined,
  placeholders: PartPlaceholders,
): BirthParts {
  const unchosen: BirthParts = {
    ...NO_PARTS,
    YearTitle: placeholders.year,
    MonthTitle: placeholders.month,
    DayTitle: placeholders.day,
  };
  if (invalidText(text) || typeof text !== 'string') return unchosen;
  const date = readDatePart(text.split('T')[0]);
  if (!date) return unchosen;
  return {
    YearId: String(date.year),
    YearTitle: String(date.year),
    MonthId: date.month,
    MonthTitle: DATAMonths[date.month - 1].title,
    DayId: String(date.day),
    DayTitle: String(date.day),
    yearChosen: true,
    monthChosen: true,
    dayChosen: true,
  };
}

/** Midnight UTC of the chosen day as ISO text, or "" while a part is unchosen. */
export function ComposeBirthDate(parts: BirthParts): string {
  if (!parts.yearChosen || !parts.monthChosen || !parts.dayChosen) return '';
  const [year, month, day] = [Number(parts.YearId), Number(parts.MonthId), Number(parts.DayId)];
  if (![year, month, day].every(Number.isFinite)) return '';
  return new Date(Date.UTC(year, month - 1, day)).toISOString();
}
