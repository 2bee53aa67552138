import { DateTest } from '@/screens/signin/DateTest';
import { BasicDataScreen } from '@/screens/newgame/BasicDataScreen';
import { GameDataScreen } from '@/screens/newgame/GameDataScreen';
import { PreviewYourGame } from '@/screens/newgame/PreviewYourGame';
import { VideoUploadScreen } from '@/screens/newgame/VideoUploadScreen';
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';
import { colors, headerTitle } from '@/shell/theme';

const wizardTitle = titled('nwg_title');

export const NewGameStack = createTabStack('NewGame', {
  BasicData: {
    component: BasicDataScreen,
    options: titled('nwg_title', { ...headerTitle, color: colors.dark }),
  },
  GameData: { component: GameDataScreen, options: wizardTitle },
  DateScreen: { component: DateTest, options: wizardTitle },
  VideoUpload: { component: VideoUploadScreen, options: wizardTitle },
  PreviewYourGame: { component: PreviewYourGame, options: noHeader },
});
