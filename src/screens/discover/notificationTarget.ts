import type { NotificationItem, PagedList } from '@/services/records';
import { textOf } from '@/services/replyReader';
import type { RouteTarget } from '@/shell/navigationRoutes';

/** Notifications per page of the list. */
export const NOTIFICATION_PAGE_SIZE = 17;

/** The service's picture for a notification without a sender (or a sender without a picture). */
export const DEFAULT_SENDER_PICTURE = '/files/uploads/quelbira_not.png';

/**
 * What a tap on a notification opens: the dashboard for type 11 whatever it is about, else by
 * what it is about. A profile notification without its sender names no player, and a kind the
 * app does not know opens nothing.
 */
export function notificationTarget(item: NotificationItem | undefined): RouteTarget | undefined {
  if (!item) return undefined;
  if (item.type === 11) {
    // The dashboard's route declares no parameters; it is told its opener all the same.
    return { name: 'Dashboard', params: { nameScreen: 'notif' } as never };
  }
  switch (item.refType) {
    case 'game':
      return { name: 'GameDetails', params: { gameId: item.pid, nameScreen: 'notif' } };
    case 'playervideo':
      return {
        name: 'PlayVideoOnParticipantsTab',
        params: { gameId: item.pid, nameScreen: 'notif' },
      };
    case 'profile': {
      const userName = textOf(item.FromUser?.userName);
      if (!userName) return undefined;
      return { name: 'Player', params: { userName, gameId: item.pid, nameScreen: 'notif' } };
    }
    default:
      return undefined;
  }
}

/** The rows after a page's reply: appended in order, a row already there not drawn twice. */
export function appendNotifications(
  before: readonly NotificationItem[],
  page: readonly NotificationItem[],
): NotificationItem[] {
  const seen = new Set(before.map((n) => n._id));
  const added = page.filter((n) => {
    if (seen.has(n._id)) return false;
    seen.add(n._id);
    return true;
  });
  return [...before, ...added];
}

/** Whether another page may hold more: the service's total exceeds the rows loaded. */
export function hasMorePages(reply: PagedList<NotificationItem>, loaded: number): boolean {
  return (reply.page?.totalElements ?? 0) > loaded;
}
