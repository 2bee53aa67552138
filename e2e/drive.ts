// What the browser tests, the storm and the benchmarks drive from outside the page: the mock
// service with Chromium, calls to the mock, and signing in. Importing it starts nothing and reads
// no setting: every helper takes the mock's address.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../mock-server/app';
import { users } from '../mock-server/seed/users';
import type { ApiResult, TokenPair } from '../src/services/records';
import { launchChromium } from './chromium';

/** The web export that `npm run build:web` leaves. */
export const WEB_ROOT = path.join(__dirname, '..', 'dist');

export type MockServer = ReturnType<typeof buildServer>;

export interface Mock {
  /** The mock's address, which also serves the web export. */
  base: string;
  server: MockServer;
  close(): Promise<void>;
}

/** The mock service on a free loopback port, serving the web export in `webRoot`. */
export async function startMock(webRoot = WEB_ROOT): Promise<Mock> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    const folder = path.relative(process.cwd(), webRoot) || webRoot;
    throw new Error(`${folder}/ holds no web export: run npm run build:web first`);
  }
  const server = buildServer({ webRoot });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  return { base, server, close: () => server.close() };
}

export interface MockAndChromium extends Mock {
  browser: Browser;
  /** Stops Chromium, then the mock. */
  close(): Promise<void>;
}

/** The mock on a free loopback port serving the web export, and headless Chromium. */
export async function startMockAndChromium(webRoot = WEB_ROOT): Promise<MockAndChromium> {
  const mock = await startMock(webRoot);
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await mock.close();
    throw error;
  }
  return {
    ...mock,
    browser,
    async close() {
      try {
        await browser.close();
      } finally {
        await mock.close();
      }
    },
  };
}

/** A JSON request to the mock (its test routes or the API); rejects on a status outside 2xx. */
export async function callMock<T = unknown>(
  base: string,
  method: 'GET' | 'POST',
  route: string,
  body?: object,
): Promise<T> {
  const reply = await fetch(`${base}${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** The password a seeded user signs in with. */
export function seededPassword(userName: string): string {
  const user = users.find((u) => u.userName === userName);
  if (!user) throw new Error(`no seeded user ${userName}`);
  return user.password;
}

const issued = new Set<string>();

/** Passwords and tokens that the sign-ins below handed out: no console line may hold one. */
export const issuedSecrets: ReadonlySet<string> = issued;

/** Signs a user in through the service, outside the page; a seeded user's password by default. */
export async function apiSignIn(
  base: string,
  userName: string,
  password = seededPassword(userName),
): Promise<TokenPair> {
  const reply = await fetch(`${base}/api/auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  const body = (await reply.json()) as ApiResult<TokenPair>;
  assert.ok(body.result && body.data, `the seeded user ${userName} signs in`);
  issued.add(password).add(body.data.access_token).add(body.data.refresh_token);
  return body.data;
}

/** Puts a session where the app keeps it, before the first script of the page or context runs. */
export async function storeSession(target: Page | BrowserContext, pair: TokenPair) {
  await target.addInitScript(({ access_token, refresh_token }) => {
    localStorage.setItem('@access_token', access_token);
    localStorage.setItem('@refresh_token', refresh_token);
  }, pair);
}

/** Signs a user in outside the page and stores the session for the app; gives the tokens. */
export async function signIn(
  target: Page | BrowserContext,
  base: string,
  userName: string,
  password?: string,
): Promise<TokenPair> {
  const pair = await apiSignIn(base, userName, password);
  await storeSession(target, pair);
  return pair;
}

/** The test id of the sign-in form. */
export const SIGNIN_FORM = 'signin-form';

/** Opens the app, signed out, and waits for the sign-in form; gives the sign-in screen. */
export async function openSignInForm(page: Page, base: string) {
  await page.goto(`${base}/`);
  await page.getByTestId(SIGNIN_FORM).waitFor({ state: 'visible' });
  return page.getByTestId('login-screen');
}

/** Types a name and password into the sign-in form on screen and taps SIGN IN. */
export async function signInByForm(page: Page, userName: string, password: string) {
  const login = page.getByTestId('login-screen');
  await login.getByPlaceholder('Username').fill(userName);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByText('SIGN IN').click();
}
