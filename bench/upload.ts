// The new game's video upload in the web build against the mock service: a 64 MB file through
// step 3, against the same bytes posted by a bare multipart fetch from the same page. Both are
// timed inside the page: the app from the tap on "Start Uploading" to its success text, the bare
// fetch around its own request. The page's memory, array buffers included, is sampled while each
// goes up: growth well below the file's size shows that nothing read the video into memory on its
// way to the request.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import { apiSignIn } from '../e2e/drive';
import { button, toStepThree } from '../e2e/wizardSteps';
import { armProbe, installProbe, type Memory, runBench, sampleMemory, tapToMark } from './harness';
import { mb, median, ms, percent } from './stats';
import { reportFigure, reportNotMeasured } from './summary';

const FILE_BYTES = 64 * 1024 * 1024;
const HEAP_GOAL = 0.1;
const TIME_GOAL = 1.2;
const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const SUCCESS = 'Your video uploaded successfully';
const HEAP_FIGURE = 'upload: memory growth (buffers counted) / file size';
const TIME_FIGURE = 'upload: time / bare multipart fetch, in the page';

/** Posts the file by a bare multipart fetch from the page; the milliseconds it took there. */
async function bareUpload(page: Page, file: string, token: string): Promise<number> {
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
    if (!reply.ok) throw new Error(`the bare upload answered ${reply.status}`);
    await reply.text();
    return performance.now() - started;
  }, token);
}

/** Picks the file in step 3 and uploads it; the milliseconds from the tap to the success text. */
async function appUpload(page: Page, file: string): Promise<number> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Select your video file ...').click(),
  ]);
  await chooser.setFiles(file);
  const start = button(page, 'Start Uploading');
  await start.waitFor();
  await armProbe(page, 'uploaded', 'body', SUCCESS);
  await start.click();
  return tapToMark(page, 'uploaded');
}

interface Run {
  ms: number;
  growth: number;
  peak: Memory;
  before: Memory;
  samples: number;
  longestGap: number;
}

async function measured(cdp: CDPSession, upload: () => Promise<number>): Promise<Run | null> {
  const sampled = await sampleMemory(cdp, upload);
  if (!sampled) return null;
  const { result, before, peak, samples, longestGap } = sampled;
  return { ms: result, growth: peak.total - before.total, peak, before, samples, longestGap };
}

const parts = (m: Memory) => `JS ${mb(m.js)}, DOM ${mb(m.embedder)}, buffers ${mb(m.buffers)}`;

runBench(async ({ base, newContext }) => {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(folder, 'big.mp4');
  writeFileSync(file, randomBytes(FILE_BYTES));
  try {
    const session = await apiSignIn(base, 'anna');
    const context = await newContext({
      user: 'anna',
      timezoneId: 'Europe/Berlin',
      locale: 'en-US',
    });
    await installProbe(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await toStepThree(page, base);

    // The service's first large request warms its parser: neither side is to gain from it.
    await bareUpload(page, file, session.access_token);
    const app: Run[] = [];
    const bare: Run[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const appRun = () => measured(cdp, () => appUpload(page, file));
      const bareRun = () => measured(cdp, () => bareUpload(page, file, session.access_token));
      let pair: (Run | null)[];
      if (i % 2 === 0) pair = [await appRun(), await bareRun()];
      else pair = [await bareRun(), await appRun()].reverse();
      if (!pair[0] || !pair[1]) {
        const why = "this Chromium's Runtime.getHeapUsage gives no backingStorageSize";
        reportNotMeasured(HEAP_FIGURE, `< ${HEAP_GOAL * 100} %`, why);
        reportNotMeasured(TIME_FIGURE, `<= ${TIME_GOAL}`, why);
        return;
      }
      const [a, b] = pair;
      app.push(a);
      bare.push(b);
      console.log(
        `pair ${i + 1}: app ${ms(a.ms)}, bare fetch ${ms(b.ms)}; memory growth ` +
          `app ${mb(a.growth)}, bare ${mb(b.growth)}; ` +
          `app's samples ${a.samples} (longest gap ${ms(a.longestGap)})`,
      );
    }
    await context.close();

    const ratio = median(app.map((run, i) => run.ms / bare[i].ms));
    const worst = app.reduce((a, b) => (b.growth > a.growth ? b : a));
    const share = worst.growth / FILE_BYTES;
    console.log(`file: ${mb(FILE_BYTES)}, ${PAIRS} pairs, alternating which goes first`);
    console.log(`app, before the worst upload: ${parts(worst.before)}`);
    console.log(`app, at its peak:              ${parts(worst.peak)}`);
    console.log(
      `memory growth / file size: ${percent(share)} (goal under ${HEAP_GOAL * 100} %); ` +
        `bare fetch: ${percent(Math.max(...bare.map((r) => r.growth)) / FILE_BYTES)}`,
    );
    console.log(
      `median upload, tap to "${SUCCESS}": ${ms(median(app.map((r) => r.ms)))}; ` +
        `median bare multipart fetch: ${ms(median(bare.map((r) => r.ms)))}`,
    );
    console.log(`time ratio, median of the pairs: ${ratio.toFixed(2)} (goal at most ${TIME_GOAL})`);
    reportFigure({
      figure: HEAP_FIGURE,
      value: percent(share),
      goal: `< ${HEAP_GOAL * 100} %`,
      met: share < HEAP_GOAL,
    });
    reportFigure({
      figure: TIME_FIGURE,
      value: ratio.toFixed(2),
      goal: `<= ${TIME_GOAL}`,
      met: ratio <= TIME_GOAL,
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
