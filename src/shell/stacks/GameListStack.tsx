import { FilterScreen } from '@/screens/discover/FilterScreen';
import { MyGameList } from '@/screens/discover/MyGameList';
import { NotificationsListScreen } from '@/screens/discover/NotificationsListScreen';
import { CommentListScreen } from '@/screens/game/CommentListScreen';
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';

export const GameListStack = createTabStack('All Games', {
  ...pageScreens,
  MyGame: { component: MyGameList, options: noHeader },
  Filter: { component: FilterScreen, options: noHeader },
  NotificationsList: { component: NotificationsListScreen, options: titled('mob_noti_list_title') },
  CommentList: { component: CommentListScreen, options: { title: 'Comments' } },
});
