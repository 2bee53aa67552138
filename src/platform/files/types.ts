/** A multipart form holding one local file as the part `partName`, under `fileName`. */
export type FormWithFile = (
  partName: string,
  fileUri: string,
  fileName: string,
  mimeType: string,
) => Promise<FormData>;
