import { apiPath, buildUrl, HttpError, request, requestFull } from './http';
import { installFakeTransport, type FakeTransport } from './testing/fakeTransport';

const BASE = 'http://127.0.0.1:9';
const AWKWARD = 'a&b=c?d#e/f%g h';

let fake: FakeTransport;

beforeEach(() => {
  fake = installFakeTransport();
});

afterEach(() => {
  fake.restore();
});

describe('forming the address', () => {
  it('keeps the query in the order given', () => {
    const url = buildUrl('/api/x', [
      ['size', 10],
      ['pageNumber', 1],
      ['all', true],
      ['lang', 'en'],
    ]);

    expect(url).toBe(`${BASE}/api/x?size=10&pageNumber=1&all=true&lang=en`);
  });

  it('adds no "?" without parameters', () => {
    expect(buildUrl('/api/x', [])).toBe(`${BASE}/api/x`);
    expect(buildUrl('/api/x')).toBe(`${BASE}/api/x`);
  });

  it('a query value with "&", "=", "?", "#", "/", "%" and a space arrives whole', async () => {
    await request({
      method: 'GET',
      path: '/api/x',
      query: [
        ['q', AWKWARD],
        ['next', 1],
      ],
    });

    const [sent] = fake.requests;
    expect(sent.url).toBe(`${BASE}/api/x?q=a%26b%3Dc%3Fd%23e%2Ff%25g%20h&next=1`);
    expect(sent.path).toBe('/api/x');
    expect(sent.query).toEqual([
      ['q', AWKWARD],
      ['next', '1'],
    ]);
  });

  it('a path segment with the same characters stays one segment', async () => {
    await request({ method: 'GET', path: apiPath`/api/game/${AWKWARD}/likes/${42}` });

    const { url, path, query } = fake.requests[0];
    expect(new URL(url).hash).toBe('');
    expect(query).toEqual([]);
    const segments = path.split('/');
    expect(segments).toHaveLength(6);
    expect(segments.map(decodeURIComponent)).toEqual(['', 'api', 'game', AWKWARD, 'likes', '42']);
  });
});

describe('the body', () => {
  it('is JSON text with the keys in the order given and the values as given', async () => {
    await request({
      method: 'POST',
      path: '/api/x',
      body: { zeta: 'text', alpha: 1, mid: true, price: '12.50', none: null, list: [1, '2'] },
      headers: { 'Content-Type': 'application/json' },
    });

    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      rawBody: '{"zeta":"text","alpha":1,"mid":true,"price":"12.50","none":null,"list":[1,"2"]}',
    });
  });

  it('is absent when none is given', async () => {
    await request({ method: 'DELETE', path: '/api/x' });

    expect(fake.requests[0].rawBody).toBeUndefined();
  });
});

describe('the reply', () => {
  it.each([200, 201, 204, 299])('%i resolves with the parsed body', async (status) => {
    fake.respondWith(() => ({ status, body: { result: true, n: 3 } }));

    await expect(requestFull({ method: 'GET', path: '/api/x' })).resolves.toEqual({
      status,
      body: { result: true, n: 3 },
    });
  });

  it.each([199, 300, 304, 401, 404, 500])('%i rejects with an HttpError', async (status) => {
    fake.respondWith(() => ({ status, body: { result: true } }));

    const failure = request({ method: 'GET', path: '/api/x' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('an empty body parses as null', async () => {
    fake.respondWith(() => ({ rawBody: '' }));

    await expect(request({ method: 'POST', path: '/api/x' })).resolves.toBeNull();
  });

  it('a transport failure rejects as it is', async () => {
    const failure = new TypeError('Network request failed');
    fake.respondWith(() => {
      throw failure;
    });

    await expect(request({ method: 'GET', path: '/api/x' })).rejects.toBe(failure);
  });
});
