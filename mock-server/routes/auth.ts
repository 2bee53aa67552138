/*
 * Answers sign-in and token renewal from the mock store. Both routes finish with the same token
 * pair, but sign-in reports its failures inside an ordinary reply, while renewal throws a 401.
 */
import type { ApiResult, TokenPair } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { issueTokenPair, userOfToken } from '../session';

// A strings key: the app shows its text in the error box.
const WRONG_CREDENTIALS = 'login_wrong_user_pass';

const SIGNED_IN = 1;
const EMAIL_NOT_CONFIRMED = 3;

/**
 * A missing body, a missing property and a value that is not a string come back as undefined, so
 * the routes can read a body without checking its shape first.
 */
function field(body: unknown, name: string): string | undefined {
  const value = (body as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post('/api/auth/Login', async (request): Promise<ApiResult<TokenPair | null>> => {
    const user = ctx.store.userByName(field(request.body, 'userName') ?? '');
    if (!user || user.password !== field(request.body, 'password')) {
      return { result: false, status: 0, message: WRONG_CREDENTIALS, data: null };
    }
    // Checked after the password. The result is true although data is null, so a caller has to
    // read the status too.
    if (!user.emailConfirmed) {
      return { result: true, status: EMAIL_NOT_CONFIRMED, message: '', data: null };
    }
    return { result: true, status: SIGNED_IN, message: '', data: issueTokenPair(ctx, user) };
  });

  // Unlike sign-in, the pair comes at the top level.
  app.post('/api/auth/RefreshToken', async (request): Promise<TokenPair> => {
    const user = userOfToken(ctx, field(request.body, 'refreshToken'), 'refresh');
    if (!user) throw httpError(401, 'the refresh token is not valid');
    return issueTokenPair(ctx, user);
  });
};
