/*
 * Generates followers and notifications in bulk, so that long lists can be tested. Both routes
 * look up the named user first, answer 404 if there is none, and then append rows to the store's
 * data, returning the names or ids they made. The followers are complete user records, each tied
 * to the followed user by its own follow row.
 */
import { httpError, type RouteModule } from '../context';
import { DEFAULT_PIC, EMPTY_ADDRESS } from '../seed/users';
import { newId } from './views';

const seedFollowersSchema = {
  type: 'object',
  required: ['userName', 'count'],
  additionalProperties: false,
  properties: {
    userName: { type: 'string', minLength: 1 },
    count: { type: 'integer', minimum: 1, maximum: 1000 },
  },
} as const;

/**
 * Both bodies consist of a user name and a count, with the same limits.
 */
const seedNotificationsSchema = seedFollowersSchema;

/** Test-only controls of follows and notifications. */
export const mockSocialRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;

  // `count` new players who follow `userName`, the newest follow last.
  app.post<{ Body: { userName: string; count: number } }>(
    '/__mock/seed/followers',
    { schema: { body: seedFollowersSchema } },
    async (request) => {
      const { userName, count } = request.body;
      const followed = ctx.store.userByName(userName);
      if (!followed) throw httpError(404, 'no such user');
      // Fixed before the loop, since each pass adds a user. With 7 users present, the names begin
      // at `fan8`, and a later call starts higher.
      const taken = data().users.length;
      const names: string[] = [];
      for (let i = 1; i <= count; i++) {
        const name = `fan${taken + i}`;
        const _id = newId();
        data().users.push({
          _id,
          userName: name,
          password: `${name}-pass`,
          emailConfirmed: true,
          identityConfirm: i % 3 === 0,
          levelTitle: 'beginner player',
          userPic: DEFAULT_PIC,
          email: `${name}@example.com`,
          currency: 'EUR',
          currencySign: '€',
          firstName: 'Fan',
          lastName: String(taken + i),
          birthDate: '2000-01-01T00:00:00.000Z',
          mainaddress: { ...EMPTY_ADDRESS },
        });
        // The row refers to both users by id, so it needs the `_id` just given to the new user.
        data().follows.push({ _id: newId(), followerId: _id, followedId: followed._id });
        names.push(name);
      }
      return { userNames: names };
    },
  );

  // `count` unread notifications for `userName`, newer than every other one, numbered from 1
  // at the top of the list.
  app.post<{ Body: { userName: string; count: number } }>(
    '/__mock/seed/notifications',
    { schema: { body: seedNotificationsSchema } },
    async (request) => {
      const { userName, count } = request.body;
      const owner = ctx.store.userByName(userName);
      if (!owner) throw httpError(404, 'no such user');
      const now = Date.now();
      const ids: string[] = [];
      for (let i = 1; i <= count; i++) {
        const _id = newId();
        // Times fall by a minute per row: for a count of 14, number 1 lies 14 minutes ahead and
        // number 14 one minute, which puts number 1 at the top when sorted newest first.
        data().notifications.push({
          _id,
          userId: owner._id,
          type: 1,
          refType: 'game',
          pid: data().games[0]._id,
          message: `Seeded notification ${i}`,
          isRead: false,
          // In the future, so the seeded ones lead the list in their own order.
          dtime: new Date(now + (count - i + 1) * 60_000).toISOString(),
        });
        ids.push(_id);
      }
      return { ids };
    },
  );
};
