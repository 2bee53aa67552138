import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { Fault, LoggedRequest, TokenLifetimes } from '../mock-server/context';
import { checkAccessible } from './accessibility';
import { launchChromium } from './chromium';
import * as drive from './drive';
import { requestSecrets, secretLines } from './secretLines';

function baseAddress(): string {
  const address = process.env.E2E_BASE_ADDRESS;
  if (!address)
    throw new Error('E2E_BASE_ADDRESS is not set: run the browser tests with npm run e2e');
  return address;
}

/** The address of the mock service, which also serves the web export. */
export const BASE = baseAddress();

/** Where the screenshots of the tests' end states go. */
export const ARTIFACTS = path.join(__dirname, 'artifacts');

const mockCall = <T>(method: 'GET' | 'POST', route: string, body?: object) =>
  drive.callMock<T>(BASE, method, `/__mock/${route}`, body);

export const mock = {
  reset: () => mockCall('POST', 'reset'),
  requests: () => mockCall<LoggedRequest[]>('GET', 'requests'),
  fault: (fault: Fault) => mockCall('POST', 'faults', fault),
  config: (lifetimes: Partial<TokenLifetimes>) => mockCall('POST', 'config', lifetimes),
};

/** Signs a seeded user in through this run's service, outside the page. */
export const apiSignIn = (userName: string, password: string) =>
  drive.apiSignIn(BASE, userName, password);

export { SIGNIN_FORM, storeSession } from './drive';

/** Records, from the page's first script on, whether the sign-in form ever entered the page. */
export async function watchForForm(page: Page) {
  await page.addInitScript((testId) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      (window as Window & { formSeen?: boolean }).formSeen = true;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, drive.SIGNIN_FORM);
}

export const formWasSeen = (page: Page) =>
  page.evaluate(() => (window as Window & { formSeen?: boolean }).formSeen === true);

export interface BrowserTest {
  page: Page;
  /** Uncaught errors and unhandled rejections of the page, in the order they happened. */
  pageErrors: string[];
  /** Every console line of the page, in order. */
  consoleLines: string[];
}

/**
 * Fails when a console line or page error of the test holds a token, a password the test typed
 * (as the requests carried it) or a header value the app sent.
 */
async function checkNoSecretLogged(test: BrowserTest) {
  const secrets = new Set(drive.issuedSecrets);
  for (const request of await mock.requests()) {
    for (const secret of requestSecrets(request)) secrets.add(secret);
  }
  const found = secretLines([...test.consoleLines, ...test.pageErrors], secrets);
  assert.deepEqual(found, [], 'no secret in the console');
}

function artifactName(testName: string): string {
  const file = path.basename(process.argv[1] ?? 'test', '.e2e.ts');
  return `${file}--${testName}`.replace(/[^\w.-]+/g, '_').slice(0, 150) + '.png';
}

/**
 * Registers the hooks of a browser test file: one Chromium for the file, a fresh context
 * (so fresh storage) and a fresh mock state for each test, a screenshot of each end state in
 * e2e/artifacts/ and an accessibility check of it. Call it at the top of the file, with any
 * options every context of the file takes (a time zone, say); the getter gives the current
 * test's page.
 */
export function setUpBrowser(contextOptions: BrowserContextOptions = {}): () => BrowserTest {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: BrowserTest | undefined;

  before(async () => {
    browser = await launchChromium();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  after(() => browser?.close());

  beforeEach(async () => {
    await mock.reset();
    context = await browser!.newContext({
      viewport: { width: 412, height: 860 },
      ...contextOptions,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Playwright reports unhandled rejections here too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    current = { page, pageErrors, consoleLines };
  });

  afterEach(async (t) => {
    const ended = current;
    current = undefined;
    try {
      const page = ended?.page;
      if (page && !page.isClosed()) {
        await page.screenshot({ path: path.join(ARTIFACTS, artifactName(t.name)), fullPage: true });
        await checkAccessible(page, t.name);
      }
    } finally {
      await context?.close();
      if (ended) await checkNoSecretLogged(ended);
    }
  });

  return () => {
    if (!current) throw new Error('no browser test is running');
    return current;
  };
}

/** Waits until a toast with exactly `text` has slid in: inside the window, and still. */
export async function waitForToast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  await page.waitForFunction(
    (wanted) => {
      const node = [...document.querySelectorAll('div')].find((el) => el.textContent === wanted);
      const top = node?.getBoundingClientRect().top;
      const seen = window as Window & { toastTop?: number };
      const still = top !== undefined && top >= 0 && top === seen.toastTop;
      seen.toastTop = top;
      return still;
    },
    text,
    { polling: 100 },
  );
}
