/*
 * Checks the source map reader against small inputs with hand-worked results. The decoded lines of
 * one two-line bundle are shared by the decoding, counting and lookup tests, so a decoding mistake
 * can fail all three.
 */
import {
  charactersBySource,
  decodeMappings,
  decodeVlq,
  ownerOf,
  segmentIndexAt,
} from './sourceMap';

describe('source map reading', () => {
  // The lowest bit of the joined value is the sign: "2H" gives 22 + (7 << 5) = 246, halved to 123.
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2H', [123]],
  ])('decodes %s', (text, values) => {
    expect(decodeVlq(text)).toEqual(values);
  });

  // "abc" from source 0, "def" from source 1; the next line goes on in source 1 with a field
  // of deltas that are all zero, and its first two characters map to nothing.
  const bundle = 'abcdef\n  xy';
  // GCAA is [3, 1, 0, 0] and EAAA is [2, 0, 0, 0]; with no fifth field, names stay null.
  const lines = decodeMappings('AAAA,GCAA;EAAA');

  it('carries the source from one line to the next and restarts columns', () => {
    expect(lines).toEqual([
      [
        { column: 0, source: 0, name: null },
        { column: 3, source: 1, name: null },
      ],
      [{ column: 2, source: 1, name: null }],
    ]);
  });

  it('counts every character of the bundle once, line breaks included', () => {
    const totals = charactersBySource(bundle, lines);
    // Source 1 gets "def", the line break after it and "xy": 3 + 1 + 2.
    expect(Object.fromEntries(totals)).toEqual({ 0: 3, 1: 6, null: 2 });
    expect([...totals.values()].reduce((a, b) => a + b)).toBe(bundle.length);
  });

  it('finds the segment that covers a column', () => {
    expect([0, 2, 3, 5].map((column) => segmentIndexAt(lines[0], column))).toEqual([0, 0, 1, 1]);
    expect(segmentIndexAt(lines[1], 1)).toBe(-1);
  });

  it.each([
    ['/node_modules/react-native-render-html/src/index.js', 'react-native-render-html'],
    ['/node_modules/@native-html/css-processor/lib/a.js', '@native-html/css-processor'],
    ['/node_modules/a/node_modules/b/index.js', 'b'],
    ['../../node_modules/react/index.js', 'react'],
    ['/src/shell/App.tsx', 'src/shell/App.tsx'],
    ['/work/app/src/shell/App.tsx', 'src/shell/App.tsx'],
    ['__prelude__', '(bundler)'],
    [null, '(unmapped)'],
  ])('tells the owner of %s', (source, owner) => {
    // The root matters only to the /work/app row; paths outside it just lose their leading slash.
    expect(ownerOf(source, '/work/app')).toBe(owner);
  });
});
