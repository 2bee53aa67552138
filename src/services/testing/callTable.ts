// Test support only: app code never imports this folder.
import { secureStore } from '@/platform/storage';

import type { HttpMethod } from '../http';
import { installFakeTransport, type FakeTransport } from './fakeTransport';
import { makeJwt } from './jwt';

export const BASE = 'http://127.0.0.1:9';
/** Every `rnd` of a call-table run: Math.random is pinned to this. */
export const RND = 0.25;

// Far in the future: the session holds whatever clock a test sets.
export const ACCESS = makeJwt({ _id: 'me', exp: 4_000_000_000 });
const REFRESH = makeJwt({ exp: 4_000_000_000 });

/** What the fake service answers every call of a table with. */
export const REPLY = {
  result: true,
  status: 3,
  message: 'stored.mp4',
  data: ['payload'],
  page: { totalElements: 7 },
};

const HEADER_SETS = {
  session: { 'Content-Type': 'application/json', Authorization: ACCESS },
  json: { 'Content-Type': 'application/json' },
  none: {},
};

const REPLY_PARTS = {
  body: REPLY,
  data: REPLY.data,
  total: REPLY.page.totalElements,
  full: { status: 200, body: REPLY },
};

export interface CallCase {
  call: () => Promise<unknown>;
  method: HttpMethod;
  /** The address after the base, exactly as sent. */
  url: string;
  headers: keyof typeof HEADER_SETS;
  /** The exact JSON text sent (key order and value types), or undefined for none. */
  body?: string;
  /** Which part of `REPLY` the call hands back. */
  gives: keyof typeof REPLY_PARTS;
}

/**
 * Runs a table of calls against a recording fake service while a session holds: one request
 * each, formed as the row says, handing back the row's part of the reply; an error status rejects.
 */
export function describeCallTable(title: string, cases: Record<string, CallCase>): void {
  describe(title, () => {
    let fake: FakeTransport;

    beforeEach(async () => {
      await secureStore.setItem('@access_token', ACCESS);
      await secureStore.setItem('@refresh_token', REFRESH);
      jest.spyOn(Math, 'random').mockReturnValue(RND);
      fake = installFakeTransport(() => ({ body: REPLY }));
    });

    afterEach(() => {
      fake.restore();
      jest.restoreAllMocks();
    });

    it.each(Object.entries(cases))('%s', async (_name, row) => {
      const result = await row.call();

      expect(fake.requests).toHaveLength(1);
      const [sent] = fake.requests;
      expect(sent.method).toBe(row.method);
      expect(sent.url).toBe(BASE + row.url);
      expect(sent.headers).toEqual(HEADER_SETS[row.headers]);
      expect(sent.rawBody).toBe(row.body);
      expect(result).toEqual(REPLY_PARTS[row.gives]);
    });

    it('every call rejects on an error status', async () => {
      fake.respondWith(() => ({ status: 500, body: REPLY }));
      for (const row of Object.values(cases)) {
        await expect(row.call()).rejects.toThrow('500');
      }
    });
  });
}
