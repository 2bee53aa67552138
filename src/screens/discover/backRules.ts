import type { BackRule } from '@/shell/navigationRoutes';

/** What the player page's way back reads besides its opener. */
export interface PlayerPageBackState {
  /** The id the opener passed, kept only for the way back. */
  gameId: string;
  /** The counter last tapped on the page: 1 followers, 2 following. */
  pid: 1 | 2;
  /** The shown record's name, so a list opened from the page returns to its own owner. */
  userName: string;
  /** The report form has just closed: a page opened from a game page then goes to the list. */
  afterReport?: boolean;
}

/** The player page's arrow and key, by its opener; an unknown opener passes the key on. */
export function playerPageBack(nameScreen: string, state: PlayerPageBackState): BackRule {
  switch (nameScreen) {
    case 'gameDetails':
      return state.afterReport
        ? { name: 'MyGame' }
        : { name: 'GameDetails', params: { gameId: state.gameId } };
    case 'participant':
      return { name: 'PlayVideoOnParticipantsTab', params: { gameId: state.gameId } };
    case 'follower':
      return {
        name: 'FollowerList',
        params: { pid: state.pid, userName: state.userName, nameScreen: 'player' },
      };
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

/**
 * The viewer's own page: the signed-in id and the record's id are equal as texts. No one signed
 * in (id 0) owns no page, and a record without an id belongs to no one.
 */
export function isOwnPage(currentUserId: string | number, recordId: unknown): boolean {
  if (currentUserId === 0 || recordId === undefined || recordId === null) return false;
  return String(currentUserId) === String(recordId);
}

export function followerListBack(nameScreen: string, userName: string): BackRule {
  if (nameScreen === 'player') return { name: 'Player', params: { userName } };
  if (nameScreen === 'dashboard') return { name: 'Dashboard' };
  return undefined;
}
