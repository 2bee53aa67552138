// Reading a bundle's source map without a library: which source each stretch of the bundle came
// from, and which package that source belongs to.

export interface RawSourceMap {
  sources: string[];
  names?: string[];
  mappings: string;
}

/** One mapping: from `column` of a generated line on, the text came from `source`. */
export interface Segment {
  column: number;
  source: number | null;
  name: number | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The base64 VLQ numbers of one segment's text. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`"${char}" is no base64 digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The segments of every generated line, each line's in column order. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  // Sources and names run on from line to line; columns restart.
  let source = 0;
  let name = 0;
  for (const lineText of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of lineText.split(',')) {
      if (text === '') continue;
      const fields = decodeVlq(text);
      column += fields[0];
      // Fields 3 and 4, the original line and column, are not needed here.
      if (fields.length >= 4) source += fields[1];
      if (fields.length >= 5) name += fields[4];
      segments.push({
        column,
        source: fields.length >= 4 ? source : null,
        name: fields.length >= 5 ? name : null,
      });
    }
    segments.sort((a, b) => a.column - b.column);
    lines.push(segments);
  }
  return lines;
}

/** The index of the segment that covers `column` of a line (the last one starting at or before it), or -1. */
export function segmentIndexAt(line: Segment[], column: number): number {
  let low = 0;
  let high = line.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (line[middle].column <= column) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** Characters of the bundle by source; text before a line's first segment is `null`'s. */
export function charactersBySource(bundle: string, lines: Segment[][]): Map<number | null, number> {
  const totals = new Map<number | null, number>();
  const add = (source: number | null, count: number) =>
    count > 0 && totals.set(source, (totals.get(source) ?? 0) + count);
  const texts = bundle.split('\n');
  texts.forEach((text, i) => {
    const segments = lines[i] ?? [];
    add(null, Math.min(text.length, segments[0]?.column ?? text.length));
    segments.forEach((segment, j) => {
      const end = Math.min(text.length, segments[j + 1]?.column ?? text.length);
      add(segment.source, end - Math.min(segment.column, end));
    });
    // The line break belongs to the line it ends.
    if (i < texts.length - 1) add(segments.at(-1)?.source ?? null, 1);
  });
  return totals;
}

/**
 * Who a source file belongs to: the package of its innermost node_modules folder ("@scope/name"
 * for a scoped one), the bundler's own code, or the app's file as a path from its root.
 */
export function ownerOf(source: string | null, appRoot = ''): string {
  if (source === null) return '(unmapped)';
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!normal.includes('/') || normal.startsWith('\0') || normal.startsWith('__'))
    return '(bundler)';
  const root = appRoot.replace(/\\/g, '/').replace(/\/?$/, '/');
  let relative = normal.startsWith(root) && root !== '/' ? normal.slice(root.length) : normal;
  while (relative.startsWith('../')) relative = relative.slice(3);
  return relative.replace(/^\.\//, '').replace(/^\//, '');
}
