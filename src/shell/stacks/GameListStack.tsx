import { FilterScreen } from '@/screens/discover/FilterScreen';
import { FollowerListScreen } from '@/screens/discover/FollowerListScreen';
import { MyGameList } from '@/screens/discover/MyGameList';
import { NotificationsListScreen } from '@/screens/discover/NotificationsListScreen';
import { PlayerScreen } from '@/screens/discover/PlayerScreen';
import { CommentListScreen } from '@/screens/game/CommentListScreen';
import { GameDetailsScreen } from '@/screens/game/GameDetailsScreen';
import { PlayVideoOnParticipantsTab } from '@/screens/game/PlayVideoOnParticipantsTab';
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';

export const GameListStack = createTabStack('All Games', {
  MyGame: { component: MyGameList, options: noHeader },
  GameDetails: { component: GameDetailsScreen, options: noHeader },
  Player: { component: PlayerScreen, options: noHeader },
  FollowerList: { component: FollowerListScreen, options: noHeader },
  Filter: { component: FilterScreen, options: noHeader },
  PlayVideoOnParticipantsTab: { component: PlayVideoOnParticipantsTab, options: noHeader },
  NotificationsList: { component: NotificationsListScreen, options: titled('mob_noti_list_title') },
  CommentList: { component: CommentListScreen, options: { title: 'Comments' } },
});
