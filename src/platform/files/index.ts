import type { FormWithFile } from './types';

export type { FormWithFile } from './types';

interface RNFilePart {
  uri: string;
  name: string;
  type: string;
}

// Some producers (the compressor) hand over a bare path; the network layer wants an address.
function toFileAddress(pathOrUri: string): string {
  return pathOrUri.startsWith('/') ? `file://${pathOrUri}` : pathOrUri;
}

/** React Native's FormData takes a file by its address and streams it from disk when sent. */
export const formWithFile: FormWithFile = async (partName, fileUri, fileName, mimeType) => {
  const form = new FormData();
  const part: RNFilePart = { uri: toFileAddress(fileUri), name: fileName, type: mimeType };
  // The DOM typings know only Blob parts; React Native's FormData reads this form.
  form.append(partName, part as unknown as Blob);
  return form;
};
