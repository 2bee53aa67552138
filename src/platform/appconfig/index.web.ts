import app from '../../../app.json';

// The web build reads app.json itself: expo-constants would bring its native-module layer onto
// the start for this one field. The app has no app.config.js that could change it.
const extra: Record<string, unknown> = app.expo.extra;

/** A text field of app.json's "extra"; undefined when it is missing or no text. */
export function extraText(name: string): string | undefined {
  const value = extra[name];
  return typeof value === 'string' ? value : undefined;
}
