import { packGameListQuery } from './gameListQuery';
import { apiPath, request, rnd, type FullReply, type HeaderSet } from './http';
import type {
  ApiResult,
  BalanceAmount,
  BlockRecord,
  Comment,
  ContactMessage,
  DashboardGame,
  ExtendOption,
  FaqGroup,
  FollowRecord,
  GameGroup,
  GameListQuery,
  GamePlayer,
  GamePlayerListItem,
  GameRecord,
  GameRecordListItem,
  GameReport,
  GameTranslation,
  NotificationItem,
  PagedList,
  PlayerBalances,
  PlayerInfo,
  PriceRange,
  ReportReason,
  SaveGameBody,
  SaveGameDraft,
  UserGameStatus,
  UserSummary,
} from './records';
import { sessionRequest, sessionRequestFull, withSessionHeaders } from './sessionRequest';
import { uploadFile, type ProgressReport } from './upload';

/** The blocked list goes with this fixed value in place of a fresh `rnd`. */
const BLOCKED_LIST_RND = '0.3793275466112853';

/** The draft's fields in the order and under the names the service reads. */
function toSaveGameBody(draft: SaveGameDraft): SaveGameBody {
  return {
    groupID: draft.groupID,
    howto: draft.howto,
    participantPrice: draft.participantPrice,
    playEndDTime: draft.EndingGameDate,
    rules: draft.rules,
    subscribeEndDtime: draft.StartingGameDate,
    title: draft.title,
    videCover: null,
    videoFile: draft._videoName,
    videoPic: draft.videoPic,
    winnerPrice: draft.winnerPrice,
    playEndSeconds: draft.playEndSeconds,
    subscribeSeconds: draft.subscribeSeconds,
  };
}

// A multipart form sets its own content type with the boundary; a JSON one would break it.
function withoutContentType(headers: HeaderSet): HeaderSet {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

class NodeShopServiceImpl {
  // ---- Games and participation ---------------------------------------------------------------

  /** Null, `{}` or a record without `User` means the game is gone. */
  async GetOneGame(gameId: string): Promise<GameRecord | null> {
    return sessionRequest({ method: 'GET', path: apiPath`/api/game/GetOneGame/${gameId}` });
  }

  async TranslateGame(gameId: string): Promise<GameTranslation> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/game/TranslateGame/${gameId}`,
      query: [['rnd', rnd()]],
    });
  }

  async GetUsersInTheGame(gameId: string): Promise<GamePlayerListItem[]> {
    const reply = await sessionRequest<ApiResult<GamePlayerListItem[]>>({
      method: 'GET',
      path: apiPath`/api/gameplayer/GetUsersInTheGame/${gameId}`,
    });
    return reply.data ?? [];
  }

  /** Callers read `data.balance` when present. */
  async GetGameBalanceForCreator(gameId: string): Promise<ApiResult<{ balance?: BalanceAmount }>> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/player/GetGameBalanceForCreator/${gameId}`,
      query: [['rnd', rnd()]],
    });
  }

  async GetOneGamePlayer(gamePlayId: string): Promise<GamePlayer> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/gameplayer/GetOneGamePlayer/${gamePlayId}`,
    });
  }

  async SelectWinner(gamePlayID: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/gameplayer/SelectWinner',
      body: { gamePlayID },
    });
  }

  async GetUserGameStatus(gameId: string): Promise<UserGameStatus> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/gameplayer/GetUserGameStatus/${gameId}`,
      query: [['rnd', rnd()]],
    });
  }

  /** The whole reply; its body's `data` is the payment id. */
  async JoinGame(gameID: string): Promise<FullReply<ApiResult<string>>> {
    return sessionRequestFull({
      method: 'POST',
      path: '/api/gameplayer/JoinGame',
      body: { gameID },
    });
  }

  async CancelJoin(gameId: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'DELETE',
      path: apiPath`/api/gameplayer/CancelJoin/${gameId}`,
    });
  }

  /** `videoFile` is the stored name the upload gave back; the cover is never sent. */
  async SubmitVideo(gameID: string, videoFile: string): Promise<FullReply<ApiResult>> {
    return sessionRequestFull({
      method: 'POST',
      path: '/api/gameplayer/SubmitVideo',
      body: { gameID, videoFile, videoPic: '' },
    });
  }

  // ---- Game lists --------------------------------------------------------------------------

  async GameList(query: GameListQuery): Promise<PagedList<GameRecordListItem>> {
    return this.gameListPage(query.page, query.size, query);
  }

  /** The number of games matching the query, asked for as page 0 of size 1. */
  async GameListCount(query: GameListQuery): Promise<number> {
    return (await this.gameListPage(0, 1, query)).page.totalElements;
  }

  /** "default1" the home screen's top list, "default2" its bottom one. */
  async GameListHome(listKey: string): Promise<GameRecordListItem[]> {
    const reply = await this.gameListRequest(0, 4, 'undefined', `${listKey}=1`);
    return reply.data ?? [];
  }

  async GameListByUserId(
    userId: string,
    pageNumber: number,
    size: number,
  ): Promise<PagedList<GameRecordListItem>> {
    return this.gameListRequest(pageNumber, size, userId, 'undefined');
  }

  async GetAllGroups(): Promise<GameGroup[]> {
    const reply = await sessionRequest<ApiResult<GameGroup[]>>({
      method: 'GET',
      path: '/api/publicgroup/group/GetAllGroups',
      query: [
        ['pageNumber', 0],
        ['size', 20],
        ['pid', 'undefined'],
        ['lang', 'en'],
      ],
    });
    return reply.data ?? [];
  }

  async GetMaxAndMin(): Promise<PriceRange> {
    return sessionRequest({ method: 'GET', path: '/api/game/GetMaxAndMin' });
  }

  // ---- New game and dashboard --------------------------------------------------------------

  async SaveGame(draft: SaveGameDraft): Promise<ApiResult & { invID?: string }> {
    return sessionRequest({
      method: 'POST',
      path: '/api/game/SaveGame',
      body: toSaveGameBody(draft),
    });
  }

  /** `pid` 0: the games the user created; 1: the games the user joined. */
  async GetUserGames(pid: 0 | 1): Promise<DashboardGame[]> {
    const reply = await sessionRequest<ApiResult<DashboardGame[]>>({
      method: 'GET',
      path: '/api/game/GetUserGames',
      query: [
        ['pageNumber', 1],
        ['size', 100],
        ['pid', pid],
        ['rnd', rnd()],
      ],
    });
    return reply.data ?? [];
  }

  async GetExtendList(gameId: string): Promise<ApiResult<ExtendOption[]>> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/game/extend/GetExtendList/${gameId}`,
    });
  }

  async ExtendGameTime(gameID: string, days: number): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/game/extend/ExtendGameTime',
      body: { days, gameID },
    });
  }

  async GetUserPlayerBalances(): Promise<PlayerBalances | undefined> {
    const reply = await sessionRequest<ApiResult<PlayerBalances>>({
      method: 'GET',
      path: '/api/player/GetUserPlayerBalances',
      query: [['rnd', rnd()]],
    });
    return reply.data;
  }

  /**
   * Uploads a local video as the multipart part "file" and gives the name the service stored it
   * under. `onProgress` hears at most 10 reports.
   */
  async UploadVideoToService(fileUri: string, onProgress?: ProgressReport): Promise<string> {
    const path = '/api/game/uploadVideoMobile';
    const fileName = `${rnd()}_mobile_video.mp4`;
    // The session header lets the service tell who uploads.
    const reply = await withSessionHeaders('POST', path, (headers) =>
      uploadFile<{ result?: unknown; message?: unknown } | null>({
        path,
        partName: 'file',
        fileUri,
        fileName,
        mimeType: 'video/mp4',
        headers: withoutContentType(headers),
        onProgress,
      }),
    );
    // A refusal may still carry a message; only an accepted upload names a stored file.
    if (reply?.result === false || typeof reply?.message !== 'string' || reply.message === '') {
      throw new Error('upload reply names no stored file');
    }
    return reply.message;
  }

  // ---- Comments, likes, follows ------------------------------------------------------------

  /** `kind` 1 a game's comments, 2 a participation's; `commentID` "" for top-level ones. */
  async GetComments(
    pid: string,
    pageNumber: number,
    size: number,
    kind: 1 | 2,
    commentID: string,
  ): Promise<PagedList<Comment>> {
    return sessionRequest({
      method: 'GET',
      path: '/api/game/Comment/GetComments',
      query: [
        ['pageNumber', pageNumber],
        ['size', size],
        ['pid', pid],
        ['kind', kind],
        ['commentID', commentID],
        ['rnd', rnd()],
      ],
    });
  }

  /** Leaving out `commentID` and `childID` leaves them out of the body. */
  async AddComment(
    pid: string,
    matn: string,
    kind: 1 | 2,
    commentID?: string,
    childID?: string,
  ): Promise<ApiResult> {
    return sessionRequest({
      method: 'POST',
      path: '/api/game/Comment/AddComment',
      body: { pid, matn, kind, commentID, childID },
    });
  }

  /** Toggles the viewer's like; `type` 1 a game, 3 a participant's video, 4 a comment. */
  async AddLike(gameID: string, like: number, type: 1 | 3 | 4, userID: string): Promise<unknown> {
    return sessionRequest({
      method: 'POST',
      path: '/api/game/AddLike',
      body: { gameID, like, type, userID },
    });
  }

  /** Toggles following; `status` 1 now following, 2 no longer. */
  async Follow(userId: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'GET',
      path: apiPath`/api/follower/Follow/${userId}`,
      query: [['rnd', rnd()]],
    });
  }

  async GetPlayerInfoByUserName(userName: string): Promise<PlayerInfo> {
    return sessionRequest({
      method: 'GET',
      path: '/api/player/GetPlayerInfoByUserName',
      query: [['userName', userName]],
    });
  }

  /** The signed-in user's own record: the same request without a name. */
  async GetPlayerInfoByUserNameDashboard(): Promise<PlayerInfo> {
    return this.GetPlayerInfoByUserName('');
  }

  /** `pid` 1: the user's followers; 2: the users the user follows. */
  async GetUserFollowers(userName: string, pid: 1 | 2): Promise<FollowRecord[]> {
    const reply = await sessionRequest<ApiResult<FollowRecord[]>>({
      method: 'GET',
      path: '/api/player/GetUserFollowers',
      query: [
        ['pageNumber', 1],
        ['size', 40],
        ['userName', userName],
        ['pid', pid],
        ['rnd', rnd()],
      ],
    });
    return reply.data ?? [];
  }

  // ---- Reports and blocks ------------------------------------------------------------------

  async GetReportReasons(): Promise<ReportReason[]> {
    return sessionRequest({
      method: 'GET',
      path: '/api/public/loadAdvers',
      query: [
        ['key', 'reportSubjects'],
        ['lang', 'en'],
      ],
    });
  }

  /** `message` is a strings key, shown whatever `result` is. */
  async AddGameReport(
    gameID: string,
    reasonID: string,
    type: GameReport['type'],
    block: boolean,
  ): Promise<ApiResult> {
    const body: GameReport = { gameID, reasonID, type, block };
    return sessionRequest({ method: 'POST', path: '/api/game/report/AddGameReport', body });
  }

  /** `kind` 1 users, 2 games, 3 participants' videos. */
  async GetBlockedUserItems(kind: 1 | 2 | 3): Promise<BlockRecord[]> {
    const reply = await sessionRequest<ApiResult<BlockRecord[]>>({
      method: 'GET',
      path: '/api/block/GetBlockedUserItems',
      query: [
        ['size', 4000],
        ['pageNumber', 0],
        ['kind', kind],
        ['rnd', BLOCKED_LIST_RND],
      ],
    });
    return reply.data ?? [];
  }

  /** `message` is a strings key. */
  async removeFromBlock(blockId: string): Promise<ApiResult> {
    return sessionRequest({
      method: 'DELETE',
      path: apiPath`/api/block/removeFromBlock/${blockId}`,
    });
  }

  // ---- Notifications and search ------------------------------------------------------------

  async GetUserNotifications(
    pageNumber: number,
    size: number,
  ): Promise<PagedList<NotificationItem>> {
    return sessionRequest({
      method: 'GET',
      path: '/api/user/public/GetUserNotifications',
      query: [
        ['pageNumber', pageNumber],
        ['size', size],
      ],
    });
  }

  /** The whole reply; callers read nothing of it. */
  async UserReadAllNotis(): Promise<FullReply<unknown>> {
    return sessionRequestFull({ method: 'POST', path: '/api/user/public/UserReadAllNotis' });
  }

  /** `status` is the number of unread notifications. */
  async GetUserUnreadNotiCount(): Promise<ApiResult> {
    return sessionRequest({ method: 'GET', path: '/api/user/public/GetUserUnreadNotiCount' });
  }

  async SearchInUsers(text: string): Promise<UserSummary[]> {
    return sessionRequest({
      method: 'GET',
      path: '/api/user/public/SearchInUsers',
      query: [['query', text]],
    });
  }

  // ---- Help and contact --------------------------------------------------------------------

  /** Goes without any header and without the session check. */
  async GetFAQ(keyword: string): Promise<FaqGroup[]> {
    return request({
      method: 'GET',
      path: '/api/public/GetFAQ',
      query: [
        ['lang', 'en'],
        ['query', `${keyword} `],
        ['rnd', rnd()],
      ],
    });
  }

  async AddContactUs(message: ContactMessage): Promise<unknown> {
    return sessionRequest({ method: 'POST', path: '/api/user/public/AddContactUs', body: message });
  }

  // ---- Account ---------------------------------------------------------------------------

  /** Tells the service the language the user chose. */
  async UpdateUserLang(code: string): Promise<unknown> {
    return sessionRequest({ method: 'GET', path: apiPath`/api/user/UpdateUserLang/${code}` });
  }

  private async gameListPage(
    pageNumber: number,
    size: number,
    query: GameListQuery,
  ): Promise<PagedList<GameRecordListItem>> {
    return this.gameListRequest(pageNumber, size, 'undefined', packGameListQuery(query));
  }

  // The service reads both `userID` and `userName`; the one not in use carries "undefined".
  private async gameListRequest(
    pageNumber: number,
    size: number,
    userID: string,
    userName: string,
  ): Promise<PagedList<GameRecordListItem>> {
    return sessionRequest({
      method: 'GET',
      path: '/api/game/GameList',
      query: [
        ['pageNumber', pageNumber],
        ['size', size],
        ['userID', userID],
        ['userName', userName],
        ['rnd', rnd()],
      ],
    });
  }
}

/** The client of everything about games and the social calls, one for the whole app. */
export const NodeShopService = new NodeShopServiceImpl();
