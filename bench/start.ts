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
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const BARE = path.join(__dirname, 'bare');
const OUT = path.join(__dirname, 'out');
const APP_WEB = path.join(ROOT, 'dist');
const APP_ANDROID = path.join(ROOT, 'dist-android');
const BARE_WEB = path.join(OUT, 'bare-web');
const BARE_ANDROID = path.join(OUT, 'bare-android');

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const SETTINGS = [
  { name: 'no throttling', cpuSlowdown: 1, goal: 1.2 },
  { name: '4x CPU slow-down', cpuSlowdown: 4, goal: 1.3 },
] as const;
const SIZE_GOALS = { web: 1.1, android: 1.2 } as const;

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

// --- builds -------------------------------------------------------------------------------

/** The variables that an npm build script sets before it runs the Expo CLI. */
function scriptEnv(script: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const env: Record<string, string> = {};
  for (const word of pkg.scripts[script].split(/\s+/)) {
    const assignment = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!assignment) break;
    env[assignment[1]] = assignment[2];
  }
  return env;
}

/** Exports the bare app with the settings of the app's own build script for that platform. */
function exportBare(platform: 'web' | 'android', outputDir: string): void {
  rmSync(outputDir, { recursive: true, force: true });
  const script = platform === 'web' ? 'build:web' : 'build:android';
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir],
    { cwd: BARE, stdio: 'ignore', env: { ...process.env, ...scriptEnv(script) } },
  );
}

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
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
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

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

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

function sizeRow(label: string, app: Size, bare: Size, goal: number): string[] {
  const rawRatio = app.raw / bare.raw;
  const gzipRatio = app.gzipped / bare.gzipped;
  const over = Math.max(rawRatio, gzipRatio) > goal ? ' OVER' : '';
  reportFigure({
    figure: `start: start JavaScript / bare app, ${label}, raw / gzipped`,
    value: `${rawRatio.toFixed(2)} / ${gzipRatio.toFixed(2)}`,
    goal: `<= ${goal}`,
    met: Math.max(rawRatio, gzipRatio) <= goal,
  });
  return [
    label,
    `${kib(app.raw)} / ${kib(app.gzipped)}`,
    `${kib(bare.raw)} / ${kib(bare.gzipped)}`,
    `${rawRatio.toFixed(2)} / ${gzipRatio.toFixed(2)}`,
    `<= ${goal}${over}`,
  ];
}

// --- main ---------------------------------------------------------------------------------

async function main(): Promise<void> {
  requireExport(path.join(APP_WEB, 'index.html'), 'web export of the app');
  requireExport(APP_ANDROID, 'Android export of the app');
  console.log('exporting the bare app for the web and for Android ...');
  exportBare('web', BARE_WEB);
  exportBare('android', BARE_ANDROID);

  const appServer = buildServer({ webRoot: APP_WEB });
  const bareServer = buildServer({ webRoot: BARE_WEB });
  const appAddress = await appServer.listen({ host: '127.0.0.1', port: 0 });
  const bareAddress = await bareServer.listen({ host: '127.0.0.1', port: 0 });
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
        `web (${appScripts.length} files)`,
        webStartSize(APP_WEB, appScripts),
        webStartSize(BARE_WEB, bareScripts),
        SIZE_GOALS.web,
      ),
      sizeRow(
        'Android, Hermes (one bundle)',
        androidSize(APP_ANDROID),
        androidSize(BARE_ANDROID),
        SIZE_GOALS.android,
      ),
    ]),
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
