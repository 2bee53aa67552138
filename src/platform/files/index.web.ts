import type { FormWithFile } from './types';

export type { FormWithFile } from './types';

// Files the user picked, by the blob: address handed out for them: the form takes the file
// itself, where reading the address back would copy every byte once more.
const pickedFiles = new Map<string, Blob>();

/** A blob: address for a picked file, which `formWithFile` sends without copying it. */
export function addressOfPickedFile(file: Blob): string {
  const uri = URL.createObjectURL(file);
  pickedFiles.set(uri, file);
  return uri;
}

/** In the browser the picker hands over a blob: or data: address; its bytes go in the form. */
export const formWithFile: FormWithFile = async (partName, fileUri, fileName, mimeType) => {
  const blob = pickedFiles.get(fileUri) ?? (await (await fetch(fileUri)).blob());
  const form = new FormData();
  form.append(partName, new File([blob], fileName, { type: mimeType }));
  return form;
};
