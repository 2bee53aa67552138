// Paging through the "All Games" list of the web build: 5,000 seeded games, 60 pages scrolled.
// For each page after the first: from the end of its reply (the resource entry's responseEnd) to
// its first card in the page, both on the page's clock. A list that redraws every loaded card
// grows slower page by page; a virtualized one keeps its last pages about as quick as its first,
// and keeps a window of cards mounted, not all 960. A page slower than a second is counted as
// slow, and its time stays in the figures.
import type { Page } from 'playwright-core';

import { pagedFigure } from './figures';
import { post, runBench } from './harness';
import { ms } from './stats';
import { reportFigure, reportNotMeasured } from './summary';

const GAMES = 5000;
const PAGES = 60;
const PAGE_SIZE = 16;
const GOAL = 1.5;
const SLOW_MS = 1000;
const CARDS = '[data-testid^="game-card-"]';
const FIGURE = 'lists: reply to rows, median of the last 5 pages / the first 5 after page 1';

type Timed = Window & { __drawnAt?: Record<string, number> };

/** Notes, from the page's first script on, when each card first enters the page. */
async function watchCards(page: Page) {
  await page.addInitScript((cards) => {
    const drawn: Record<string, number> = {};
    (window as Timed).__drawnAt = drawn;
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          const found = node.matches(cards)
            ? [node]
            : [...node.querySelectorAll<HTMLElement>(cards)];
          for (const card of found) drawn[card.dataset.testid!] ??= now;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, CARDS);
}

/** When the reply of page `n` ended and when its first card entered the page, once known. */
function pageState(page: Page, n: number, firstCard: string) {
  return page.evaluate(
    ({ n, size, firstCard }) => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) =>
          r.name.includes('/api/game/GameList?') &&
          r.name.includes(`pageNumber=${n}&size=${size}&`),
      );
      return { end: entry?.responseEnd, drawn: (window as Timed).__drawnAt?.[firstCard] };
    },
    { n, size: PAGE_SIZE, firstCard },
  );
}

/**
 * Scrolls down a little at a time until page `n` has been asked for, then waits for its first
 * card. A user whose new rows do not show within a second scrolls on, and so does this; the
 * page's time is still from its reply to its first card.
 */
async function scrollToPage(page: Page, n: number, firstCard: string): Promise<number> {
  const list = page.getByTestId('game-list');
  let waited = 0;
  for (let step = 0; step < 3000; step++) {
    const { end, drawn } = await pageState(page, n, firstCard);
    if (end !== undefined && drawn !== undefined) return drawn - end;
    if (end === undefined || waited > SLOW_MS) {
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

runBench(async ({ base, newContext }) => {
  // Newest first: the seeded games fill every page asked for, in the order seeded.
  const { ids } = await post<{ ids: string[] }>(base, '/__mock/seed/games', {
    count: GAMES,
    titlePrefix: 'Bench game',
  });
  const context = await newContext({ user: 'anna' });
  const page = await context.newPage();
  await watchCards(page);
  await page.goto(`${base}/`);
  await page.getByTestId('tab-All Games').click();
  await page.getByTestId(`game-card-${ids[0]}`).waitFor();

  const byPage = new Map<number, number>();
  for (let n = 2; n <= PAGES; n++) {
    const time = await scrollToPage(page, n, `game-card-${ids[(n - 1) * PAGE_SIZE]}`);
    byPage.set(n, time);
    if (n <= 6 || n > PAGES - 5 || n % 10 === 0 || time > SLOW_MS) {
      console.log(`page ${n}: reply to rows ${ms(time)}`);
    }
  }
  const mounted = await page.locator(CARDS).count();
  await context.close();

  let figure;
  try {
    figure = pagedFigure(byPage, SLOW_MS);
  } catch (error) {
    reportNotMeasured(FIGURE, `<= ${GOAL}`, (error as Error).message);
    return;
  }
  const { ratio, first, last, slow } = figure;
  console.log(
    `median of pages ${PAGES - 4}-${PAGES} over pages 2-6: ${ratio.toFixed(2)} ` +
      `(${ms(last)} over ${ms(first)}; goal at most ${GOAL})`,
  );
  console.log(
    `pages over ${SLOW_MS / 1000} s from reply to rows: ${slow.length}` +
      (slow.length ? ` (${slow.join(', ')})` : ''),
  );
  console.log(`cards mounted at page ${PAGES}: ${mounted} of ${PAGES * PAGE_SIZE} loaded`);
  reportFigure({ figure: FIGURE, value: ratio.toFixed(2), goal: `<= ${GOAL}`, met: ratio <= GOAL });
  reportFigure({
    figure: `lists: pages over ${SLOW_MS / 1000} s from reply to rows`,
    value: `${slow.length} of ${byPage.size}`,
    goal: 'none',
    met: null,
  });
});
