/** A reply that should be a list; anything else fails the load, as an unreadable answer. */
export function listOf<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) throw new Error(`${what} is no list`);
  return reply as T[];
}
