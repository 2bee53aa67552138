import type { BackRule, RouteTarget } from '@/shell/navigationRoutes';

// The game page's way back by its opener; the same target for the arrow and the key.
const GAME_PAGE_BACK = new Map<string, RouteTarget>([
  ['Home', { name: 'Home' }],
  ['gameList', { name: 'MyGame' }],
  ['player', { name: 'Player' }],
  ['dashboard', { name: 'Dashboard' }],
  ['participant', { name: 'MyGame' }],
  ['notif', { name: 'NotificationsList' }],
]);

/** The game page's back arrow: any opener it does not know leads to the game list. */
export function gamePageArrow(nameScreen: string): RouteTarget {
  return GAME_PAGE_BACK.get(nameScreen) ?? { name: 'MyGame' };
}

/** The game page's back key: an unknown opener (a launch link) passes the key on. */
export function gamePageKey(nameScreen: string): BackRule {
  return GAME_PAGE_BACK.get(nameScreen);
}

/** The participant's video page; `id` is its game's id, empty until the first load. */
export function participantPageBack(
  nameScreen: string,
  id: string,
  via: 'arrow' | 'key',
): BackRule {
  if (nameScreen === 'participant') {
    return via === 'arrow'
      ? { name: 'GameDetails', params: { gameId: id } }
      : { name: 'GameDetails', params: { gameId: id, nameScreen, activeTab: 'participants' } };
  }
  if (nameScreen === 'notif') return { name: 'NotificationsList' };
  return via === 'arrow'
    ? { name: 'GameDetails', params: { gameId: id, nameScreen: 'fromSharePlayer' } }
    : undefined;
}

/** The comment list's back key, by the host that opened it. */
export function commentListKey(nameScreen: string, gameId: string): BackRule {
  if (nameScreen === 'overView') return { name: 'GameDetails', params: { gameId } };
  if (nameScreen === 'Participants')
    return { name: 'PlayVideoOnParticipantsTab', params: { gameId } };
  return undefined;
}
