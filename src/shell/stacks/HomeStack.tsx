/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { createTabStack, noHeader } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';

/**
 * The spread brings in the pages shared with other tabs, and the entries below add this tab's own.
 * `Home` here is a route inside the tab's stack; the root stack has a separate route of the same
 * name.
 */
export const HomeStack = createTabStack('Home', {
  ...pageScreens,
  Home: {
    getComponent: () =>
      (require('@/screens/discover/HomeScreen') as typeof import('@/screens/discover/HomeScreen'))
        .HomeScreen,
    options: noHeader,
  },
  CommentList: {
    getComponent: () =>
      (
        require('@/screens/game/CommentListScreen') as typeof import('@/screens/game/CommentListScreen')
      ).CommentListScreen,
    options: { title: 'Comments' },
  },
});
