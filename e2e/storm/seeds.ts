// The seeds that CI runs the storm over (STORM_SEEDS=kept), so that a run gives the same plans on
// every machine and a red run can be replayed. A seed that once found a fault stays here for
// good, with what it found; fresh seeds are for exploring (npm run e2e:storm without SEED).

export interface KeptSeed {
  seed: number;
  /** What the seed found when it was drawn; empty for one kept for its plans alone. */
  found: string;
}

export const KEPT_SEEDS: readonly KeptSeed[] = [
  {
    seed: 492608916,
    found:
      'language: the clean run came up in German. The road stored "en" and reloaded while the ' +
      "app's start, which had read the stored German ahead, wrote it back once the strings arrived",
  },
  {
    seed: 356967243,
    found: 'language: the same race, on another machine (about one run in three)',
  },
  { seed: 969027011, found: '' },
];
