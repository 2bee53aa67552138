import type { TextStyle } from 'react-native';

export const colors = {
  brand: '#87431d',
  orange: '#e0802a',
  white: '#fff',
  black: '#000',
  /** The wizard's header title. */
  dark: '#212529',
  /** The Dashboard tab's ring when the tab is not focused. */
  ringIdle: '#ccc',
} as const;

// The app's type family is IRANSansMobile; it is not shipped, so each of its four roles maps to
// the system font at the matching weight (Roboto on Android, the browser's sans-serif on the web).
export const fonts = {
  regular: { fontWeight: '400' },
  medium: { fontWeight: '500' },
  light: { fontWeight: '300' },
  bold: { fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;

export const headerTitle: TextStyle = { ...fonts.regular, fontSize: 13, color: colors.black };
