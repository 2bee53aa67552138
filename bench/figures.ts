// How the benchmarks turn their per-page readings into one figure: plain functions, no browser.
import { median } from './stats';

export interface PagedFigure {
  /** The median of the last five pages over the median of the first five. */
  ratio: number;
  first: number;
  last: number;
  /** Pages, in order, whose reply-to-rows time was over `slowMs`: counted, never left out. */
  slow: number[];
}

/**
 * Reply-to-rows times by page number (page 1, drawn with the screen itself, left out by the
 * caller): the last five pages against the first five, and the pages slower than `slowMs`.
 */
export function pagedFigure(byPage: Map<number, number>, slowMs = 1000): PagedFigure {
  const pages = [...byPage.keys()].sort((a, b) => a - b);
  if (pages.length < 10) throw new Error(`ten pages are needed, ${pages.length} were measured`);
  const times = pages.map((n) => byPage.get(n)!);
  const first = median(times.slice(0, 5));
  const last = median(times.slice(-5));
  return { ratio: last / first, first, last, slow: pages.filter((n) => byPage.get(n)! > slowMs) };
}
