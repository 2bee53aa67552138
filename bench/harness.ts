// What every benchmark sets up: the mock service serving a web export with headless Chromium
// (e2e/drive.ts starts both), a signed-in browser context, marks taken inside the page, and the
// heap sampled while work runs.
import path from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from 'playwright-core';

import { apiSignIn, callMock, startMockAndChromium, storeSession, WEB_ROOT } from '../e2e/drive';

export { startMock } from '../e2e/drive';

export const ROOT = path.join(__dirname, '..');
export const PHONE = { width: 412, height: 860 };

/** A JSON POST to the mock (its test routes or the API); rejects on a status outside 2xx. */
export const post = <T = unknown>(base: string, route: string, body?: object) =>
  callMock<T>(base, 'POST', route, body);

export interface Bench {
  base: string;
  browser: Browser;
  /**
   * A fresh context (nothing cached or stored) with a phone's viewport; with `user` (a seeded
   * user), that user's session is where the app keeps it before the first script runs.
   */
  newContext(options?: BrowserContextOptions & { user?: string }): Promise<BrowserContext>;
}

/** Starts the mock and Chromium, runs `body`, closes both; a failure sets the exit code. */
export function runBench(body: (bench: Bench) => Promise<void>, webRoot = WEB_ROOT): void {
  const run = async () => {
    const { base, browser, close } = await startMockAndChromium(webRoot);
    try {
      await body({
        base,
        browser,
        newContext: (options = {}) => newContext(browser, base, options),
      });
    } finally {
      await close();
    }
  };
  run().catch((error: Error) => {
    console.error(error.stack ?? error.message);
    process.exitCode = 1;
  });
}

async function newContext(
  browser: Browser,
  base: string,
  { user, ...options }: BrowserContextOptions & { user?: string },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, ...options });
  // tsx names functions declared inside page callbacks with a helper that the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  if (user) await storeSession(context, await apiSignIn(base, user));
  return context;
}

// --- marks inside the page ------------------------------------------------------------------

interface Watch {
  key: string;
  selector: string;
  text?: string;
}
interface Probe {
  tapArmed: boolean;
  tapAt?: number;
  watches: Watch[];
  marks: Record<string, number>;
  watch(watch: Watch): void;
}
type Probed = Window & { __probe: Probe };

/**
 * Puts a probe in every page of the context, from its first script on: the moment of the next
 * tap once armed (a capture-phase click listener, before the app sees the click), and the moment
 * each watched element (with a text, when given) first enters the page.
 */
export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const probe: Probe = {
      tapArmed: false,
      watches: [],
      marks: {},
      watch(watch) {
        probe.watches.push(watch);
        check();
      },
    };
    const present = ({ selector, text }: Watch) => {
      for (const node of document.querySelectorAll(selector)) {
        if (text === undefined || (node.textContent ?? '').includes(text)) return true;
      }
      return false;
    };
    const check = () => {
      if (probe.watches.length === 0) return;
      const now = performance.now();
      probe.watches = probe.watches.filter((watch) => {
        if (!present(watch)) return true;
        probe.marks[watch.key] = now;
        return false;
      });
    };
    (window as unknown as Probed).__probe = probe;
    window.addEventListener(
      'click',
      () => {
        if (!probe.tapArmed) return;
        probe.tapArmed = false;
        probe.tapAt = performance.now();
      },
      { capture: true },
    );
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

/**
 * Arms the probe: the next tap is timed, and `key` is marked when `selector` (holding `text`)
 * enters the page. Throws when it is there already, since its first appearance could not be seen.
 */
export async function armProbe(page: Page, key: string, selector: string, text?: string) {
  const already = await page.evaluate(
    ({ key, selector, text }) => {
      const probe = (window as unknown as Probed).__probe;
      delete probe.marks[key];
      delete probe.tapAt;
      probe.tapArmed = true;
      probe.watch({ key, selector, text });
      return probe.marks[key] !== undefined;
    },
    { key, selector, text },
  );
  if (already) throw new Error(`${text ?? selector} was in the page before the tap`);
}

/** Waits for the mark of `key`; gives the milliseconds from the armed tap to it. */
export async function tapToMark(page: Page, key: string, timeout = 120_000): Promise<number> {
  await page.waitForFunction(
    (key) => (window as unknown as Probed).__probe.marks[key] !== undefined,
    key,
    { timeout },
  );
  return page.evaluate((key) => {
    const probe = (window as unknown as Probed).__probe;
    if (probe.tapAt === undefined) throw new Error('no tap was seen');
    return probe.marks[key] - probe.tapAt;
  }, key);
}

/** The probe's tap moment, on the page's clock. */
export const tapAt = (page: Page) =>
  page.evaluate(() => (window as unknown as Probed).__probe.tapAt);

// --- memory ----------------------------------------------------------------------------------

export interface Memory {
  /** The JavaScript heap's used size. */
  js: number;
  /** The renderer's own garbage-collected heap (DOM objects). */
  embedder: number;
  /** Backing stores of array buffers and external strings, which the JS heap size leaves out. */
  buffers: number;
  total: number;
}

/** The page's memory from the Chrome DevTools Protocol; null when this Chromium cannot tell buffers. */
export async function memoryOf(cdp: CDPSession): Promise<Memory | null> {
  const use = await cdp.send('Runtime.getHeapUsage');
  if (typeof use.backingStorageSize !== 'number') return null;
  const embedder = use.embedderHeapUsedSize ?? 0;
  return {
    js: use.usedSize,
    embedder,
    buffers: use.backingStorageSize,
    total: use.usedSize + embedder + use.backingStorageSize,
  };
}

export interface Sampled<T> {
  result: T;
  /** After a full collection, just before the work started. */
  before: Memory;
  /** The sample with the highest total. */
  peak: Memory;
  samples: number;
  /** The longest time between two samples: a sampler held up would miss what lived briefly. */
  longestGap: number;
}

/** The sampling interval: a copy of a file lives for the whole request, far longer than this. */
const SAMPLE_EVERY_MS = 25;

/**
 * Runs `work` while reading the page's memory every 25 ms from outside the page (the reads cost
 * the page no script time); null when this Chromium does not report array buffers.
 */
export async function sampleMemory<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<Sampled<T> | null> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await memoryOf(cdp);
  if (!before) return null;
  let finished = false;
  const running = work().finally(() => (finished = true));
  let peak = before;
  let samples = 0;
  let longestGap = 0;
  let last = Date.now();
  while (!finished) {
    const now = await memoryOf(cdp);
    const at = Date.now();
    longestGap = Math.max(longestGap, at - last);
    last = at;
    samples++;
    if (now && now.total > peak.total) peak = now;
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
  }
  const result = await running;
  const after = await memoryOf(cdp);
  if (after && after.total > peak.total) peak = after;
  return { result, before, peak, samples: samples + 1, longestGap };
}
