// What the service's route modules share: the viewer, the clock of a game, what blocks hide and
// the public forms of users. Not a route module itself.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { UserSummary } from '../../src/services/records';
import { httpError, publicAddress, type MockContext } from '../context';
import type { MockGame, MockParticipation } from '../seed/types';
import { requireUserOrDevice } from '../session';
import type { MockData, MockUser } from '../store';

/** A fresh id in the service's form (24 hex digits). */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The signed-in viewer of a call that also serves visitors; a sent but invalid token is 401. */
export function viewerOf(ctx: MockContext, request: FastifyRequest): MockUser | undefined {
  const caller = requireUserOrDevice(ctx, request);
  return 'user' in caller ? caller.user : undefined;
}

/** A picture or video address as the service hands it out: absolute, on this server. */
export function address(request: FastifyRequest, servicePath: string | undefined): string {
  if (!servicePath) return '';
  return servicePath.startsWith('/') ? publicAddress(request, servicePath) : servicePath;
}

function secondsUntil(iso: string): number {
  return Math.max(0, Math.round((new Date(iso).getTime() - Date.now()) / 1000));
}

/** Seconds left as the game page counts them down, and whether the play time is over. */
export function gameClock(game: MockGame) {
  const playEndSeconds = secondsUntil(game.playEnd);
  return {
    subscribeSeconds: secondsUntil(game.subscribeEnd),
    playEndSeconds,
    timeUp: playEndSeconds === 0,
  };
}

/** Visible to everyone once reviewed and its prize deposited. */
export function isPublished(game: MockGame): boolean {
  return game.confirm && game.hasPayed;
}

export function blockedTargets(data: MockData, viewer: MockUser | undefined, kind: 1 | 2 | 3) {
  return new Set(
    data.blocks.filter((b) => b.userId === viewer?._id && b.kind === kind).map((b) => b.targetId),
  );
}

/** What the viewer's blocks hide: blocked users' things, blocked games, blocked videos. */
export function blockFilter(data: MockData, viewer: MockUser | undefined) {
  const users = blockedTargets(data, viewer, 1);
  const games = blockedTargets(data, viewer, 2);
  const plays = blockedTargets(data, viewer, 3);
  return {
    user: (userId: string) => !users.has(userId),
    game: (game: MockGame) => !games.has(game._id) && !users.has(game.creatorId),
    play: (play: MockParticipation) => !plays.has(play._id) && !users.has(play.userId),
  };
}

export function isDeleted(data: MockData, userId: string): boolean {
  return data.deletedUserIds.includes(userId);
}

export function userOrThrow(data: MockData, userId: string): MockUser {
  const user = data.users.find((u) => u._id === userId);
  if (!user) throw httpError(500, `the store names a user it lacks: ${userId}`);
  return user;
}

/** A user nested in another record, with the verified flag flat or nested as the call has it. */
export function summary(
  request: FastifyRequest,
  user: MockUser,
  verifiedFlag: 'flat' | 'nested' = 'flat',
): UserSummary {
  const verified =
    verifiedFlag === 'flat'
      ? { identityConfirm: user.identityConfirm }
      : { identity: { identityConfirm: user.identityConfirm } };
  return {
    _id: user._id,
    userName: user.userName,
    userPic: address(request, user.userPic),
    levelTitle: user.levelTitle,
    ...verified,
  };
}

/** One page of a list; pages count from 1, and page 0 is the first page too. */
export function pageOf<T>(items: T[], pageNumber: unknown, size: unknown) {
  const pageSize = Math.max(1, Number(size) || 20);
  const first = (Math.max(1, Number(pageNumber) || 1) - 1) * pageSize;
  return { data: items.slice(first, first + pageSize), page: { totalElements: items.length } };
}

/** A text field of a JSON body, or undefined. */
export function textField(body: unknown, name: string): string | undefined {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

export function numberField(body: unknown, name: string): number | undefined {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Adds or removes `userId`; true when it is now in the list. */
export function toggle(list: string[], userId: string): boolean {
  const at = list.indexOf(userId);
  if (at >= 0) {
    list.splice(at, 1);
    return false;
  }
  list.push(userId);
  return true;
}

export function notify(
  data: MockData,
  note: Omit<MockData['notifications'][number], '_id' | 'isRead' | 'dtime'>,
): void {
  if (note.userId === note.fromUserId) return;
  data.notifications.push({
    ...note,
    _id: newId(),
    isRead: false,
    dtime: new Date().toISOString(),
  });
}
