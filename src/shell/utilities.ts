import { Dimensions } from 'react-native';

/** False for no value, an empty text and the texts "undefined" and "null". */
export function StringIsValid(text: string | null | undefined): boolean {
  return !!text && text !== 'undefined' && text !== 'null';
}

/** Cuts a text longer than `n` UTF-16 code units to its first `n` and " ...". */
export function trimLength(text: string, n: number): string;
export function trimLength(text: string | null | undefined, n: number): string | null | undefined;
export function trimLength(text: string | null | undefined, n: number): string | null | undefined {
  if (!text || text.length <= n) return text;
  return `${text.slice(0, n)} ...`;
}

// Read once: the spacing stays as it was at start, also after the window turns.
const windowWidth = Dimensions.get('window').width;

export const HORIZONTAL_PADDING = 0.01 * windowWidth;
// The vertical spacings are fractions of the width too.
export const VERTICAL_PADDING = 0.015 * windowWidth;
export const HORIZONTAL_MARGIN = 0.015 * windowWidth;
export const VERTICAL_MARGIN = 0.009 * windowWidth;
