import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Fault, LoggedRequest, TokenLifetimes } from '../mock-server/context';

function baseAddress(): string {
  const address = process.env.E2E_BASE_ADDRESS;
  if (!address)
    throw new Error('E2E_BASE_ADDRESS is not set: run the browser tests with npm run e2e');
  return address;
}

/** The address of the mock service, which also serves the web export. */
export const BASE = baseAddress();

const ARTIFACTS = path.join(__dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

async function mockCall<T>(method: 'GET' | 'POST', route: string, body?: object): Promise<T> {
  const reply = await fetch(`${BASE}/__mock/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`/__mock/${route} answered ${reply.status}`);
  return (await reply.json()) as T;
}

export const mock = {
  reset: () => mockCall('POST', 'reset'),
  requests: () => mockCall<LoggedRequest[]>('GET', 'requests'),
  fault: (fault: Fault) => mockCall('POST', 'faults', fault),
  config: (lifetimes: Partial<TokenLifetimes>) => mockCall('POST', 'config', lifetimes),
};

/** Headless Chromium from PATH, with the background work that would disturb timings off. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

export interface BrowserTest {
  page: Page;
  /** Uncaught errors and unhandled rejections of the page, in the order they happened. */
  pageErrors: string[];
}

function artifactName(testName: string): string {
  const file = path.basename(process.argv[1] ?? 'test', '.e2e.ts');
  return `${file}--${testName}`.replace(/[^\w.-]+/g, '_').slice(0, 150) + '.png';
}

/**
 * Registers the hooks of a browser test file: one Chromium for the file, a fresh context
 * (so fresh storage) and a fresh mock state for each test, and a screenshot of each end
 * state in e2e/artifacts/. Call it at the top of the file; the getter gives the current test's page.
 */
export function setUpBrowser(): () => BrowserTest {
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
    context = await browser!.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Playwright reports unhandled rejections here too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    current = { page, pageErrors };
  });

  afterEach(async (t) => {
    const page = current?.page;
    if (page && !page.isClosed()) {
      await page.screenshot({ path: path.join(ARTIFACTS, artifactName(t.name)), fullPage: true });
    }
    await context?.close();
    current = undefined;
  });

  return () => {
    if (!current) throw new Error('no browser test is running');
    return current;
  };
}
