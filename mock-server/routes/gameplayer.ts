/*
 * Carries a participation through its life: joining creates an unpaid record, a paid one may
 * receive a video, and after the play time the game's creator picks a winner among the videos. The
 * handlers share the store's participations array and the game's winnerPlayId, and each change
 * that concerns the other side sends a notification. The reading routes derive standings, player
 * lists and balances from the same records on every request, so nothing has to be kept in step.
 * Refusals a user can meet come back as result false with a message; an unknown game is thrown as
 * a 404.
 */
import type {
  ApiResult,
  GamePlayer,
  GamePlayerListItem,
  UserGameStatus,
} from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import type { MockGame, MockParticipation } from '../seed/types';
import { requireUser } from '../session';
import type { MockData, MockUser } from '../store';
import {
  address,
  blockFilter,
  gameClock,
  isPublished,
  newId,
  notify,
  summary,
  textField,
  userOrThrow,
  viewerOf,
} from './views';

type Params = { Params: { id: string } };

const PLAYER_COVER = '/files/covers/player1.jpg';

/** The viewer's standing in a game, as the participation panel reads it. */
export function userGameStatus(
  data: MockData,
  game: MockGame,
  viewer: MockUser | undefined,
): UserGameStatus {
  const { timeUp } = gameClock(game);
  const invNum = timeUp ? 1 : 0;
  // Without a viewer the comparison is with undefined, which matches no participation, so an
  // anonymous visitor is treated like someone who has not joined.
  const mine = data.participations.find((p) => p.gameId === game._id && p.userId === viewer?._id);
  if (!mine) {
    // Before a winner is chosen nothing is found, and spreading the undefined note adds no keys.
    // Afterwards the winner's user name goes out to viewers who have not joined.
    const winner = data.participations.find((p) => p._id === game.winnerPlayId);
    const winnerNote = winner && {
      data: 'g_user_is_winner',
      userID: userOrThrow(data, winner.userId).userName,
    };
    return { status: 0, result: false, invNum, ...winnerNote };
  }
  // The order of these checks matters, as each relies on the ones above it. An unpaid player gets
  // 2 even when the time is up; a paid one without a video gets 3 while the game runs and 4
  // afterwards.
  if (!mine.paid) return { status: 2, result: true, invNum, extra: mine.paymentId };
  if (!mine.videoFile) return { status: timeUp ? 4 : 3, result: true, invNum };
  if (mine._id === game.winnerPlayId) return { status: 7, result: true, invNum };
  // Reached only with a video that has not won. After the end, 6 means no winner has been picked
  // yet and 4 that somebody else won.
  if (timeUp) return { status: game.winnerPlayId ? 4 : 6, result: true, invNum };
  // With an extended play time a new video may be sent.
  return { status: 5, result: true, invNum, extra: game.extendedDays > 0 };
}

/**
 * Takes an unknown id, so a field missing from the body can be passed straight in and ends in the
 * 404.
 */
function gameOf(data: MockData, gameId: unknown): MockGame {
  const game = data.games.find((g) => g._id === gameId);
  if (!game) throw httpError(404, 'no such game');
  return game;
}

/**
 * Finds a participation whether paid or not; callers check paid themselves.
 */
function viewerPlay(data: MockData, gameId: unknown, viewer: MockUser) {
  return data.participations.find((p) => p.gameId === gameId && p.userId === viewer._id);
}

function fullPlayer(
  request: Parameters<typeof address>[0],
  data: MockData,
  play: MockParticipation,
  viewer: MockUser | undefined,
): GamePlayer {
  const game = gameOf(data, play.gameId);
  // An anonymous viewer has no id to compare, so this is false and both canLike and
  // canSelectAsWinner come out false.
  const own = viewer?._id === game.creatorId;
  const clock = gameClock(game);
  // canSelectAsWinner combines the conditions that SelectWinner checks again on its own: the
  // creator is asking, the time is up, no winner exists and a video was sent. Change the two
  // together, or the app will offer a choice that is then refused.
  return {
    _id: play._id,
    gameID: game._id,
    videoFile: address(request, play.videoFile),
    isLike: viewer !== undefined && play.likes.includes(viewer._id),
    likes: play.likes.length,
    comments: data.comments.filter((c) => c.kind === 2 && c.pid === play._id).length,
    canLike: viewer !== undefined && !own && viewer._id !== play.userId,
    canSelectAsWinner: own && clock.timeUp && !game.winnerPlayId && play.videoFile !== undefined,
    isWinner: play._id === game.winnerPlayId,
    User: summary(request, userOrThrow(data, play.userId)),
  };
}

export const gamePlayerRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;

  app.get<Params>('/api/gameplayer/GetUsersInTheGame/:id', async (request) => {
    const viewer = viewerOf(ctx, request);
    const game = gameOf(data(), request.params.id);
    const visible = blockFilter(data(), viewer);
    // Unpaid participations are left out, so somebody who has joined appears here only after
    // paying.
    const players: GamePlayerListItem[] = data()
      .participations.filter((p) => p.gameId === game._id && p.paid && visible.play(p))
      .map((p) => {
        const user = userOrThrow(data(), p.userId);
        return {
          _id: p._id,
          hasSentVideo: p.videoFile !== undefined,
          videoPic: address(request, p.videoPic),
          likes: p.likes.length,
          isWinner: p._id === game.winnerPlayId,
          User: {
            userName: user.userName,
            userPic: address(request, user.userPic),
            identityConfirm: user.identityConfirm,
          },
        };
      });
    return { result: true, data: players };
  });

  app.get<Params>('/api/gameplayer/GetOneGamePlayer/:id', async (request) => {
    const viewer = viewerOf(ctx, request);
    const play = data().participations.find((p) => p._id === request.params.id);
    // An unknown id, a participation without a video and one hidden by a block all give the same
    // empty object, so the reply does not tell which case it was.
    if (!play || !play.videoFile || !blockFilter(data(), viewer).play(play)) return {};
    return fullPlayer(request, data(), play, viewer);
  });

  app.get<Params>('/api/gameplayer/GetUserGameStatus/:id', async (request) => {
    return userGameStatus(data(), gameOf(data(), request.params.id), viewerOf(ctx, request));
  });

  app.post('/api/gameplayer/JoinGame', async (request): Promise<ApiResult<string>> => {
    const viewer = requireUser(ctx, request);
    const game = gameOf(data(), textField(request.body, 'gameID'));
    const joined = viewerPlay(data(), game._id, viewer);
    // Comes before the other checks so that joining twice is harmless: the second call returns the
    // first paymentId, adds no record and sends no notice, even after registration has closed.
    if (joined) return { result: true, message: '', data: joined.paymentId };
    if (!isPublished(game)) return { result: false, message: 'This game is not published' };
    if (game.creatorId === viewer._id) {
      return { result: false, message: 'You cannot join your own game' };
    }
    if (gameClock(game).subscribeSeconds === 0) {
      return { result: false, message: 'The registration for this game has ended' };
    }
    // Joining only reserves a place. The record starts unpaid and the reply hands back its
    // paymentId; until paid is set, SubmitVideo refuses and the player lists skip it.
    const play: MockParticipation = {
      _id: newId(),
      gameId: game._id,
      userId: viewer._id,
      paymentId: `pay-${newId()}`,
      paid: false,
      likes: [],
    };
    data().participations.push(play);
    notify(data(), {
      userId: game.creatorId,
      type: 1,
      refType: 'game',
      pid: game._id,
      message: `${viewer.userName} joined your game "${game.title}"`,
      fromUserId: viewer._id,
    });
    return { result: true, message: '', data: play.paymentId };
  });

  app.delete<Params>('/api/gameplayer/CancelJoin/:id', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const play = viewerPlay(data(), request.params.id, viewer);
    if (!play) return { result: false, message: 'You have not joined this game' };
    // An unpaid record can go without affecting balances or player counts, since those look at
    // paid participations only.
    if (play.paid) return { result: false, message: 'A paid participation cannot be cancelled' };
    // Removes the record from the live array. The play was found in that same array just before,
    // so indexOf cannot give -1, which would cut off the last entry.
    data().participations.splice(data().participations.indexOf(play), 1);
    return { result: true, message: '' };
  });

  app.post('/api/gameplayer/SubmitVideo', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const game = gameOf(data(), textField(request.body, 'gameID'));
    const play = viewerPlay(data(), game._id, viewer);
    const videoName = textField(request.body, 'videoFile') ?? '';
    // Covers both a viewer who never joined and one who has not paid.
    if (!play?.paid) return { result: false, message: 'Please pay the fee first' };
    if (gameClock(game).timeUp) return { result: false, message: 'The play time is over' };
    // A second video is accepted only in a game whose play time was extended. It then replaces the
    // first one on the same participation, which keeps its id and likes.
    if (play.videoFile && !game.extendedDays) {
      return { result: false, message: 'You have already sent a video' };
    }
    // Looks at own keys only, so a name such as "constructor" is not mistaken for an uploaded
    // video.
    if (!Object.hasOwn(data().tempVideos, videoName)) {
      return { result: false, message: 'The video was not uploaded' };
    }
    play.videoFile = `/files/tempVideo/${videoName}`;
    play.videoPic = PLAYER_COVER;
    notify(data(), {
      userId: game.creatorId,
      type: 2,
      refType: 'playervideo',
      pid: play._id,
      message: `${viewer.userName} sent a video to your game`,
      fromUserId: viewer._id,
    });
    return { result: true, message: '' };
  });

  app.post('/api/gameplayer/SelectWinner', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const play = data().participations.find((p) => p._id === textField(request.body, 'gamePlayID'));
    // The optional chain makes an unknown or missing id fail here too, with the same message as a
    // participation without a video.
    if (!play?.videoFile) return { result: false, message: 'This video cannot be chosen' };
    const game = gameOf(data(), play.gameId);
    if (game.creatorId !== viewer._id) {
      return { result: false, message: 'Only the creator chooses the winner' };
    }
    if (!gameClock(game).timeUp) return { result: false, message: 'The play time is not over yet' };
    if (game.winnerPlayId) return { result: false, message: 'The winner is already chosen' };
    // This id is the only record of the win: standings, isWinner flags and prize balances are all
    // derived from it. The check above lets it be set here just once.
    game.winnerPlayId = play._id;
    notify(data(), {
      userId: play.userId,
      type: 4,
      refType: 'playervideo',
      pid: play._id,
      message: `You are the winner of "${game.title}"`,
      fromUserId: viewer._id,
    });
    return { result: true, message: 'The winner has been chosen' };
  });

  app.get<Params>('/api/player/GetGameBalanceForCreator/:id', async (request) => {
    const viewer = requireUser(ctx, request);
    const game = gameOf(data(), request.params.id);
    if (game.creatorId !== viewer._id) return { result: false, message: 'Not your game' };
    // The balance is the number of paid players times the fee, so 4 paid players at a fee of 2.5
    // give 10.
    const paid = data().participations.filter((p) => p.gameId === game._id && p.paid).length;
    return {
      result: true,
      data: { balance: { balance: paid * game.participantPrice, currency: viewer.currency } },
    };
  });

  app.get('/api/player/GetUserPlayerBalances', async (request) => {
    const viewer = requireUser(ctx, request);
    // Yields one entry per paid participation, not per game: a game at 5 with two paid players
    // adds 5 twice.
    const fees = data()
      .games.filter((g) => g.creatorId === viewer._id)
      .flatMap((g) =>
        data()
          .participations.filter((p) => p.gameId === g._id && p.paid)
          .map(() => g.participantPrice),
      );
    const prizes = data()
      .games.filter((g) => {
        // A game without a winner finds no participation here and so adds no prize to anyone.
        const winner = data().participations.find((p) => p._id === g.winnerPlayId);
        return winner?.userId === viewer._id;
      })
      .map((g) => g.winnerPrice);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    // Balances set by hand are kept per user id, and each of the two fields falls back separately.
    // With only mygames set to 12345.5, othergames is still the sum of the prizes; a set 0 counts
    // as a value and is kept.
    const set = data().balances[viewer._id] ?? {};
    return {
      result: true,
      data: {
        mygames: { balance: set.mygames ?? sum(fees), currency: viewer.currency },
        othergames: { balance: set.othergames ?? sum(prizes), currency: viewer.currency },
      },
    };
  });
};
