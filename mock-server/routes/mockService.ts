/*
 * Lets a test bend the mock service's state without going through the app's own flows: it ends or
 * shifts game deadlines, approves and funds games, fills lists with generated rows, and reads
 * codes that a real user would get by mail. The handlers write directly into the store's data, the
 * same data the ordinary routes answer from, so a change shows in the next ordinary request. Ids
 * in the path or names in the body are resolved first and end in a 404 when unknown, before
 * anything is written.
 */
import type { AppVersionInfo } from '../../src/services/records';
import { httpError, type RouteModule } from '../context';
import { DEFAULT_PIC, EMPTY_ADDRESS } from '../seed/users';
import type { MockGame, PriceBound, ServiceData } from '../seed/types';
import { newId } from './views';

/**
 * Shared by the routes under `/__mock/games/:id`, which hand the id to `gameOf`.
 */
type GameParams = { Params: { id: string } };

/**
 * `count` has to be given; the handler fills in the other two when they are absent.
 */
const seedGamesSchema = {
  type: 'object',
  required: ['count'],
  additionalProperties: false,
  properties: {
    count: { type: 'integer', minimum: 1, maximum: 10000 },
    creatorUserName: { type: 'string', minLength: 1 },
    titlePrefix: { type: 'string', minLength: 1 },
  },
} as const;

// Any value: the schema's type coercion would turn 0 into null. The handler checks the kinds.
const bound = {} as const;
const priceRangeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: { p1Min: bound, p1Max: bound, p2Min: bound, p2Max: bound, currencySign: bound },
} as const;

/**
 * Neither field has a minimum, so a negative value is allowed and puts that deadline in the past.
 */
const clockSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    subscribeSeconds: { type: 'integer' },
    playEndSeconds: { type: 'integer' },
  },
} as const;

/**
 * The handler reads the kinds as 1 for a user, 2 for a game and 3 for a participation.
 */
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
  // Looked up at each use and not kept in a variable, so a handler works on whatever data object
  // the store holds at that moment.
  const data = () => ctx.store.data;
  // Returns the store's own object, not a copy: assigning to its fields is how the routes below
  // change the game. An unknown id throws, so callers need no check of their own.
  const gameOf = (id: string) => {
    const game = data().games.find((g) => g._id === id);
    if (!game) throw httpError(404, 'no such game');
    return game;
  };
  // Negative seconds give a past time. The result is an ISO string in UTC, the form in which the
  // game's dates are kept.
  const fromNow = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

  // Registration and play time both over.
  app.post<GameParams>('/__mock/games/:id/endTime', async (request) => {
    const game = gameOf(request.params.id);
    // One second back, so both deadlines have passed by the time the reply is sent.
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
      // Compared with undefined because 0 is a real value here: it ends the registration at this
      // very moment.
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
      // Taken before the loop, because `users` grows inside it. With 7 users the first name is
      // `player00007`, and a second call goes on from the longer list, so the numbers do not start
      // again.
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
        // Two seeded clips take turns: even positions get the first, odd ones the second, for both
        // the video and its cover.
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
      // Counts all participations of the game, those from before this call included, so the figure
      // can exceed `count`.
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
    // The key is the user name exactly as it stands in the path.
    const code = data().emailCodes[request.params.userName];
    if (!code) throw httpError(404, 'no code waits for this user');
    return { code };
  });

  app.get<{ Params: { email: string } }>('/__mock/forgetCode/:email', async (request) => {
    const code = data().forgetCodes[request.params.email];
    if (!code) throw httpError(404, 'no reset code for this address');
    return { code };
  });

  // Published games, newest first from now on, each a second older than the one before, with
  // prices inside the seed's bounds.
  app.post<{ Body: { count: number; creatorUserName?: string; titlePrefix?: string } }>(
    '/__mock/seed/games',
    { schema: { body: seedGamesSchema } },
    async (request) => {
      const { count, creatorUserName = 'ben', titlePrefix = 'Seeded game' } = request.body;
      const creator = data().users.find((u) => u.userName === creatorUserName);
      // Checked before the loop, so an unknown creator leaves the list of games untouched.
      if (!creator) throw httpError(404, 'no such user');
      const now = Date.now();
      const ids: string[] = [];
      for (let i = 0; i < count; i++) {
        const _id = newId();
        ids.push(_id);
        const media = i % 2 === 0 ? 'game1' : 'game2';
        // Prizes run from 25 to 100 in steps of 5 that wrap: position 15 gives 25 + 75 = 100,
        // position 16 gives 25 + 80 % 76 = 29. Entry fees cycle through 1 to 5, and the groups are
        // taken in turn. The first game is dated one second before `now`, the second two, so the
        // returned ids are newest first.
        data().games.push({
          _id,
          creatorId: creator._id,
          groupID: data().groups[i % data().groups.length]._id,
          title: `${titlePrefix} ${i + 1}`,
          howto: 'Film it in one take.',
          rules: 'One video per player.',
          videoFile: `/files/videos/${media}.mp4`,
          videoPic: `/files/covers/${media}.jpg`,
          winnerPrice: 25 + ((i * 5) % 76),
          participantPrice: 1 + (i % 5),
          currencySign: creator.currencySign,
          createdAt: new Date(now - (i + 1) * 1000).toISOString(),
          subscribeEnd: new Date(now + 5 * 86_400_000).toISOString(),
          playEnd: new Date(now + 12 * 86_400_000).toISOString(),
          confirm: true,
          hasPayed: true,
          extendedDays: 0,
          likes: [],
        });
      }
      return { ids };
    },
  );

  // What GetMaxAndMin answers from now on: the given fields replace the computed ones, a null
  // leaves that field out.
  app.post<{ Body: NonNullable<ServiceData['priceRange']> }>(
    '/__mock/priceRange',
    { schema: { body: priceRangeSchema } },
    async (request) => {
      // `typeof null` is 'object', so null is named separately; otherwise it would be refused
      // along with objects and arrays.
      const kinds = Object.values(request.body).map((v) => (v === null ? 'null' : typeof v));
      if (kinds.some((kind) => !['null', 'number', 'string'].includes(kind))) {
        throw httpError(400, 'a bound is a number, a text or null');
      }
      // The new body is spread last, so it wins field by field, while overrides from earlier calls
      // stay in force for the fields it leaves out.
      const override: Record<string, PriceBound> = { ...data().priceRange, ...request.body };
      data().priceRange = override;
      return override;
    },
  );

  // Many blocks for one user, for the blocked list's benchmark. Games are made for them (under
  // review, so no list shows them); users and participations are the seed's, taken in turn.
  app.post<{ Body: { userName: string; kind: 1 | 2 | 3; count: number } }>(
    '/__mock/blocks',
    { schema: { body: blocksSchema } },
    async (request) => {
      const { userName, kind, count } = request.body;
      const user = ctx.store.userByName(userName);
      if (!user) throw httpError(404, 'no such user');
      // The user's own id and own participations are left out, so no block points back at the
      // user. For kind 2 the list is built but each entry is replaced by a new game below.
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
        // Wraps round when `count` exceeds the list: with 3 targets, the fourth block points at
        // the first one again.
        let targetId = targets[(i - 1) % targets.length];
        if (kind === 2) {
          // Cloned deeply for each block, so the new games share no nested object with the
          // template or with one another. If the template belongs to the blocking user, the second
          // user in the list becomes the creator.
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
    // Merged into the stored object: fields missing from the body keep their values.
    Object.assign(data().appVersion, request.body);
    return data().appVersion;
  });
};
