// Paging through the "All Games" list of the web build: 5,000 seeded games, 60 pages scrolled.
// For each page: from the end of its reply (the resource entry's responseEnd) to its first card
// in the page. A list that redraws every loaded card grows slower page by page; a virtualized
// one keeps page 60 about as quick as page 2, and keeps a window of cards mounted, not all 960.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const GAMES = 5000;
const PAGES = 60;
const PAGE_SIZE = 16;
const GOAL = 1.5;
const CARDS = '[data-testid^="game-card-"]';

type Timed = Window & { __drawnAt?: Record<string, number> };

async function post(base: string, route: string, body: object) {
  const reply = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
  return reply.json();
}

/** Notes, from the page's first script on, when each card first enters the page. */
async function watchCards(page: Page) {
  await page.addInitScript(() => {
    const drawn: Record<string, number> = {};
    (window as Timed).__drawnAt = drawn;
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          const cards = node.matches('[data-testid^="game-card-"]')
            ? [node]
            : Array.from(node.querySelectorAll<HTMLElement>('[data-testid^="game-card-"]'));
          for (const card of cards) drawn[card.dataset.testid!] ??= now;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** When the reply of page `n` ended, from the browser's own resource timing. */
function replyEnd(page: Page, n: number): Promise<number | undefined> {
  return page.evaluate(
    ({ n, size }) => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) =>
          r.name.includes('/api/game/GameList?') &&
          r.name.includes(`pageNumber=${n}&size=${size}&`),
      );
      return entry?.responseEnd;
    },
    { n, size: PAGE_SIZE },
  );
}

const drawnAt = (page: Page, testId: string) =>
  page.evaluate((id) => (window as Timed).__drawnAt?.[id], testId);

/**
 * Scrolls down a little at a time until page `n` has been asked for, then waits for its first
 * card. A page whose reply lands while its rows are still below the list's window is drawn only
 * when the user scrolls on: it is measured as `late` and left out of the figures.
 */
async function scrollToPage(page: Page, n: number, firstCard: string) {
  const list = page.getByTestId('game-list');
  let waited = 0;
  for (let step = 0; step < 2000; step++) {
    const [end, drawn] = await Promise.all([replyEnd(page, n), drawnAt(page, firstCard)]);
    if (end !== undefined && drawn !== undefined) return { end, drawn, late: waited > 1000 };
    // Once the reply is in, wait for its rows rather than scroll past them.
    if (end === undefined || waited > 1000) {
      await list.evaluate((node) => {
        node.scrollTop += 500;
      });
    } else {
      waited += 40;
    }
    await page.waitForTimeout(40);
  }
  throw new Error(`page ${n} never showed`);
}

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
    // Newest first: the seeded games fill every page asked for, in the order seeded.
    const { ids } = (await post(base, '/__mock/seed/games', {
      count: GAMES,
      titlePrefix: 'Bench game',
    })) as { ids: string[] };
    const login = (await post(base, '/api/auth/Login', {
      userName: 'anna',
      password: 'anna-pass-1',
    })) as { data: { access_token: string; refresh_token: string } };

    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(({ access_token, refresh_token }) => {
      localStorage.setItem('@access_token', access_token);
      localStorage.setItem('@refresh_token', refresh_token);
    }, login.data);
    await watchCards(page);
    await page.goto(`${base}/`);
    await page.getByTestId('tab-All Games').click();
    await page.getByTestId(`game-card-${ids[0]}`).waitFor();

    const latencies = new Map<number, number>();
    const late: number[] = [];
    for (let n = 2; n <= PAGES; n++) {
      const shown = await scrollToPage(page, n, `game-card-${ids[(n - 1) * PAGE_SIZE]}`);
      if (shown.late) late.push(n);
      else latencies.set(n, shown.drawn - shown.end);
      if (n === 2 || n % 10 === 0) {
        console.log(
          `page ${n}: reply to rows ${shown.late ? 'after a further scroll' : ms(shown.drawn - shown.end)}`,
        );
      }
    }
    const mounted = await page.locator(CARDS).count();
    await context.close();

    // The first and last measured pages (2 and 60 unless one of them was drawn late).
    const measured = [...latencies.keys()];
    const [first, last] = [measured[0], measured[measured.length - 1]];
    const ratio = latencies.get(last)! / latencies.get(first)!;
    console.log(
      `page ${last} over page ${first}: ${ratio.toFixed(2)} (goal: at most ${GOAL})` +
        (ratio > GOAL ? ' OVER' : ''),
    );
    reportFigure({
      figure: `lists: page ${last} / page ${first}, reply to rows`,
      value: ratio.toFixed(2),
      goal: `<= ${GOAL}`,
      met: ratio <= GOAL,
    });
    const early = median(measured.slice(0, 5).map((n) => latencies.get(n)!));
    const lateMedian = median(measured.slice(-5).map((n) => latencies.get(n)!));
    console.log(
      `median of the last 5 measured pages over the first 5: ${(lateMedian / early).toFixed(2)} ` +
        `(${ms(lateMedian)} over ${ms(early)})`,
    );
    if (late.length > 0) console.log(`drawn only after a further scroll: pages ${late.join(', ')}`);
    console.log(`cards mounted at page ${PAGES}: ${mounted} of ${PAGES * PAGE_SIZE} loaded`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
