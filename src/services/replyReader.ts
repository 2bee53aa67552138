// How the app reads what the service sends back, whatever it sends: a row that is no record is
// dropped, a text that is no text reads as the empty text, a number that is no number as none.
// Screens read every list row and every drawn field through these, so one odd reply never
// stops a screen from drawing.

/** A JSON object: anything but null, an array or a plain value. */
export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a list that are records, in order; anything that is no list gives no rows. A typed
 * list keeps its row type: the rows are records, their fields still as the service sent them.
 */
export function listOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function listOf(value: unknown): ReplyRecord[];
export function listOf(value: unknown): object[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The same rows as `listOf`, for a load that fails when the reply holds no list at all. */
export function requireList<T extends object>(
  value: readonly T[] | null | undefined,
  what: string,
): T[];
export function requireList(value: unknown, what: string): ReplyRecord[];
export function requireList(value: unknown, what: string): object[] {
  // The message names the reply, never what it held.
  if (!Array.isArray(value)) throw new Error(`${what} is no list`);
  return listOf(value);
}

/** The text, or `fallback` when the value is no text (a number, an object, null, missing). */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The number, or `fallback` when the value is no finite number (a text "3" is no number). */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A counter as a number, whether the service sent 3 or "3". */
export function counterValue(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
