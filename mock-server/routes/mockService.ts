import type { AppVersionInfo } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import type { MockGame } from '../seed/types';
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

const blocksSchema = {
  type: 'object',
  required: ['userName', 'kind', 'count'],
  additionalProperties: false,
  properties: {
    userName: { type: 'string' },
    kind: { type: 'integer', enum: [1, 2, 3] },
    count: { type: 'integer', minimum: 1, maximum: 20000 },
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

  // Many blocks for one user, for the blocked list's benchmark. Games are made for them (under
  // review, so no list shows them); users and participations are the seed's, taken in turn.
  app.post<{ Body: { userName: string; kind: 1 | 2 | 3; count: number } }>(
    '/__mock/blocks',
    { schema: { body: blocksSchema } },
    async (request) => {
      const { userName, kind, count } = request.body;
      const user = ctx.store.userByName(userName);
      if (!user) throw httpError(404, 'no such user');
      const targets =
        kind === 1
          ? data()
              .users.filter((u) => u._id !== user._id)
              .map((u) => u._id)
          : data()
              .participations.filter((p) => p.userId !== user._id)
              .map((p) => p._id);
      const template = data().games[0];
      for (let i = 1; i <= count; i++) {
        let targetId = targets[(i - 1) % targets.length];
        if (kind === 2) {
          const game: MockGame = {
            ...structuredClone(template),
            _id: newId(),
            creatorId: template.creatorId === user._id ? data().users[1]._id : template.creatorId,
            title: `Blocked #${i}`,
            confirm: false,
            likes: [],
          };
          data().games.push(game);
          targetId = game._id;
        }
        data().blocks.push({ _id: newId(), userId: user._id, kind, targetId });
      }
      return { ok: true, count };
    },
  );

  // What the version check offers, e.g. a newer versionString to bring up the prompt.
  app.post<{ Body: Partial<AppVersionInfo> }>('/__mock/appVersion', async (request) => {
    Object.assign(data().appVersion, request.body);
    return data().appVersion;
  });
};
