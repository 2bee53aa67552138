// The game page's heavy paths in the web build against the mock service:
// - a participants tab of 5,000 players: the time from the list request to the first cards,
//   against the list reply's own duration in the same run; then a fling down the list until
//   2,000 cards have been drawn, with every long task of the page counted over the whole fling and
//   the time the list sat at its end waiting for cards;
// - a 150 MB video upload: the page's memory, array buffers included, while it goes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { type Bench, post, runBench, sampleMemory } from './harness';
import { mb, ms, percent, sum } from './stats';
import { reportFigure, reportNotMeasured } from './summary';

const PLAYERS = 5000;
const CARDS_WANTED = 2000;
const WHEEL_PX = 1200;
// A user who flings for two minutes and is still short of the cards has been kept waiting.
const FLING_BUDGET_MS = 120_000;
// Allowed at the list's end: a list that draws ahead is there only for a moment now and then.
const AT_END_SHARE = 0.05;
// A list at its end that has drawn no new card for this long has stopped drawing.
const STALL_MS = 15_000;
const UPLOAD_MB = 150;
const HEAP_GOAL = 0.1;

interface Probe {
  firstCardAt?: number;
  longTasks: number[];
  cards: Set<string>;
}
type Probed = Window & { __game: Probe };

async function signedInPage(bench: Bench, user: string): Promise<Page> {
  const context = await bench.newContext({ user });
  const page = await context.newPage();
  await page.goto(`${bench.base}/`);
  return page;
}

/** "All Games", then the game's card: the game page with its two tabs. */
async function openGame(page: Page, title: string) {
  await page.getByTestId('tab-All Games').click();
  await page.getByText(title).filter({ visible: true }).first().click();
  await page.getByTestId('screen-GameDetails').filter({ visible: true }).waitFor();
}

async function participants(bench: Bench) {
  await post(bench.base, `/__mock/games/${GAME.noPlayers}/players`, { count: PLAYERS });
  const context = await bench.newContext({ user: 'clara' });
  // Notes when the first card enters the page, every card drawn (by its player's name), and
  // every long task from the first script on.
  await context.addInitScript(() => {
    const probe: Probe = { longTasks: [], cards: new Set() };
    (window as unknown as Probed).__game = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      const found = node.matches('[aria-label^="player"]')
        ? [node]
        : node.querySelectorAll('[aria-label^="player"]');
      for (const card of found) {
        const name = card.getAttribute('aria-label')!;
        if (!/^player\d{5}$/.test(name)) continue;
        probe.cards.add(name);
        probe.firstCardAt ??= performance.now();
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(`${bench.base}/`);
  await openGame(page, 'Balance a book on your head');
  await page.getByRole('tab', { name: 'Participants' }).click();
  await page.waitForFunction(
    () => (window as unknown as Probed).__game.firstCardAt !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const timing = await page.evaluate(() => {
    const [list] = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.name.includes('/api/gameplayer/GetUsersInTheGame/'),
    );
    return {
      reply: list.responseEnd - list.startTime,
      firstCards: (window as unknown as Probed).__game.firstCardAt! - list.startTime,
      size: list.encodedBodySize,
    };
  });
  console.log(
    `participants: ${PLAYERS} in a reply of ${mb(timing.size)}, the reply took ${ms(timing.reply)}, ` +
      `first cards ${ms(timing.firstCards)} after the request (${(timing.firstCards / timing.reply).toFixed(2)} x the reply)`,
  );
  reportFigure({
    figure: `game: ${PLAYERS} participants, first cards / the list reply`,
    value: (timing.firstCards / timing.reply).toFixed(2),
    goal: 'none',
    met: null,
  });
  await fling(page);
  await context.close();
}

/**
 * Wheels down the participants list, a step each frame, until 2,000 cards have been drawn or
 * the budget is spent. Time spent with the list scrolled to its end is time the user waited.
 */
async function fling(page: Page) {
  const listBox = await page.getByTestId('players-tab').filter({ visible: true }).boundingBox();
  if (!listBox) throw new Error('the participants list is not on the page');
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  // The element that scrolls under the pointer, and a clock of the time it sat at its end.
  const found = await page.evaluate(
    ({ x, y }) => {
      const probe = (window as unknown as Probed).__game;
      probe.longTasks = [];
      let node = document.elementFromPoint(x, y);
      while (
        node &&
        !(
          node.scrollHeight > node.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(node).overflowY)
        )
      )
        node = node.parentElement;
      if (!node) return false;
      (window as unknown as { __scroller: Element }).__scroller = node;
      return true;
    },
    { x: listBox.x + listBox.width / 2, y: listBox.y + listBox.height / 2 },
  );
  if (!found) throw new Error('no scrolling element under the participants list');
  const started = Date.now();
  let atEndMs = 0;
  let steps = 0;
  let state = { cards: 0, atEnd: false, now: 0 };
  let previous = await flingState(page);
  let grownTo = previous.cards;
  let grownAt = previous.now;
  let stalled = false;
  while (Date.now() - started < FLING_BUDGET_MS) {
    await page.mouse.wheel(0, WHEEL_PX);
    steps++;
    state = await flingState(page);
    if (previous.atEnd) atEndMs += state.now - previous.now;
    previous = state;
    if (state.cards >= CARDS_WANTED) break;
    if (state.cards > grownTo) {
      grownTo = state.cards;
      grownAt = state.now;
    } else if (state.atEnd && state.now - grownAt > STALL_MS) {
      stalled = true;
      break;
    }
  }
  const flingMs = Date.now() - started;
  const tasks = await page.evaluate(() => (window as unknown as Probed).__game.longTasks);
  const reached = state.cards >= CARDS_WANTED;
  const share = atEndMs / flingMs;
  console.log(
    `fling: ${steps} wheel steps of ${WHEEL_PX} px in ${ms(flingMs)}, ${state.cards} cards drawn ` +
      `(wanted ${CARDS_WANTED}); at the list's end waiting for cards ${ms(atEndMs)} (${percent(share)})` +
      (stalled ? `; stopped: no new card for ${STALL_MS / 1000} s at the end` : ''),
  );
  console.log(
    `long tasks over the fling: ${tasks.length}, longest ${ms(Math.max(0, ...tasks))}, ` +
      `together ${ms(sum(tasks))}`,
  );
  reportFigure({
    figure: `game: fling to ${CARDS_WANTED} cards, time at the list's end waiting`,
    value: reached
      ? `${percent(share)} of ${ms(flingMs)}`
      : `only ${state.cards} cards in ${ms(flingMs)}, ${percent(share)} at the end` +
        (stalled ? `, none new for ${STALL_MS / 1000} s` : ''),
    goal: `${CARDS_WANTED} cards, < ${AT_END_SHARE * 100} % at the end`,
    met: reached && share < AT_END_SHARE,
  });
  reportFigure({
    figure: 'game: long tasks over the fling',
    value: `${tasks.length}, longest ${ms(Math.max(0, ...tasks))}`,
    goal: 'none',
    met: null,
  });
}

function flingState(page: Page) {
  return page.evaluate(() => {
    const node = (window as unknown as { __scroller: Element }).__scroller;
    return {
      cards: (window as unknown as Probed).__game.cards.size,
      atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
      now: performance.now(),
    };
  });
}

async function upload(bench: Bench) {
  const figure = `game: memory peak growth (buffers counted) during a ${UPLOAD_MB} MB upload`;
  const goal = `< ${HEAP_GOAL * 100} % of the file`;
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(folder, 'big.mp4');
  const bytes = UPLOAD_MB * 1024 * 1024;
  writeFileSync(file, Buffer.alloc(bytes, 7));
  const page = await signedInPage(bench, 'emil');
  try {
    await openGame(page, 'Juggle three balls for 30 seconds');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Select your video file ...' }).click(),
    ]);
    await chooser.setFiles(file);
    const cdp = await page.context().newCDPSession(page);
    const sampled = await sampleMemory(cdp, async () => {
      await page.getByRole('button', { name: 'Start Uploading' }).click();
      await page
        .getByText('We are all waiting for result!')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 300_000 });
    });
    if (!sampled) {
      reportNotMeasured(
        figure,
        goal,
        "this Chromium's Runtime.getHeapUsage gives no backingStorageSize",
      );
      return;
    }
    const { before, peak, samples, longestGap } = sampled;
    const growth = peak.total - before.total;
    console.log(
      `upload of ${UPLOAD_MB} MB: memory ${mb(before.total)} before (buffers ${mb(before.buffers)}), ` +
        `at most ${mb(peak.total)} (buffers ${mb(peak.buffers)}); ${samples} samples, ` +
        `longest gap ${ms(longestGap)}`,
    );
    reportFigure({
      figure,
      value: `${mb(growth)} (${percent(growth / bytes)})`,
      goal,
      met: growth < bytes * HEAP_GOAL,
    });
  } finally {
    await page.context().close();
    rmSync(folder, { recursive: true, force: true });
  }
}

runBench(async (bench) => {
  for (const run of [participants, upload]) {
    await post(bench.base, '/__mock/reset');
    await run(bench);
  }
});
