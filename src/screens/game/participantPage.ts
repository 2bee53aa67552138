import type { SharePayload } from '@/platform/share';
import type { Comment, GamePlayer, GameRecord, PagedList } from '@/services/records';
import { listOf } from '@/services/replyReader';

/** What stands at the end of the action line: the creator's button, the badge, or nothing. */
export type WinnerControl = 'button' | 'badge' | 'none';

/**
 * The creator picks the winner once the time is up and none is chosen, on a video the service
 * marks as eligible; each flag must be the boolean named, an absent one fails.
 */
export function renderBtnSelectWinner(
  game: Partial<Pick<GameRecord, 'isUserGame' | 'timeUp' | 'winnerIsSelected'>>,
  player: Partial<Pick<GamePlayer, 'canLike' | 'canSelectAsWinner' | 'isWinner'>>,
  showImage: boolean,
): WinnerControl {
  const mayPick =
    game.isUserGame === true &&
    game.timeUp === true &&
    game.winnerIsSelected === false &&
    player.canLike === false &&
    player.canSelectAsWinner === true;
  if (mayPick) return showImage ? 'badge' : 'button';
  return player.isWinner === true ? 'badge' : 'none';
}

/** The share of a participant's video: the participation id kept to one path segment. */
export function participantSharePayload(webBase: string, participationId: string): SharePayload {
  return {
    title: 'QUELBIRA Player Video',
    url: `${webBase}/Account/PlayerVideo/${encodeURIComponent(participationId)}`,
    subject: 'QUELBIRA Player Video',
  };
}

/** The preview from a comments reply; one without rows or count shows none and no link. */
export function previewOf(reply: Partial<PagedList<Comment>> | null | undefined) {
  const rows = listOf(reply?.data);
  const total = reply?.page?.totalElements;
  return { allComments: rows, hasMoreElements: typeof total === 'number' && total > rows.length };
}

/** A comment of the preview liked or unliked; the same rows when it is no longer there. */
export function togglePreviewLike(rows: Comment[], id: string): Comment[] {
  if (!rows.some((c) => c._id === id)) return rows;
  return rows.map((c) =>
    c._id === id ? { ...c, Likes: c.isLike ? c.Likes - 1 : c.Likes + 1, isLike: !c.isLike } : c,
  );
}
