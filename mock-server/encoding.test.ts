import type { FastifyInstance } from 'fastify';

import type * as Http from '../src/services/http';
import { listenForTheApp } from './testing/loopback';
import type { LoggedRequest } from './context';

// The app record's extra is not needed: the address comes from the environment.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

let server: FastifyInstance;
let http: typeof Http;

beforeAll(async () => {
  server = await listenForTheApp();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    http = require('../src/services/http');
  });
});
afterAll(() => server.close());
beforeEach(() => server.mock.store.reset());

async function lastRequest(): Promise<LoggedRequest> {
  const log = server.mock.requests;
  expect(log.length).toBeGreaterThan(0);
  return log[log.length - 1];
}

// Each holds characters that, left as they are, would split a query or a path.
const values = ['a&b=c?d#e/f%g h', '%2F%25 +', '../x', 'ü €/#'];

describe('the request former over HTTP', () => {
  it.each(values)('sends the query value %j unchanged, in its own parameter', async (value) => {
    const languages = await http.request({
      method: 'GET',
      path: '/api/public/Languages/GetAllLanguages',
      query: [
        ['first', value],
        ['second', 'plain'],
      ],
    });
    expect(languages).toEqual(server.mock.store.data.languages);
    const { path, query } = await lastRequest();
    expect(path).toBe('/api/public/Languages/GetAllLanguages');
    expect([...new URLSearchParams(query)]).toEqual([
      ['first', value],
      ['second', 'plain'],
    ]);
  });

  it.each(values)('sends the path segment %j unchanged, as one step', async (value) => {
    // A strings file under that very code: the service finds it only if the code arrives intact.
    server.mock.store.data.stringsFiles[value] = { greeting: 'found' };
    const file = await http.request({
      method: 'GET',
      path: http.apiPath`/files/i18n/${value}.json`,
    });
    expect(file).toEqual({ greeting: 'found' });
    const { path, query } = await lastRequest();
    const steps = path.split('/');
    expect(steps.slice(0, 3)).toEqual(['', 'files', 'i18n']);
    expect(steps).toHaveLength(4);
    expect(decodeURIComponent(steps[3])).toBe(`${value}.json`);
    expect(query).toBe('');
  });

  // The address rules resolve a dot segment, in any spelling, before the mock sees the path: the
  // step climbs. So the app never sends one.
  it.each([
    ['..', '/api/auth/forget/'],
    ['%2E%2E', '/api/auth/forget/'],
    ['.', '/api/auth/forget/GenerateForgetCode/'],
    ['%2E', '/api/auth/forget/GenerateForgetCode/'],
  ])('an address with the segment %s reaches the mock as %s', async (segment, arrived) => {
    const base = process.env.EXPO_PUBLIC_API_BASE_ADDRESS;
    await fetch(`${base}/api/auth/forget/GenerateForgetCode/${segment}`);
    expect((await lastRequest()).path).toBe(arrived);
  });

  it.each(['.', '..'])('a value %j is refused unsent', async (value) => {
    const sent = server.mock.requests.length;
    await expect(
      http.request({
        method: 'GET',
        path: http.apiPath`/api/auth/forget/GenerateForgetCode/${value}`,
      }),
    ).rejects.toMatchObject({ kind: 'refused' });
    expect(server.mock.requests).toHaveLength(sent);
  });

  it.each(['...', 'a..', '%2E%2E'])('a value %j goes as one step of its own', async (value) => {
    await http.request({
      method: 'GET',
      path: http.apiPath`/api/auth/forget/GenerateForgetCode/${value}`,
      headers: { kestrumuname: '0.5' },
    });
    const steps = (await lastRequest()).path.split('/');
    expect(steps).toHaveLength(6);
    expect(decodeURIComponent(steps[5])).toBe(value);
  });
});
