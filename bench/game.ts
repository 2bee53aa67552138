// The game page's heavy paths in the web build against the mock service:
// - a participants tab of 5,000 players: the time from the list request to the first cards,
//   against the list reply's own duration in the same run, and long tasks while scrolling;
// - a 150 MB video upload: the page's heap while it goes.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';
import { GAME } from '../mock-server/seed/ids';
import type { ApiResult, TokenPair } from '../src/services/records';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const PLAYERS = 5000;
const UPLOAD_MB = 150;
const SCROLL_STEPS = 40;

type Probe = Window & { __firstCardAt?: number; __longTasks?: number[] };

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function signedInPage(page: Page, base: string, userName: string, password: string) {
  const reply = await fetch(`${base}/api/auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  const { data } = (await reply.json()) as ApiResult<TokenPair>;
  if (!data) throw new Error(`${userName} cannot sign in`);
  await page.addInitScript(({ access_token, refresh_token }) => {
    localStorage.setItem('@access_token', access_token);
    localStorage.setItem('@refresh_token', refresh_token);
  }, data);
  await page.goto(`${base}/`);
}

/** "All Games", then the game's card: the game page with its two tabs. */
async function openGame(page: Page, title: string) {
  await page.getByTestId('tab-All Games').click();
  await page.getByText(title).filter({ visible: true }).first().click();
  await page.getByTestId('screen-GameDetails').filter({ visible: true }).waitFor();
}

async function participants(page: Page, base: string) {
  await fetch(`${base}/__mock/games/${GAME.noPlayers}/players`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: PLAYERS }),
  });
  // Notes when the first card enters the page, and every long task from then on.
  await page.addInitScript(() => {
    const probe = window as Probe;
    probe.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.__longTasks!.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (probe.__firstCardAt !== undefined) return;
      if (document.body?.innerText.includes('player00')) probe.__firstCardAt = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await signedInPage(page, base, 'clara', 'clara-pass-3');
  await openGame(page, 'Balance a book on your head');
  await page.getByRole('tab', { name: 'Participants' }).click();
  await page.waitForFunction(() => (window as Probe).__firstCardAt !== undefined, undefined, {
    timeout: 60_000,
  });
  const timing = await page.evaluate(() => {
    const [list] = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.name.includes('/api/gameplayer/GetUsersInTheGame/'),
    );
    return {
      reply: list.responseEnd - list.startTime,
      firstCards: (window as Probe).__firstCardAt! - list.startTime,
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

  await page.evaluate(() => ((window as Probe).__longTasks = []));
  const box = await page.getByTestId('players-tab').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('the participants list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as Probe).__longTasks!);
  console.log(
    `scrolling ${SCROLL_STEPS} x 1200 px: ${tasks.length} long tasks, ` +
      `longest ${ms(Math.max(0, ...tasks))}, together ${ms(tasks.reduce((a, b) => a + b, 0))}`,
  );
  reportFigure({
    figure: `game: long tasks while scrolling ${SCROLL_STEPS} x 1200 px`,
    value: `${tasks.length}, longest ${ms(Math.max(0, ...tasks))}`,
    goal: 'none',
    met: null,
  });
}

async function upload(page: Page, base: string) {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(folder, 'big.mp4');
  writeFileSync(file, Buffer.alloc(UPLOAD_MB * 1024 * 1024, 7));
  try {
    await signedInPage(page, base, 'emil', 'emil-pass-5');
    await openGame(page, 'Juggle three balls for 30 seconds');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Select your video file ...' }).click(),
    ]);
    await chooser.setFiles(file);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const before = await heap();
    await page.getByRole('button', { name: 'Start Uploading' }).click();
    const samples: number[] = [];
    const done = page
      .getByText('We are all waiting for result!')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 300_000 });
    let finished = false;
    void done.then(() => (finished = true));
    while (!finished) {
      samples.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
      await page.waitForTimeout(200);
    }
    await done;
    const after = await heap();
    console.log(
      `upload of ${UPLOAD_MB} MB: heap ${mb(before)} before, at most ${mb(Math.max(before, ...samples))} ` +
        `while it went (${samples.length} samples), ${mb(after)} after`,
    );
    // Flat: the peak stays within a tenth of the file above where it started.
    const peakGrowth = Math.max(before, ...samples) - before;
    reportFigure({
      figure: `game: heap peak growth during a ${UPLOAD_MB} MB upload`,
      value: mb(peakGrowth),
      goal: `flat (< ${mb(UPLOAD_MB * 1024 * 1024 * 0.1)})`,
      met: peakGrowth < UPLOAD_MB * 1024 * 1024 * 0.1,
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist/ holds no web export: run npm run build:web first');
  }
  const server = buildServer({ webRoot: WEB_ROOT });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  try {
    for (const run of [participants, upload]) {
      await fetch(`${base}/__mock/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        await run(await context.newPage(), base);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
