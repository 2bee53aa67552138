// npm run e2e:storm: each main road under a seeded storm of service failures, then the same road
// with no faults to its end. Without SEED it draws a fresh seed; SEED=n replays a seed;
// STORM_SEEDS=k runs k seeds from it; STORM_SEEDS=kept runs the seeds kept in seeds.ts (CI);
// STORM_ROADS=a,b picks roads by name; STORM_BUDGET_S bounds the whole run (600 s by default,
// 2400 s for the kept seeds, where a run left out fails).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startMockAndChromium } from '../drive';
import { requestSecrets, secretLines } from '../secretLines';
import { draw, generator, planText, roadSeed, type PlannedFault } from './plan';
import { KEPT_SEEDS } from './seeds';

/** No spinner may still show this long after the last request. */
const SPINNER_QUIET_MS = 25_000;
/** The longest a spinner check waits while requests keep going. */
const SETTLE_LIMIT_MS = 60_000;
const STORM_STEP_MS = 10_000;
const CLEAN_STEP_MS = 20_000;
/** The longest wait for the service to finish what a run left with it before the next begins. */
const QUIET_LIMIT_MS = 30_000;
/** How long an expiry run that stopped may take to show the sign-in form. */
const SIGNIN_FORM_MS = 10_000;
// The game page's overview and participants tab, the participant's page and the comment list
// keep their first-load spinner after a failed first load until a focus or pull loads again (the
// notice says what failed): those have test ids of their own ("overview-loading",
// "first-load-spinner"), and the storm checks their back arrow only.
const SPINNERS = '[data-testid="spinner"]';

interface RunResult {
  road: string;
  seed: number;
  requests: number;
  plan: PlannedFault[];
  /** What went wrong; empty when the run passed. */
  findings: string[];
  stormStopped: string | null;
  ms: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<number> {
  const service = await startMockAndChromium();
  const { base, server, browser } = service;
  // The roads take the address from where the browser tests take it.
  process.env.E2E_BASE_ADDRESS = base;
  const { ROADS, Finding } = await import('./roads');
  const { ARTIFACTS, mock } = await import('../support');
  const { SESSION_ENDED_NOTICE } = await import('../sessionEnd');
  mkdirSync(ARTIFACTS, { recursive: true });

  const kept = process.env.STORM_SEEDS === 'kept';
  const fresh = !kept && !process.env.SEED;
  const seedCount = kept ? KEPT_SEEDS.length : Number(process.env.STORM_SEEDS ?? 1);
  const firstSeed = process.env.SEED ? Number(process.env.SEED) : Math.floor(Math.random() * 1e9);
  if (!Number.isInteger(firstSeed) || !Number.isInteger(seedCount) || seedCount < 1) {
    throw new Error('SEED takes a whole number, STORM_SEEDS a count or "kept"');
  }
  const seeds = kept
    ? KEPT_SEEDS.map((k) => k.seed)
    : Array.from({ length: seedCount }, (_, i) => firstSeed + i);
  const budgetMs = Number(process.env.STORM_BUDGET_S ?? (kept ? 2400 : 600)) * 1000;
  const only = process.env.STORM_ROADS?.split(',').map((s: string) => s.trim());
  const roads = ROADS.filter((r) => !only || only.includes(r.name));
  console.log(`Storm over ${roads.length} roads, seeds ${seeds.join(', ')}, mock on ${base}`);
  if (fresh) {
    console.log(
      `  fresh seeds: replay with SEED=${firstSeed}${seedCount > 1 ? ` STORM_SEEDS=${seedCount}` : ''} ` +
        'npm run e2e:storm; a seed that finds a fault goes into e2e/storm/seeds.ts',
    );
  }

  // Requests the service is still working on: the next run's fresh mock state must not take
  // their writes. A delayed one goes on after its page gave up on it, until `heldUntil`.
  let serving = 0;
  let heldUntil = 0;
  server.server.on('request', (request, reply) => {
    if (!request.url?.startsWith('/api/')) return;
    serving++;
    reply.once('close', () => serving--);
  });
  async function freshService() {
    const from = Date.now();
    while ((serving > 0 || Date.now() < heldUntil) && Date.now() - from < QUIET_LIMIT_MS) {
      await sleep(100);
    }
    await mock.reset();
  }

  const started = Date.now();
  const results: RunResult[] = [];
  let skipped = 0;
  const expiries: { findings: string[] }[] = [];
  let failedExpiries = 0;
  try {
    for (const seed of seeds) {
      for (const road of roads) {
        if (Date.now() - started > budgetMs) {
          skipped++;
          continue;
        }
        results.push(await runRoad(browser, road, seed));
        // One session ended by the service per road and seed.
        if (process.env.STORM_EXPIRY !== '0') {
          const expiry = await expiryRun(browser, road, seed);
          expiries.push(expiry);
          console.log(
            `${expiry.findings.length ? 'FAIL' : 'ok  '} seed ${seed} ${road.name}, session ended by the service at ` +
              `request ${expiry.at}: ${expiry.refreshes} RefreshToken, ended ${expiry.end}`,
          );
          if (expiry.findings.length) {
            console.log(expiry.findings.map((f) => `  - ${f}`).join('\n'));
            failedExpiries++;
          }
        }
        const r = results[results.length - 1];
        console.log(
          `${r.findings.length ? 'FAIL' : 'ok  '} seed ${seed} ${road.name}: ${r.requests} requests, ` +
            `${r.plan.length} faults, storm ${r.stormStopped ? `stopped (${r.stormStopped})` : 'reached the end'}, ` +
            `${(r.ms / 1000).toFixed(1)} s`,
        );
        if (r.findings.length) {
          console.log(`  replay: SEED=${seed} STORM_ROADS=${road.name} npm run e2e:storm`);
          console.log(r.findings.map((f) => `  - ${f}`).join('\n'));
          console.log(`  plan:\n${planText(r.plan)}`);
        }
      }
    }
  } finally {
    await service.close();
  }

  const failed = results.filter((r) => r.findings.length > 0);
  const faults = results.reduce((n, r) => n + r.plan.length, 0);
  const requests = results.reduce((n, r) => n + r.requests, 0);
  console.log(
    `\nStorm: ${roads.length} roads, ${results.length} runs over ${seeds.length} seeds, ` +
      `${requests} requests under the storm, ${faults} faults injected, ${failed.length} failed, ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s` +
      (skipped ? `; ${skipped} runs left out by the time bound` : '') +
      `; ${expiries.length} session expiries, ${failedExpiries} failed`,
  );
  // The kept seeds stand for what CI proved: a run the bound left out is a run not done.
  if (kept && skipped) console.log(`${skipped} runs of the kept seeds left out by the time bound`);
  return failed.length > 0 || failedExpiries > 0 || (kept && skipped > 0) ? 1 : 0;

  /**
   * The road with its session ended by the service after a drawn request: it reaches its end, or
   * the sign-in form once the session has ended, with at most one RefreshToken for the one end.
   */
  async function expiryRun(browser: Browser, road: (typeof ROADS)[number], seed: number) {
    const next = generator(roadSeed(seed, `${road.name} expiry`));
    const at = 1 + Math.floor(next() * 6);
    const findings: string[] = [];
    await freshService();
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      timezoneId: 'Europe/Berlin',
      locale: 'en-US',
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    let count = 0;
    await page.route('**/api/**', async (route) => {
      count++;
      if (count === at) await fetch(`${base}/__mock/sessions/expire`, { method: 'POST' });
      await route.continue().catch(() => {});
    });
    page.setDefaultTimeout(STORM_STEP_MS);
    const form = page.getByTestId('signin-form').filter({ visible: true });
    const ran = road
      .run(page, { settle: async () => {}, faultCount: () => 0, sendFailedSince: () => false })
      .then(() => 'at its end');
    // Once the session has ended, the road has nothing left to wait for.
    const ended = page
      .getByText(SESSION_ENDED_NOTICE, { exact: true })
      .waitFor({ timeout: 0 })
      .then(() => form.waitFor({ timeout: SIGNIN_FORM_MS }))
      .then(() => 'at the sign-in form');
    ran.catch(() => {});
    ended.catch(() => {});
    let end: string;
    try {
      end = await Promise.race([ran, ended]);
    } catch (e) {
      if (e instanceof Finding) findings.push(e.message);
      end = await form
        .waitFor({ timeout: SIGNIN_FORM_MS })
        .then(() => 'at the sign-in form')
        .catch(() => `stopped (${(e as Error).message.split('\n')[0].slice(0, 80)})`);
      if (end.startsWith('stopped')) {
        findings.push('the road neither reached its end nor the sign-in form');
      }
    }
    await sleep(1000);
    const refreshes = (await mock.requests()).filter(
      (r) => r.path === '/api/auth/RefreshToken',
    ).length;
    if (refreshes > 1) findings.push(`${refreshes} RefreshToken requests for one expiry`);
    if (pageErrors.length) findings.push(`page errors: ${pageErrors.join(' | ')}`);
    await context.close();
    return { at, refreshes, end, findings };
  }

  async function runRoad(
    browser: Browser,
    road: (typeof ROADS)[number],
    seed: number,
  ): Promise<RunResult> {
    const t0 = Date.now();
    const findings: string[] = [];
    const plan: PlannedFault[] = [];
    const next = generator(roadSeed(seed, road.name));
    let storming = true;
    let requests = 0;
    let pending = 0;
    let lastRequestAt = Date.now();

    await freshService();
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      timezoneId: 'Europe/Berlin',
      locale: 'en-US',
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => consoleLines.push(m.text()));
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
    page.on('request', (r) => {
      if (!isApi(r.url())) return;
      pending++;
      lastRequestAt = Date.now();
    });
    const ended = (r: { url(): string }) => {
      if (!isApi(r.url())) return;
      pending = Math.max(0, pending - 1);
      lastRequestAt = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    let routing = 0;
    await page.route('**/api/**', async (route) => {
      const request = route.request();
      if (storming) {
        requests++;
        const drawn = draw(next);
        if (drawn) {
          const url = new URL(request.url());
          const query = url.search.slice(1);
          routing++;
          if (drawn.fault.delayMs) {
            heldUntil = Math.max(heldUntil, Date.now() + drawn.fault.delayMs + 500);
          }
          await mock
            .fault({
              path: url.pathname,
              method: request.method(),
              ...(query && { queryIncludes: query }),
              ...drawn.fault,
            })
            .finally(() => routing--);
          plan.push({
            request: requests,
            method: request.method(),
            address: url.pathname + url.search,
            kind: drawn.kind,
            delayMs: drawn.fault.delayMs,
          });
        }
      }
      await route.continue().catch(() => {});
    });

    /** The screen test id and the test ids around the first visible spinner. */
    const spinnerPlace = () =>
      page.evaluate((selector) => {
        const spinner = [...document.querySelectorAll(selector)].find(
          (n) => (n as HTMLElement).offsetParent !== null,
        );
        const ids: string[] = [];
        for (let n = spinner?.parentElement; n; n = n.parentElement) {
          const id = n.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return ids.slice(0, 4).join(' < ') || 'no test id around it';
      }, SPINNERS);

    const tools = {
      faultCount: () => plan.length,
      sendFailedSince: (from: number) => plan.slice(from).some((p) => p.method !== 'GET'),
      async settle() {
        const from = Date.now();
        for (;;) {
          const spinning = await page.locator(SPINNERS).filter({ visible: true }).count();
          if (spinning === 0) return;
          const quiet = pending === 0 ? Date.now() - lastRequestAt : 0;
          if (quiet > SPINNER_QUIET_MS) {
            throw new Finding(
              `a spinner still shows ${SPINNER_QUIET_MS / 1000} s after the last request (in ${await spinnerPlace()})`,
            );
          }
          if (Date.now() - from > SETTLE_LIMIT_MS) {
            throw new Finding(
              `a spinner still shows after ${SETTLE_LIMIT_MS / 1000} s, requests still going`,
            );
          }
          await sleep(250);
        }
      },
    };

    let stormStopped: string | null = null;
    try {
      // The storm: the road may stop anywhere; the app must stay sound.
      page.setDefaultTimeout(STORM_STEP_MS);
      try {
        await road.run(page, tools);
      } catch (e) {
        if (e instanceof Finding) throw e;
        stormStopped = (e as Error).message.split('\n')[0].slice(0, 120);
      }
      await tools.settle();
      await backStillWorks(page);
      if (pageErrors.length)
        findings.push(`page errors under the storm: ${pageErrors.join(' | ')}`);

      // The same road with no faults, in the same page from the road's own start, reaches its
      // end. A fault still being set would land in the fresh state.
      storming = false;
      pageErrors.length = 0;
      while (routing > 0) await sleep(50);
      await freshService();
      page.setDefaultTimeout(CLEAN_STEP_MS);
      try {
        await road.run(page, tools);
      } catch (e) {
        findings.push(
          `with the faults off the road did not reach its end: ${(e as Error).message.split('\n')[0]}`,
        );
      }
      if (pageErrors.length) findings.push(`page errors with no faults: ${pageErrors.join(' | ')}`);
    } catch (e) {
      findings.push((e as Error).message.split('\n')[0]);
    }

    if (findings.length > 0 && !page.isClosed()) {
      const name = `storm--${seed}--${road.name}`.replace(/[^\w.-]+/g, '_') + '.png';
      await page.screenshot({ path: path.join(ARTIFACTS, name) }).catch(() => {});
    }
    const secrets = new Set<string>();
    for (const r of await mock.requests()) for (const s of requestSecrets(r)) secrets.add(s);
    findings.push(...secretLines(consoleLines, secrets));
    await context.close();
    return { road: road.name, seed, requests, plan, findings, stormStopped, ms: Date.now() - t0 };

    /** The visible back arrow leaves the screen it is on (Escape first closes a dialog over it). */
    async function backStillWorks(page: Page) {
      const arrow = page
        .getByRole('button', { name: /^back$/i })
        .or(page.getByRole('link', { name: /, back$/ }))
        .filter({ visible: true })
        .last();
      if ((await arrow.count()) === 0) return;
      const handle = await arrow.elementHandle();
      try {
        await arrow.click({ timeout: 8000 });
      } catch {
        await page.keyboard.press('Escape');
        if (!(await handle?.isVisible().catch(() => false))) return;
        await arrow.click({ timeout: 8000 }).catch(() => {
          throw new Finding('the back arrow cannot be tapped');
        });
      }
      // Gone back: the screen that held the arrow has gone or is hidden.
      const from = Date.now();
      const onTop = () =>
        handle
          ?.evaluate((el) => {
            // Hidden, gone, or under another screen (a tab's stack stays mounted behind).
            const box = el.getBoundingClientRect();
            if (!el.isConnected || box.width === 0) return false;
            const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return !!top && (top === el || el.contains(top));
          })
          .catch(() => false);
      while (await onTop()) {
        if (Date.now() - from > 8000) throw new Finding('the back arrow left nothing');
        await sleep(200);
      }
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
