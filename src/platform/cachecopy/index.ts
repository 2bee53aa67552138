import { File, Paths } from 'expo-file-system';

import type { CopyToCaches } from './types';

export type { CopyToCaches } from './types';

/** The copy's address is "file://" and its path in the caches folder. */
export const copyToCaches: CopyToCaches = async (uri, name) => {
  const copy = new File(Paths.cache, name);
  await new File(uri).copy(copy, { overwrite: true });
  return copy.uri;
};
