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
});
