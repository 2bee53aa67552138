import { HomeScreen } from '@/screens/discover/HomeScreen';
import { CommentListScreen } from '@/screens/game/CommentListScreen';
import { createTabStack, noHeader } from '@/shell/stacks/createTabStack';
import { pageScreens } from '@/shell/stacks/pageScreens';

export const HomeStack = createTabStack('Home', {
  ...pageScreens,
  Home: { component: HomeScreen, options: noHeader },
  CommentList: { component: CommentListScreen, options: { title: 'Comments' } },
});
