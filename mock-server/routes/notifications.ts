/*
 * Gives signed-in users their notifications, page by page and newest first, marks them all as
 * read, and counts the unread ones. Each handler asks `requireUser` for the viewer first and then
 * works on that viewer's rows alone.
 */
import type { NotificationItem } from '../../src/services/records';
import type { RouteModule } from '../context';
import { requireUser } from '../session';
import { address, pageOf, userOrThrow } from './views';

type Query = { Querystring: { pageNumber?: string; size?: string } };

export const notificationRoutes: RouteModule = (app, ctx) => {
  const data = () => ctx.store.data;
  // The array is new but its rows are the store's own: sorting it leaves the stored order alone,
  // while setting `isRead` on a row does change the store.
  const mine = (userId: string) => data().notifications.filter((n) => n.userId === userId);

  app.get<Query>('/api/user/public/GetUserNotifications', async (request) => {
    const viewer = requireUser(ctx, request);
    const rows = mine(viewer._id).sort((a, b) => b.dtime.localeCompare(a.dtime));
    const page = pageOf(rows, request.query.pageNumber, request.query.size);
    return {
      ...page,
      data: page.data.map((n): NotificationItem => {
        // A notification without a sender gets no `FromUser` key at all.
        const from = n.fromUserId === undefined ? undefined : userOrThrow(data(), n.fromUserId);
        return {
          _id: n._id,
          type: n.type,
          refType: n.refType,
          pid: n.pid,
          message: n.message,
          isRead: n.isRead,
          ...(from && {
            FromUser: { userName: from.userName, userPic: address(request, from.userPic) },
          }),
        };
      }),
    };
  });

  app.post('/api/user/public/UserReadAllNotis', async (request) => {
    const viewer = requireUser(ctx, request);
    for (const note of mine(viewer._id)) note.isRead = true;
    return { result: true };
  });

  // The count travels in `status`.
  app.get('/api/user/public/GetUserUnreadNotiCount', async (request) => {
    const viewer = requireUser(ctx, request);
    return { result: true, status: mine(viewer._id).filter((n) => !n.isRead).length };
  });
};
