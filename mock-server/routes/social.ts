/*
 * Answers follow, profile, report, block and user search requests from the arrays of the mock
 * store, which the writing routes change in place. Follows are one-way records: the profile counts
 * them, the follower list reads them in either direction, and Follow adds or removes one. A report
 * may also create a block record, which the block list turns into a display row and which is
 * removed by its own id. Routes that write call requireUser first.
 */
import type { FastifyRequest } from 'fastify';

import type { ApiResult, BlockRecord, PlayerInfo } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import type { MockBlock } from '../seed/types';
import { requireUser } from '../session';
import type { MockData, MockUser } from '../store';
import {
  address,
  blockFilter,
  isDeleted,
  isPublished,
  newId,
  notify,
  numberField,
  pageOf,
  textField,
  userOrThrow,
  viewerOf,
} from './views';

type Query = { Querystring: Record<string, string | undefined> };
/** The record of a name the service does not know is empty. */
type PlayerReply = PlayerInfo | Record<string, never>;

/** Why the viewer may not block this, as a strings key; undefined when the block may go. */
function blockRefusal(data: MockData, viewer: MockUser, type: number, id: string) {
  // Types use the report's numbering: 0 is a user, 1 a game, 2 a participation. The viewer may be
  // the participation's player or the creator of its game, so both are checked.
  if (type === 2) {
    const play = data.participations.find((p) => p._id === id);
    const game = data.games.find((g) => g._id === play?.gameId);
    if (play?.userId === viewer._id) return 'block_own_video_error';
    if (game?.creatorId === viewer._id) return 'block_playerByCreator_error';
  }
  if (type === 1 && data.games.find((g) => g._id === id)?.creatorId === viewer._id) {
    return 'block_own_video_error';
  }
  if (type === 0) {
    // If the viewer created g1 and user u has a participation in g1, mine holds g1 and blocking u
    // is refused. The viewer's own id gets the same key.
    const mine = new Set(data.games.filter((g) => g.creatorId === viewer._id).map((g) => g._id));
    const playedInMine = data.participations.some((p) => p.userId === id && mine.has(p.gameId));
    if (id === viewer._id || playedInMine) return 'block_participated_user_error';
  }
  return undefined;
}

/**
 * Builds the display part of a block row, shaped by kind: 1 a user, 2 a game, otherwise a
 * participation. A game or participation that is not in the store gives undefined, and the block
 * list leaves that row out.
 */
function blockedThing(request: FastifyRequest, data: MockData, block: MockBlock) {
  if (block.kind === 1) {
    const user = userOrThrow(data, block.targetId);
    return {
      userPic: address(request, user.userPic),
      userName: user.userName,
      identity: { identityConfirm: user.identityConfirm },
    };
  }
  if (block.kind === 2) {
    const game = data.games.find((g) => g._id === block.targetId);
    return game && { videoPic: address(request, game.videoPic), title: game.title };
  }
  const play = data.participations.find((p) => p._id === block.targetId);
  const game = data.games.find((g) => g._id === play?.gameId);
  return (
    play &&
    game && {
      User: { userName: userOrThrow(data, play.userId).userName },
      Game: { title: game.title },
    }
  );
}

export const socialRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;
  // Follow targets, follower rows and search hits must pass this test. The profile lookup does not
  // use it, so a deleted account still has a record there.
  const liveUser = (u: MockUser) => u.emailConfirmed && !isDeleted(data(), u._id);

  app.get<{ Params: { id: string } }>(
    '/api/follower/Follow/:id',
    async (request): Promise<ApiResult> => {
      const viewer = requireUser(ctx, request);
      const target = data().users.find((u) => u._id === request.params.id && liveUser(u));
      if (!target || target._id === viewer._id) {
        return { result: false, status: 0, message: 'This user cannot be followed' };
      }
      const follows = data().follows;
      const at = follows.findIndex(
        (f) => f.followerId === viewer._id && f.followedId === target._id,
      );
      // The call is a switch: the first request adds the record and answers status 1, the next
      // removes it, answers status 2 and sends no notification.
      if (at >= 0) {
        follows.splice(at, 1);
        return { result: true, status: 2, message: '' };
      }
      follows.push({ _id: newId(), followerId: viewer._id, followedId: target._id });
      notify(data(), {
        userId: target._id,
        type: 3,
        refType: 'profile',
        pid: viewer._id,
        message: `${viewer.userName} started following you`,
        fromUserId: viewer._id,
      });
      return { result: true, status: 1, message: '' };
    },
  );

  // An empty name asks for the signed-in user's own record.
  app.get<Query>('/api/player/GetPlayerInfoByUserName', async (request): Promise<PlayerReply> => {
    const name = request.query.userName ?? '';
    // With no name there must be a signed-in user to describe. With a name the viewer may be
    // missing, and isUserFollowed is then false.
    const viewer = name === '' ? requireUser(ctx, request) : viewerOf(ctx, request);
    const user = name === '' ? viewer : data().users.find((u) => u.userName === name);
    if (!user) return {};
    // Deletion zeroes the game count but not the follow counters. These also count records with
    // deleted accounts, so five followers with one deleted count as 5 but list as 4.
    const deleted = isDeleted(data(), user._id);
    return {
      _id: user._id,
      userName: user.userName,
      userPic: address(request, user.userPic),
      identityConfirm: user.identityConfirm,
      levelTitle: user.levelTitle,
      games: deleted
        ? 0
        : data().games.filter((g) => g.creatorId === user._id && isPublished(g)).length,
      followers: data().follows.filter((f) => f.followedId === user._id).length,
      followings: data().follows.filter((f) => f.followerId === user._id).length,
      isUserDelete: deleted,
      isUserFollowed: data().follows.some(
        (f) => f.followerId === viewer?._id && f.followedId === user._id,
      ),
    };
  });

  app.get<Query>('/api/player/GetUserFollowers', async (request) => {
    viewerOf(ctx, request);
    const { pageNumber, size, userName, pid } = request.query;
    const user = data().users.find((u) => u.userName === userName);
    if (!user) throw httpError(404, 'no such player');
    // A pid of 2 turns the direction round and lists whom the user follows; any other value, or
    // none, lists the followers. The follow is kept beside the other user because the row's _id is
    // the follow record's, not the person's.
    const rows = data()
      .follows.filter((f) => (pid === '2' ? f.followerId : f.followedId) === user._id)
      .map((f) => ({
        follow: f,
        other: userOrThrow(data(), pid === '2' ? f.followedId : f.followerId),
      }))
      .filter(({ other }) => liveUser(other));
    const page = pageOf(rows, pageNumber, size);
    return {
      result: true,
      data: page.data.map(({ follow, other }) => ({
        _id: follow._id,
        User: {
          _id: other._id,
          userName: other.userName,
          userPic: address(request, other.userPic),
          identityConfirm: other.identityConfirm,
          levelTitle: other.levelTitle,
        },
      })),
    };
  });

  app.get<Query>('/api/public/loadAdvers', async (request) => {
    viewerOf(ctx, request);
    if (request.query.key !== 'reportSubjects') throw httpError(404, 'no such list');
    return data().reportReasons;
  });

  app.post('/api/game/report/AddGameReport', async (request): Promise<ApiResult> => {
    const viewer = requireUser(ctx, request);
    const id = textField(request.body, 'gameID') ?? '';
    const reasonID = textField(request.body, 'reasonID') ?? '';
    const type = numberField(request.body, 'type');
    // Only a real true blocks; the text "true" or the number 1 just reports.
    const block = (request.body as { block?: unknown } | null)?.block === true;
    if (type !== 0 && type !== 1 && type !== 2) throw httpError(400, 'type is 0, 1 or 2');
    if (!data().reportReasons.some((r) => r._id === reasonID)) {
      // A strings key, as every answer of this call.
      return { result: false, message: 'report_reason_title' };
    }
    // Stored before the block is considered, so the report stays even when the answer is a block
    // refusal.
    data().reports.push({ _id: newId(), userId: viewer._id, targetId: id, type, reasonID });
    if (!block) return { result: true, message: 'report_successfull' };
    const refusal = blockRefusal(data(), viewer, type, id);
    if (refusal) return { result: false, message: refusal };
    // Block kinds are one higher than report types: a reported game is type 1 and becomes kind 2.
    // blockRefusal takes the type, blockedThing the kind.
    const kind = (type + 1) as 1 | 2 | 3;
    const blocks = data().blocks;
    // Reporting the same thing again adds another report but no second block, and still answers
    // success.
    if (!blocks.some((b) => b.userId === viewer._id && b.kind === kind && b.targetId === id)) {
      blocks.push({ _id: newId(), userId: viewer._id, kind, targetId: id });
    }
    return { result: true, message: 'blocked_successfull' };
  });

  app.get<Query>('/api/block/GetBlockedUserItems', async (request) => {
    const viewer = requireUser(ctx, request);
    const { pageNumber, size, kind } = request.query;
    // The query value is text, so kind is compared as text. Without a kind nothing matches.
    const rows: BlockRecord[] = data()
      .blocks.filter((b) => b.userId === viewer._id && String(b.kind) === kind)
      .flatMap((b) => {
        const Parent = blockedThing(request, data(), b);
        return Parent ? [{ _id: b._id, Parent }] : [];
      });
    return { result: true, data: pageOf(rows, pageNumber, size).data };
  });

  app.delete<{ Params: { id: string } }>(
    '/api/block/removeFromBlock/:id',
    async (request): Promise<ApiResult> => {
      const viewer = requireUser(ctx, request);
      const blocks = data().blocks;
      // The owner is part of the match, so another user's block id answers 404 just like an
      // unknown one.
      const at = blocks.findIndex((b) => b._id === request.params.id && b.userId === viewer._id);
      if (at < 0) throw httpError(404, 'no such block');
      blocks.splice(at, 1);
      return { result: true, message: 'blocked_removed_successfull' };
    },
  );

  app.get<Query>('/api/user/public/SearchInUsers', async (request) => {
    const viewer = viewerOf(ctx, request);
    const text = (request.query.query ?? '').trim().toLowerCase();
    const visible = blockFilter(data(), viewer);
    // Every name contains the empty text, so without this stop a blank query would return all
    // visible users.
    if (!text) return [];
    return data()
      .users.filter(
        (u) =>
          liveUser(u) &&
          visible.user(u._id) &&
          // The service also matches first and last names: the app keeps user-name matches only.
          [u.userName, u.firstName, u.lastName].some((name) =>
            (name ?? '').toLowerCase().includes(text),
          ),
      )
      .map((u) => ({
        _id: u._id,
        userName: u.userName,
        userPic: address(request, u.userPic),
        identity: { identityConfirm: u.identityConfirm },
      }));
  });
};
