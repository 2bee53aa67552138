import type { FollowRecord } from '@/services/records';
import { textOf } from '@/services/replyReader';

/** The tab selected from the first frame: 1 (following) when the opener asks for pid 2. */
export function initialFollowerTab(pid: unknown): 0 | 1 {
  return Number(pid) === 2 ? 1 : 0;
}

/** The name a row opens, if any. */
export function followRowName(row: FollowRecord): string | undefined {
  return textOf(row.User?.userName) || undefined;
}
