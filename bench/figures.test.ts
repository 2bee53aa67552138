/*
 * Checks pagedFigure on hand-made times: the medians at both ends, the list of slow pages and the
 * ten-page minimum.
 */
import { pagedFigure } from './figures';

describe('paged figure', () => {
  // Numbering starts at 2, as callers leave out page 1.
  const pages = (times: number[]) => new Map(times.map((time, i) => [i + 2, time]));

  it('compares the medians of the last five pages and the first five', () => {
    const figure = pagedFigure(pages([10, 400, 10, 10, 10, 50, 50, 20, 20, 20, 20, 20]));
    expect(figure).toMatchObject({ first: 10, last: 20, ratio: 2 });
  });

  it('counts slow pages and keeps them in the figure', () => {
    const figure = pagedFigure(pages([10, 10, 10, 10, 10, 10, 1500, 1200, 1100, 10, 10]));
    expect(figure.slow).toEqual([8, 9, 10]);
    // The last five are 1500, 1200, 1100, 10 and 10.
    expect(figure.last).toBe(1100);
  });

  it('refuses fewer than ten pages', () => {
    expect(() => pagedFigure(pages([1, 2, 3]))).toThrow('ten pages');
  });
});
