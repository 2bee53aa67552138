import type { AppVersionInfo } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { DEFAULT_PIC, EMPTY_ADDRESS } from '../seed/users';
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

  // `count` more paid participants, each with a video, to fill a participants list.
  app.post<GameParams & { Body: { count: number } }>(
    '/__mock/games/:id/players',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          additionalProperties: false,
          properties: { count: { type: 'integer', minimum: 1, maximum: 20000 } },
        },
      },
    },
    async (request) => {
      const game = gameOf(request.params.id);
      const start = data().users.length;
      for (let i = 0; i < request.body.count; i++) {
        const n = String(start + i).padStart(5, '0');
        const userId = newId();
        data().users.push({
          _id: userId,
          userName: `player${n}`,
          // Generated players are never signed in as.
          password: newId(),
          emailConfirmed: true,
          identityConfirm: i % 3 === 0,
          levelTitle: 'beginner player',
          userPic: DEFAULT_PIC,
          email: `player${n}@example.com`,
          currency: 'EUR',
          currencySign: '€',
          firstName: 'Player',
          lastName: n,
          birthDate: '2000-01-01T00:00:00.000Z',
          mainaddress: { ...EMPTY_ADDRESS },
        });
        const video = i % 2 === 0 ? 'player1' : 'player2';
        data().participations.push({
          _id: newId(),
          gameId: game._id,
          userId,
          paymentId: `pay-${newId()}`,
          paid: true,
          videoFile: `/files/videos/${video}.mp4`,
          videoPic: `/files/covers/${video}.jpg`,
          likes: [],
        });
      }
      return {
        ok: true,
        players: data().participations.filter((p) => p.gameId === game._id).length,
      };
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

  // What the version check offers, e.g. a newer versionString to bring up the prompt.
  app.post<{ Body: Partial<AppVersionInfo> }>('/__mock/appVersion', async (request) => {
    Object.assign(data().appVersion, request.body);
    return data().appVersion;
  });
};
