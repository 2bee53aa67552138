/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';

/**
 * `ScreenTable` asks for an entry for each route listed for "All Games", so a route added to
 * `STACK_ROUTES` fails the type check until it has a screen here. The shared pages come first in
 * the spread, so an entry of the same name below would win.
 */
export const GameListStack = createTabStack('All Games', {
  ...pageScreens,
  MyGame: {
    getComponent: () =>
      (require('@/screens/discover/MyGameList') as typeof import('@/screens/discover/MyGameList'))
        .MyGameList,
    options: noHeader,
  },
  Filter: {
    getComponent: () =>
      (
        require('@/screens/discover/FilterScreen') as typeof import('@/screens/discover/FilterScreen')
      ).FilterScreen,
    options: noHeader,
  },
  NotificationsList: {
    getComponent: () =>
      (
        require('@/screens/discover/NotificationsListScreen') as typeof import('@/screens/discover/NotificationsListScreen')
      ).NotificationsListScreen,
    options: titled('mob_noti_list_title'),
  },
  CommentList: {
    // The title is fixed text and does not go through the strings table.
    getComponent: () =>
      (
        require('@/screens/game/CommentListScreen') as typeof import('@/screens/game/CommentListScreen')
      ).CommentListScreen,
    options: { title: 'Comments' },
  },
});
