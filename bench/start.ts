// Cold starts of the web build against the mock service, paired with cold starts of a bare app
// (bench/bare: one stack, one screen, one text input) built from the same installed packages
// with the same export settings.
//
// The floor of a start is what no app of this stack can beat: the bare app's time to its input,
// plus the requests that must come before the sign-in form has its texts (the language list,
// then the strings files, asked together, so the slowest one counts).
//
// Each pair's two starts alternate which goes first; every start is a fresh browser context (no
// cache, nothing stored). One pass runs unthrottled, one at a 4x CPU slow-down (Chrome DevTools
// Protocol), about a mid-range phone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { BARE, exportProject, OUT } from './exports';
import { PHONE, ROOT, startMock } from './harness';
import { kib, median, ms, quantile, sum, table } from './stats';
import { reportFigure } from './summary';

const APP_WEB = path.join(ROOT, 'dist');
const APP_ANDROID = path.join(ROOT, 'dist-android');
const BARE_WEB = path.join(OUT, 'bare-web');
const BARE_ANDROID = path.join(OUT, 'bare-android');

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const SETTINGS = [
  { name: 'no throttling', cpuSlowdown: 1, goal: 1.2 },
  { name: '4x CPU slow-down', cpuSlowdown: 4, goal: 1.3 },
] as const;
const WEB_SIZE_GOAL = 1.1;

const APP_READY = '[data-testid="signin-form"]';
const BARE_READY = '[data-testid="bare-input"]';
const LANGUAGE_LIST = '/api/public/Languages/GetAllLanguages';
const STRINGS_FILES = '/files/i18n/';
const SCRIPTS = '/_expo/static/js/';

interface Start {
  /** Milliseconds from navigation start until the form (or the bare input) is in the page. */
  ready: number;
  /** The language list's duration; 0 for the bare app. */
  list: number;
  /** The slowest strings file's duration; 0 for the bare app. */
  slowestFile: number;
  /** The script files fetched before the form showed. */
  scripts: string[];
}

type Timed = Window & { __readyAt?: number };

function requireExport(dir: string, what: string): void {
  if (!existsSync(dir)) throw new Error(`${dir} holds no ${what}: run npm run bench:start`);
}

// --- one cold start -----------------------------------------------------------------------

async function coldStart(
  browser: Browser,
  address: string,
  ready: string,
  cpuSlowdown: number,
): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    // Notes the moment the awaited element enters the page, measured from navigation start.
    await context.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as Timed).__readyAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, ready);
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${address}/`);
    await page.waitForFunction(() => (window as Timed).__readyAt !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(
      ({ list, files, scripts }) => {
        const at = (window as Timed).__readyAt!;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const before = resources.filter((r) => r.startTime < at);
        // No helper functions in here: the page gets this code as text, without the runner's.
        const listEntry = before.find((r) => r.name.includes(list));
        const fileDurations = before
          .filter((r) => r.name.includes(files))
          .map((r) => r.responseEnd - r.startTime);
        return {
          ready: at,
          list: listEntry ? listEntry.responseEnd - listEntry.startTime : 0,
          slowestFile: Math.max(0, ...fileDurations),
          scripts: before
            .filter((r) => r.name.includes(scripts))
            .map((r) => new URL(r.name).pathname.split('/').pop()!),
        };
      },
      { list: LANGUAGE_LIST, files: STRINGS_FILES, scripts: SCRIPTS },
    );
  } finally {
    await context.close();
  }
}

// --- figures ------------------------------------------------------------------------------

interface Size {
  raw: number;
  gzipped: number;
}

function sizeOf(files: string[]): Size {
  const contents = files.map((file) => readFileSync(file));
  return {
    raw: sum(contents.map((c) => c.length)),
    gzipped: sum(contents.map((c) => gzipSync(c, { level: 9 }).length)),
  };
}

/** The web export's script files that a start fetched before its first input showed. */
function webStartSize(root: string, scripts: string[]): Size {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  return sizeOf([...new Set(scripts)].map((name) => path.join(dir, name)));
}

/** The Android export's bundle: one file, all of it loaded at start. */
function androidSize(root: string): Size {
  const dir = path.join(root, '_expo', 'static', 'js', 'android');
  return sizeOf(readdirSync(dir).map((name) => path.join(dir, name)));
}

/** A row of the size table; `goal` null where the figure is only reported. */
function sizeRow(label: string, app: Size, bare: Size, goal: number | null): string[] {
  const rawRatio = app.raw / bare.raw;
  const gzipRatio = app.gzipped / bare.gzipped;
  const met = goal === null ? null : Math.max(rawRatio, gzipRatio) <= goal;
  reportFigure({
    figure: `start: ${label} / bare app, raw / gzipped`,
    value: `${rawRatio.toFixed(2)} / ${gzipRatio.toFixed(2)}`,
    goal: goal === null ? 'none' : `<= ${goal}`,
    met,
  });
  return [
    label,
    `${kib(app.raw)} / ${kib(app.gzipped)}`,
    `${kib(bare.raw)} / ${kib(bare.gzipped)}`,
    `${rawRatio.toFixed(2)} / ${gzipRatio.toFixed(2)}`,
    goal === null ? 'reported, no goal' : `<= ${goal}${met ? '' : ' OVER'}`,
  ];
}

// --- main ---------------------------------------------------------------------------------

async function main(): Promise<void> {
  requireExport(path.join(APP_WEB, 'index.html'), 'web export of the app');
  requireExport(APP_ANDROID, 'Android export of the app');
  console.log('exporting the bare app for the web and for Android ...');
  exportProject(BARE, 'web', BARE_WEB);
  exportProject(BARE, 'android', BARE_ANDROID);

  const appServer = await startMock(APP_WEB);
  const bareServer = await startMock(BARE_WEB);
  const appAddress = appServer.base;
  const bareAddress = bareServer.base;
  const browser = await launchChromium();
  const appStart = async (cpuSlowdown: number) => {
    await fetch(`${appAddress}/__mock/reset`, { method: 'POST' });
    return coldStart(browser, appAddress, APP_READY, cpuSlowdown);
  };
  const bareStart = (cpuSlowdown: number) =>
    coldStart(browser, bareAddress, BARE_READY, cpuSlowdown);

  const timeRows = [
    [
      'setting',
      'form',
      'bare input',
      'list',
      'slowest file',
      'floor',
      'ratio',
      'IQR',
      'range',
      'goal',
    ],
  ];
  let appScripts: string[] = [];
  let bareScripts: string[] = [];
  try {
    for (const { name, cpuSlowdown, goal } of SETTINGS) {
      // One pair that is not counted: the browser's own first-use costs.
      await appStart(cpuSlowdown);
      await bareStart(cpuSlowdown);
      const pairs: { app: Start; bare: Start }[] = [];
      for (let i = 0; i < PAIRS; i++) {
        let app: Start;
        let bare: Start;
        if (i % 2 === 0) {
          app = await appStart(cpuSlowdown);
          bare = await bareStart(cpuSlowdown);
        } else {
          bare = await bareStart(cpuSlowdown);
          app = await appStart(cpuSlowdown);
        }
        pairs.push({ app, bare });
        console.log(
          `${name}, pair ${i + 1}: form ${ms(app.ready)} (list ${ms(app.list)}, ` +
            `slowest file ${ms(app.slowestFile)}), bare input ${ms(bare.ready)}`,
        );
      }
      appScripts = pairs[0].app.scripts;
      bareScripts = pairs[0].bare.scripts;
      const floors = pairs.map(({ app, bare }) => bare.ready + app.list + app.slowestFile);
      const ratios = pairs.map(({ app }, i) => app.ready / floors[i]);
      const ratio = median(ratios);
      timeRows.push([
        name,
        ms(median(pairs.map((p) => p.app.ready))),
        ms(median(pairs.map((p) => p.bare.ready))),
        ms(median(pairs.map((p) => p.app.list))),
        ms(median(pairs.map((p) => p.app.slowestFile))),
        ms(median(floors)),
        ratio.toFixed(2),
        `${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)}`,
        `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`,
        `<= ${goal}${ratio > goal ? ' OVER' : ''}`,
      ]);
      reportFigure({
        figure: `start: time to the sign-in form / floor, ${name}`,
        value: ratio.toFixed(2),
        goal: `<= ${goal}`,
        met: ratio <= goal,
      });
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  console.log(`\nTime to the sign-in form against the floor, medians of ${PAIRS} pairs:`);
  console.log(table(timeRows));
  console.log('\nStart JavaScript (what the form needs before it shows), raw / gzipped:');
  console.log(
    table([
      ['platform', 'app', 'bare app', 'ratio', 'goal'],
      sizeRow(
        `web start JavaScript (${appScripts.length} files)`,
        webStartSize(APP_WEB, appScripts),
        webStartSize(BARE_WEB, bareScripts),
        WEB_SIZE_GOAL,
      ),
      // The whole app in one Hermes bundle, mapped lazily: its size says little of start cost.
      sizeRow(
        'Android bundle (Hermes, the whole app)',
        androidSize(APP_ANDROID),
        androidSize(BARE_ANDROID),
        null,
      ),
    ]),
  );
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
