/*
 * Checks the mock service from outside: a server is built for each test, sent requests mostly
 * through `app.inject` without opening a port, and judged by its replies and by what it recorded.
 * The request log and the faults are read and set through the `/__mock/` addresses, while tokens
 * and stored data are reached directly through `app.mock`. Tests can change the store, set faults
 * or end sessions freely, because that state belongs to one server and goes with it. The temporary
 * web export folder is the one thing shared by the whole run, so tests leave its content as they
 * found it.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EnglishStrings } from '../src/shell/localization/EnglishStrings';
import { buildServer } from './app';
import { seed } from './seed';
import { issueTokenPair } from './session';

let app: FastifyInstance;
let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, '_expo', 'bundle.js'), 'bundle();');
});
afterAll(() => rmSync(webRoot, { recursive: true }));
// A new server starts with an empty log, no faults, its own store and session generation 0, so no
// test has to undo what another did.
beforeEach(() => {
  app = buildServer({ webRoot });
});
// This also ends the real listener that the dropped-connection test opens.
afterEach(() => app.close());

/**
 * Reading the log adds nothing to it: the server's hook returns before recording any path under
 * `/__mock/`.
 */
const requests = async () => (await app.inject({ method: 'GET', url: '/__mock/requests' })).json();
const reset = () => app.inject({ method: 'POST', url: '/__mock/reset' });

describe('the request log', () => {
  it('records method, raw path and query, the headers the app sets and the parsed body', async () => {
    // The header is logged as it was sent, so the expected entry holds the bare token, with no
    // scheme word in front.
    const { access_token } = issueTokenPair(app.mock, app.mock.store.userByName('anna')!);
    await app.inject({
      method: 'GET',
      url: '/api/user/GetUserProfile?rnd=0.25&name=a%20b',
      headers: {
        authorization: access_token,
        'user-agent': 'test',
        'content-type': 'application/json',
      },
    });
    await app.inject({
      method: 'POST',
      url: '/api/auth/Login',
      headers: { kestrumuname: '0.42' },
      payload: { userName: 'anna', password: 'x' },
    });
    // The encoded slash must survive: the log splits the raw URL at "?" and decodes nothing, so
    // `a%2Fb` still counts as one step of the path.
    await app.inject({ method: 'GET', url: '/files/i18n/a%2Fb.json' });
    expect(await requests()).toEqual([
      {
        method: 'GET',
        path: '/api/user/GetUserProfile',
        query: 'rnd=0.25&name=a%20b',
        headers: { authorization: access_token, 'content-type': 'application/json' },
        body: null,
      },
      {
        method: 'POST',
        path: '/api/auth/Login',
        query: '',
        headers: { kestrumuname: '0.42', 'content-type': 'application/json' },
        body: { userName: 'anna', password: 'x' },
      },
      { method: 'GET', path: '/files/i18n/a%2Fb.json', query: '', headers: {}, body: null },
    ]);
  });

  it('leaves out the test routes and the web export, but keeps unknown service paths', async () => {
    await app.inject({ method: 'GET', url: '/' });
    await app.inject({ method: 'GET', url: '/_expo/bundle.js' });
    await app.inject({ method: 'GET', url: '/Game/123' });
    await app.inject({ method: 'GET', url: '/api/no/such/call' });
    await app.inject({ method: 'POST', url: '/__mock/config', payload: {} });
    // The two export requests and `/Game/123` are skipped by their route's `webExport` mark, the
    // config call by its prefix. The unknown `/api/` address has no handler of its own, yet the
    // log keeps it.
    expect((await requests()).map((r: { path: string }) => r.path)).toEqual(['/api/no/such/call']);
  });

  // Fastify's own JSON parser refuses an empty body with 400. The server's replacement turns it
  // into null, so the login handler gets to answer.
  it('accepts a JSON content type with an empty body', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/Login',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(reply.json()).toMatchObject({ result: false });
    expect((await requests())[0].body).toBeNull();
  });
});

describe('faults', () => {
  const setFault = (fault: object) =>
    app.inject({ method: 'POST', url: '/__mock/faults', payload: fault });
  const statusOf = async (method: 'GET' | 'POST', url: string) =>
    (await app.inject({ method, url })).statusCode;

  // With `times: 2` the count goes 2, 1, 0 and the fault is removed on the second hit, so the
  // third request reaches the route. The entry is logged before faults are looked up, which gives
  // three entries.
  it('answer the given status the given number of times, and are still logged', async () => {
    await setFault({ path: '/files/i18n/de.json', status: 503, times: 2 });
    const statuses = [];
    // Sent one after another, so that the order of the statuses is certain.
    for (let i = 0; i < 3; i++) statuses.push(await statusOf('GET', '/files/i18n/de.json'));
    expect(statuses).toEqual([503, 503, 200]);
    expect(await requests()).toHaveLength(3);
  });

  it('match the method when one is given and last until reset otherwise', async () => {
    // Logged methods are upper case and the hook compares them exactly, so this also shows that a
    // fault given as `get` is accepted and matches GET.
    await setFault({ method: 'get', path: '/api/public/Languages/GetAllLanguages', status: 500 });
    expect(await statusOf('POST', '/api/public/Languages/GetAllLanguages')).toBe(404);
    expect(await statusOf('GET', '/api/public/Languages/GetAllLanguages')).toBe(500);
    expect(await statusOf('GET', '/api/public/Languages/GetAllLanguages')).toBe(500);
    await reset();
    expect(await statusOf('GET', '/api/public/Languages/GetAllLanguages')).toBe(200);
  });

  // A body without a status is sent with 200; a status given beside it wins, as the 404 below
  // shows.
  it('answer 200 with a given body, for wrong shapes and refusals', async () => {
    await setFault({ path: '/api/public/Languages/GetAllLanguages', body: '{"result":false}' });
    const reply = await app.inject({ method: 'GET', url: '/api/public/Languages/GetAllLanguages' });
    expect([reply.statusCode, reply.body]).toEqual([200, '{"result":false}']);
    await setFault({ path: '/files/i18n/en.json', body: '<html>', status: 404 });
    expect(await statusOf('GET', '/files/i18n/en.json')).toBe(404);
  });

  // The text is a plain substring of the query. Its closing `&` ends the number, so page 20 would
  // not match, and in `pageNumber=12&` the 1 stands between the `=` and the `2&`.
  it('match only a query holding the given text', async () => {
    await setFault({ path: '/api/game/GameList', queryIncludes: 'pageNumber=2&', status: 500 });
    expect(await statusOf('GET', '/api/game/GameList?pageNumber=2&size=16')).toBe(500);
    expect(await statusOf('GET', '/api/game/GameList?pageNumber=1&size=16')).not.toBe(500);
    expect(await statusOf('GET', '/api/game/GameList?pageNumber=12&size=16')).not.toBe(500);
  });

  // The first fault has only a delay, so the route answers 200 afterwards; the second is held
  // equally long and then gives its 503.
  it('hold the reply, then answer normally or with the status given', async () => {
    await setFault({ path: '/files/i18n/de.json', delayMs: 150, times: 1 });
    await setFault({ path: '/files/i18n/en.json', delayMs: 150, status: 503, times: 1 });
    const started = Date.now();
    const statuses = await Promise.all([
      statusOf('GET', '/files/i18n/de.json'),
      statusOf('GET', '/files/i18n/en.json'),
    ]);
    expect(statuses).toEqual([200, 503]);
    // The limit is a little under the 150 ms asked for, as timers and the clock may differ by a
    // few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drop the connection without a reply', async () => {
    // A dropped connection needs a real socket for `fetch` to fail on; port 0 lets the system
    // choose a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    await setFault({ path: '/files/i18n/de.json', drop: true, times: 1 });
    await expect(fetch(`${address}/files/i18n/de.json`)).rejects.toThrow();
    expect((await fetch(`${address}/files/i18n/de.json`)).status).toBe(200);
  });

  // The first and last faults name no effect, since `drop: false` does nothing; the second path
  // lacks its leading slash, and 99 lies below the lowest HTTP status.
  it.each([
    [{ path: '/x' }],
    [{ path: 'x', status: 500 }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', drop: false }],
  ])('refuse the malformed fault %j', async (fault) => {
    expect((await setFault(fault)).statusCode).toBe(400);
  });
});

describe('ending every session', () => {
  // Expiring raises the session generation. Both tokens of the earlier pair carry the old one and
  // are refused, while a pair issued afterwards works for the same user.
  it('refuses the tokens issued before it, for requests and refresh, but not later ones', async () => {
    const anna = app.mock.store.userByName('anna')!;
    const before = issueTokenPair(app.mock, anna);
    const profile = (token: string) =>
      app.inject({
        method: 'GET',
        url: '/api/user/GetUserProfile',
        headers: { authorization: token },
      });
    expect((await profile(before.access_token)).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__mock/sessions/expire' });
    expect((await profile(before.access_token)).statusCode).toBe(401);
    const refresh = await app.inject({
      method: 'POST',
      url: '/api/auth/RefreshToken',
      payload: { refreshToken: before.refresh_token },
    });
    expect(refresh.statusCode).toBeGreaterThanOrEqual(400);
    expect((await profile(issueTokenPair(app.mock, anna).access_token)).statusCode).toBe(200);
  });
});

describe('reset', () => {
  it('brings back the seed as it was and clears the log', async () => {
    // One edit lies deep inside a user and one changes the list itself, so a shallow copy of the
    // seed would not pass.
    app.mock.store.userByName('anna')!.mainaddress!.cityName = 'Hamburg';
    app.mock.store.data.users.pop();
    await app.inject({ method: 'GET', url: '/api/public/Languages/GetAllLanguages' });
    await reset();
    expect(app.mock.store.data).toEqual(seed);
    expect(app.mock.store.data.users).not.toBe(seed.users);
    // Had the store shared its objects with the seed, the edit would have changed both and the
    // equality above would still hold; this line tells the cases apart.
    expect(seed.users[0].mainaddress?.cityName).toBe('Berlin');
    expect(await requests()).toEqual([]);
  });
});

describe('languages and files', () => {
  it('lists English first and one more language, each with its strings file', async () => {
    const list = (
      await app.inject({ method: 'GET', url: '/api/public/Languages/GetAllLanguages' })
    ).json();
    expect(list).toEqual([
      { namad: 'en', title: 'English' },
      { namad: 'de', title: 'Deutsch' },
    ]);
    const file = async (code: string) =>
      (await app.inject({ method: 'GET', url: `/files/i18n/${code}.json` })).json();
    expect(await file('en')).toEqual(EnglishStrings);
    const german = await file('de');
    // The German file must have exactly the English keys, in whatever order.
    expect(Object.keys(german).sort()).toEqual(Object.keys(EnglishStrings).sort());
    expect(german.loginSubmit).toBe('ANMELDEN');
    expect(german.login_wrong_user_pass).not.toBe(EnglishStrings.login_wrong_user_pass);
    // This text is the same in both files, so equal values alone don't mean that the German file
    // is wrong.
    expect(german.ngw_date_warning).toBe(EnglishStrings.ngw_date_warning);
  });

  // `__proto__` is a name that a plain object lookup would find without any such language
  // existing.
  it.each(['fr.json', '__proto__.json', 'en', 'en.json.bak'])(
    'answers 404 to /files/i18n/%s',
    async (name) => {
      expect((await app.inject({ method: 'GET', url: `/files/i18n/${name}` })).statusCode).toBe(
        404,
      );
    },
  );

  it.each([
    ['/files/app/pics/white_top.jpg', 'image/jpeg'],
    ['/files/app/pics/top_home.jpg', 'image/jpeg'],
    ['/files/app/pics/logo_white1.jpg', 'image/jpeg'],
    ['/files/uploads/quelbira_not.png', 'image/png'],
  ])('serves the picture %s', async (url, type) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.rawPayload.length).toBeGreaterThan(500);
  });

  // The slashes are encoded because a plain `../` would be resolved away in the URL before any
  // route saw it.
  it.each(['/files/app/pics/none.jpg', '/files/..%2Fstore.ts', '/files/..%2F..%2Fpackage.json'])(
    'serves nothing outside its pictures: %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBeGreaterThanOrEqual(400);
    },
  );
});

describe('the web export', () => {
  // Paths with no file behind them get the index page, so that the app's own router can open them;
  // a query makes no difference.
  it.each([
    ['/', '<html>app</html>'],
    ['/_expo/bundle.js', 'bundle();'],
    ['/Game/65a1f0c2', '<html>app</html>'],
    ['/player/anna?x=1', '<html>app</html>'],
  ])('answers %s', async (url, body) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(body);
  });

  it.each(['/api/user/Nothing', '/files/i18n/', '/__mock/nothing'])(
    'does not stand in for the service address %s',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('<html>app</html>');
    },
  );

  it('serves no file from beside its folder', async () => {
    // The file sits next to the export folder and its name begins with the folder's full path, so
    // a check that merely compares the start of the path would let it through.
    const secret = `${webRoot}-secret.txt`;
    writeFileSync(secret, 'secret');
    try {
      const reply = await app.inject({ method: 'GET', url: `/..%2F${path.basename(secret)}` });
      expect(reply.body).not.toContain('secret');
    } finally {
      // `afterAll` removes only the folder, so this neighbour has to be deleted here, even when
      // the check fails.
      rmSync(secret);
    }
  });
});
