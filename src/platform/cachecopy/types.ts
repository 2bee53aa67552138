/** Copies a local file into the app's caches folder under `name`; gives the copy's address. */
export type CopyToCaches = (uri: string, name: string) => Promise<string>;
