/** A multipart form holding one local file as the part `partName`, under `fileName`. */
export type FormWithFile = (
  partName: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
) => Promise<FormData>;

/** Copies a local file into the app's caches folder under `name`; gives the copy's address. */
export type CopyToCaches = (uri: string, name: string) => Promise<string>;
