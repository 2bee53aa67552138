import { Dimensions } from 'react-native';

/** False for no value, an empty text and the texts "undefined" and "null". */
export function StringIsValid(text: string | null | undefined): boolean {
  return !!text && text !== 'undefined' && text !== 'null';
}

/**
 * Cuts a text longer than `n` UTF-16 code units at the last character boundary at or before `n`,
 * followed by " ...". A text that fits stays as it is.
 */
export function trimLength(text: string, n: number): string;
export function trimLength(text: string | null | undefined, n: number): string | null | undefined;
export function trimLength(text: string | null | undefined, n: number): string | null | undefined {
  if (!text || text.length <= n) return text;
  return `${text.slice(0, cutAt(text, n))} ...`;
}

let graphemes: Intl.Segmenter | undefined;

/**
 * Where a cut at `n` falls: the last whole grapheme (a flag, an emoji with its modifiers, a letter
 * with its marks) where the engine can tell them (Hermes has no Intl.Segmenter), else the last
 * whole code point, so no half of a surrogate pair is ever shown.
 */
function cutAt(text: string, n: number): number {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    let end = 0;
    for (const { index } of graphemes.segment(text)) {
      if (index > n) break;
      end = index;
    }
    // One grapheme longer than n on its own: better part of it than nothing.
    if (end > 0) return end;
  }
  const splitsPair = isHighSurrogate(text.charCodeAt(n - 1)) && isLowSurrogate(text.charCodeAt(n));
  return splitsPair ? n - 1 : n;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

// Read once: the spacing stays as it was at start, also after the window turns.
const windowWidth = Dimensions.get('window').width;

export const HORIZONTAL_PADDING = 0.01 * windowWidth;
// The vertical spacings are fractions of the width too.
export const VERTICAL_PADDING = 0.015 * windowWidth;
export const HORIZONTAL_MARGIN = 0.015 * windowWidth;
export const VERTICAL_MARGIN = 0.009 * windowWidth;

/**
 * The accessible name of a row drawn from a server's text, which can be empty: then a word for
 * what the row is, so that a screen reader still names it.
 */
export function nameOr(text: string, what: string): string {
  return text.trim() === '' ? what : text;
}

/**
 * The props of a link to a player named by a server's text. Without a name there is no player
 * to open (an empty name would open the viewer's own page): no link then.
 */
export function playerLinkProps(userName: string, role: 'button' | 'link' = 'button') {
  return userName === ''
    ? { disabled: true }
    : { accessibilityRole: role, accessibilityLabel: userName };
}
