/*
 * Checks that a picked video's kept name has no path separators and ends in ".mp4", and that
 * upload progress becomes two-decimal text.
 */
import { pickedVideoName, progressText } from './pickedVideoName';

describe('pickedVideoName', () => {
  it.each([
    ['clip.mp4', 'clip.mp4'],
    ['clip.mov', 'clip.mov.mp4'],
    ['clip.MP4', 'clip.MP4.mp4'],
    [undefined, 'video.mp4'],
    [null, 'video.mp4'],
    ['', 'video.mp4'],
    ['a/b.mp4', 'ab.mp4'],
    ['..\\..\\x.mov', '....x.mov.mp4'],
    ['/', 'video.mp4'],
  ])('%p is kept as %p', (picked, kept) => {
    expect(pickedVideoName(picked)).toBe(kept);
  });
});

describe('progressText', () => {
  // With a total of 0 the division gives NaN (0 / 0) or Infinity (5 / 0), so no text is expected.
  it.each<[number, number, string | undefined]>([
    [50, 100, '0.50'],
    [1, 3, '0.33'],
    [100, 100, '1.00'],
    [0, 0, undefined],
    [5, 0, undefined],
  ])('%p of %p is %p', (sent, total, text) => {
    expect(progressText(sent, total)).toBe(text);
  });
});
