// Plain date functions on the device's local time zone and clock.

const MS_PER_UNIT: Readonly<Record<string, number>> = {
  hour: 3_600_000,
  minute: 60_000,
  second: 1_000,
};

const MONTHS_PER_UNIT: Readonly<Record<string, number>> = {
  year: 12,
  quarter: 3,
  month: 1,
};

const DAYS_PER_UNIT: Readonly<Record<string, number>> = {
  week: 7,
  day: 1,
};

/** Moves `date` by `n` units; no value for something that is no valid date or an unknown unit. */
export function DateAdd(date: unknown, unit: string, n: number): Date | undefined {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  const name = unit.toLowerCase();

  const ms = MS_PER_UNIT[name];
  if (ms !== undefined) return new Date(date.getTime() + n * ms);

  const result = new Date(date.getTime());
  const days = DAYS_PER_UNIT[name];
  if (days !== undefined) {
    // Calendar days keep the wall-clock time, so a day across a DST change is 23 or 25 hours.
    result.setDate(result.getDate() + days * n);
    return result;
  }

  const months = MONTHS_PER_UNIT[name];
  if (months === undefined) return undefined;
  result.setMonth(result.getMonth() + months * n);
  // 31 January + 1 month runs over into March; step back to the last day of the target month.
  if (result.getDate() !== date.getDate()) result.setDate(0);
  return result;
}

// Adding 0 turns -0 into 0: "no seconds left" should read the same on both sides.
const wholeSeconds = (seconds: number): number => seconds + 0;

/** Whole seconds from now to `date`, the fraction dropped toward zero. */
export function GetDiffSeconds(date: Date): number {
  return wholeSeconds(Math.trunc((date.getTime() - Date.now()) / 1000));
}

/** Whole seconds from now to `date`, to the nearest second with halves going up. */
export function GetSencodDiff(date: Date): number {
  const now = Date.now();
  const seconds = wholeSeconds(Math.round((date.getTime() - now) / 1000));
  console.log('_date is =>', date);
  console.log('start date is =>', new Date(now));
  console.log('seconds is => ' + seconds);
  return seconds;
}

/** The local date and time as "D-M-YYYY H:m:s", without leading zeros. */
export function CorrectDadteAndTimeGame(date: Date): string {
  const day = `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
  return `${day} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}
