/*
 * Checks where back leads from the player page and the follower list, and when a player page
 * counts as the viewer's own. Tables of openers and ids go straight to functions that return plain
 * values, so no navigator is mounted.
 */
import type { BackRule } from '@/shell/navigationRoutes';

import { followerListBack, isOwnPage, playerPageBack } from './backRules';

/**
 * Leaves out afterReport, so the state as it stands gives the usual way back.
 */
const STATE = { gameId: 'g1', pid: 2, userName: 'farah' } as const;

describe('the player page way back', () => {
  // The arrow and the key follow one rule; undefined: the arrow does nothing, the key passes on.
  const cases: [string, BackRule, BackRule][] = [
    // opener, arrow and key, after a report
    ['gameDetails', { name: 'GameDetails', params: { gameId: 'g1' } }, { name: 'MyGame' }],
    [
      'participant',
      { name: 'PlayVideoOnParticipantsTab', params: { gameId: 'g1' } },
      { name: 'PlayVideoOnParticipantsTab', params: { gameId: 'g1' } },
    ],
    [
      'follower',
      { name: 'FollowerList', params: { pid: 2, userName: 'farah', nameScreen: 'player' } },
      { name: 'FollowerList', params: { pid: 2, userName: 'farah', nameScreen: 'player' } },
    ],
    ['dashboard', { name: 'Dashboard' }, { name: 'Dashboard' }],
    ['search', { name: 'Search' }, { name: 'Search' }],
    ['notif', { name: 'NotificationsList' }, { name: 'NotificationsList' }],
    ['player', undefined, undefined],
    ['', undefined, undefined],
  ];

  it.each(cases)('opened by %p', (nameScreen, usual, afterReport) => {
    expect(playerPageBack(nameScreen, STATE)).toEqual(usual);
    // Only 'gameDetails' gives a different target here; the other rows repeat their rule to show
    // that the flag leaves them alone.
    expect(playerPageBack(nameScreen, { ...STATE, afterReport: true })).toEqual(afterReport);
  });
});

describe('the viewer own page', () => {
  // The ids are compared as texts, so 12 owns '12'. By that rule 0 would own '0' too, and that row
  // holds only because signed-in id 0 is refused before the comparison.
  it.each([
    [12, '12', true],
    ['65a1', '65a1', true],
    [0, '0', false],
    [0, 'x', false],
    ['a', 'b', false],
    ['a', undefined, false],
  ])('signed in as %p, the record %p: %p', (current, record, own) => {
    expect(isOwnPage(current, record)).toBe(own);
  });
});

describe('the follower list way back', () => {
  it.each([
    ['player', { name: 'Player', params: { userName: 'anna' } }],
    ['dashboard', { name: 'Dashboard' }],
    ['follower', undefined],
    ['', undefined],
  ])('opened by %p', (nameScreen, expected) => {
    expect(followerListBack(nameScreen, 'anna')).toEqual(expected);
  });
});
