/*
 * Serves games to the public list, the game page and the creator's dashboard, and lets a creator
 * add a game or extend its play time. Requests are answered from the store's games array; the
 * helpers above the routes filter and sort copies of it and shape each game differently for the
 * page, the list and the dashboard. Time-dependent fields come from gameClock at the moment of the
 * request, so a game moves from running to past without any write. Saving depends on an earlier
 * upload, because the video must already be among tempVideos.
 */
import type { FastifyRequest } from 'fastify';

import type {
  ApiResult,
  DashboardGame,
  GameRecord,
  GameRecordListItem,
  PriceRange,
} from '../../src/services/records';
import { httpError, type MockContext, type RouteModule } from '../context';
import type { MockGame } from '../seed/types';
import { requireUser } from '../session';
import type { MockData, MockUser } from '../store';
import {
  address,
  blockFilter,
  gameClock,
  isPublished,
  newId,
  notify,
  numberField,
  pageOf,
  textField,
  userOrThrow,
  viewerOf,
} from './views';

type Params = { Params: { id: string } };
type ListQuery = { Querystring: Record<string, string | undefined> };

/**
 * The shared meaning of a player: somebody who joined but has not paid is neither counted in the
 * lists nor told about an extension.
 */
const paidPlayers = (data: MockData, game: MockGame) =>
  data.participations.filter((p) => p.gameId === game._id && p.paid);

/** The play time may be extended once, while it runs and before a winner exists. */
export function canExtend(game: MockGame): boolean {
  // The dashboard flag and both extension routes ask this same question, so the button and the
  // server agree. Any nonzero extendedDays makes it false for good.
  return isPublished(game) && !gameClock(game).timeUp && !game.winnerPlayId && !game.extendedDays;
}

/** The game as its page shows it to this viewer; `{}` when the viewer may not see it. */
function gameRecord(
  request: FastifyRequest,
  data: MockData,
  game: MockGame | undefined,
  viewer: MockUser | undefined,
): GameRecord | Record<string, never> {
  if (!game) return {};
  const own = viewer?._id === game.creatorId;
  // Creators can open their own unpublished game; for others it looks the same as one that does
  // not exist. The block filter applies on top of that.
  if ((!isPublished(game) && !own) || !blockFilter(data, viewer).game(game)) return {};
  const creator = userOrThrow(data, game.creatorId);
  return {
    _id: game._id,
    title: game.title,
    howto: game.howto,
    rules: game.rules,
    videoFile: address(request, game.videoFile),
    videoPic: address(request, game.videoPic),
    winnerPrice: game.winnerPrice,
    participantPrice: game.participantPrice,
    currencySign: game.currencySign,
    ...gameClock(game),
    isUserGame: own,
    isLike: viewer !== undefined && game.likes.includes(viewer._id),
    likes: game.likes.length,
    comments: data.comments.filter((c) => c.kind === 1 && c.pid === game._id).length,
    winnerIsSelected: game.winnerPlayId !== undefined,
    User: {
      _id: creator._id,
      userName: creator.userName,
      userPic: address(request, creator.userPic),
      identityConfirm: creator.identityConfirm,
      levelTitle: creator.levelTitle,
    },
  };
}

function listItem(request: FastifyRequest, data: MockData, game: MockGame): GameRecordListItem {
  const creator = userOrThrow(data, game.creatorId);
  return {
    _id: game._id,
    title: game.title,
    videoPic: address(request, game.videoPic),
    currencySign: game.currencySign,
    winnerPrice: game.winnerPrice,
    playerCount: paidPlayers(data, game).length,
    User: {
      userName: creator.userName,
      userPic: address(request, creator.userPic),
      identityConfirm: creator.identityConfirm,
    },
  };
}

/**
 * Math.min of nothing is Infinity, so an empty list is answered with undefined for both ends.
 */
const bounds = (values: number[]) =>
  values.length > 0 ? [Math.min(...values), Math.max(...values)] : [undefined, undefined];

/**
 * The dates are ISO strings of one format, so comparing them as text gives their order in time.
 */
const newestFirst = (a: MockGame, b: MockGame) => b.createdAt.localeCompare(a.createdAt);

/** An upper bound of 0 or none, or its "up to any" switch, leaves the range open upwards. */
function inRange(value: number, from: string | null, to: string | null, unlimited: boolean) {
  // A missing or unreadable bound becomes 0. From "5" to "0" accepts 5 and everything above, and
  // from null to "10" accepts prices of 0 to 10.
  const upper = Number(to) || 0;
  return value >= (Number(from) || 0) && (unlimited || upper === 0 || value <= upper);
}

/** The options the app packs into `userName`, read back as a query string of their own. */
function filterAndSort(games: MockGame[], packed: string): MockGame[] {
  const options = new URLSearchParams(packed);
  // The two presets return early and ignore any other option in the string. Both leave out games
  // whose time is up; the second puts the largest prize first and settles ties by date.
  if (options.has('default1')) return games.filter((g) => !gameClock(g).timeUp).sort(newestFirst);
  if (options.has('default2')) {
    return games
      .filter((g) => !gameClock(g).timeUp)
      .sort((a, b) => b.winnerPrice - a.winnerPrice || newestFirst(a, b));
  }
  const keyword = (options.get('keyword') ?? '').trim().toLowerCase();
  // Splitting an empty string gives one empty entry, which would match no group and empty the
  // list; filter(Boolean) drops it, so no groups means all groups.
  const groups = (options.get('groups') ?? '').split('^').filter(Boolean);
  // Status 1 keeps running games and 2 finished ones; 0, a missing value or text that is not a
  // number keeps both.
  const status = Number(options.get('status')) || 0;
  const sort = Number(options.get('sort')) || 1;
  // filter builds a new array, so the sorts below, which work in place, leave the store's own
  // order alone.
  const matching = games.filter(
    (g) =>
      (!keyword || `${g.title} ${g.howto} ${g.rules}`.toLowerCase().includes(keyword)) &&
      (groups.length === 0 || groups.includes(g.groupID)) &&
      (status !== 1 || !gameClock(g).timeUp) &&
      (status !== 2 || gameClock(g).timeUp) &&
      inRange(
        g.participantPrice,
        options.get('p1From'),
        options.get('p1To'),
        options.has('unlimitP1'),
      ) &&
      inRange(g.winnerPrice, options.get('p2From'), options.get('p2To'), options.has('unlimitP2')),
  );
  // Negating the comparison gives oldest first. Any sort other than 2 or 3 falls through to newest
  // first.
  if (sort === 2) return matching.sort((a, b) => -newestFirst(a, b));
  if (sort === 3) return matching.sort((a, b) => b.winnerPrice - a.winnerPrice);
  return matching.sort(newestFirst);
}

function dashboardRow(data: MockData, game: MockGame, viewer: MockUser): DashboardGame {
  const row = {
    _id: game._id,
    title: game.title,
    videoPic: game.videoPic,
    GamePlayersCount: paidPlayers(data, game).length,
    isPastGame: gameClock(game).timeUp,
  };
  // The reply has two shapes: a creator gets the review, payment and extension flags, a
  // participant only isWinner. The creator check comes first, so it decides for anyone who is
  // both.
  if (game.creatorId === viewer._id) {
    return { ...row, confirm: game.confirm, hasPayed: game.hasPayed, canExtend: canExtend(game) };
  }
  const mine = data.participations.find((p) => p.gameId === game._id && p.userId === viewer._id);
  return { ...row, isWinner: mine !== undefined && mine._id === game.winnerPlayId };
}

/**
 * Tells a missing game (404) from somebody else's (403), and returns the stored object itself, so
 * changes made by the caller are kept.
 */
function ownGame(ctx: MockContext, gameId: unknown, viewer: MockUser): MockGame {
  const game = ctx.store.data.games.find((g) => g._id === gameId);
  if (!game) throw httpError(404, 'no such game');
  if (game.creatorId !== viewer._id) throw httpError(403, 'not the creator of this game');
  return game;
}

/** A text that reads as a number of at least `min`. */
function amount(text: string | undefined, min: number): number | undefined {
  // Number turns blank text into 0, which would pass as a free game, hence the separate test for
  // blanks. With a min of 1, "2.5" gives 2.5, while "0", "abc" and " " give undefined.
  const value = Number(text);
  return text && text.trim() !== '' && Number.isFinite(value) && value >= min ? value : undefined;
}

export const gameRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;

  app.get<Params>('/api/game/GetOneGame/:id', async (request) => {
    const game = data().games.find((g) => g._id === request.params.id);
    return gameRecord(request, data(), game, viewerOf(ctx, request));
  });

  app.get<Params>('/api/game/TranslateGame/:id', async (request) => {
    viewerOf(ctx, request);
    const game = data().games.find((g) => g._id === request.params.id);
    if (!game) throw httpError(404, 'no such game');
    return game.translation ?? { title: game.title, howto: game.howto, rules: game.rules };
  });

  app.get<ListQuery>('/api/game/GameList', async (request) => {
    const viewer = viewerOf(ctx, request);
    const { pageNumber, size, userID, userName } = request.query;
    const visible = blockFilter(data(), viewer);
    // Hidden games are removed before paging, so the totals and page sizes count only what this
    // viewer can see.
    const published = data().games.filter((g) => isPublished(g) && visible.game(g));
    // The app may send the literal text "undefined" for a missing value, so that counts as absent.
    // With a real userID the list is that creator's games, newest first, and the packed options
    // are not read.
    const games =
      userID && userID !== 'undefined'
        ? published.filter((g) => g.creatorId === userID).sort(newestFirst)
        : filterAndSort(published, userName && userName !== 'undefined' ? userName : '');
    const page = pageOf(games, pageNumber, size);
    return { ...page, data: page.data.map((g) => listItem(request, data(), g)) };
  });

  app.get('/api/publicgroup/group/GetAllGroups', async (request) => {
    viewerOf(ctx, request);
    return { result: true, data: data().groups.slice(0, 20) };
  });

  app.get('/api/game/GetMaxAndMin', async (request): Promise<PriceRange> => {
    viewerOf(ctx, request);
    const published = data().games.filter(isPublished);
    // No published game leaves the bounds out; the list then puts its own in their place.
    const [p1Min, p1Max] = bounds(published.map((g) => g.participantPrice));
    const [p2Min, p2Max] = bounds(published.map((g) => g.winnerPrice));
    // Bounds that are undefined disappear when the reply is turned into JSON.
    const reply: Record<string, unknown> = { p1Min, p1Max, p2Min, p2Max, currencySign: '€' };
    // Overrides are laid over the worked-out bounds key by key. Setting p1Max to 0 and p2Max to
    // null sends p1Max as 0, leaves p2Max out and keeps the other fields.
    for (const [name, value] of Object.entries(data().priceRange ?? {})) {
      if (value === null) delete reply[name];
      else reply[name] = value;
    }
    return reply as PriceRange;
  });

  app.post('/api/game/SaveGame', async (request): Promise<ApiResult & { invID?: string }> => {
    const viewer = requireUser(ctx, request);
    const body = request.body;
    const title = textField(body, 'title')?.trim();
    const videoName = textField(body, 'videoFile') ?? '';
    const videoPic = textField(body, 'videoPic') ?? '';
    // A fee may be 0, but a prize has to be at least 1.
    const fee = amount(textField(body, 'participantPrice'), 0);
    const prize = amount(textField(body, 'winnerPrice'), 1);
    const subscribeSeconds = numberField(body, 'subscribeSeconds') ?? 0;
    const playEndSeconds = numberField(body, 'playEndSeconds') ?? 0;
    // The first failing check supplies the message, so the order here is the order in which a user
    // meets the problems. Both times are seconds from now: 3600 and 7200 pass, while two equal
    // values are refused.
    const problem = !title
      ? 'Please enter a title'
      : !data().groups.some((g) => g._id === textField(body, 'groupID'))
        ? 'Please choose a category'
        : fee === undefined || prize === undefined
          ? 'Please enter both prices'
          : subscribeSeconds <= 0 || playEndSeconds <= subscribeSeconds
            ? 'The play time must end after the registration'
            : !Object.hasOwn(data().tempVideos, videoName)
              ? 'Please upload the video first'
              : !videoPic.startsWith('data:image/')
                ? 'Please choose a cover picture'
                : undefined;
    // Past this point the title, group and both prices are known to be present, so the ??
    // fallbacks below only satisfy the type checker.
    if (problem) return { result: false, message: problem };

    const id = newId();
    const picName = `${id}.jpg`;
    // The cover arrives as a data URL. Cutting after the first comma leaves the base64 part:
    // "data:image/png;base64,AAAA" is stored as "AAAA". The key must equal the last part of the
    // videoPic path set below.
    data().pictures[picName] = {
      contentType: 'image/jpeg',
      base64: videoPic.slice(videoPic.indexOf(',') + 1),
    };
    // One reading of the clock serves all three dates, so the gaps between them are exactly the
    // seconds asked for.
    const now = Date.now();
    data().games.push({
      _id: id,
      creatorId: viewer._id,
      groupID: textField(body, 'groupID') ?? '',
      title: title ?? '',
      howto: textField(body, 'howto') ?? '',
      rules: textField(body, 'rules') ?? '',
      videoFile: `/files/tempVideo/${videoName}`,
      videoPic: `/files/userfiles/${picName}`,
      winnerPrice: prize ?? 0,
      participantPrice: fee ?? 0,
      currencySign: viewer.currencySign,
      createdAt: new Date(now).toISOString(),
      subscribeEnd: new Date(now + subscribeSeconds * 1000).toISOString(),
      playEnd: new Date(now + playEndSeconds * 1000).toISOString(),
      confirm: false,
      hasPayed: false,
      extendedDays: 0,
      likes: [],
    });
    return { result: true, message: 'ngw_success_review', invID: id };
  });

  app.get<ListQuery>('/api/game/GetUserGames', async (request) => {
    const viewer = requireUser(ctx, request);
    const { pageNumber, size, pid } = request.query;
    // A pid of "1" selects joined games, including those the viewer has not paid for yet; any
    // other value, or none, selects created ones.
    const games =
      pid === '1'
        ? data().games.filter((g) =>
            data().participations.some((p) => p.gameId === g._id && p.userId === viewer._id),
          )
        : data().games.filter((g) => g.creatorId === viewer._id);
    const page = pageOf(games.sort(newestFirst), pageNumber, size);
    return {
      result: true,
      data: page.data.map((g) => {
        const row = dashboardRow(data(), g, viewer);
        // dashboardRow does not receive the request, so the stored picture path is turned into an
        // address here.
        return { ...row, videoPic: address(request, row.videoPic) };
      }),
    };
  });

  app.get<Params>('/api/game/extend/GetExtendList/:id', async (request) => {
    const game = ownGame(ctx, request.params.id, requireUser(ctx, request));
    if (!canExtend(game)) {
      return { result: false, message: 'This game can no longer be extended', data: [] };
    }
    return { result: true, data: data().extendOptions };
  });

  app.post('/api/game/extend/ExtendGameTime', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const game = ownGame(ctx, textField(request.body, 'gameID'), viewer);
    const days = numberField(request.body, 'days');
    // Checked again although GetExtendList already did, since the game may have ended or been
    // extended since that list was fetched.
    if (!canExtend(game)) return { result: false, message: 'This game can no longer be extended' };
    // The days must equal an offered option, so a missing or made-up number stops here and the ??
    // 0 below never comes into play.
    if (!data().extendOptions.some((o) => o.days === days)) {
      return { result: false, message: 'Please choose one of the offered extensions' };
    }
    // The days are added to the old end, not to the present moment: an end on the 10th extended by
    // 2 days moves to the 12th at the same time of day. The registration end stays as it was.
    game.playEnd = new Date(
      new Date(game.playEnd).getTime() + (days ?? 0) * 86_400_000,
    ).toISOString();
    // This also closes the game to further extensions and lets SubmitVideo accept a replacement
    // video.
    game.extendedDays += days ?? 0;
    for (const play of paidPlayers(data(), game)) {
      notify(data(), {
        userId: play.userId,
        type: 5,
        refType: 'game',
        pid: game._id,
        message: `The play time of "${game.title}" was extended`,
        fromUserId: viewer._id,
      });
    }
    return { result: true, message: `The play time was extended by ${days} days` };
  });
};
