// The comment list with 1,000 comments in 50 pages: for each page, the time from the end of its
// reply (resource timing) to its rows laid out in the page. A list that redraws every row it
// holds for each new page grows slower page by page; goal: the last five pages at most 1.5x the
// first five. Then it answers the comment at row 990 and tells where that row ends against the
// composer, which it should stand just above.
import path from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { buildServer } from '../mock-server/app';
import { GAME } from '../mock-server/seed/ids';
import { reportFigure } from './summary';

const ROOT = path.join(__dirname, '..');
const COMMENTS = 1000;
const PAGE = 20;
const GOAL = 1.5;
const ROW = '[data-testid="comment-list-row"]';
const GAME_ID = GAME.noPlayers;

type Timed = Window & { __rowsAt?: number };

async function main() {
  const server = buildServer({ webRoot: path.join(ROOT, 'dist') });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  const browser = await launchChromium();
  try {
    await fetch(`${base}/__mock/games/${GAME_ID}/comments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: COMMENTS }),
    });
    const login = await fetch(`${base}/api/auth/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'clara', password: 'clara-pass-3' }),
    });
    const { data } = (await login.json()) as {
      data: { access_token: string; refresh_token: string };
    };
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // tsx names the functions inside the page callbacks with a helper the page lacks.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((pair) => {
      localStorage.setItem('@access_token', pair.access_token);
      localStorage.setItem('@refresh_token', pair.refresh_token);
    }, data);
    const page = await context.newPage();
    await page.goto(`${base}/Game/${GAME_ID}`);
    const list = page.getByTestId('screen-CommentList').filter({ visible: true }).first();

    // Notes the moment the last row of page `n` enters the page. The list keeps
    // only a window of rows in the page, so rows are told by their text, not counted; comments
    // come newest first, so page n ends with comment number COMMENTS - n * PAGE + 1.
    const watchRows = (n: number) =>
      page.evaluate(
        ({ selector, last }) => {
          delete (window as Timed).__rowsAt;
          const pattern = new RegExp(`Comment number ${last}\\.`);
          const found = () =>
            [...document.querySelectorAll(selector)].some((row) =>
              pattern.test(row.textContent ?? ''),
            );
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
    const rowsAt = async () => {
      await page.waitForFunction(() => (window as Timed).__rowsAt !== undefined, undefined, {
        timeout: 30_000,
      });
      return page.evaluate(() => (window as Timed).__rowsAt!);
    };
    const replyEnd = (pageNumber: number) =>
      page.evaluate((n) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const hits = entries.filter(
          (e) =>
            e.name.includes('/api/game/Comment/GetComments') &&
            e.name.includes(`pageNumber=${n}&`) &&
            e.name.includes('commentID=&'),
        );
        return hits[hits.length - 1]?.responseEnd;
      }, pageNumber);

    const perPage: number[] = [];
    await page
      .getByTestId('overview-tab')
      .filter({ visible: true })
      .getByRole('link', { name: 'View more comments ...' })
      .click({ timeout: 30_000 });
    await watchRows(1);
    const firstAt = await rowsAt();
    perPage.push(firstAt - (await replyEnd(1))!);
    for (let n = 2; n <= COMMENTS / PAGE; n++) {
      await watchRows(n);
      await list.getByRole('button', { name: 'View more comments ...' }).click();
      const at = await rowsAt();
      perPage.push(at - (await replyEnd(n))!);
    }

    // Answer the comment at row 990 and see where it stands once the list has moved.
    const target = list.locator(ROW).filter({ hasText: 'Comment number 11.' });
    await target.scrollIntoViewIfNeeded();
    await target.getByRole('button', { name: 'Reply' }).first().click();
    await page.waitForTimeout(1500);
    const rowBox = await target.boundingBox();
    const composerBox = await list.getByLabel('Type your comment here ...').boundingBox();

    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = mean(perPage.slice(0, 5));
    const last = mean(perPage.slice(-5));
    const ratio = last / first;
    console.log(`pages: ${perPage.length} of ${PAGE}`);
    console.log(`reply end to rows laid out, first five pages: ${first.toFixed(1)} ms`);
    console.log(`reply end to rows laid out, last five pages:  ${last.toFixed(1)} ms`);
    console.log(
      `ratio: ${ratio.toFixed(2)} (goal at most ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
    );
    reportFigure({
      figure: 'comments: rows laid out, last five pages / first five',
      value: ratio.toFixed(2),
      goal: `<= ${GOAL}`,
      met: ratio <= GOAL,
    });
    if (rowBox && composerBox) {
      const gap = composerBox.y - (rowBox.y + rowBox.height);
      console.log(
        `row 990 after its answer: its bottom ${gap.toFixed(0)} px above the composer's top`,
      );
    } else {
      console.log('row 990 after its answer: not in view');
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
