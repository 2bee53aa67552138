import type {
  BlockRecord,
  BlockedGame,
  BlockedParticipation,
  BlockedUser,
} from '@/services/records';
import { isRecord, textOf } from '@/services/replyReader';
import { strings } from '@/shell/localization/LanguageService';
import { trimLength } from '@/lib/utilities';

/** 1 users, 2 games, 3 participants' videos. */
export type BlockKind = 1 | 2 | 3;

/** What a row of the blocked list draws to the left of its button. */
export interface BlockedRowText {
  /** The circle's picture address; absent for a participant's video, which has none. */
  picture?: string;
  text: string;
  /** Only a blocked user whose verified flag is true gets the badge. */
  verified: boolean;
}

const TITLE_LENGTH = 15;

/**
 * A row's content. The service may hand back a block whose thing has gone (no `Parent`, or a
 * participation without its user or game): such a row shows empty texts and keeps its button, so
 * the block can still be lifted.
 */
export function blockedRowText(kind: BlockKind, record: BlockRecord): BlockedRowText {
  const parent: unknown = record?.Parent;
  const thing = (isRecord(parent) ? parent : {}) as Partial<
    BlockedUser & BlockedGame & BlockedParticipation
  >;
  switch (kind) {
    case 2:
      return {
        picture: textOf(thing.videoPic),
        text: trimLength(textOf(thing.title), TITLE_LENGTH),
        verified: false,
      };
    case 3: {
      const userName = thing.User?.userName;
      const title = thing.Game?.title;
      if (userName === undefined || title === undefined) return { text: '', verified: false };
      // The participant's name is never cut, only the game's title.
      return {
        text: `${textOf(userName)} ${strings('block_in_game')} ${trimLength(textOf(title), TITLE_LENGTH)}`,
        verified: false,
      };
    }
    case 1:
      return {
        picture: textOf(thing.userPic),
        text: trimLength(textOf(thing.userName), TITLE_LENGTH),
        verified: thing.identity?.identityConfirm === true,
      };
  }
}

/** The order in which the three lists are asked for, one after another. */
export const BLOCKED_LOAD_ORDER: readonly BlockKind[] = [2, 3, 1];
