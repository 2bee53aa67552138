// What the "All Games" list and its filter sheet decide, apart from drawing: the start query, the
// slider ends and query bounds from the service's price range, the groups text, the queries of a
// count and of an apply, and how a page joins the shown list.
import type { GameGroup, GameListQuery, GameRecordListItem, PriceRange } from '@/services/records';

export const PAGE_SIZE = 16;
/** A slider whose range has no upper end runs up to this. */
export const NO_MAXIMUM = 1000000;
/** How long after a tap on a box, a chip or a keystroke the count is asked for. */
export const COUNT_DELAY_MS = 100;
/** The "up to any" boxes reach the query only this long after the tap. */
export const UNLIMIT_DELAY_MS = 500;
/** How long after the close the list gives way to its spinner and the new page is asked for. */
export const APPLY_DELAY_MS = 200;

/** A group chip: the service's group with the app's own selection flag. */
export type GroupChip = GameGroup & { active: boolean };

/** Page 1 of every published game, newest first; the bounds are 0 until the service gives its own. */
export const START_QUERY: GameListQuery = {
  page: 1,
  size: PAGE_SIZE,
  sort: 1,
  keyword: '',
  minShowPrice1: 0,
  maxShowPrice1: 0,
  minShowPrice2: 0,
  maxShowPrice2: 0,
  status: 0,
  grStr: '',
  unlimitP1: '',
  unlimitP2: '',
};

/** The two ends of each price slider. */
export interface SliderEnds {
  minPrice1: number;
  maxPrice1: number;
  minPrice2: number;
  maxPrice2: number;
}

/** The sliders' last reported values: what a count and an apply send. */
export interface SliderValues {
  _min1: number | undefined;
  _max1: number | undefined;
  _min2: number | undefined;
  _max2: number | undefined;
}

export const NO_SLIDER_ENDS: SliderEnds = {
  minPrice1: 0,
  maxPrice1: 0,
  minPrice2: 0,
  maxPrice2: 0,
};
export const START_SLIDER_VALUES: SliderValues = { _min1: 0, _max1: 0, _min2: 0, _max2: 0 };

const upperEnd = (max: number | undefined) => (max ? max : NO_MAXIMUM);

/**
 * What the service's price range sets: the slider ends (no maximum, or 0, runs to 1000000; no
 * minimum starts at 0), and the query bounds and slider values exactly as received.
 */
export function boundsFromPriceRange(range: PriceRange) {
  const ends: SliderEnds = {
    minPrice1: range.p1Min ?? 0,
    maxPrice1: upperEnd(range.p1Max),
    minPrice2: range.p2Min ?? 0,
    maxPrice2: upperEnd(range.p2Max),
  };
  const query: Pick<
    GameListQuery,
    'minShowPrice1' | 'maxShowPrice1' | 'minShowPrice2' | 'maxShowPrice2'
  > = {
    minShowPrice1: range.p1Min,
    maxShowPrice1: range.p1Max,
    minShowPrice2: range.p2Min,
    maxShowPrice2: range.p2Max,
  };
  const values: SliderValues = {
    _min1: range.p1Min,
    _max1: range.p1Max,
    _min2: range.p2Min,
    _max2: range.p2Max,
  };
  return { ends, query, values, currencySign: range.currencySign };
}

/** The `_id`s of the active groups in the list's order (not the order of the taps), by "^". */
export function groupsText(groups: readonly GroupChip[]): string {
  return groups
    .filter((g) => g.active)
    .map((g) => g._id)
    .join('^');
}

const boundsOf = (values: SliderValues) => ({
  minShowPrice1: values._min1,
  maxShowPrice1: values._max1,
  minShowPrice2: values._min2,
  maxShowPrice2: values._max2,
});

/** The query of a live count: the screen's own with the chips and the sliders as they stand now. */
export function countQuery(
  query: GameListQuery,
  groups: readonly GroupChip[],
  values: SliderValues,
): GameListQuery {
  return { ...query, grStr: groupsText(groups), page: 0, size: 1, ...boundsOf(values) };
}

/** The query an apply sets: page 1 of 16 with the chips and the sliders as they stand. */
export function appliedQuery(
  query: GameListQuery,
  groups: readonly GroupChip[],
  values: SliderValues,
): GameListQuery {
  return {
    ...query,
    grStr: groupsText(groups),
    page: 1,
    size: PAGE_SIZE,
    ...boundsOf(values),
  };
}

/** The line at the top of the sheet. */
export function countLine(count: number, gamesWord: string): string {
  return `${count} ${gamesWord}`;
}

/** Games of a further page that the list does not show yet, so no key repeats. */
export function appendPage(
  shown: readonly GameRecordListItem[],
  page: readonly GameRecordListItem[],
): GameRecordListItem[] {
  const ids = new Set(shown.map((g) => g._id));
  const fresh = page.filter((g) => {
    if (ids.has(g._id)) return false;
    ids.add(g._id);
    return true;
  });
  return fresh.length === 0 ? [...shown] : [...shown, ...fresh];
}

/**
 * Where a slider's thumbs stand when it is drawn: at the values it last reported, each inside the
 * ends (a value never reported, or missing, stands at its end).
 */
export function thumbPositions(
  min: number,
  max: number,
  low: number | undefined,
  high: number | undefined,
): [number, number] {
  const clamp = (v: number | undefined, fallback: number) =>
    v === undefined || !Number.isFinite(v) ? fallback : Math.min(max, Math.max(min, v));
  return [clamp(low, min), clamp(high, max)];
}
