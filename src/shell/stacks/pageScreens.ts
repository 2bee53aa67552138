/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { noHeader, type ScreenEntry } from './createTabStack';

/** The pages that the Home, "All Games" and Dashboard stacks all hold; each draws its own header. */
export const pageScreens = {
  GameDetails: {
    getComponent: () =>
      (
        require('@/screens/game/GameDetailsScreen') as typeof import('@/screens/game/GameDetailsScreen')
      ).GameDetailsScreen,
    options: noHeader,
  },
  Player: {
    getComponent: () =>
      (
        require('@/screens/discover/PlayerScreen') as typeof import('@/screens/discover/PlayerScreen')
      ).PlayerScreen,
    options: noHeader,
  },
  FollowerList: {
    getComponent: () =>
      (
        require('@/screens/discover/FollowerListScreen') as typeof import('@/screens/discover/FollowerListScreen')
      ).FollowerListScreen,
    options: noHeader,
  },
  PlayVideoOnParticipantsTab: {
    getComponent: () =>
      (
        require('@/screens/game/PlayVideoOnParticipantsTab') as typeof import('@/screens/game/PlayVideoOnParticipantsTab')
      ).PlayVideoOnParticipantsTab,
    options: noHeader,
  },
} satisfies Record<string, ScreenEntry>;
