import type { FormWithFile } from './types';

export type { FormWithFile } from './types';

/** In the browser the picker hands over a blob: or data: address; its bytes go in the form. */
export const formWithFile: FormWithFile = async (partName, fileUri, fileName, mimeType) => {
  const blob = await (await fetch(fileUri)).blob();
  const form = new FormData();
  form.append(partName, new File([blob], fileName, { type: mimeType }));
  return form;
};
