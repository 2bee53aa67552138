// The blocked list with 4000 blocked games: the time from the tap on "My Blocked" to its first
// rows, against a bare page of the same origin that asks for the same three lists the way the
// screen must: games, participants' videos, users, each after the reply to the one before, each
// reply read as JSON. Both are timed inside the page; the pairs alternate which goes first, each
// in a fresh context. Then, scrolled to the end, how many rows the page holds: a virtualized list
// keeps a few hundred at most.
import type { BrowserContext, Page } from 'playwright-core';

import { apiSignIn } from '../e2e/drive';
import { armProbe, type Bench, installProbe, post, runBench, tapAt, tapToMark } from './harness';
import { median, ms, quantile } from './stats';
import { reportFigure, reportNotMeasured } from './summary';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 7);
const GOAL = 1.5;
const FIGURE = 'blocked: first rows / the three replies (bare page)';
// ben has one blocked game in the seed; these make the 4000 of one page.
const EXTRA_BLOCKS = 3999;
const LIST = '[data-testid="blocked-list-2"]';
const ROW = `${LIST} [role="button"]`;
const LAST_TITLE = 'Blocked #3999';
const LIST_PATH = '/api/block/GetBlockedUserItems';
const KINDS = [2, 3, 1];
// A page of the app's origin that the service never sees: the bare page.
const BARE_PAGE = '/bench-bare-page';

interface AppRun {
  firstRows: number;
  /** From the tap until the first list request starts, and from the last reply to the rows. */
  beforeFirst: number;
  afterLast: number;
  requests: number[];
}

async function withContext<T>(bench: Bench, work: (context: BrowserContext) => Promise<T>) {
  const context = await bench.newContext({ user: 'ben' });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

async function openSettings(page: Page, base: string) {
  await page.goto(`${base}/`);
  await page.getByTestId('tab-Setting').click();
  const row = page.getByTestId('screen-Setting').getByText('My Blocked', { exact: true });
  await row.waitFor();
  return row;
}

async function appRun(context: BrowserContext, base: string): Promise<AppRun> {
  await installProbe(context);
  const page = await context.newPage();
  const row = await openSettings(page, base);
  await armProbe(page, 'rows', ROW);
  await row.click();
  const firstRows = await tapToMark(page, 'rows', 60_000);
  const tap = (await tapAt(page))!;
  const lists = await page.evaluate(
    ({ tap, path }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.name.includes(path) && r.startTime >= tap)
        .map((r) => ({ start: r.startTime, end: r.responseEnd })),
    { tap, path: LIST_PATH },
  );
  if (lists.length !== 3) throw new Error(`expected 3 list requests, saw ${lists.length}`);
  return {
    firstRows,
    beforeFirst: lists[0].start - tap,
    afterLast: tap + firstRows - lists[2].end,
    requests: lists.map((r) => r.end - r.start),
  };
}

/** The three lists fetched one after another from a bare page, with the app's own headers. */
async function bareRun(context: BrowserContext, base: string, token: string): Promise<number> {
  await context.route(`${base}${BARE_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bare</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${base}${BARE_PAGE}`);
  return page.evaluate(
    async ({ path, kinds, token }) => {
      // The app's page has its connection to the service open by now: so has this one.
      await (await fetch('/api/public/Languages/GetAllLanguages')).text();
      const started = performance.now();
      for (const kind of kinds) {
        const query = `size=4000&pageNumber=0&kind=${kind}&rnd=0.3793275466112853`;
        const reply = await fetch(`${path}?${query}`, {
          headers: { 'Content-Type': 'application/json', Authorization: token },
        });
        if (!reply.ok) throw new Error(`the bare list request answered ${reply.status}`);
        JSON.parse(await reply.text());
      }
      return performance.now() - started;
    },
    { path: LIST_PATH, kinds: KINDS, token },
  );
}

async function rowsAtEnd(context: BrowserContext, base: string): Promise<number> {
  const page = await context.newPage();
  await (await openSettings(page, base)).click();
  const list = page.locator(LIST).first();
  const last = page.getByText(LAST_TITLE, { exact: true });
  for (let i = 0; i < 400 && (await last.count()) === 0; i++) {
    await list.evaluate((node) => node.scrollBy(0, 4000));
    await page.waitForTimeout(30);
  }
  await last.first().waitFor({ timeout: 30_000 });
  return page.locator(ROW).count();
}

runBench(async (bench) => {
  const { base } = bench;
  await post(base, '/__mock/reset');
  await post(base, '/__mock/blocks', { userName: 'ben', kind: 2, count: EXTRA_BLOCKS });

  const ratios: number[] = [];
  const apps: AppRun[] = [];
  const bares: number[] = [];
  for (let i = 0; i < PAIRS + 1; i++) {
    const app = () => withContext(bench, (context) => appRun(context, base));
    const bare = async () => {
      const { access_token } = await apiSignIn(base, 'ben');
      return withContext(bench, (context) => bareRun(context, base, access_token));
    };
    let appTime: AppRun;
    let bareTime: number;
    if (i % 2 === 0) {
      appTime = await app();
      bareTime = await bare();
    } else {
      bareTime = await bare();
      appTime = await app();
    }
    // The first pair warms the browser and the service, and is not counted.
    if (i === 0) continue;
    apps.push(appTime);
    bares.push(bareTime);
    ratios.push(appTime.firstRows / bareTime);
    console.log(
      `pair ${i}: first rows ${ms(appTime.firstRows)} (the app's replies ` +
        `${appTime.requests.map(ms).join(', ')}; before the first request ` +
        `${ms(appTime.beforeFirst)}, after the last reply ${ms(appTime.afterLast)}), ` +
        `bare page ${ms(bareTime)}`,
    );
  }
  if (ratios.length === 0) {
    reportNotMeasured(FIGURE, `<= ${GOAL}`, 'no pair ran');
    return;
  }
  const ratio = median(ratios);
  console.log(`median time to the first rows: ${ms(median(apps.map((a) => a.firstRows)))}`);
  console.log(`median bare page, the three lists in turn: ${ms(median(bares))}`);
  console.log(
    `ratio: ${ratio.toFixed(2)}, IQR ${quantile(ratios, 0.25).toFixed(2)}-` +
      `${quantile(ratios, 0.75).toFixed(2)} (goal: at most ${GOAL})${ratio > GOAL ? ' OVER' : ''}`,
  );
  console.log(
    `rows in the page at the end: ${await withContext(bench, (c) => rowsAtEnd(c, base))}`,
  );
  reportFigure({ figure: FIGURE, value: ratio.toFixed(2), goal: `<= ${GOAL}`, met: ratio <= GOAL });
});
