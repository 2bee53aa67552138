import { closesSheet } from './swipe';

describe('a drag down from the sheet’s top edge', () => {
  it.each`
    dy     | vy     | closes
    ${80}  | ${0}   | ${true}
    ${20}  | ${1.2} | ${true}
    ${20}  | ${0.1} | ${false}
    ${-40} | ${1.5} | ${false}
    ${0}   | ${0}   | ${false}
  `('of $dy points at $vy closes it: $closes', ({ dy, vy, closes }) => {
    expect(closesSheet(dy, vy)).toBe(closes);
  });
});
