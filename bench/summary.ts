// One machine-readable line per figure, beside each benchmark's own output: `npm run bench`
// collects these lines from every benchmark into one table.

/** The prefix of a figure's line. */
export const FIGURE_PREFIX = 'BENCH-FIGURE ';

/** What a figure's value starts with when the benchmark could not take it. */
export const NOT_MEASURED = 'could not measure: ';

export interface Figure {
  /** Which benchmark and what it measures. */
  figure: string;
  value: string;
  /** The goal as a reader sees it ("<= 1.5"), or "none" where the benchmark only reports. */
  goal: string;
  /** Whether the goal is met; null where there is no goal. */
  met: boolean | null;
}

export function reportFigure(figure: Figure): void {
  console.log(FIGURE_PREFIX + JSON.stringify(figure));
}

/** A figure that could not be taken: the table says why instead of showing a number. */
export function reportNotMeasured(figure: string, goal: string, why: string): void {
  reportFigure({ figure, value: NOT_MEASURED + why, goal, met: goal === 'none' ? null : false });
}

/** The figures in a benchmark's output, in their order; lines that are not figures are skipped. */
export function parseFigures(output: string): Figure[] {
  const figures: Figure[] = [];
  for (const line of output.split('\n')) {
    const at = line.indexOf(FIGURE_PREFIX);
    if (at < 0) continue;
    try {
      const parsed = JSON.parse(line.slice(at + FIGURE_PREFIX.length)) as Partial<Figure>;
      if (typeof parsed.figure !== 'string' || typeof parsed.value !== 'string') continue;
      figures.push({
        figure: parsed.figure,
        value: parsed.value,
        goal: typeof parsed.goal === 'string' ? parsed.goal : 'none',
        met: typeof parsed.met === 'boolean' ? parsed.met : null,
      });
    } catch {
      // A torn line is not a figure.
    }
  }
  return figures;
}
