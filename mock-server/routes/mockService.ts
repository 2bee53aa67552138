import type { AppVersionInfo } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { newId } from './views';

type GameParams = { Params: { id: string } };

const clockSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    subscribeSeconds: { type: 'integer' },
    playEndSeconds: { type: 'integer' },
  },
} as const;

/** Test-only controls of the games and of what the service would have mailed. */
export const mockServiceRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;
  const gameOf = (id: string) => {
    const game = data().games.find((g) => g._id === id);
    if (!game) throw httpError(404, 'no such game');
    return game;
  };
  const fromNow = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

  // Registration and play time both over.
  app.post<GameParams>('/__mock/games/:id/endTime', async (request) => {
    const game = gameOf(request.params.id);
    game.subscribeEnd = game.playEnd = fromNow(-1);
    return { ok: true };
  });

  // Seconds left from now; what is not given stays.
  app.post<GameParams & { Body: { subscribeSeconds?: number; playEndSeconds?: number } }>(
    '/__mock/games/:id/clock',
    { schema: { body: clockSchema } },
    async (request) => {
      const game = gameOf(request.params.id);
      const { subscribeSeconds, playEndSeconds } = request.body;
      if (subscribeSeconds !== undefined) game.subscribeEnd = fromNow(subscribeSeconds);
      if (playEndSeconds !== undefined) game.playEnd = fromNow(playEndSeconds);
      return { ok: true };
    },
  );

  // The review passed.
  app.post<GameParams>('/__mock/games/:id/confirm', async (request) => {
    gameOf(request.params.id).confirm = true;
    return { ok: true };
  });

  // The prize is deposited.
  app.post<GameParams>('/__mock/games/:id/pay', async (request) => {
    gameOf(request.params.id).hasPayed = true;
    return { ok: true };
  });

  app.get<{ Params: { userName: string } }>('/__mock/emailCode/:userName', async (request) => {
    const code = data().emailCodes[request.params.userName];
    if (!code) throw httpError(404, 'no code waits for this user');
    return { code };
  });

  app.get<{ Params: { email: string } }>('/__mock/forgetCode/:email', async (request) => {
    const code = data().forgetCodes[request.params.email];
    if (!code) throw httpError(404, 'no reset code for this address');
    return { code };
  });

  // Many top-level comments on a game or a participant's video, newest first, for the benchmark.
  app.post<GameParams & { Body: { count: number } }>(
    '/__mock/games/:id/comments',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: 100000 } },
        },
      },
    },
    async (request) => {
      const { id } = request.params;
      const kind = data().games.some((g) => g._id === id) ? 1 : 2;
      if (kind === 2 && !data().participations.some((p) => p._id === id))
        throw httpError(404, 'no such game or participation');
      const authors = data().users.map((u) => u._id);
      const start = Date.now() - request.body.count * 1000;
      for (let i = 0; i < request.body.count; i++) {
        data().comments.push({
          _id: newId(),
          kind,
          pid: id,
          userId: authors[i % authors.length],
          matn: `Comment number ${i + 1}.`,
          dtime: new Date(start + i * 1000).toISOString(),
          likes: [],
        });
      }
      return { ok: true };
    },
  );

  // What the version check offers, e.g. a newer versionString to bring up the prompt.
  app.post<{ Body: Partial<AppVersionInfo> }>('/__mock/appVersion', async (request) => {
    Object.assign(data().appVersion, request.body);
    return data().appVersion;
  });
};
