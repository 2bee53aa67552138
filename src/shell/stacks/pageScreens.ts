import { FollowerListScreen } from '@/screens/discover/FollowerListScreen';
import { PlayerScreen } from '@/screens/discover/PlayerScreen';
import { GameDetailsScreen } from '@/screens/game/GameDetailsScreen';
import { PlayVideoOnParticipantsTab } from '@/screens/game/PlayVideoOnParticipantsTab';

import { noHeader, type ScreenEntry } from './createTabStack';

/** The pages that the Home, "All Games" and Dashboard stacks all hold; each draws its own header. */
export const pageScreens = {
  GameDetails: { component: GameDetailsScreen, options: noHeader },
  Player: { component: PlayerScreen, options: noHeader },
  FollowerList: { component: FollowerListScreen, options: noHeader },
  PlayVideoOnParticipantsTab: { component: PlayVideoOnParticipantsTab, options: noHeader },
} satisfies Record<string, ScreenEntry>;
