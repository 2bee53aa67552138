/*
 * Checks the values behind the game list and its filter sheet: slider ends and query bounds from a
 * price range, the queries built from chips and sliders, the joining of pages, and the thumb
 * positions. The cases follow the data's path, as the slider values made from a range are fed into
 * a count query to show that untouched sliders send back what the service gave.
 */
import {
  appendPage,
  appliedQuery,
  boundsFromPriceRange,
  countLine,
  countQuery,
  groupsText,
  START_QUERY,
  thumbPositions,
  type GroupChip,
} from './gameFilters';
import { games } from './testing/gameListHarness';

describe('bounds from the price range', () => {
  // The ends and the bounds part ways where a maximum is 0 or missing: the slider then runs to
  // 1000000, while the query keeps the 0 or the undefined as received. A missing minimum starts
  // the slider at 0 and likewise stays undefined in the query.
  it.each`
    case               | range                                            | ends                        | bounds
    ${'all present'}   | ${{ p1Min: 1, p1Max: 5, p2Min: 25, p2Max: 100 }} | ${[1, 5, 25, 100]}          | ${[1, 5, 25, 100]}
    ${'p1Max 0'}       | ${{ p1Min: 0, p1Max: 0, p2Min: 25, p2Max: 100 }} | ${[0, 1000000, 25, 100]}    | ${[0, 0, 25, 100]}
    ${'p2Max missing'} | ${{ p1Min: 1, p1Max: 5, p2Min: 25 }}             | ${[1, 5, 25, 1000000]}      | ${[1, 5, 25, undefined]}
    ${'none'}          | ${{}}                                            | ${[0, 1000000, 0, 1000000]} | ${[undefined, undefined, undefined, undefined]}
  `('$case: the sliders run over $ends, the query keeps $bounds', ({ range, ends, bounds }) => {
    const set = boundsFromPriceRange({ ...range, currencySign: '€' });

    expect(set.ends).toEqual({
      minPrice1: ends[0],
      maxPrice1: ends[1],
      minPrice2: ends[2],
      maxPrice2: ends[3],
    });
    // toEqual treats an undefined property like an absent one, so the rows with missing bounds
    // pass in either form.
    expect(set.query).toEqual({
      minShowPrice1: bounds[0],
      maxShowPrice1: bounds[1],
      minShowPrice2: bounds[2],
      maxShowPrice2: bounds[3],
    });
    // A slider never moved sends the bounds as received.
    expect(countQuery(START_QUERY, [], set.values)).toMatchObject(set.query);
    expect(set.currencySign).toBe('€');
  });
});

describe('the groups text and the queries of a count and an apply', () => {
  // The chips come in the fixed order gr01, gr02, gr03 whatever the order of `active`, which only
  // decides the flags.
  const chips = (active: string[]): GroupChip[] =>
    ['gr01', 'gr02', 'gr03'].map((_id) => ({ _id, title: _id, active: active.includes(_id) }));

  // In the last row gr03 is named before gr01, yet the text is "gr01^gr03", because the chips are
  // filtered in list order.
  it.each`
    active              | text
    ${[]}               | ${''}
    ${['gr02']}         | ${'gr02'}
    ${['gr03', 'gr01']} | ${'gr01^gr03'}
  `('active $active read in list order: "$text"', ({ active, text }) => {
    expect(groupsText(chips(active))).toBe(text);
  });

  it('a count asks page 0 of size 1 and leaves the query as it was; an apply asks page 1 of 16', () => {
    // Page 4, sort 3 and the keyword differ from the start query, so a field that was reset
    // instead of carried over would show.
    const query = { ...START_QUERY, page: 4, sort: 3, keyword: 'coin' };
    const values = { _min1: 2, _max1: 4, _min2: 30, _max2: undefined };

    expect(countQuery(query, chips(['gr02']), values)).toEqual({
      ...query,
      page: 0,
      size: 1,
      grStr: 'gr02',
      minShowPrice1: 2,
      maxShowPrice1: 4,
      minShowPrice2: 30,
      maxShowPrice2: undefined,
    });
    // The count's page 0 goes into a copy; written into the screen's own query, it would lose the
    // list's place at page 4.
    expect(query.page).toBe(4);
    expect(appliedQuery(query, chips([]), values)).toMatchObject({ page: 1, size: 16, sort: 3 });
    expect(countLine(7, 'Games')).toBe('7 Games');
  });
});

describe('joining a page to the list', () => {
  it('leaves out the games already shown, also those repeated within the page', () => {
    const shown = games(1, 3);
    // The page holds g3, g4, g5, g4. The first is already shown, and the second g4 falls out
    // because each id is remembered as soon as it is accepted.
    const joined = appendPage(shown, [games(3, 1)[0], ...games(4, 2), games(4, 1)[0]]);
    expect(joined.map((g) => g._id)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5']);
  });
});

describe('where the thumbs stand', () => {
  // A reported value is pulled inside the ends, so 0 and 300 on a range of 25 to 100 become 25 and
  // 100. An unreported low stands at the minimum and an unreported high at the maximum. With equal
  // ends, as in 5 to 5, both thumbs share one place.
  it.each`
    min   | max        | low          | high         | thumbs
    ${1}  | ${5}       | ${2}         | ${4}         | ${[2, 4]}
    ${1}  | ${5}       | ${undefined} | ${undefined} | ${[1, 5]}
    ${0}  | ${1000000} | ${0}         | ${undefined} | ${[0, 1000000]}
    ${0}  | ${0}       | ${0}         | ${0}         | ${[0, 0]}
    ${5}  | ${5}       | ${5}         | ${5}         | ${[5, 5]}
    ${25} | ${100}     | ${0}         | ${300}       | ${[25, 100]}
  `(
    'a range $min to $max with $low and $high reported: $thumbs',
    ({ min, max, low, high, thumbs }) => {
      expect(thumbPositions(min, max, low, high)).toEqual(thumbs);
    },
  );
});
