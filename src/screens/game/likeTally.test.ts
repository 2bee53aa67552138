/*
 * Runs `loadTakesLike` on pairs of tallies, one from the start of a load and one from its end.
 */
import { loadTakesLike } from './likeTally';

describe('loadTakesLike', () => {
  // In the last row the two tallies are equal, yet the answer is false: 1 sent against 0 settled
  // means a like was already out.
  it.each([
    ['no like at all', { sent: 0, settled: 0 }, { sent: 0, settled: 0 }, true],
    ['likes long settled', { sent: 2, settled: 2 }, { sent: 2, settled: 2 }, true],
    [
      'a like sent and answered during the load',
      { sent: 0, settled: 0 },
      { sent: 1, settled: 1 },
      false,
    ],
    [
      'a like sent during the load, still out',
      { sent: 0, settled: 0 },
      { sent: 1, settled: 0 },
      false,
    ],
    [
      'a like out as the load began, answered since',
      { sent: 1, settled: 0 },
      { sent: 1, settled: 1 },
      false,
    ],
    [
      'a like out as the load began, still out',
      { sent: 1, settled: 0 },
      { sent: 1, settled: 0 },
      false,
    ],
  ])('%s: %p', (_, atStart, atEnd, takes) => {
    expect(loadTakesLike(atStart, atEnd)).toBe(takes);
  });
});
