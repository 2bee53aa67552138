// The new game's video upload in the web build against the mock service: a 64 MB file through
// step 3, with the page's JS heap sampled while it goes up, and the same bytes posted by a bare
// multipart fetch from the same page as the least it could take.
//
// Heap growth well below the file's size shows that nothing read the video into a string or an
// array on its way to the request.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import {
  berlinDay,
  button,
  field,
  fillStepOne,
  openNewGame,
  pickDeadline,
  text,
  visible,
} from '../e2e/wizardSteps';
import { buildServer } from '../mock-server/app';
import type { ApiResult, TokenPair } from '../src/services/records';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const FILE_BYTES = 64 * 1024 * 1024;
const SAMPLE_EVERY_MS = 25;
const HEAP_GOAL = 0.1;
const TIME_GOAL = 1.5;
const RUNS = 3;

async function signIn(base: string): Promise<TokenPair> {
  const reply = await fetch(`${base}/api/auth/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'anna', password: 'anna-pass-1' }),
  });
  const body = (await reply.json()) as ApiResult<TokenPair>;
  if (!body.data) throw new Error('the seeded user did not sign in');
  return body.data;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Samples the heap until `done` settles; gives the highest reading. */
async function peakWhile(cdp: CDPSession, done: Promise<unknown>): Promise<number> {
  let finished = false;
  void done.finally(() => (finished = true));
  let peak = await usedHeap(cdp);
  while (!finished) {
    peak = Math.max(peak, await usedHeap(cdp));
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
  }
  await done;
  return Math.max(peak, await usedHeap(cdp));
}

async function toStepThree(page: Page, base: string) {
  const now = Date.now();
  await openNewGame(page, base);
  await fillStepOne(page);
  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();
  await pickDeadline(page, 'deadline-starting', berlinDay(now, 2), '10:00');
  await pickDeadline(page, 'deadline-ending', berlinDay(now, 4), '10:00');
  await field(page, 'Participant price').fill('5');
  await field(page, 'Winner Prize').fill('10');
  await button(page, 'Next').click();
  await visible(page, 'screen-VideoUpload').waitFor();
}

/** Posts the file by a bare multipart fetch from the page; gives the milliseconds it took. */
async function floorUpload(page: Page, file: string, token: string): Promise<number> {
  await page.evaluate(() => {
    document.getElementById('bench-file')?.remove();
    const input = document.createElement('input');
    input.type = 'file';
    input.id = 'bench-file';
    document.body.appendChild(input);
  });
  await page.setInputFiles('#bench-file', file);
  return page.evaluate(async (authorization) => {
    const input = document.getElementById('bench-file') as HTMLInputElement;
    const form = new FormData();
    form.append('file', input.files![0], '0.5_mobile_video.mp4');
    const started = performance.now();
    const reply = await fetch('/api/game/uploadVideoMobile', {
      method: 'POST',
      headers: { authorization },
      body: form,
    });
    if (!reply.ok) throw new Error(`the floor upload answered ${reply.status}`);
    await reply.text();
    return performance.now() - started;
  }, token);
}

interface Run {
  ms: number;
  /** Highest heap reading during the upload, less the reading just before it. */
  growth: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs one upload with the heap sampled throughout; `upload` gives its own milliseconds. */
async function measured(cdp: CDPSession, upload: () => Promise<number>): Promise<Run> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await usedHeap(cdp);
  const running = upload();
  const peak = await peakWhile(cdp, running);
  return { ms: await running, growth: peak - before };
}

/** Picks the file in step 3 and uploads it; the milliseconds from the tap to the hint. */
async function appUpload(page: Page, file: string): Promise<number> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Select your video file ...').click(),
  ]);
  await chooser.setFiles(file);
  await button(page, 'Start Uploading').waitFor();
  const started = Date.now();
  await button(page, 'Start Uploading').click();
  await text(page, 'Your video uploaded successfully').waitFor({ timeout: 120_000 });
  return Date.now() - started;
}

async function main() {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('dist/ holds no web export: run npm run build:web first');
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(folder, 'big.mp4');
  writeFileSync(file, randomBytes(FILE_BYTES));
  const server = buildServer({ webRoot: WEB_ROOT });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  try {
    const session = await signIn(base);
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      timezoneId: 'Europe/Berlin',
      locale: 'en-US',
    });
    await context.addInitScript(({ access_token, refresh_token }) => {
      localStorage.setItem('@access_token', access_token);
      localStorage.setItem('@refresh_token', refresh_token);
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await toStepThree(page, base);

    // The service's first large request warms its parser: the floor is not to gain from it.
    await floorUpload(page, file, session.access_token);
    const app: Run[] = [];
    const floor: Run[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await measured(cdp, () => appUpload(page, file)));
      floor.push(await measured(cdp, () => floorUpload(page, file, session.access_token)));
    }

    const appMs = median(app.map((r) => r.ms));
    const floorMs = median(floor.map((r) => r.ms));
    const growth = Math.max(...app.map((r) => r.growth));
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const heapShare = growth / FILE_BYTES;
    const ratio = appMs / floorMs;
    console.log(`file: ${mb(FILE_BYTES)}, ${RUNS} runs of each`);
    console.log(
      `highest JS heap growth during an upload through step 3: ${mb(growth)} ` +
        `(bare fetch: ${mb(Math.max(...floor.map((r) => r.growth)))})`,
    );
    console.log(
      `heap growth / file size: ${(heapShare * 100).toFixed(1)} % (goal under ${HEAP_GOAL * 100} %)` +
        (heapShare < HEAP_GOAL ? ' ok' : ' MISSED'),
    );
    console.log(
      `median upload through step 3: ${Math.round(appMs)} ms; ` +
        `median bare multipart fetch: ${Math.round(floorMs)} ms`,
    );
    console.log(
      `time ratio: ${ratio.toFixed(2)} (goal at most ${TIME_GOAL})` +
        (ratio <= TIME_GOAL ? ' ok' : ' MISSED'),
    );
    reportFigure({
      figure: 'upload: heap growth / file size',
      value: `${(heapShare * 100).toFixed(1)} %`,
      goal: `< ${HEAP_GOAL * 100} %`,
      met: heapShare < HEAP_GOAL,
    });
    reportFigure({
      figure: 'upload: time / bare multipart fetch',
      value: ratio.toFixed(2),
      goal: `<= ${TIME_GOAL}`,
      met: ratio <= TIME_GOAL,
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
