import type { Comment } from '@/services/records';

// Spacing of the comment rows, as the list draws them.
export const PADDING_TOP = 8;
export const REPLY_OFFSET = 10;
export const DISTANCE_TO_TOP = 20;
export const LAST_ROW_ALLOWANCE = 100;
export const BLANK_ROW_COUNT = 4;
export const BLANK_ROW_MS = 500;
export const SHORT_WAIT_MS = 50;
export const LONG_WAIT_MS = 1000;
/** Percent of the window height from which the list waits long for the keyboard. */
export const WAIT_THRESHOLD = 50;

/** A top-level comment as the list holds it, with its replies once they are loaded. */
export interface ParentRow extends Comment {
  replies: Comment[];
  showReply: boolean;
  isEmpty?: undefined;
}

/** One of the blank rows that give the list room below its last comment for a while. */
export interface BlankRow {
  _id: string;
  matn: string;
  isEmpty: true;
}

export type CommentRow = ParentRow | BlankRow;

export const isBlank = (row: CommentRow): row is BlankRow => row.isEmpty === true;

export function blankRows(): BlankRow[] {
  return Array.from({ length: BLANK_ROW_COUNT }, (_, i) => ({
    _id: String(i + 1),
    matn: '\n\n\n',
    isEmpty: true,
  }));
}

/** The rows with the blank rows added, or the same rows when some are there already. */
export function AddRowParent(rows: CommentRow[]): CommentRow[] {
  return rows.some(isBlank) ? rows : [...rows, ...blankRows()];
}

export function withoutBlankRows(rows: CommentRow[]): CommentRow[] {
  return rows.some(isBlank) ? rows.filter((row) => !isBlank(row)) : rows;
}

export interface ParentHeight {
  _id: string;
  height: number;
}
export interface ChildHeight extends ParentHeight {
  parentID: string;
}

/** The laid-out heights the offsets are worked out from; nothing is measured at scroll time. */
export interface HeightRecords {
  indexItem: ParentHeight[];
  indexItemChild: ChildHeight[];
  flatListHeight: number;
}

export function emptyHeightRecords(): HeightRecords {
  return { indexItem: [], indexItemChild: [], flatListHeight: 0 };
}

// Halves up, as layout units are shown.
const rounded = (height: number) => Math.floor(height + 0.5);

export function _GetHeightItemParent(records: HeightRecords, id: string, height: number): void {
  const entry = records.indexItem.find((e) => e._id === id);
  if (entry) entry.height = rounded(height);
  else records.indexItem.push({ _id: id, height: rounded(height) });
}

/** A reply is recorded only once its top-level row has a record of its own. */
export function _GetHeightItemChild(
  records: HeightRecords,
  rows: CommentRow[],
  id: string,
  height: number,
): void {
  const entry = records.indexItemChild.find((e) => e._id === id);
  if (entry) {
    entry.height = rounded(height);
    return;
  }
  const parent = rows.find((row) => !isBlank(row) && row.replies.some((r) => r._id === id));
  if (parent && records.indexItem.some((e) => e._id === parent._id)) {
    records.indexItemChild.push({ _id: id, height: rounded(height), parentID: parent._id });
  }
}

/** How long to let the keyboard settle before the list's height is read. */
export function GetDelaay(flatListHeight: number, windowHeight: number): number {
  return (flatListHeight * 100) / windowHeight < WAIT_THRESHOLD ? SHORT_WAIT_MS : LONG_WAIT_MS;
}

const heightOf = (records: HeightRecords, id: string) =>
  records.indexItem.find((e) => e._id === id)?.height;

/** The space the offsets count above a row besides its own height. */
export const rowSpacing = (row: CommentRow) =>
  PADDING_TOP + (!isBlank(row) && row.Comments > 0 ? REPLY_OFFSET : 0);

/** The rows' steps above position `end` (exclusive), or undefined when one has no record. */
function stepsBefore(rows: CommentRow[], records: HeightRecords, end: number): number | undefined {
  let sum = 0;
  for (let i = 0; i < end; i++) {
    const row = rows[i];
    const height = heightOf(records, row._id);
    if (height === undefined) return undefined;
    sum += height + rowSpacing(row);
  }
  return sum;
}

export interface ParentOffsetStart {
  base: number;
  own: number;
}

/**
 * The part of a comment's offset taken from the records when the answer starts; undefined when
 * a row it needs has no record (the list then does not scroll).
 */
export function calCulateOffsetParent(
  rows: CommentRow[],
  records: HeightRecords,
  position: number,
): ParentOffsetStart | undefined {
  const row = rows[position];
  if (!row || isBlank(row)) return undefined;
  const height = heightOf(records, row._id);
  if (height === undefined) return undefined;
  let own = height;
  if (!row.showReply) {
    for (const reply of records.indexItemChild.filter((e) => e.parentID === row._id))
      own -= reply.height + PADDING_TOP;
  }
  let base = stepsBefore(rows, records, position);
  if (base === undefined) return undefined;
  if (position === rows.length - 1) base += own - LAST_ROW_ALLOWANCE;
  return { base, own };
}

/** The comment's offset once the list's height has settled. */
export function finishOffsetParent({ base, own }: ParentOffsetStart, listHeight: number): number {
  return DISTANCE_TO_TOP + own < listHeight ? base - (listHeight - (DISTANCE_TO_TOP + own)) : base;
}

/**
 * Whether a reply's offset can be worked out: its own record and its top-level row's must be
 * there (else the list goes to its top), and that row must still be listed (else it gives up).
 */
export function childOffsetKnown(
  rows: CommentRow[],
  records: HeightRecords,
  replyId: string,
): 'known' | 'top' | 'gone' {
  const entry = records.indexItemChild.find((e) => e._id === replyId);
  if (!entry || heightOf(records, entry.parentID) === undefined) return 'top';
  return rows.some((row) => row._id === entry.parentID) ? 'known' : 'gone';
}

/** A reply's offset from the records after the wait; undefined when a row it needs has none. */
export function calCulaterOffsetChild(
  rows: CommentRow[],
  records: HeightRecords,
  replyId: string,
  listHeight: number,
): number | undefined {
  const entry = records.indexItemChild.find((e) => e._id === replyId);
  if (!entry) return 0;
  const position = rows.findIndex((row) => row._id === entry.parentID);
  if (position < 0) return undefined;
  const siblings = records.indexItemChild.filter((e) => e.parentID === entry.parentID);
  const k = siblings.findIndex((e) => e._id === replyId);
  const tail = siblings.slice(k).reduce((sum, e) => sum + e.height - PADDING_TOP, 0);
  let total: number;
  let t: number;
  if (position > 0) {
    const steps = stepsBefore(rows, records, position + 1);
    if (steps === undefined) return undefined;
    total = steps - tail;
    t = DISTANCE_TO_TOP + entry.height - REPLY_OFFSET - REPLY_OFFSET - PADDING_TOP;
  } else {
    const height = heightOf(records, entry.parentID);
    if (height === undefined) return 0;
    total = height - tail;
    t = entry.height - REPLY_OFFSET - REPLY_OFFSET - PADDING_TOP;
  }
  return t < listHeight ? total - (listHeight - t) : total;
}
