import type { UserGameStatus } from '@/services/records';

/** What the participation panel shows; `none` leaves it empty. */
export type ParticipationRow =
  | 'join' // 1: both countdowns and "Join The Game"
  | 'timeOverWinner' // 2: "Time Over . <name> is Winner"
  | 'timeOver' // 3, 5, 6: "Time Over"
  | 'youWon' // 4
  | 'waitingWinner' // 7: "Time Over . Waiting for winner selection"
  | 'pay' // 8: cancel and pay, with the payment page
  | 'upload' // 9: the play countdown and the upload area
  | 'waitingResult' // 10
  | 'creatorCountdowns' // 11: both countdowns, no button
  | 'none';

export interface PanelDecision {
  row: ParticipationRow;
  /** Row 10's extension part: the play countdown, the notice and "Send a new video". */
  showExtension: boolean;
}

export interface PanelInput {
  status: Partial<UserGameStatus> | null | undefined;
  isUserGame: boolean;
  isLoaded: boolean;
  isNewVideo: boolean;
}

/** 1 and only 1 means the game's time is over. */
export const isTimeOver = (invNum: unknown) => invNum === 1;

/** Absent, null, false or 0: the game still runs. Any other value is neither running nor over. */
export const isRunning = (invNum: unknown) =>
  invNum === undefined || invNum === null || invNum === false || invNum === 0;

// A text counts by the number it reads as; "" reads as 0.
const readsAs = (value: unknown, n: number) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) === n : value === '' && n === 0;

/** False, 0 or a text that reads as 0 (the empty text too); null and absent do not count. */
export const extraCountsAsFalse = (extra: unknown) =>
  extra === false || extra === 0 || readsAs(extra, 0);

/** True, 1 or a text that reads as 1. */
export const extraCountsAsTrue = (extra: unknown) =>
  extra === true || extra === 1 || readsAs(extra, 1);

/** The panel's row: the first whose condition holds, from the last status read alone. */
export function participationRow({
  status,
  isUserGame,
  isLoaded,
  isNewVideo,
}: PanelInput): PanelDecision {
  const s = status ?? {};
  const code = s.status;
  const result = s.result === true;
  const running = isRunning(s.invNum);
  const over = isTimeOver(s.invNum);
  const decide = (row: ParticipationRow): PanelDecision => ({
    row,
    showExtension: row === 'waitingResult' && extraCountsAsTrue(s.extra) && !isNewVideo,
  });

  if (isLoaded && running && code === 0 && !result && !isUserGame) return decide('join');
  if (over && code === 0 && s.data === 'g_user_is_winner') return decide('timeOverWinner');
  if (over && code === 0) return decide('timeOver');
  if (over && code === 7) return decide('youWon');
  if (over && code === 4) return decide('timeOver');
  if (over && code === 2) return decide('timeOver');
  if (over && code === 6) return decide('waitingWinner');
  if (running && code === 2 && result) return decide('pay');
  if ((running && code === 3 && result) || isNewVideo) return decide('upload');
  if ((running && code === 5 && result) || extraCountsAsFalse(s.extra)) {
    return decide('waitingResult');
  }
  if (isLoaded && code === 0 && !result && isUserGame) return decide('creatorCountdowns');
  return decide('none');
}
