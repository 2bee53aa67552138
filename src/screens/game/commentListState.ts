import type { Comment, PagedList } from '@/services/records';
import { listOf } from '@/services/replyReader';

import type { CommentRow, ParentRow } from './commentScroll';
import { isBlank } from './commentScroll';

export const COMMENT_PAGE_SIZE = 20;

/** The page's records as rows, after the rows listed, leaving out any already there. */
export function appendPage(rows: CommentRow[], page: Comment[]): CommentRow[] {
  const listed = new Set(rows.map((row) => row._id));
  const fresh = page
    .filter((c) => !listed.has(c._id) && listed.add(c._id))
    .map((c): ParentRow => ({ ...c, replies: [], showReply: true }));
  return fresh.length > 0 ? [...rows, ...fresh] : rows;
}

/** A reply list's records; a reply without `data` reads as no records. */
export function recordsOf(reply: PagedList<Comment> | null | undefined): Comment[] {
  return listOf(reply?.data);
}

/** Whether the server holds further top-level comments; a reply without `page` says none. */
export function moreAfter(reply: PagedList<Comment> | null | undefined, listed: number): boolean {
  const total = reply?.page?.totalElements;
  return typeof total === 'number' && total > listed;
}

const realRows = (rows: CommentRow[]) => rows.filter((row): row is ParentRow => !isBlank(row));

/** The comment's replies shown in place of its link; its count from then on keeps them open. */
export function attachReplies(rows: CommentRow[], commentId: string, replies: Comment[]) {
  return rows.map((row) =>
    !isBlank(row) && row._id === commentId
      ? { ...row, replies, showReply: false, Comments: 1 }
      : row,
  );
}

export function clearReplies(rows: CommentRow[], commentId: string): CommentRow[] {
  return rows.map((row) =>
    !isBlank(row) && row._id === commentId ? { ...row, replies: [] } : row,
  );
}

const flipped = <T extends Comment>(c: T): T => ({
  ...c,
  Likes: c.isLike ? c.Likes - 1 : c.Likes + 1,
  isLike: !c.isLike,
});

/** The comment or reply with that id liked or unliked. */
export function toggleLike(rows: CommentRow[], id: string): CommentRow[] {
  if (realRows(rows).some((row) => row._id === id))
    return rows.map((row) => (!isBlank(row) && row._id === id ? flipped(row) : row));
  return rows.map((row) =>
    !isBlank(row) && row.replies.some((r) => r._id === id)
      ? { ...row, replies: row.replies.map((r) => (r._id === id ? flipped(r) : r)) }
      : row,
  );
}

export interface AnswerTarget {
  matn: string;
  commentID: string;
  childID: string;
}

/** What the composer holds to answer a comment (`childId` unset) or one of its replies. */
export function answerTarget(
  rows: CommentRow[],
  id: string,
  of: 'comment' | 'reply',
): AnswerTarget | undefined {
  const real = realRows(rows);
  if (of === 'comment') {
    const row = real.find((r) => r._id === id);
    return row && { matn: `@${row.User?.userName} `, commentID: row._id, childID: '' };
  }
  const parent = real.find((r) => r.replies.some((reply) => reply._id === id));
  const reply = parent?.replies.find((r) => r._id === id);
  return (
    parent && reply && { matn: `@${reply.User?.userName} `, commentID: parent._id, childID: id }
  );
}

/** A reply's text split into its leading mention and the rest; none when it names nobody. */
export function mentionParts(text: string): { mention: string; rest: string } | undefined {
  if (!text.startsWith('@')) return undefined;
  const blank = text.indexOf(' ');
  return blank < 0
    ? { mention: text, rest: '' }
    : { mention: text.slice(0, blank), rest: text.slice(blank) };
}

/** The strings key of the word after a like count. */
export const likeWord = (count: number) => (count > 1 ? 'likes' : 'like');
