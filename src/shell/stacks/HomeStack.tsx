import { FollowerListScreen } from '@/screens/discover/FollowerListScreen';
import { HomeScreen } from '@/screens/discover/HomeScreen';
import { PlayerScreen } from '@/screens/discover/PlayerScreen';
import { CommentListScreen } from '@/screens/game/CommentListScreen';
import { GameDetailsScreen } from '@/screens/game/GameDetailsScreen';
import { PlayVideoOnParticipantsTab } from '@/screens/game/PlayVideoOnParticipantsTab';
import { createTabStack, noHeader } from '@/shell/stacks/createTabStack';

export const HomeStack = createTabStack('Home', {
  Home: { component: HomeScreen, options: noHeader },
  GameDetails: { component: GameDetailsScreen, options: noHeader },
  Player: { component: PlayerScreen, options: noHeader },
  FollowerList: { component: FollowerListScreen, options: noHeader },
  PlayVideoOnParticipantsTab: { component: PlayVideoOnParticipantsTab, options: noHeader },
  CommentList: { component: CommentListScreen, options: { title: 'Comments' } },
});
