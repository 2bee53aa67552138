/*
 * Checks the pure rules behind dashboard rows: which layout two lists give, what a created or
 * joined game shows and where a tap leads, and how extension options are marked. Most cases are
 * tables whose rows hold inputs followed by the expected result. Records come from one small
 * builder, so a row states just the flags it is about. The extension cases share one entry list
 * and feed one result into the next call.
 */
import type { DashboardGame } from '@/services/records';

import { createdRowView, dashboardLayout, joinedRowDot } from './dashboardRows';
import { extendChoice, extendEntries, hasExtendChoice } from './extendChoice';

/**
 * Spreading `fields` last lets a case override a default; the cast is needed because the other
 * record fields are left out.
 */
const game = (fields: Partial<DashboardGame> = {}) =>
  ({ _id: 'g1', title: 'Juggle', videoPic: '', GamePlayersCount: 4, ...fields }) as DashboardGame;

describe('dashboardLayout', () => {
  it.each([
    [[game()], [game()], 'both'],
    [[game()], [], 'createdOnly'],
    [[], [game()], 'joinedOnly'],
    [[], [], 'empty'],
  ])('%j and %j give %s', (created, joined, layout) => {
    expect(dashboardLayout(created, joined)).toBe(layout);
  });
});

const T = true;
const F = false;
const PAGE = { name: 'GameDetails', params: { gameId: 'g1', nameScreen: 'dashboard' } };
const DEPOSIT = { name: 'PayInDashboard', params: { gameId: 'g1' } };

describe('createdRowView', () => {
  // Action and tap are decided separately, so both are listed. With canExtend false and the other
  // two true, the action is 'none' yet the tap still opens the game page, since that needs just
  // hasPayed true. A null or missing hasPayed matches neither true nor false, leaving no tap.
  it.each<
    [
      boolean | undefined,
      boolean | null | undefined,
      boolean | null | undefined,
      string,
      object | undefined,
    ]
  >([
    [T, T, T, 'extend', PAGE],
    [T, F, T, 'deposit', DEPOSIT],
    [F, F, T, 'deposit', DEPOSIT],
    [undefined, F, T, 'deposit', DEPOSIT],
    [T, F, F, 'reviewing', undefined],
    [F, F, F, 'reviewing', undefined],
    [F, T, T, 'none', PAGE],
    [T, T, F, 'none', PAGE],
    [undefined, T, T, 'none', PAGE],
    [T, undefined, T, 'none', undefined],
    [T, null, F, 'none', undefined],
    [T, F, null, 'none', undefined],
    [T, T, null, 'none', PAGE],
  ])('canExtend %s, hasPayed %s, confirm %s: %s', (canExtend, hasPayed, confirm, action, tap) => {
    const view = createdRowView(game({ canExtend, hasPayed, confirm } as Partial<DashboardGame>));
    expect(view.action).toBe(action);
    expect(view.tap).toEqual(tap);
  });

  // A created game without isPastGame falls back to green, unlike a joined one, which gets no dot.
  it.each([
    [true, 'red'],
    [false, 'green'],
    [undefined, 'green'],
  ])('isPastGame %s gives a %s dot', (isPastGame, dot) => {
    expect(createdRowView(game({ isPastGame } as Partial<DashboardGame>)).dot).toBe(dot);
  });
});

describe('joinedRowDot and titles', () => {
  // The winner check runs first, so a past game that was won is gold, not red.
  it.each([
    [{ isWinner: true, isPastGame: true }, 'gold'],
    [{ isWinner: true }, 'gold'],
    [{ isWinner: false, isPastGame: true }, 'red'],
    [{ isPastGame: false }, 'green'],
    [{ isWinner: false }, undefined],
    [{}, undefined],
  ])('%j gives %s', (fields, dot) => {
    expect(joinedRowDot(game(fields as Partial<DashboardGame>))).toBe(dot);
  });

  it('cuts a title of 16 characters to 15 and " ...", and keeps one of 15', () => {
    expect(createdRowView(game({ title: 'Trick shot into' })).title).toBe('Trick shot into');
    expect(createdRowView(game({ title: 'Trick shot intoo' })).title).toBe('Trick shot into ...');
  });
});

describe('extendChoice', () => {
  const entries = extendEntries([
    { title: 'none', days: 0 },
    { title: '3 days', days: 3 },
    { title: 'three days', days: 3 },
    { title: '1 week', days: 7 },
  ]);
  const checked = (list: { checked: boolean }[]) => list.map((e) => e.checked);

  it('offers every option unchosen; a reply without a list offers none', () => {
    expect(checked(entries)).toEqual([F, F, F, F]);
    expect(extendEntries({ data: [] })).toEqual([]);
  });

  it('marks the first of equal days, and a second tap keeps the choice', () => {
    // Two entries have 3 days; just the earlier one may be marked, so the choice stays single.
    const once = extendChoice(entries, 3);
    expect(checked(once)).toEqual([F, T, F, F]);
    expect(checked(extendChoice(once, 3))).toEqual([F, T, F, F]);
    expect(checked(extendChoice(once, 7))).toEqual([F, F, F, T]);
  });

  it.each([
    [0, false],
    ['', false],
    [3, true],
  ] as const)('days %j is a choice: %s', (days, choice) => {
    expect(hasExtendChoice(days)).toBe(choice);
  });
});
