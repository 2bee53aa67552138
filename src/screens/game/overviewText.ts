import type { SharePayload } from '@/platform/share';
import type { GameRecord } from '@/services/records';

type Words = (key: string) => string;

/** "2 likes , 5 comments": zero and one take the singular word. */
export function countsLine(likes: number, comments: number, words: Words): string {
  const like = words(likes > 1 ? 'likes' : 'like');
  const comment = words(comments > 1 ? 'comments' : 'comment');
  return `${likes} ${like} , ${comments} ${comment}`;
}

/** A comment row's likes: "1 like", "3 likes". */
export function commentLikes(likes: number, words: Words): string {
  return `${likes} ${words(likes > 1 ? 'likes' : 'like')}`;
}

/** No record, `{}`, no `User` or a `User` without fields: the game is gone. */
export function isGameMissing(game: unknown): boolean {
  if (!game || typeof game !== 'object' || Object.keys(game).length === 0) return true;
  const user = (game as Partial<GameRecord>).User;
  return !user || typeof user !== 'object' || Object.keys(user).length === 0;
}

/** The game's share: the title on show, and the game id kept to one path segment. */
export function gameSharePayload(
  webBase: string,
  gameId: string,
  titleOnShow: string,
): SharePayload {
  return {
    title: `QUELBIRA : ${titleOnShow}`,
    url: `${webBase}/Account/Game/${encodeURIComponent(gameId)}`,
    subject: 'QUELBIRA Game',
  };
}
