/*
 * Fixes the edge cases of the two text helpers and the way the layout constants are derived. The
 * helpers are called directly with tables of inputs, while the constants are computed at load and
 * so need a fresh copy of the module under a stubbed window width.
 */
import { StringIsValid, trimLength } from './utilities';

// The words "undefined" and "null" count as no value, but only in lower case: "Null" passes. A
// single space passes too, so the text is not trimmed first.
describe('StringIsValid', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['undefined', false],
    ['null', false],
    ['0', true],
    [' ', true],
    ['Null', true],
    ['64f1c0de', true],
  ])('%p gives %p', (text, expected) => {
    expect(StringIsValid(text)).toBe(expected);
  });
});

// The limit counts the kept text and not the suffix: 16 letters with a limit of 15 give 15 letters
// plus " ...", 19 characters in all.
describe('trimLength', () => {
  it.each([
    ['exactly n stays', 'abcdefghijklmno', 15, 'abcdefghijklmno'],
    ['n + 1 is cut', 'abcdefghijklmnop', 15, 'abcdefghijklmno ...'],
    ['shorter stays', 'short', 20, 'short'],
    ['empty text stays', '', 15, ''],
    ['no value stays', undefined, 15, undefined],
    ['null stays', null, 15, null],
    // An emoji is two UTF-16 code units: the cut may split it, as the length count does.
    ['counts code units', 'ab😀cd', 3, 'ab\ud83d ...'],
  ])('%s', (_name, text, n, expected) => {
    expect(trimLength(text, n)).toBe(expected);
  });
});

describe('layout constants', () => {
  it('are fractions of the window width read at load, unrounded and fixed afterwards', () => {
    // A fresh module registry, so the utilities module loads under the stubbed width.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The stub must be in place before the `require` below, because the module reads the width
      // while it loads.
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 411, height: 800, scale: 2, fontScale: 1 });
      const layout = require('./utilities') as typeof import('./utilities');
      /* eslint-enable @typescript-eslint/no-require-imports */
      get.mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });

      // At a width of 411 these are 1 %, 1.5 %, 1.5 % and 0.9 %. Had the later width of 900 been
      // read, the first would be 9.
      expect(layout.HORIZONTAL_PADDING).toBeCloseTo(4.11, 10);
      expect(layout.VERTICAL_PADDING).toBeCloseTo(6.165, 10);
      expect(layout.HORIZONTAL_MARGIN).toBeCloseTo(6.165, 10);
      expect(layout.VERTICAL_MARGIN).toBeCloseTo(3.699, 10);
      get.mockRestore();
    });
  });
});
