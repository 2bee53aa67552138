import type { DashboardGame } from '@/services/records';
import { textOf } from '@/services/replyReader';
import type { RouteName, RouteParams } from '@/shell/navigationRoutes';
import { trimLength } from '@/lib/utilities';

/** Which of the four layouts the two lists give. */
export type DashboardLayout = 'both' | 'createdOnly' | 'joinedOnly' | 'empty';

export function dashboardLayout(created: readonly unknown[], joined: readonly unknown[]) {
  const mine = created.length > 0;
  const others = joined.length > 0;
  if (mine && others) return 'both';
  if (mine) return 'createdOnly';
  if (others) return 'joinedOnly';
  return 'empty';
}

export type DotColour = 'gold' | 'red' | 'green';

export const DOT_COLOURS: Record<DotColour, string> = {
  gold: '#ffdf00',
  red: '#ff4242',
  green: '#3bff3b',
};

type Route<N extends RouteName> = { name: N; params: RouteParams[N] };
export type RowTap = Route<'GameDetails'> | Route<'PayInDashboard'>;

/** What stands beside a created game's participant count. */
export type CreatedAction = 'extend' | 'deposit' | 'reviewing' | 'none';

export interface CreatedRowView {
  dot: DotColour;
  title: string;
  action: CreatedAction;
  /** Where a tap on the row's left half goes; none: the tap does nothing. */
  tap?: RowTap;
}

const gamePage = (game: DashboardGame): RowTap => ({
  name: 'GameDetails',
  params: { gameId: game._id, nameScreen: 'dashboard' },
});

export const rowTitle = (game: DashboardGame) => trimLength(textOf(game.title), 15);

// A flag that is missing or null is neither true nor false.
export function createdRowView(game: DashboardGame): CreatedRowView {
  const paid = game.hasPayed;
  const approved = game.confirm;
  const action: CreatedAction =
    game.canExtend === true && paid === true && approved === true
      ? 'extend'
      : paid === false && approved === true
        ? 'deposit'
        : paid === false && approved === false
          ? 'reviewing'
          : 'none';
  const tap =
    paid === true
      ? gamePage(game)
      : paid === false && approved === true
        ? { name: 'PayInDashboard' as const, params: { gameId: game._id } }
        : undefined;
  return { dot: game.isPastGame === true ? 'red' : 'green', title: rowTitle(game), action, tap };
}

/** A joined game's dot; none when the record says neither past nor running. */
export function joinedRowDot(game: DashboardGame): DotColour | undefined {
  if (game.isWinner === true) return 'gold';
  if (game.isPastGame === true) return 'red';
  if (game.isPastGame === false) return 'green';
  return undefined;
}

export const joinedRowTap = (game: DashboardGame): RowTap => gamePage(game);
