/*
 * Pins the text helpers and the layout constants with tables of inputs and expected results. The
 * cut cases run twice, once with the engine's Intl.Segmenter and once with it taken away, and each
 * run reads its own column of one shared table. The constants are computed while the module loads,
 * so their case loads a fresh copy under a stubbed window width.
 */
import { StringIsValid, trimLength } from './utilities';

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

describe('trimLength', () => {
  it.each([
    ['exactly n stays', 'abcdefghijklmno', 15, 'abcdefghijklmno'],
    ['n + 1 is cut', 'abcdefghijklmnop', 15, 'abcdefghijklmno ...'],
    ['shorter stays', 'short', 20, 'short'],
    ['empty text stays', '', 15, ''],
    ['no value stays', undefined, 15, undefined],
    ['null stays', null, 15, null],
    // The length counts UTF-16 code units: an emoji is two.
    ['an emoji that just fits stays', 'abcdefghijklmnopqr👍', 20, 'abcdefghijklmnopqr👍'],
    ['an emoji before the cut is kept', 'abcdefghijklmnopqr👍x', 20, 'abcdefghijklmnopqr👍 ...'],
  ])('%s', (_name, text, n, expected) => {
    expect(trimLength(text, n)).toBe(expected);
  });

  // [case, text, n, with graphemes known, with code points only]
  const cuts: [string, string, number, string, string][] = [
    [
      'an emoji across the cut',
      'abcdefghijklmnopqrs👍…',
      20,
      'abcdefghijklmnopqrs ...',
      'abcdefghijklmnopqrs ...',
    ],
    ['an emoji with a skin tone', 'ab👍🏽cd', 5, 'ab ...', 'ab👍 ...'],
    ['a flag', 'ab🇩🇪cd', 5, 'ab ...', 'ab🇩 ...'],
    ['a letter and its combining mark', 'cafe\u0301s', 4, 'caf ...', 'cafe ...'],
    ['marks after the cut stay with their letter', 'ae\u0301\u0302xyz', 3, 'a ...', 'ae\u0301 ...'],
    ['a joined family', 'a👩‍👩‍👧b', 5, 'a ...', 'a👩\u200d ...'],
    ['one grapheme longer than n', '👨‍👩‍👧‍👦 home', 6, '👨‍👩‍ ...', '👨‍👩‍ ...'],
    ['a cut right after an emoji', 'ab👍cd', 4, 'ab👍 ...', 'ab👍 ...'],
  ];
  // Finds a high surrogate with no low one after it, or a low one with no high one before it.
  // Without the u flag the pattern sees single code units, so half a pair left by a cut matches.
  const lonePairHalf = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

  // The number is the index of the expected text in a row. For the flag row with n = 5, the flag
  // fills units 2 to 5: graphemes fall back to 2 and give "ab ...", while code points only step
  // back from 5 to 4 and keep the first half of the flag.
  describe.each([
    ['with Intl.Segmenter', 3],
    ['without Intl.Segmenter (Hermes)', 4],
  ] as const)('%s', (_engine, column) => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    beforeAll(() => {
      // Takes effect although the module is already loaded, because the cut looks up
      // Intl.Segmenter on every call.
      if (column === 4) intl.Segmenter = undefined;
    });
    afterAll(() => {
      intl.Segmenter = segmenter;
    });

    it.each(cuts)('%s', (...row) => {
      const [, text, n] = row;
      const cut = trimLength(text, n);
      expect(cut).toBe(row[column]);
      expect(cut).not.toMatch(lonePairHalf);
      // The suffix " ..." is 4 units long, so a cut at or before n gives n + 4 at most.
      expect(cut.length).toBeLessThanOrEqual(n + 4);
    });
  });
});

describe('layout constants', () => {
  it('are fractions of the window width read at load, unrounded and fixed afterwards', () => {
    // A fresh module registry, so the utilities module loads under the stubbed width.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 411, height: 800, scale: 2, fontScale: 1 });
      const layout = require('./utilities') as typeof import('./utilities');
      /* eslint-enable @typescript-eslint/no-require-imports */
      get.mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });

      // A width of 411 gives 0.01 * 411 = 4.11; had the constant followed the later width of 900,
      // it would be 9.
      expect(layout.HORIZONTAL_PADDING).toBeCloseTo(4.11, 10);
      expect(layout.VERTICAL_PADDING).toBeCloseTo(6.165, 10);
      expect(layout.HORIZONTAL_MARGIN).toBeCloseTo(6.165, 10);
      expect(layout.VERTICAL_MARGIN).toBeCloseTo(3.699, 10);
      get.mockRestore();
    });
  });
});
