const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

// First matching row: below `under`, the age in `unit`s, rounded, with the fixed plural word.
const STEPS: readonly { under: number; unit: number; word: string }[] = [
  { under: HOUR, unit: MINUTE, word: ' minutes' },
  { under: DAY, unit: HOUR, word: ' hours' },
  { under: WEEK, unit: DAY, word: ' days' },
  { under: MONTH, unit: WEEK, word: ' weeks' },
  { under: YEAR, unit: MONTH, word: ' months' },
  { under: Infinity, unit: YEAR, word: ' years' },
];

/**
 * The age of a moment (milliseconds since the epoch) in words: "now" under a minute and for a
 * moment ahead, then minutes, hours, days, weeks, months or years; "" for no moment at all.
 */
export function timeAgo(moment: number, now: number = Date.now()): string {
  const age = now - moment;
  if (Number.isNaN(age)) return '';
  if (age < MINUTE) return 'now';
  const step = STEPS.find(({ under }) => age < under)!;
  // Math.round takes a half upwards, as the ages here are positive.
  return `${Math.round(age / step.unit)}${step.word}`;
}

// ISO 8601 date-times, with "T" or a blank between date and time, and an optional offset.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The moment a comment's `dtime` names: with an offset as given, without one as UTC (the service
 * writes UTC), so the device's own zone never shifts it. NaN for a text that is no such date.
 */
export function dtimeMoment(dtime: unknown): number {
  if (typeof dtime !== 'string') return NaN;
  const match = ISO_DATE_TIME.exec(dtime.trim());
  if (!match) return NaN;
  const [, date, time = '00:00', offset = 'Z'] = match;
  // "+0200" as "+02:00": the form every engine's reader takes.
  const zone = offset.toUpperCase().replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  return Date.parse(`${date}T${time}${zone}`);
}
