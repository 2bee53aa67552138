import type { FollowRecord } from '@/services/records';

/** The tab selected from the first frame: 1 (following) when the opener asks for pid 2. */
export function initialFollowerTab(pid: unknown): 0 | 1 {
  return Number(pid) === 2 ? 1 : 0;
}

/**
 * A list reply checked for its shape. A row whose user is missing stays, drawn empty: it has no
 * name to open a page with.
 */
export function followRows(reply: unknown): FollowRecord[] {
  if (!Array.isArray(reply)) throw new Error('The follower list is not a list');
  return reply.filter((row): row is FollowRecord => row !== null && typeof row === 'object');
}

/** The name a row opens, if any. */
export function followRowName(row: FollowRecord): string | undefined {
  const name = row.User?.userName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
