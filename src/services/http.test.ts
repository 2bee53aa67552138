/*
 * Covers the way of a service call through http.ts: forming the address, writing the body, and
 * turning the reply or its absence into a value or an HttpError. Most tests send a request into a
 * fake transport and then look either at what it recorded or at how the promise settled. The
 * time-out test puts in a transport of its own that never answers.
 */
import { REQUEST_TIMEOUT_MS } from './config';
import { apiPath, buildUrl, HttpError, request, requestFull } from './http';
import { installFakeTransport, type FakeTransport } from './testing/fakeTransport';

const BASE = 'http://127.0.0.1:9';
/**
 * Holds the characters that separate the parts of an address, plus "%" and a space, so any one
 * left unencoded would change how the address is read.
 */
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
    // The space goes as %20, not "+", because encodeURIComponent writes it that way.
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
    // The leading "/" gives an empty first part, so five real segments make six. An unencoded "/"
    // in the value would make seven.
    expect(segments).toHaveLength(6);
    expect(segments.map(decodeURIComponent)).toEqual(['', 'api', 'game', AWKWARD, 'likes', '42']);
  });

  // In "a/.." the encoded slash keeps ".." from becoming a segment of its own. "%2E" has its
  // percent sign encoded, so it decodes back to itself and not to a dot. "..." is accepted because
  // only one or two dots alone count as a step.
  it.each([
    ['a/..', '/api/forget/a%2F../x'],
    ['%2E', '/api/forget/%252E/x'],
    ['...', '/api/forget/.../x'],
  ])('the value %j stays one segment', async (value, sent) => {
    await request({ method: 'GET', path: apiPath`/api/forget/${value}/x` });

    expect(fake.requests[0].path).toBe(sent);
    expect(decodeURIComponent(fake.requests[0].path.split('/')[3])).toBe(value);
  });

  // Address parsers resolve "%2E%2E" like "..", so no spelling of these can stay a segment.
  it.each(['.', '..'])('a request with the value %j is refused unsent', async (value) => {
    await expect(
      request({ method: 'GET', path: apiPath`/api/forget/${value}/x` }),
    ).rejects.toMatchObject({ kind: 'refused', message: 'GET /api/forget/:value/x refused' });
    // The refusal comes before the transport is called, so nothing is recorded.
    expect(fake.requests).toEqual([]);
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

    // The text "12.50" keeps its quotes and its final zero, and null is written out instead of
    // dropped.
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

  // 199 and 300 lie just outside the accepted range, and 500 is the first status that counts as
  // the service failing. The body says result true in each row, so the status alone decides.
  it.each([
    [199, 'refused'],
    [300, 'refused'],
    [304, 'refused'],
    [401, 'refused'],
    [404, 'refused'],
    [500, 'server'],
    [503, 'server'],
  ])('%i rejects as %s', async (status, kind) => {
    fake.respondWith(() => ({ status, body: { result: true } }));

    // Both expectations look at the same promise, so only one request is sent.
    const failure = request({ method: 'GET', path: '/api/x' });
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status, kind });
  });

  it('a 2xx body that is not JSON rejects as malformed, without quoting it', async () => {
    // JSON.parse can quote the text it failed on in its message, so readReply drops that error and
    // throws one of its own.
    fake.respondWith(() => ({ rawBody: '<html>token=secret' }));

    const failure = request({ method: 'GET', path: '/api/x' });
    await expect(failure).rejects.toMatchObject({ kind: 'malformed' });
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining('secret'));
  });

  it('names the method and route of a failure, never the values in its path', async () => {
    fake.respondWith(() => ({ status: 503 }));

    // The pattern is anchored at both ends, so no further text, such as the e-mail address, can
    // slip into the message.
    await expect(
      request({ method: 'GET', path: apiPath`/api/auth/forget/${'ann@example.com'}` }),
    ).rejects.toThrow(/^GET \/api\/auth\/forget\/:value answered 503$/);
  });

  it('a transport failure (no connection, a dropped one) rejects as offline', async () => {
    fake.respondWith(() => {
      // fetch rejects with a TypeError when the network fails. withTimeout turns any error that is
      // not an HttpError into offline.
      throw new TypeError('Network request failed');
    });

    await expect(request({ method: 'GET', path: '/api/x' })).rejects.toMatchObject({
      kind: 'offline',
      message: 'GET /api/x offline',
    });
  });

  it('a reply that never comes rejects as a time-out, and the request is aborted', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const restore = installFakeTransport().restore;
    fake.restore();
    const { setTransport } = jest.requireActual<typeof import('./http')>('./http');
    // The promise never settles, so only the timer in withTimeout can end the race. The signal is
    // kept to see whether it was aborted.
    setTransport((_sent, s) => {
      signal = s;
      return new Promise(() => undefined);
    });
    try {
      const failure = request({ method: 'GET', path: '/api/x' });
      const settled = jest.fn();
      // Attached before the clock moves: it records when the call settles, and it gives the
      // rejection a handler by the time the timer fires.
      failure.catch(settled);
      // With a limit of 20,000 ms the call must still be pending at 19,999, and the next
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(failure).rejects.toMatchObject({ kind: 'timeout' });
      // The timer aborts the signal before it rejects, so the abort is visible by the time the
      // failure arrives.
      expect(signal?.aborted).toBe(true);
    } finally {
      restore();
      jest.useRealTimers();
    }
  });

  it('an empty body parses as null', async () => {
    fake.respondWith(() => ({ rawBody: '' }));

    await expect(request({ method: 'POST', path: '/api/x' })).resolves.toBeNull();
  });
});
