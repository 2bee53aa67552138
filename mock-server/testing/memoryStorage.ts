import type { KeyValueStore } from '../../src/platform/storage/types';

/** The device stores as a test in Node needs them: one in-memory map for both. */
export function memoryStorage(): { plainStore: KeyValueStore; secureStore: KeyValueStore } {
  const values = new Map<string, string>();
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { plainStore: store, secureStore: store };
}
