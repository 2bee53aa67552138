import type { FollowRecord } from '@/services/records';
import { requireList, textOf } from '@/services/replyReader';

/** The tab selected from the first frame: 1 (following) when the opener asks for pid 2. */
export function initialFollowerTab(pid: unknown): 0 | 1 {
  return Number(pid) === 2 ? 1 : 0;
}

/**
 * A list reply checked for its shape. A row whose user is missing stays, drawn empty: it has no
 * name to open a page with.
 */
export function followRows(reply: FollowRecord[]): FollowRecord[] {
  return requireList(reply, 'The follower list');
}

/** The name a row opens, if any. */
export function followRowName(row: FollowRecord): string | undefined {
  return textOf(row.User?.userName) || undefined;
}
