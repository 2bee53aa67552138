import type { Comment, GameRecord, PagedList, UserGameStatus } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';

/** The record on show before the first load: nothing but an empty creator. */
export const EMPTY_GAME: GameRecord = {
  _id: '',
  title: '',
  howto: '',
  rules: '',
  videoFile: '',
  videoPic: '',
  winnerPrice: 0,
  participantPrice: 0,
  currencySign: '',
  subscribeSeconds: 0,
  playEndSeconds: 0,
  isUserGame: false,
  isLike: false,
  likes: 0,
  comments: 0,
  timeUp: false,
  winnerIsSelected: false,
  User: {},
};

/** The preview's request: the first page of three of a game's comments. */
export const PREVIEW = { pageNumber: 1, size: 3, kind: 1 } as const;

export interface OverviewState {
  gameId: string;
  /** The record on show: while translated, a copy with the translated texts. */
  data: GameRecord;
  /** The record as last loaded, untranslated. */
  gameCopy: GameRecord;
  /** The viewer's standing, which the participation panel reads. */
  responseUserGameStatus: Partial<UserGameStatus>;
  isLoaded: boolean;
  loadingScreen: boolean;
  refreshing: boolean;
  isLike: boolean;
  likeCount: number;
  commentCount: number;
  allComments: Comment[];
  hasMoreElements: boolean;
  /** 1: the untranslated record on show; 2: the translation asked for or on show. */
  status: 1 | 2;
  /** When the last load landed: the panel's countdowns run from it. */
  loadedAt?: number;
}

export const INITIAL_OVERVIEW: OverviewState = {
  gameId: '',
  data: EMPTY_GAME,
  gameCopy: EMPTY_GAME,
  responseUserGameStatus: {},
  isLoaded: false,
  loadingScreen: true,
  refreshing: false,
  isLike: false,
  likeCount: 0,
  commentCount: 0,
  allComments: [],
  hasMoreElements: false,
  status: 1,
};

/** What the user did while a load was out, which the load must not undo. */
export interface TapsDuringLoad {
  /** A like went out or was out: the record's like may predate it. */
  like: boolean;
  /** The translation was asked for. */
  translation: boolean;
}

const NO_TAPS: TapsDuringLoad = { like: false, translation: false };

/** The record with each text that the page draws or hands on read as text. */
export function readableGame(record: GameRecord): GameRecord {
  return {
    ...record,
    title: textOf(record.title),
    howto: textOf(record.howto),
    rules: textOf(record.rules),
    videoFile: textOf(record.videoFile),
    videoPic: textOf(record.videoPic),
    currencySign: textOf(record.currencySign),
  };
}

/**
 * What a load changes once both the game and the viewer's standing are in, as one change: the
 * record (untranslated again, its texts read as texts), its counts and like, the standing and
 * when it landed. A like or a translation asked for while the load was out stays, over the new
 * record.
 */
export function afterGameLoad(
  id: string,
  record: GameRecord,
  standing: Partial<UserGameStatus> | null | undefined,
  loadedAt: number,
  current: OverviewState = INITIAL_OVERVIEW,
  during: TapsDuringLoad = NO_TAPS,
): Partial<OverviewState> {
  const status = standing ?? {};
  const game = readableGame(record);
  const keepsTranslation = during.translation && current.status === 2;
  return {
    gameId: id,
    data: keepsTranslation
      ? {
          ...game,
          title: current.data.title,
          howto: current.data.howto,
          rules: current.data.rules,
        }
      : game,
    gameCopy: game,
    responseUserGameStatus: status,
    loadedAt,
    ...(during.like
      ? {}
      : { isLike: record.isLike === true, likeCount: Number(record.likes) || 0 }),
    commentCount: Number(record.comments) || 0,
    isLoaded: true,
    loadingScreen: false,
    refreshing: false,
    status: keepsTranslation ? 2 : 1,
  };
}

/** The preview from a comments reply; one without rows or count shows an empty preview. */
export function afterCommentsLoad(
  reply: Partial<PagedList<Comment>> | null | undefined,
): Partial<OverviewState> {
  const rows = listOf(reply?.data).slice(0, PREVIEW.size);
  const total = Number(reply?.page?.totalElements) || 0;
  return {
    allComments: rows,
    hasMoreElements: total > rows.length,
    loadingScreen: false,
    refreshing: false,
  };
}
