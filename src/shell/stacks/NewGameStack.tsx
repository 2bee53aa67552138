/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';
import { colors, headerTitle } from '@/lib/theme';

/**
 * `titled` returns a function, so the steps sharing this value still look the title up at each
 * drawing. `BasicData` makes its own because a title style replaces the shared one whole, hence
 * its spread of `headerTitle`.
 */
const wizardTitle = titled('nwg_title');

/**
 * The shared pages are not spread in here, so a navigate to `Player` from this tab is left to
 * `stackTakingOver`.
 */
export const NewGameStack = createTabStack('NewGame', {
  BasicData: {
    getComponent: () =>
      (
        require('@/screens/newgame/BasicDataScreen') as typeof import('@/screens/newgame/BasicDataScreen')
      ).BasicDataScreen,
    options: titled('nwg_title', { ...headerTitle, color: colors.dark }),
  },
  GameData: {
    getComponent: () =>
      (
        require('@/screens/newgame/GameDataScreen') as typeof import('@/screens/newgame/GameDataScreen')
      ).GameDataScreen,
    options: wizardTitle,
  },
  DateScreen: {
    getComponent: () =>
      (require('@/screens/dev/DateTest') as typeof import('@/screens/dev/DateTest')).DateTest,
    options: wizardTitle,
  },
  VideoUpload: {
    getComponent: () =>
      (
        require('@/screens/newgame/VideoUploadScreen') as typeof import('@/screens/newgame/VideoUploadScreen')
      ).VideoUploadScreen,
    options: wizardTitle,
  },
  PreviewYourGame: {
    // With no stack header, a failure above the first screen gets its back arrow from
    // `stackScreenBoundary`.
    getComponent: () =>
      (
        require('@/screens/newgame/PreviewYourGame') as typeof import('@/screens/newgame/PreviewYourGame')
      ).PreviewYourGame,
    options: noHeader,
  },
});
