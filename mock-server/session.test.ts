/*
 * Checks sign-in, token refresh, token lifetimes and the guards that turn request headers into a
 * user or a device id. Requests are injected into the server in process, so no port is opened. The
 * helpers build on each other: tokensOf logs a seeded user in, payloadOf reads what a token says,
 * and forged and expired make tokens that must be refused. Each test gets its own server, so it
 * may change the store or the configuration freely.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { EnglishStrings } from '../src/shell/localization/EnglishStrings';
import { buildServer } from './app';
import { signJwt, type TokenPayload } from './jwt';
import { USER } from './seed/ids';
import { requireUserOrDevice } from './session';

let app: FastifyInstance;
// The expiry checks below count on these 60 and 600 seconds.
beforeEach(() => {
  app = buildServer({ accessTokenSeconds: 60, refreshTokenSeconds: 600 });
});
// Returning the promise makes Jest wait until the server has closed.
afterEach(() => app.close());

/**
 * Decodes the middle part of the token without checking the signature, so a readable payload says
 * nothing about validity.
 */
function payloadOf(token: string): TokenPayload {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

// The same payload, signed with a guessed secret.
const forged = (token: string) => signJwt(payloadOf(token), 'guessed-secret');

// Signed by the service, with an expiry that has just passed.
function expired(userName: string, type: TokenPayload['type']): string {
  // The user has to be a live account in the store; for an unknown name the destructuring throws.
  const { _id } = app.mock.store.userByName(userName)!;
  // exp is the current second rounded down, so a refusal depends on an expiry equal to now
  // counting as passed. gen is left out, and userOfToken reads a missing one as 0.
  return signJwt({ _id, userName, type, exp: Math.floor(Date.now() / 1000) }, app.mock.jwtSecret);
}

async function login(userName: string, password: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/Login',
    payload: { userName, password },
  });
  // Holds for refused logins as well: the service answers 200 and reports the refusal in the body.
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

async function tokensOf(userName: string) {
  // Taking the password from the store keeps the tests independent of the seeded values. The user
  // needs a confirmed e-mail address, since data is null otherwise.
  const user = app.mock.store.userByName(userName)!;
  return (await login(userName, user.password)).data as {
    access_token: string;
    refresh_token: string;
  };
}

/**
 * Without an argument the header is left out altogether, which is a different case from sending it
 * empty.
 */
const profile = (authorization?: string) =>
  app.inject({
    method: 'GET',
    url: '/api/user/GetUserProfile',
    headers: authorization === undefined ? {} : { authorization },
  });

/**
 * Typed unknown so that a test can send a number. An undefined token vanishes when the body is
 * turned into JSON, leaving an empty object.
 */
const refresh = (refreshToken: unknown) =>
  app.inject({ method: 'POST', url: '/api/auth/RefreshToken', payload: { refreshToken } });

describe('Login', () => {
  it('signs a confirmed user in with an access and a refresh token', async () => {
    // Read before the login, so that the lower bounds hold however long the call takes.
    const before = Math.floor(Date.now() / 1000);
    const reply = await login('anna', 'anna-pass-1');
    expect(reply).toMatchObject({ result: true, status: 1 });
    const access = payloadOf(reply.data.access_token);
    const refreshPayload = payloadOf(reply.data.refresh_token);
    expect(access).toMatchObject({
      _id: USER.anna,
      userName: 'anna',
      type: 'access',
    });
    expect(refreshPayload).toMatchObject({ userName: 'anna', type: 'refresh' });
    expect(access.exp).toBeGreaterThanOrEqual(before + 60);
    // The extra second covers a clock that ticks during the login: before = 1000 and signing at
    // 1001 give 1061.
    expect(access.exp).toBeLessThanOrEqual(before + 61);
    expect(refreshPayload.exp).toBeGreaterThanOrEqual(before + 600);
  });

  it.each([
    ['a wrong password', 'anna', 'anna-pass-2'],
    ['an unknown user', 'nobody', 'anna-pass-1'],
    ['empty inputs', '', ''],
  ])('refuses %s with a strings key and no tokens', async (_case, userName, password) => {
    const reply = await login(userName, password);
    expect(reply.result).toBe(false);
    // The message has to be a key of the app's own strings, so that the app has a text to show for
    // it.
    expect(EnglishStrings[reply.message]).toEqual(expect.any(String));
    expect(reply.data).toBeNull();
  });

  // result is true here although nobody is signed in, so a client has to look at status before it
  // reads data.
  it('answers status 3 without tokens while the e-mail code is unconfirmed', async () => {
    expect(await login('dora', 'dora-pass-4')).toEqual({
      result: true,
      status: 3,
      message: '',
      data: null,
    });
  });
});

describe('session calls', () => {
  it('answer the signed-in user with the bare access token', async () => {
    const { access_token } = await tokensOf('ben');
    const reply = await profile(access_token);
    expect(reply.statusCode).toBe(200);
    // The stored picture path comes back absolute; localhost:80 is the host that inject uses by
    // default.
    expect(reply.json()).toMatchObject({
      userName: 'ben',
      email: 'ben@example.com',
      currency: 'USD',
      currencySign: '$',
      userPic: 'http://localhost:80/files/uploads/quelbira_not.png',
      mainaddress: { cityName: 'Portland', countryID: 'US' },
    });
    // toMatchObject ignores additional fields, so a leaked password needs a check of its own.
    expect(reply.json()).not.toHaveProperty('password');
  });

  // The table holds functions because it is built before beforeEach has made a server; each token
  // is created inside its test. The scheme word fails because the whole header value is taken as
  // the token.
  it.each([
    ['no token', async () => undefined],
    ['a forged token', async () => forged((await tokensOf('ben')).access_token)],
    ['an expired token', async () => expired('ben', 'access')],
    ['the refresh token', async () => (await tokensOf('ben')).refresh_token],
    [
      'a scheme word before the token',
      async () => `Bearer ${(await tokensOf('ben')).access_token}`,
    ],
  ])('answer 401 to %s', async (_case, token) => {
    expect((await profile(await token())).statusCode).toBe(401);
  });

  it('take a user name from the token only when the user still exists', async () => {
    const { access_token } = await tokensOf('ben');
    // The token stays correctly signed and unexpired, so the 401 comes from the user lookup alone.
    app.mock.store.data.users = app.mock.store.data.users.filter((u) => u.userName !== 'ben');
    expect((await profile(access_token)).statusCode).toBe(401);
  });
});

describe('RefreshToken', () => {
  it('gives a new pair at the top level, and the new access token opens the session', async () => {
    const { refresh_token } = await tokensOf('clara');
    const reply = await refresh(refresh_token);
    expect(reply.statusCode).toBe(200);
    const pair = reply.json();
    // The pair is the whole body here, whereas Login puts it under data.
    expect(Object.keys(pair).sort()).toEqual(['access_token', 'refresh_token']);
    expect(payloadOf(pair.refresh_token)).toMatchObject({ userName: 'clara', type: 'refresh' });
    expect((await profile(pair.access_token)).json().userName).toBe('clara');
  });

  // The access token is correctly signed too and is refused for its type, as the refresh token is
  // in the session calls.
  it.each([
    ['a forged token', async () => forged((await tokensOf('clara')).refresh_token)],
    ['the access token', async () => (await tokensOf('clara')).access_token],
    ['an expired token', async () => expired('clara', 'refresh')],
    ['no token', async () => undefined],
    ['a number', async () => 42],
  ])('answers 401 to %s', async (_case, token) => {
    expect((await refresh(await token())).statusCode).toBe(401);
  });
});

describe('token lifetimes', () => {
  it('can be shortened at run time and come back on reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/__mock/config',
      payload: { accessTokenSeconds: 2 },
    });
    // A lifetime that is not sent keeps its value.
    expect(set.json()).toEqual({ accessTokenSeconds: 2, refreshTokenSeconds: 600 });
    const now = Math.floor(Date.now() / 1000);
    // Two seconds of lifetime plus one for a clock tick.
    expect(payloadOf((await tokensOf('anna')).access_token).exp).toBeLessThanOrEqual(now + 3);

    await app.inject({ method: 'POST', url: '/__mock/reset' });
    // A fresh login is needed, as a token keeps the expiry it was signed with. Had the 2 seconds
    // survived the reset, exp would fall far short of now + 60.
    expect(payloadOf((await tokensOf('anna')).access_token).exp).toBeGreaterThanOrEqual(now + 60);
  });

  it('refuses a lifetime that is not a positive whole number', async () => {
    // Zero, a negative number, a fraction and a text, one for each way to break the rule.
    for (const accessTokenSeconds of [0, -5, 1.5, 'long']) {
      const reply = await app.inject({
        method: 'POST',
        url: '/__mock/config',
        payload: { accessTokenSeconds },
      });
      expect(reply.statusCode).toBe(400);
    }
  });
});

describe('requireUserOrDevice', () => {
  // Calls the guard directly, without a route. It reads nothing but the headers, so a bare object
  // can stand in for the request; names are in lower case, as Node delivers them.
  const caller = (headers: Record<string, string>) =>
    requireUserOrDevice(app.mock, { headers } as unknown as FastifyRequest);

  it('takes the session when a token is sent, else the device id', async () => {
    const { access_token } = await tokensOf('anna');
    expect(caller({ authorization: access_token, kestrumuname: '0.5' })).toMatchObject({
      user: { userName: 'anna' },
    });
    // toEqual also proves that no user comes with the device id.
    expect(caller({ kestrumuname: '0.123' })).toEqual({ deviceId: '0.123' });
  });

  // The second case shows that a bad token does not fall back to the device id beside it.
  it.each([
    ['neither header', {}],
    ['an invalid token beside a device id', { authorization: 'x.y.z', kestrumuname: '0.5' }],
  ])('refuses %s with 401', (_case, headers) => {
    expect(() => caller(headers)).toThrow(expect.objectContaining({ statusCode: 401 }));
  });
});
