/*
 * Pins which panel row each combination of status fields leads to, and how loosely typed `invNum`
 * and `extra` values are read. The conditions of `participationRow` overlap and the first match
 * wins, so several cases hold the order of its checks as much as the checks themselves.
 */
import type { UserGameStatus } from '@/services/records';

import {
  extraCountsAsFalse,
  extraCountsAsTrue,
  isRunning,
  isTimeOver,
  participationRow,
  type ParticipationRow,
} from './participationRow';

/**
 * `invNum` and `extra` are widened to unknown so that cases can pass numbers, texts, booleans or
 * null; `decide` casts the result back.
 */
type Status = Partial<UserGameStatus> & { invNum?: unknown; extra?: unknown };
interface Case {
  status: Status;
  isUserGame?: boolean;
  isLoaded?: boolean;
  isNewVideo?: boolean;
}

/**
 * A case names only what differs from a loaded page, seen by someone other than the creator, with
 * no new video asked for.
 */
const decide = ({ status, isUserGame = false, isLoaded = true, isNewVideo = false }: Case) =>
  participationRow({ status: status as UserGameStatus, isUserGame, isLoaded, isNewVideo });

const OVER = { invNum: 1 };

describe('participationRow', () => {
  // Cases that hang on the order: status 5 with a new video also meets row 10, but the upload
  // check comes first; a creator with `extra` false would otherwise reach the countdowns. Status 5
  // with the time over matches none of the time-over checks and gets to row 10 through `extra`
  // alone.
  it.each<[string, Case, ParticipationRow]>([
    ['1 not joined, running', { status: { status: 0, result: false } }, 'join'],
    ['1 with result absent', { status: { status: 0 } }, 'join'],
    [
      '2 time over with a winner',
      { status: { status: 0, ...OVER, data: 'g_user_is_winner', userID: 'farah' } },
      'timeOverWinner',
    ],
    ['3 time over, no winner', { status: { status: 0, result: false, ...OVER } }, 'timeOver'],
    ['4 the viewer won', { status: { status: 7, result: true, ...OVER } }, 'youWon'],
    ['5 time over, status 4', { status: { status: 4, result: true, ...OVER } }, 'timeOver'],
    ['6 time over, unpaid', { status: { status: 2, result: true, ...OVER } }, 'timeOver'],
    ['7 waiting for the choice', { status: { status: 6, result: true, ...OVER } }, 'waitingWinner'],
    ['8 joined, not paid', { status: { status: 2, result: true, extra: 'pay-1' } }, 'pay'],
    ['9 paid, no video', { status: { status: 3, result: true } }, 'upload'],
    [
      '9 a new video asked for',
      { status: { status: 5, result: true }, isNewVideo: true },
      'upload',
    ],
    ['10 video sent', { status: { status: 5, result: true } }, 'waitingResult'],
    [
      '10 a creator whose extra is false',
      { status: { status: 0, extra: false }, isUserGame: true },
      'waitingResult',
    ],
    [
      '10 status 5 over, extra false',
      { status: { status: 5, ...OVER, extra: false } },
      'waitingResult',
    ],
    [
      '11 the creator',
      { status: { status: 0, result: false }, isUserGame: true },
      'creatorCountdowns',
    ],
    ['status 1 without extra', { status: { status: 1, result: true } }, 'none'],
    [
      'running 2 with result false',
      { status: { status: 2, result: false, extra: 'pay-1' } },
      'none',
    ],
    ['not loaded, not joined', { status: { status: 0 }, isLoaded: false }, 'none'],
    ['not loaded, creator', { status: { status: 0 }, isUserGame: true, isLoaded: false }, 'none'],
    ['no status read yet', { status: {}, isLoaded: false }, 'none'],
    // invNum 2 is neither running nor over: only the rows that test neither hold.
    ['invNum 2, status 0', { status: { status: 0, invNum: 2 } }, 'none'],
    ['invNum 2, status 5', { status: { status: 5, result: true, invNum: 2 } }, 'none'],
  ])('%s', (_name, input, row) => {
    expect(decide(input).row).toBe(row);
  });

  // The two tests are not opposites: 2 fails both, so negating one cannot stand in for the other.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, false],
    [null, true, false],
    [false, true, false],
    [0, true, false],
    [1, false, true],
    [2, false, false],
  ])('invNum %p: running %p, over %p', (invNum, running, over) => {
    expect(isRunning(invNum)).toBe(running);
    expect(isTimeOver(invNum)).toBe(over);
  });

  // Texts go through `Number`, so 'pay-e101' becomes NaN and counts as neither. Null and undefined
  // are neither too; if they counted as false, a status without `extra` could land on row 10.
  it.each<[unknown, boolean, boolean]>([
    [false, true, false],
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [null, false, false],
    [undefined, false, false],
    [true, false, true],
    [1, false, true],
    ['1', false, true],
    ['pay-e101', false, false],
  ])('extra %p: counts as false %p, as true %p', (extra, asFalse, asTrue) => {
    expect(extraCountsAsFalse(extra)).toBe(asFalse);
    expect(extraCountsAsTrue(extra)).toBe(asTrue);
  });

  // All three statuses have 5 and a true result, so they reach row 10 by that path whatever
  // `extra` holds, and only the extension flag varies.
  it('offers the extension under row 10 only while extra counts as true and no new video is asked', () => {
    const extended = { status: { status: 5, result: true, extra: true } };
    expect(decide(extended)).toEqual({ row: 'waitingResult', showExtension: true });
    expect(decide({ status: { ...extended.status, extra: '1' } }).showExtension).toBe(true);
    expect(decide({ status: { status: 5, result: true, extra: false } }).showExtension).toBe(false);
    // A new video moves the decision to the upload row, and the extension goes with it although
    // `extra` is still true.
    expect(decide({ ...extended, isNewVideo: true })).toEqual({
      row: 'upload',
      showExtension: false,
    });
  });
});
