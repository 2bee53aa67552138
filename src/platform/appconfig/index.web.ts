import app from '../../../app.json';

// The web build reads app.json itself: expo-constants would bring its native-module layer onto
// the start for this one field. app.config.ts adds Android's link claims only, never "extra".
const extra: Record<string, unknown> = app.expo.extra;

/** A text field of app.json's "extra"; undefined when it is missing or no text. */
export function extraText(name: string): string | undefined {
  const value = extra[name];
  return typeof value === 'string' ? value : undefined;
}
