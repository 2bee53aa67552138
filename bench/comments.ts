// The comment list with 1,000 comments in 50 pages: for each page, the time from the end of its
// reply (resource timing) to its last row in the page, both on the page's clock. A list that
// redraws every row it holds for each new page grows slower page by page; goal: the last five
// pages at most 1.5x the first five. A trace of the page's main thread tells where that time goes
// (script, style, layout, paint, garbage collection), and the reply's JSON is parsed on its own to
// show its share. Then it answers the comment at row 990 and tells where that row ends against the
// composer, which it should stand just above.
import path from 'node:path';
import type { Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { ROOT, runBench } from './harness';
import { mean, ms, table } from './stats';
import { reportFigure } from './summary';
import { ScriptSplit } from './scriptSplit';
import { breakdown, type Kind, KINDS, mainThread, samplesOf, type TraceEvent } from './trace';

const COMMENTS = 1000;
const PAGE = 20;
const PAGES = COMMENTS / PAGE;
const GOAL = 1.5;
const ROW = '[data-testid="comment-list-row"]';
const GAME_ID = GAME.noPlayers;
const CLOCK_MARK = 'bench-clock';
// Source maps of the same build: tools/startSize.ts leaves them here, or BENCH_SOURCE_MAPS.
const MAPS = process.env.BENCH_SOURCE_MAPS ?? path.join(ROOT, 'bench', 'out', 'app-web-maps');

type Timed = Window & { __rowsAt?: number };

/** Notes the moment the last row of page `n` enters the page. */
function watchRows(page: Page, n: number) {
  // The list keeps only a window of rows in the page, so rows are told by their text, not
  // counted; comments come newest first, so page n ends with comment COMMENTS - n * PAGE + 1.
  return page.evaluate(
    ({ selector, last }) => {
      delete (window as Timed).__rowsAt;
      const pattern = new RegExp(`Comment number ${last}\\.`);
      const found = () =>
        [...document.querySelectorAll(selector)].some((row) => pattern.test(row.textContent ?? ''));
      if (found()) {
        (window as Timed).__rowsAt = performance.now();
        return;
      }
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        (window as Timed).__rowsAt = performance.now();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { selector: ROW, last: COMMENTS - n * PAGE + 1 },
  );
}

async function rowsAt(page: Page) {
  await page.waitForFunction(() => (window as Timed).__rowsAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as Timed).__rowsAt!);
}

/** The newest reply of the comment list's page `n`: its address and when it ended. */
function reply(page: Page, n: number) {
  return page.evaluate((n) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const hits = entries.filter(
      (e) =>
        e.name.includes('/api/game/Comment/GetComments') &&
        e.name.includes(`pageNumber=${n}&`) &&
        e.name.includes('commentID=&'),
    );
    const hit = hits[hits.length - 1];
    return hit && { url: hit.name, end: hit.responseEnd };
  }, n);
}

/** One page's reply fetched again and parsed many times: what JSON.parse costs per page. */
function parseCost(page: Page, url: string) {
  return page.evaluate(async (url) => {
    const token = localStorage.getItem('@access_token') ?? '';
    const text = await (
      await fetch(url, { headers: { 'Content-Type': 'application/json', Authorization: token } })
    ).text();
    const started = performance.now();
    for (let i = 0; i < 100; i++) JSON.parse(text);
    return { ms: (performance.now() - started) / 100, bytes: text.length };
  }, url);
}

interface Stretch {
  from: number;
  to: number;
}

/** The stretches on the trace's clock (microseconds), with the events of the main thread. */
function onTraceClock(trace: Buffer, markAt: number, stretches: Stretch[]) {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const thread = mainThread(events);
  const clock = events.find((e) => e.name === CLOCK_MARK);
  if (!thread || !clock) return null;
  // The mark's trace time against its time on the page's clock.
  const shift = clock.ts / 1000 - markAt;
  const spans = stretches.map(({ from, to }) => ({
    from: (from + shift) * 1000,
    to: (to + shift) * 1000,
  }));
  return { events, thread, spans };
}

/** Milliseconds by key over the samples inside the stretches, the biggest first. */
function tally(samples: ReturnType<typeof samplesOf>, key: (s: (typeof samples)[0]) => string) {
  const totals = new Map<string, number>();
  for (const sample of samples)
    totals.set(key(sample), (totals.get(key(sample)) ?? 0) + sample.weight / 1000);
  return [...totals].sort((a, b) => b[1] - a[1]);
}

function printScriptSplit(samples: ReturnType<typeof samplesOf>, pages: number) {
  const split = new ScriptSplit(MAPS);
  if (!split.mapped(samples)) {
    console.log(
      `no source maps of this build in ${MAPS} (npx tsx tools/startSize.ts leaves them there): script time by source left out`,
    );
    return;
  }
  const show = (title: string, rows: [string, number][], count: number) => {
    console.log(`\n${title} (mean per page):`);
    console.log(table(rows.slice(0, count).map(([name, total]) => [name, ms(total / pages)])));
  };
  show(
    'Script time by React phase',
    tally(samples, (s) => split.phase(s)),
    5,
  );
  show(
    'Script self time by package or app file',
    tally(samples, (s) => split.where(s.stack[0]).owner),
    12,
  );
  show(
    'Script self time by function',
    tally(samples, (s) => {
      const { owner, name } = split.where(s.stack[0]);
      return `${name} (${owner})`;
    }),
    15,
  );
}

runBench(async ({ base, browser, newContext }) => {
  await fetch(`${base}/__mock/games/${GAME_ID}/comments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: COMMENTS }),
  });
  const context = await newContext({ user: 'clara' });
  const page = await context.newPage();
  await page.goto(`${base}/Game/${GAME_ID}`);
  const list = page.getByTestId('screen-CommentList').filter({ visible: true }).first();

  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'toplevel',
      'v8',
      'blink.user_timing',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  const markAt = await page.evaluate((name) => performance.mark(name).startTime, CLOCK_MARK);
  const windows: Stretch[] = [];
  let lastUrl = '';
  const timePage = async (n: number, open: () => Promise<void>) => {
    await watchRows(page, n);
    await open();
    const at = await rowsAt(page);
    const replied = await reply(page, n);
    if (!replied) throw new Error(`no reply of page ${n} in the resource timing`);
    lastUrl = replied.url;
    windows.push({ from: replied.end, to: at });
  };
  await timePage(1, () =>
    page
      .getByTestId('overview-tab')
      .filter({ visible: true })
      .getByRole('link', { name: 'View more comments ...' })
      .click({ timeout: 30_000 }),
  );
  for (let n = 2; n <= PAGES; n++) {
    await timePage(n, () => list.getByRole('button', { name: 'View more comments ...' }).click());
  }
  const trace = await browser.stopTracing();
  const perPage = windows.map((w) => w.to - w.from);

  // Answer the comment at row 990 and see where it stands once the list has moved.
  const target = list.locator(ROW).filter({ hasText: 'Comment number 11.' });
  await target.scrollIntoViewIfNeeded();
  await target.getByRole('button', { name: 'Reply' }).first().click();
  await page.waitForTimeout(1500);
  const rowBox = await target.boundingBox();
  const composerBox = await list.getByLabel('Type your comment here ...').boundingBox();
  const parse = await parseCost(page, lastUrl);
  await context.close();

  const first = mean(perPage.slice(0, 5));
  const last = mean(perPage.slice(-5));
  const ratio = last / first;
  console.log(`pages: ${perPage.length} of ${PAGES}`);
  console.log(`reply end to the last row in the page, first five pages: ${ms(first)}`);
  console.log(`reply end to the last row in the page, last five pages:  ${ms(last)}`);
  console.log(
    `ratio: ${ratio.toFixed(2)} (goal at most ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
  );
  reportFigure({
    figure: 'comments: reply to rows, last five pages / first five',
    value: ratio.toFixed(2),
    goal: `<= ${GOAL}`,
    met: ratio <= GOAL,
  });

  const traced = onTraceClock(trace, markAt, windows);
  if (traced) {
    const { events, thread, spans } = traced;
    const split = spans.map(({ from, to }) => breakdown(events, thread, from, to));
    const average = (from: number, to: number) => {
      const part = split.slice(from, to);
      return KINDS.map((kind: Kind) => ms(mean(part.map((s) => s[kind]))));
    };
    console.log("\nWhere a page's reply-to-rows time goes on the main thread (mean per page):");
    console.log(
      table([
        ['pages', ...KINDS],
        ['first five', ...average(0, 5)],
        ['last five', ...average(PAGES - 5, PAGES)],
        ['all', ...average(0, PAGES)],
      ]),
    );
    const inside = samplesOf(events, thread).filter((s) =>
      spans.some(({ from, to }) => s.ts >= from && s.ts < to),
    );
    printScriptSplit(inside, spans.length);
  } else {
    console.log('\nthe trace held no main thread or clock mark: no split of the time');
  }
  console.log(`JSON.parse of one page's reply (${parse.bytes} characters): ${ms(parse.ms)}`);
  if (rowBox && composerBox) {
    const gap = composerBox.y - (rowBox.y + rowBox.height);
    console.log(
      `row 990 after its answer: its bottom ${gap.toFixed(0)} px above the composer's top`,
    );
  } else {
    console.log('row 990 after its answer: not in view');
  }
});
