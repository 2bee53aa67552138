import type { UserSummary } from '@/services/records';
import { requireList } from '@/services/replyReader';

/** The query for a typed text: every white-space character removed, the Unicode ones too. */
export function searchQuery(typed: string): string {
  return typed.replace(/\s/gu, '');
}

/**
 * The rows of a reply, in the order received: the users whose user name holds the query, case
 * aside. The service also matches other names; a user without a user name is dropped.
 */
export function matchingUsers(reply: unknown, query: string): UserSummary[] {
  const wanted = query.toLowerCase();
  return (requireList(reply, 'The search reply') as Partial<UserSummary>[]).filter(
    (user): user is UserSummary =>
      typeof user.userName === 'string' && user.userName.toLowerCase().includes(wanted),
  );
}
