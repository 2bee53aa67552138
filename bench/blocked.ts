// The blocked list with 4000 blocked games: how long from opening "BlockedList" until its first
// rows show, against the least it could take: the three list requests, which go one after
// another, so their durations (resource timing, in the same run) add up. Then, scrolled to the
// end, how many rows the page holds: a virtualized list keeps a few hundred at most.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';
import type { ApiResult, TokenPair } from '../src/services/records';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const RUNS = 3;
const GOAL = 1.5;
// ben has one blocked game in the seed; these make the 4000 of one page.
const EXTRA_BLOCKS = 3999;
const LIST = '[data-testid="blocked-list-2"]';
const LAST_TITLE = 'Blocked #3999';

interface Run {
  /** From the tap until the first list request starts, and from the last reply to the rows. */
  beforeFirst: number;
  afterLast: number;
  /** Milliseconds from the tap on "My Blocked" until the first row is in the page. */
  firstRows: number;
  /** Durations of the three list requests. */
  requests: number[];
  /** Rows in the page once scrolled to the last one. */
  rowsAtEnd: number;
}

type Timed = Window & { __tapAt?: number; __rowsAt?: number };

async function post(base: string, route: string, body?: object) {
  const reply = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
  return reply.json();
}

async function scrollToEnd(page: Page): Promise<number> {
  const list = page.locator(LIST).first();
  for (let i = 0; i < 400; i++) {
    if (await page.getByText(LAST_TITLE, { exact: true }).count()) break;
    await list.evaluate((node) => node.scrollBy(0, 4000));
    await page.waitForTimeout(30);
  }
  await page.getByText(LAST_TITLE, { exact: true }).first().waitFor({ timeout: 10_000 });
  return page.locator(`${LIST} [role="button"]`).count();
}

async function oneRun(browser: Browser, base: string): Promise<Run> {
  await post(base, '/__mock/reset');
  await post(base, '/__mock/blocks', { userName: 'ben', kind: 2, count: EXTRA_BLOCKS });
  const login = (await post(base, '/api/auth/Login', {
    userName: 'ben',
    password: 'ben-pass-2',
  })) as ApiResult<TokenPair>;
  if (!login.data) throw new Error('ben could not sign in');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(
      ({ pair, list }) => {
        localStorage.setItem('@access_token', pair.access_token);
        localStorage.setItem('@refresh_token', pair.refresh_token);
        const observer = new MutationObserver(() => {
          const timed = window as Timed;
          if (timed.__tapAt === undefined || timed.__rowsAt !== undefined) return;
          if (!document.querySelector(`${list} [role="button"]`)) return;
          timed.__rowsAt = performance.now();
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { pair: login.data as TokenPair, list: LIST },
    );
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByTestId('tab-Setting').click();
    const row = page.getByTestId('screen-Setting').getByText('My Blocked', { exact: true });
    await row.waitFor();
    await page.evaluate(() =>
      document.addEventListener('click', () => ((window as Timed).__tapAt ??= performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await row.click();
    await page.waitForFunction(() => (window as Timed).__rowsAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const timing = await page.evaluate(() => {
      const timed = window as Timed;
      const lists = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.name.includes('/api/block/GetBlockedUserItems'))
        .filter((r) => r.startTime >= timed.__tapAt!);
      return {
        firstRows: timed.__rowsAt! - timed.__tapAt!,
        requests: lists.map((r) => r.responseEnd - r.startTime),
        beforeFirst: lists[0].startTime - timed.__tapAt!,
        afterLast: timed.__rowsAt! - lists[lists.length - 1].responseEnd,
      };
    });
    if (timing.requests.length !== 3) {
      throw new Error(`expected 3 list requests, saw ${timing.requests.length}`);
    }
    return { ...timing, rowsAtEnd: await scrollToEnd(page) };
  } finally {
    await context.close();
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ms = (value: number) => `${value.toFixed(1)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
      const run = await oneRun(browser, base);
      runs.push(run);
      console.log(
        `run ${i}: first rows ${ms(run.firstRows)}, the three replies ${ms(sum(run.requests))} ` +
          `(${run.requests.map(ms).join(', ')}); before the first request ${ms(run.beforeFirst)}, ` +
          `after the last reply ${ms(run.afterLast)}; rows in the page at the end ${run.rowsAtEnd}`,
      );
    }
    const ratios = runs.map((run) => run.firstRows / sum(run.requests));
    const ratio = median(ratios);
    console.log(`median time to the first rows: ${ms(median(runs.map((r) => r.firstRows)))}`);
    console.log(`median of the three replies: ${ms(median(runs.map((r) => sum(r.requests))))}`);
    console.log(`ratio: ${ratio.toFixed(2)} (goal: at most ${GOAL})${ratio > GOAL ? ' OVER' : ''}`);
    console.log(`rows in the page at the end: ${runs.map((r) => r.rowsAtEnd).join(', ')}`);
    reportFigure({
      figure: 'blocked: first rows / the three replies',
      value: ratio.toFixed(2),
      goal: `<= ${GOAL}`,
      met: ratio <= GOAL,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
