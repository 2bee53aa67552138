const MINUTE = 60_000;
const UNITS: [number, string][] = [
  [365 * 24 * 60 * MINUTE, ' years'],
  [30 * 24 * 60 * MINUTE, ' months'],
  [7 * 24 * 60 * MINUTE, ' weeks'],
  [24 * 60 * MINUTE, ' days'],
  [60 * MINUTE, ' hours'],
  [MINUTE, ' minutes'],
];

/** The age of a moment (ms since the epoch) in words; a moment ahead or under a minute is "now". */
export function timeAgo(moment: number, now = Date.now()): string {
  if (!Number.isFinite(moment)) return '';
  const age = now - moment;
  for (const [size, unit] of UNITS) if (age >= size) return Math.round(age / size) + unit;
  return 'now';
}
