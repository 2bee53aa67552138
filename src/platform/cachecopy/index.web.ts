import type { CopyToCaches } from './types';

export type { CopyToCaches } from './types';

// The browser has no caches folder: the picker's blob: address already is a private copy.
export const copyToCaches: CopyToCaches = async (uri) => uri;
