import type { ApiResult, GameRecordListItem, PagedList, PlayerInfo } from '@/services/records';
import { counterValue, isRecord, listOf, textOf } from '@/services/replyReader';

/** Games per page of the player page's list. */
export const PLAYER_GAMES_SIZE = 16;

/** The menu's height: the viewer's own page has the share row only. */
export function playerMenuHeight(isUserGame: boolean): number {
  return isUserGame ? 130 : 180;
}

/**
 * What a follow toggle's answer changes: status 1 now followed (one follower more), 2 no longer
 * (one less); any other answer changes nothing.
 */
export function followOutcome(
  reply: ApiResult | null | undefined,
  followers: unknown,
): { isUserFollowed: boolean; followers: number } | undefined {
  if (reply?.result !== true) return undefined;
  if (reply.status === 1) return { isUserFollowed: true, followers: counterValue(followers) + 1 };
  if (reply.status === 2) return { isUserFollowed: false, followers: counterValue(followers) - 1 };
  return undefined;
}

/**
 * A player record as the page can show it: undefined when the service knows no such user (the
 * reply has no `_id`). A reply that is no record at all is a failure.
 */
export function playerRecord(reply: unknown): PlayerInfo | undefined {
  if (!isRecord(reply)) throw new Error('The player record is not a record');
  const record = reply as Partial<PlayerInfo>;
  if (textOf(record._id) === '') return undefined;
  // The name and picture are drawn, and the name goes on to the follower lists and the share.
  return {
    ...record,
    userName: textOf(record.userName),
    userPic: textOf(record.userPic),
  } as PlayerInfo;
}

/** A games page checked for its shape: rows (the records among them) and the count of all games. */
export function gamesPage(reply: unknown): PagedList<GameRecordListItem> {
  const page = reply as Partial<PagedList<GameRecordListItem>> | null;
  if (!page || !Array.isArray(page.data) || typeof page.page?.totalElements !== 'number') {
    throw new Error('The games page has the wrong shape');
  }
  return { page: page.page, data: listOf(page.data) };
}

/**
 * A page appended under the games already loaded. A game that moved to a later page while the
 * list was read shows once; more games exist while fewer are loaded than the service counts and
 * the page brought something.
 */
export function appendGames(
  loaded: readonly GameRecordListItem[],
  page: PagedList<GameRecordListItem>,
): { allGames: GameRecordListItem[]; hasMoreGame: boolean } {
  const seen = new Set(loaded.map((game) => game._id));
  const allGames = [...loaded];
  for (const game of page.data) {
    if (seen.has(game._id)) continue;
    seen.add(game._id);
    allGames.push(game);
  }
  return {
    allGames,
    hasMoreGame: page.data.length > 0 && allGames.length < page.page.totalElements,
  };
}
