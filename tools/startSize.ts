// The JavaScript that the web build loads before its sign-in form shows, against the bare app's
// before its input shows (bench/bare: one stack, one screen, one text input), raw and gzipped.
// Bytes do not depend on the machine's load, so this can gate where timings cannot. It fails
// (exit 1) when either ratio is over 1.1, and then lists the packages and app files on the start
// road by size, the most over the bare app's first: that is what to cut or load later.
//
//   npx tsx tools/startSize.ts                       exports both with source maps, then checks
//   npx tsx tools/startSize.ts --app DIR --bare DIR  checks exports made before (maps optional)
//
// The start road is found in Chromium against the mock service, with no session: every script
// the page fetched before the form entered it (index.html's own and the chunks the road asked
// for), over two loads; a script fetched in only one of them is named and not counted.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { BARE, exportProject, OUT } from '../bench/exports';
import { PHONE, ROOT, startMock } from '../bench/harness';
import { charactersBySource, decodeMappings, ownerOf, type RawSourceMap } from '../bench/sourceMap';
import { kib, table } from '../bench/stats';
import { launchChromium } from '../e2e/chromium';

const GOAL = 1.1;
const LOADS = 2;
const SCRIPTS = '/_expo/static/js/';
const TOP = 25;

interface Side {
  label: string;
  dir: string;
  ready: string;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The script paths one cold load fetched before `ready` entered the page. */
async function startRoad(browser: Browser, base: string, ready: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await context.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as Window & { __readyAt?: number }).__readyAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, ready);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () => (window as Window & { __readyAt?: number }).__readyAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate((scripts) => {
      const at = (window as Window & { __readyAt?: number }).__readyAt!;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime < at && new URL(r.name).pathname.startsWith(scripts))
        .map((r) => new URL(r.name).pathname);
    }, SCRIPTS);
  } finally {
    await context.close();
  }
}

interface Road {
  files: string[];
  /** Fetched before the form in some loads only: not counted. */
  sometimes: string[];
}

async function roadOf(browser: Browser, side: Side): Promise<Road> {
  const mock = await startMock(side.dir);
  try {
    const loads: Set<string>[] = [];
    for (let i = 0; i < LOADS; i++)
      loads.push(new Set(await startRoad(browser, mock.base, side.ready)));
    const all = new Set(loads.flatMap((load) => [...load]));
    const files = [...all].filter((file) => loads.every((load) => load.has(file)));
    return { files, sometimes: [...all].filter((file) => !files.includes(file)) };
  } finally {
    await mock.close();
  }
}

interface Size {
  raw: number;
  gzipped: number;
  /** Bytes by package or app file, where the bundles have source maps. */
  owners: Map<string, number>;
  unmappedFiles: string[];
}

function sizeOf(dir: string, files: string[]): Size {
  const size: Size = { raw: 0, gzipped: 0, owners: new Map(), unmappedFiles: [] };
  for (const file of files) {
    const full = path.join(dir, file);
    const bytes = readFileSync(full);
    size.raw += bytes.length;
    size.gzipped += gzipSync(bytes, { level: 9 }).length;
    if (!existsSync(`${full}.map`)) {
      size.unmappedFiles.push(file);
      continue;
    }
    const map = JSON.parse(readFileSync(`${full}.map`, 'utf8')) as RawSourceMap;
    const text = bytes.toString('utf8');
    // Source maps count characters; the share of each owner is carried over to the file's bytes.
    const scale = bytes.length / text.length;
    for (const [source, characters] of charactersBySource(text, decodeMappings(map.mappings))) {
      const owner = ownerOf(source === null ? null : map.sources[source], ROOT);
      size.owners.set(owner, (size.owners.get(owner) ?? 0) + characters * scale);
    }
  }
  return size;
}

/** The packages each dependency of the app's package.json brings in, itself included. */
function broughtIn(): Map<string, Set<string>> {
  const manifest = (name: string): Record<string, Record<string, string> | undefined> => {
    const file = path.join(ROOT, 'node_modules', name, 'package.json');
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  };
  const closure = new Map<string, Set<string>>();
  for (const direct of Object.keys(manifest('..').dependencies ?? {})) {
    const seen = new Set<string>();
    const queue = [direct];
    while (queue.length) {
      const name = queue.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      queue.push(...Object.keys(manifest(name).dependencies ?? {}));
    }
    closure.set(direct, seen);
  }
  return closure;
}

/** The start road's packages summed by the one dependency of the app that brings each in. */
function byDependency(app: Size, bare: Size): string[][] {
  const closure = broughtIn();
  const totals = new Map<string, number>();
  for (const [owner, bytes] of app.owners) {
    const over = bytes - (bare.owners.get(owner) ?? 0);
    // App files and the bundler's text are no package's.
    if (over <= 0 || !existsSync(path.join(ROOT, 'node_modules', owner, 'package.json'))) continue;
    const by = [...closure].filter(([, packages]) => packages.has(owner)).map(([direct]) => direct);
    let key = by.length === 1 ? by[0] : `(shared by ${by.length || 'no'} dependencies)`;
    if (by.includes(owner)) key = owner;
    totals.set(key, (totals.get(key) ?? 0) + over);
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return [
    ['dependency of the app, with what it brings in', 'over the bare app'],
    ...rows.map(([name, bytes]) => [name, kib(bytes)]),
  ];
}

/** What the app's start road holds beyond the bare app's, biggest excess first. */
function biggest(app: Size, bare: Size): string[][] {
  const rows = [...app.owners]
    .map(([owner, bytes]) => ({ owner, bytes, bare: bare.owners.get(owner) ?? 0 }))
    .sort((a, b) => b.bytes - b.bare - (a.bytes - a.bare))
    .slice(0, TOP);
  return [
    ['package or app file', 'app', 'bare app', 'over the bare app'],
    ...rows.map((r) => [r.owner, kib(r.bytes), r.bare ? kib(r.bare) : '-', kib(r.bytes - r.bare)]),
  ];
}

async function main(): Promise<number> {
  const given = { app: option('--app'), bare: option('--bare') };
  const app: Side = {
    label: 'app',
    dir: path.resolve(given.app ?? path.join(OUT, 'app-web-maps')),
    ready: '[data-testid="signin-form"]',
  };
  const bare: Side = {
    label: 'bare app',
    dir: path.resolve(given.bare ?? path.join(OUT, 'bare-web-maps')),
    ready: '[data-testid="bare-input"]',
  };
  if (!given.app) {
    console.log(`exporting the app for the web, with source maps, into ${app.dir} ...`);
    exportProject(ROOT, 'web', app.dir, { sourceMaps: true });
  }
  if (!given.bare) {
    console.log(`exporting the bare app for the web, with source maps, into ${bare.dir} ...`);
    exportProject(BARE, 'web', bare.dir, { sourceMaps: true });
  }

  const browser = await launchChromium();
  let roads: Road[];
  try {
    roads = [await roadOf(browser, app), await roadOf(browser, bare)];
  } finally {
    await browser.close();
  }
  const [appSize, bareSize] = [app, bare].map((side, i) => sizeOf(side.dir, roads[i].files));
  const raw = appSize.raw / bareSize.raw;
  const gzipped = appSize.gzipped / bareSize.gzipped;

  console.log('\nJavaScript loaded before the first input shows:');
  console.log(
    table([
      ['', 'files', 'raw', 'gzipped'],
      [
        'app, to the sign-in form',
        String(roads[0].files.length),
        kib(appSize.raw),
        kib(appSize.gzipped),
      ],
      [
        'bare app, to its input',
        String(roads[1].files.length),
        kib(bareSize.raw),
        kib(bareSize.gzipped),
      ],
      ['app / bare app', '', raw.toFixed(2), gzipped.toFixed(2)],
    ]),
  );
  for (const [i, side] of [app, bare].entries()) {
    console.log(
      `${side.label}'s start road: ${roads[i].files.map((f) => path.basename(f)).join(', ')}`,
    );
    if (roads[i].sometimes.length) {
      console.log(
        `  fetched before the form in some loads only, not counted: ${roads[i].sometimes.join(', ')}`,
      );
    }
  }
  const met = raw <= GOAL && gzipped <= GOAL;
  console.log(`goal: at most ${GOAL} raw and gzipped: ${met ? 'met' : 'NOT met'}`);
  if (met) return 0;

  console.log(
    `\nThe start road's biggest parts, by how much they add over the bare app's (raw bytes):`,
  );
  if (appSize.owners.size === 0) {
    console.log('  (no source maps beside the bundles: export with --source-maps to see them)');
  } else {
    console.log(table(biggest(appSize, bareSize)));
    console.log("(unmapped): the bundler's module wrappers, one per module on the road");
    console.log(
      '\nThe same, summed by the dependency of package.json that brings each package in:',
    );
    console.log(table(byDependency(appSize, bareSize)));
    const own = [...appSize.owners].filter(([owner]) => owner.startsWith('src/'));
    console.log(
      `the app's own files on the start road: ${own.length}, ` +
        `${kib(own.reduce((total, [, bytes]) => total + bytes, 0))}`,
    );
  }
  if (appSize.unmappedFiles.length) {
    console.log(`bundles without a source map: ${appSize.unmappedFiles.join(', ')}`);
  }
  return 1;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(2);
  },
);
