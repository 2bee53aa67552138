import type { FaqGroup } from '@/services/records';
import { listOf } from '@/services/replyReader';

/**
 * The FAQ page's introduction as plain text: every tag goes (a "<", an optional "/", one or more
 * characters other than ">", then ">" or the end of the text, across lines too), then each
 * "&nbsp;" becomes a blank. No other entity is decoded.
 */
export function faqIntroText(matn: unknown): string {
  if (typeof matn !== 'string' || matn === '') return '';
  return matn.replace(/<\/?[^>]+(>|$)/g, '').replace(/&nbsp;/g, ' ');
}

/** The position of the open group, or none. */
export type OpenMainIndex = number | undefined;
/** For each group position, the position of its open question. */
export type OpenSubIndexes = Readonly<Record<number, number | undefined>>;

/** A tap on a group's header: the open one closes, any other opens alone. */
export function toggleGroup(openMainIndex: OpenMainIndex, group: number): OpenMainIndex {
  return openMainIndex === group ? undefined : group;
}

/** A tap on a question of a group: it closes when it is that group's open one, else it opens. */
export function toggleQuestion(
  openSubIndexes: OpenSubIndexes,
  group: number,
  question: number,
): OpenSubIndexes {
  return {
    ...openSubIndexes,
    [group]: openSubIndexes[group] === question ? undefined : question,
  };
}

/**
 * A reply that is no list of groups changes nothing; a group without questions shows none. Groups
 * and questions that are no records are left out.
 */
export function faqGroups(reply: unknown): FaqGroup[] | undefined {
  return Array.isArray(reply) ? (listOf(reply) as FaqGroup[]) : undefined;
}

export function questionsOf(group: FaqGroup | null | undefined): FaqGroup['newses'] {
  return listOf(group?.newses);
}
