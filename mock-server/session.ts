import type { FastifyRequest } from 'fastify';

import type { TokenPair } from '../src/services/records';
import { httpError, type MockContext } from './context';
import { signJwt, verifyJwt, type TokenType } from './jwt';
import type { MockUser } from './store';

export function issueTokenPair(ctx: MockContext, user: MockUser): TokenPair {
  const now = Math.floor(Date.now() / 1000);
  const sign = (type: TokenType, seconds: number) =>
    signJwt(
      {
        _id: user._id,
        userName: user.userName,
        type,
        exp: now + seconds,
        gen: ctx.sessionGeneration,
      },
      ctx.jwtSecret,
    );
  return {
    access_token: sign('access', ctx.tokens.accessTokenSeconds),
    refresh_token: sign('refresh', ctx.tokens.refreshTokenSeconds),
  };
}

/** The user a valid token of that type names, or undefined. */
export function userOfToken(
  ctx: MockContext,
  token: string | undefined,
  type: TokenType,
): MockUser | undefined {
  const payload = token ? verifyJwt(token, ctx.jwtSecret, type) : null;
  if (!payload || (payload.gen ?? 0) !== ctx.sessionGeneration) return undefined;
  return ctx.store.userById(payload._id);
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The signed-in user of a session call. `Authorization` holds the bare access token;
 * a missing, expired or forged one answers 401.
 */
export function requireUser(ctx: MockContext, request: FastifyRequest): MockUser {
  const user = userOfToken(ctx, headerText(request, 'authorization'), 'access');
  if (!user) throw httpError(401, 'a valid access token is required');
  return user;
}

export type Caller = { user: MockUser } | { deviceId: string };

/**
 * For calls that also serve visitors: a session when `Authorization` is sent (and then it must
 * be valid), otherwise the device id of the `kestrumuname` header; neither answers 401.
 */
export function requireUserOrDevice(ctx: MockContext, request: FastifyRequest): Caller {
  if (headerText(request, 'authorization') !== undefined)
    return { user: requireUser(ctx, request) };
  const deviceId = headerText(request, 'kestrumuname');
  if (!deviceId) throw httpError(401, 'a session or a device id is required');
  return { deviceId };
}
