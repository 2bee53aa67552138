// Cold start of the web build against the mock service: how long the sign-in form takes to show,
// against the least it could take: the bundle's load plus the requests the start must wait for.
//
// The bundle is a deferred script, so its load (fetched, compiled and run) ends where the
// navigation entry's DOMContentLoaded begins. The language list and the strings files go one
// after another, so their durations add up.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const BUNDLE_DIR = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');
const RUNS = 3;
const GOAL = 1.3;
const FORM = '[data-testid="signin-form"]';

interface Run {
  /** Milliseconds from navigation start until the form is in the page. */
  formShown: number;
  /** Milliseconds from navigation start until the bundle has arrived. */
  bundleFetched: number;
  /** Milliseconds from navigation start until the bundle has run. */
  bundle: number;
  /** Durations of the language list request and of each strings file request. */
  setupRequests: number[];
}

type Timed = Window & { __formShownAt?: number };

async function coldStart(browser: Browser, base: string): Promise<Run> {
  await fetch(`${base}/__mock/reset`, { method: 'POST' });
  // A fresh context: no cache, nothing stored.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    // Notes the moment the form enters the page, measured from navigation start.
    await context.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as Timed).__formShownAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, FORM);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => (window as Timed).__formShownAt !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = resources.filter((r) => r.name.includes('/_expo/static/js/'));
      const setup = resources.filter(
        (r) =>
          r.name.includes('/api/public/Languages/GetAllLanguages') ||
          r.name.includes('/files/i18n/'),
      );
      return {
        formShown: (window as Timed).__formShownAt!,
        bundleFetched: Math.max(0, ...scripts.map((r) => r.responseEnd)),
        bundle: navigation.domContentLoadedEventStart,
        setupRequests: setup.map((r) => r.responseEnd - r.startTime),
      };
    });
  } finally {
    await context.close();
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const floorOf = (run: Run) => run.bundle + sum(run.setupRequests);
const ms = (value: number) => `${value.toFixed(1)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function bundleSize(): { raw: number; gzipped: number } {
  const files = readdirSync(BUNDLE_DIR).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(path.join(BUNDLE_DIR, name)));
  return {
    raw: sum(contents.map((c) => c.length)),
    gzipped: sum(contents.map((c) => gzipSync(c, { level: 9 }).length)),
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist/ holds no web export: run npm run build:web first');
  }
  const server = buildServer({ webRoot: WEB_ROOT });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  try {
    const runs: Run[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const run = await coldStart(browser, base);
      runs.push(run);
      console.log(
        `run ${i}: form shown ${ms(run.formShown)}, floor ${ms(floorOf(run))} ` +
          `(bundle fetched ${ms(run.bundleFetched)} and run ${ms(run.bundle)}, ` +
          `${run.setupRequests.length} setup requests ` +
          `${ms(sum(run.setupRequests))})`,
      );
    }
    const shown = median(runs.map((r) => r.formShown));
    const floor = median(runs.map(floorOf));
    const ratio = shown / floor;
    const { raw, gzipped } = bundleSize();
    console.log(`median time to the sign-in form: ${ms(shown)}`);
    console.log(`median floor: ${ms(floor)}`);
    console.log(`ratio: ${ratio.toFixed(2)} (goal: at most ${GOAL})${ratio > GOAL ? ' OVER' : ''}`);
    console.log(
      `web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzipped / 1024).toFixed(1)} KiB gzipped`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
