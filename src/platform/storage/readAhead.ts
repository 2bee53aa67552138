import type { KeyValueStore } from './types';

export interface ReadAheadStore extends KeyValueStore {
  /**
   * Starts reading the keys now, beside other start-up work; each key's next read takes that
   * value, unless the key is written or removed first.
   */
  readAhead(keys: readonly string[]): void;
}

export function withReadAhead(store: KeyValueStore): ReadAheadStore {
  const early = new Map<string, Promise<string | null>>();
  return {
    readAhead(keys) {
      for (const key of keys) {
        if (early.has(key)) continue;
        const read = store.getItem(key);
        // A failure reaches the read that takes this one over.
        read.catch(() => {});
        early.set(key, read);
      }
    },
    getItem(key) {
      const read = early.get(key);
      early.delete(key);
      return read ?? store.getItem(key);
    },
    setItem(key, value) {
      early.delete(key);
      return store.setItem(key, value);
    },
    removeItem(key) {
      early.delete(key);
      return store.removeItem(key);
    },
  };
}
