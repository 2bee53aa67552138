import Constants from 'expo-constants';

/** A text field of app.json's "extra"; undefined when it is missing or no text. */
export function extraText(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' ? value : undefined;
}
