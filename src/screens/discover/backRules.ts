import type { BackRule } from '@/shell/navigationRoutes';

/** The player page's arrow and key, by its opener; an unknown opener passes the key on. */
export function playerPageBack(nameScreen: string, gameId: string): BackRule {
  switch (nameScreen) {
    case 'gameDetails':
      return { name: 'GameDetails', params: { gameId } };
    case 'participant':
      return { name: 'PlayVideoOnParticipantsTab', params: { gameId } };
    case 'follower':
      return { name: 'FollowerList' };
    case 'dashboard':
      return { name: 'Dashboard' };
    case 'search':
      return { name: 'Search' };
    case 'notif':
      return { name: 'NotificationsList' };
    default:
      return undefined;
  }
}

export function followerListBack(nameScreen: string, userName: string): BackRule {
  if (nameScreen === 'player') return { name: 'Player', params: { userName } };
  if (nameScreen === 'dashboard') return { name: 'Dashboard' };
  return undefined;
}
