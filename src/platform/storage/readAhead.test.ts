/*
 * Checks the promise that withReadAhead keeps for a key until its next use, partly by counting how
 * often the wrapped store is really read. Each case wraps a fresh store, starts a read ahead, and
 * looks at what the following getItem gives after no change, after a write or removal, or after a
 * failure.
 */
import type { KeyValueStore } from './types';
import { withReadAhead } from './readAhead';

function memoryStore(values: Record<string, string>) {
  const reads: string[] = [];
  const store: KeyValueStore = {
    getItem: async (key) => {
      // Logged at the call itself, so a test can count the reads as soon as readAhead returns,
      // without awaiting anything.
      reads.push(key);
      return values[key] ?? null;
    },
    setItem: async (key, value) => void (values[key] = value),
    removeItem: async (key) => void delete values[key],
  };
  return { store, reads };
}

describe('reading ahead', () => {
  it('gives the next read the value read ahead, and reads the store again after that', async () => {
    const { store, reads } = memoryStore({ '@verify': 'nora' });
    const ahead = withReadAhead(store);
    // The key is given twice but read once: the second finds the first one's promise already kept.
    ahead.readAhead(['@verify', '@verify']);
    expect(reads).toEqual(['@verify']);
    expect(await ahead.getItem('@verify')).toBe('nora');
    expect(reads).toEqual(['@verify']);
    expect(await ahead.getItem('@verify')).toBe('nora');
    expect(reads).toEqual(['@verify', '@verify']);
  });

  it.each([
    ['written', (s: KeyValueStore) => s.setItem('@verify', 'ida'), 'ida'],
    ['removed', (s: KeyValueStore) => s.removeItem('@verify'), null],
  ])('drops the value read ahead once the key is %s', async (_case, change, after) => {
    const { store } = memoryStore({ '@verify': 'nora' });
    const ahead = withReadAhead(store);
    ahead.readAhead(['@verify']);
    await change(ahead);
    expect(await ahead.getItem('@verify')).toBe(after);
  });

  it('hands a failed read ahead to the read that takes it over', async () => {
    const ahead = withReadAhead({
      getItem: () => Promise.reject(new Error('store locked')),
      setItem: async () => {},
      removeItem: async () => {},
    });
    ahead.readAhead(['@access_token']);
    await expect(ahead.getItem('@access_token')).rejects.toThrow('store locked');
  });
});
