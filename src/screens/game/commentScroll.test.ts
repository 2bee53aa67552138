/*
 * Checks the scroll offsets worked out for an answered comment or reply, together with the height
 * records they rest on, the keyboard wait and the blank rows. Rows and heights are made by hand
 * and passed through `laidOut`, which fills a fresh set of records; the offset functions then read
 * nothing but those records and the row order. A comment's offset takes two calls, a reply's only
 * one.
 */
import type { Comment } from '@/services/records';

import {
  AddRowParent,
  GetDelaay,
  _GetHeightItemChild,
  _GetHeightItemParent,
  calCulateOffsetParent,
  calCulaterOffsetChild,
  childOffsetKnown,
  emptyHeightRecords,
  finishOffsetParent,
  withoutBlankRows,
  type CommentRow,
  type HeightRecords,
  type ParentRow,
} from './commentScroll';

const comment = (id: string, Comments = 0): Comment => ({
  _id: id,
  matn: id,
  dtime: '2026-01-01T00:00:00Z',
  Likes: 0,
  isLike: false,
  Comments,
  User: { _id: 'u', userName: 'u', userPic: '' },
});
/**
 * Rows given replies get `showReply: false`, the state in which `calCulateOffsetParent` takes the
 * recorded reply heights off the row's own.
 */
const row = (id: string, Comments = 0, replies: string[] = []): ParentRow => ({
  ...comment(id, Comments),
  replies: replies.map((r) => comment(r)),
  showReply: replies.length === 0,
});

/** Rows laid out with the given heights, replies after their rows. */
function laidOut(rows: CommentRow[], heights: Record<string, number>): HeightRecords {
  const records = emptyHeightRecords();
  for (const r of rows) {
    // An id left out of `heights` stays unrecorded, which stages a row without a layout. The row
    // goes in before its replies because `_GetHeightItemChild` drops a new reply whose row has no
    // record.
    if (heights[r._id] !== undefined) _GetHeightItemParent(records, r._id, heights[r._id]);
    if (!('replies' in r)) continue;
    for (const reply of r.replies)
      if (heights[reply._id] !== undefined)
        _GetHeightItemChild(records, rows, reply._id, heights[reply._id]);
  }
  return records;
}

describe('the offset of an answered row', () => {
  const six = ['a', 'b', 'c', 'd', 'e', 'f'];

  // Sixth row: five steps of 100 + 8 give 540, and 20 + 100 falls 180 short of the list's 300, so
  // 360. Second reply: steps of 108 and 318 make 426, less a tail of 90 - 8 is 344; 20 + 90 - 28 =
  // 82 falls 318 short of 400, so 26.
  it.each([
    {
      name: 'the sixth of a longer list, rows of 100, list 300',
      rows: [...six, 'g'].map((id) => row(id)),
      heights: Object.fromEntries(six.map((id) => [id, 100])),
      target: { parent: 5 },
      listHeight: 300,
      offset: 360,
    },
    {
      name: 'the first comment, 90 high, list 400',
      rows: [row('a'), row('b')],
      heights: { a: 90, b: 50 },
      target: { parent: 0 },
      listHeight: 400,
      offset: -290,
    },
    {
      name: 'the second reply of the second comment',
      rows: [row('a'), row('b', 2, ['r1', 'r2'])],
      heights: { a: 100, b: 300, r1: 80, r2: 90 },
      target: { reply: 'r2' },
      listHeight: 400,
      offset: 26,
    },
    {
      name: 'the first reply of the first comment',
      rows: [row('b', 2, ['r1', 'r2']), row('c')],
      heights: { b: 300, r1: 80, r2: 90, c: 40 },
      target: { reply: 'r1' },
      listHeight: 400,
      offset: -202,
    },
  ])('$name: $offset', ({ rows, heights, target, listHeight, offset }) => {
    const records = laidOut(rows, heights as Record<string, number>);
    if ('parent' in target) {
      const start = calCulateOffsetParent(rows, records, target.parent!);
      expect(start && finishOffsetParent(start, listHeight)).toBe(offset);
    } else {
      expect(childOffsetKnown(rows, records, target.reply!)).toBe('known');
      expect(calCulaterOffsetChild(rows, records, target.reply!, listHeight)).toBe(offset);
    }
  });

  it('takes the last-row allowance only while no blank rows stand below the comment', () => {
    const rows = [row('a'), row('b')];
    const records = laidOut(rows, { a: 100, b: 200 });
    expect(calCulateOffsetParent(rows, records, 1)).toEqual({ base: 108 + 200 - 100, own: 200 });
    // Blank rows move the comment off the last position, so its base is just the 108 above it, not
    // 208.
    expect(calCulateOffsetParent(AddRowParent(rows), records, 1)).toEqual({ base: 108, own: 200 });
  });

  it('takes shown replies off a comment whose replies are loaded', () => {
    const rows = [row('b', 2, ['r1', 'r2']), row('c')];
    const records = laidOut(rows, { b: 300, r1: 80, r2: 90, c: 10 });
    expect(calCulateOffsetParent(rows, records, 0)?.own).toBe(300 - 88 - 98);
  });

  it('gives up without a record of the row or one above it; a reply without one goes to 0', () => {
    const rows = [row('a'), row('b', 1, ['r1']), row('c')];
    const records = laidOut(rows, { b: 100, c: 100 });
    // Row `a` has no record, so the sum above `c` cannot be completed, though `c` itself has one.
    expect(calCulateOffsetParent(rows, records, 2)).toBeUndefined();
    expect(calCulateOffsetParent(rows, records, 0)).toBeUndefined();
    // r1 was laid out after b had its record: kept. A reply of an unrecorded row is not.
    _GetHeightItemChild(records, rows, 'r1', 40);
    // `known` covers the records of the reply and its own row only; the offset also needs `a`
    // above them, hence the undefined that follows.
    expect(childOffsetKnown(rows, records, 'r1')).toBe('known');
    expect(calCulaterOffsetChild(rows, records, 'r1', 300)).toBeUndefined();
    expect(childOffsetKnown(rows, records, 'nothing')).toBe('top');
    expect(calCulaterOffsetChild(rows, records, 'nothing', 300)).toBe(0);
    expect(childOffsetKnown([row('a')], records, 'r1')).toBe('gone');
  });

  it('records by id, replacing a row laid out again, rounding halves up', () => {
    const records = emptyHeightRecords();
    _GetHeightItemParent(records, 'a', 99.5);
    _GetHeightItemParent(records, 'b', 10.4);
    _GetHeightItemParent(records, 'a', 120.49);
    // The second height for `a` overwrites its entry in place, so `a` stays first; 99.5 would have
    // been kept as 100.
    expect(records.indexItem).toEqual([
      { _id: 'a', height: 120 },
      { _id: 'b', height: 10 },
    ]);
  });
});

describe('the wait and the blank rows', () => {
  // 399 of 800 is 49.875 percent, under the threshold of 50; 400 is exactly 50 and already waits
  // long.
  it.each([
    [0, 800, 50],
    [399, 800, 50],
    [400, 800, 1000],
    [800, 800, 1000],
  ])('a list %i high in a window of %i waits %i ms', (list, window, wait) => {
    expect(GetDelaay(list, window)).toBe(wait);
  });

  it('adds four blank rows once, and takes them all away', () => {
    const rows = [row('a')];
    const once = AddRowParent(rows);
    expect(once.map((r) => r._id)).toEqual(['a', '1', '2', '3', '4']);
    // `toBe` demands the same array back, not merely an equal one.
    expect(AddRowParent(once)).toBe(once);
    expect(withoutBlankRows(once)).toEqual(rows);
  });
});
