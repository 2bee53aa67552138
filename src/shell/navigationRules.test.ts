/*
 * Checks the pure routing rules on plain data, without rendering anything. A table gives the
 * outcome of each listed route name from each tab stack, and further cases cover the root stack
 * and names registered in one stack only. Names that resolve to nothing then go to the takeover
 * rule, whose answer depends on which stacks exist. The last group walks hand-built state trees to
 * find the navigator showing the focused screen.
 */
import { TAB_ROUTES, type RouteName, type TabName } from './navigationRoutes';
import {
  resolveRouteName,
  showingNavigator,
  stackTakingOver,
  type StateNode,
} from './navigationRules';

/**
 * "yes" stands for the kind `own`; the other values are the resolution kinds themselves.
 */
type Cell = 'yes' | 'tab' | 'root' | 'none';

// Route names by stack: Setting, Home, NewGame, All Games, Dashboard.
const MATRIX: [RouteName, Cell, Cell, Cell, Cell, Cell][] = [
  ['Setting', 'yes', 'tab', 'tab', 'tab', 'tab'],
  ['Home', 'tab', 'yes', 'tab', 'tab', 'tab'],
  ['Dashboard', 'tab', 'tab', 'tab', 'tab', 'yes'],
  ['MyGame', 'none', 'none', 'none', 'yes', 'none'],
  ['GameDetails', 'none', 'yes', 'none', 'yes', 'yes'],
  ['Player', 'none', 'yes', 'none', 'yes', 'yes'],
  ['FollowerList', 'none', 'yes', 'none', 'yes', 'yes'],
  ['PlayVideoOnParticipantsTab', 'none', 'yes', 'none', 'yes', 'yes'],
  ['CommentList', 'none', 'yes', 'none', 'yes', 'none'],
  ['NotificationsList', 'none', 'none', 'none', 'yes', 'yes'],
  ['Search', 'none', 'none', 'none', 'none', 'yes'],
  ['PayInDashboard', 'none', 'none', 'none', 'none', 'yes'],
  ['Filter', 'none', 'none', 'none', 'yes', 'none'],
  ['TermsOfUse', 'yes', 'root', 'root', 'root', 'root'],
  ['Login', 'root', 'root', 'root', 'root', 'root'],
  ['PlayVideoFullScreen', 'root', 'root', 'root', 'root', 'root'],
  ['PlayVideoFullScreenOnOverView', 'root', 'root', 'root', 'root', 'root'],
];

function cell(from: TabName, name: RouteName): Cell {
  const resolution = resolveRouteName(from, name);
  return resolution.kind === 'own' ? 'yes' : resolution.kind;
}

describe('resolving a route name', () => {
  // The five cells after the name must follow the order of `TAB_ROUTES`. In the TermsOfUse row
  // Setting says "yes" and the rest "root": a stack's own route wins over the root's route of the
  // same name.
  it.each(MATRIX)('%s resolves by stack as the table says', (name, ...expected) => {
    expect(TAB_ROUTES.map((from) => cell(from, name))).toEqual(expected);
  });

  // The table compares kinds only, so the tab that was picked is checked here.
  it('brings the tab of that name to the front, not some other', () => {
    expect(resolveRouteName('Home', 'Dashboard')).toEqual({ kind: 'tab', tab: 'Dashboard' });
  });

  it('from the root stack knows only the root names: "Home" opens the tabs', () => {
    expect(resolveRouteName('root', 'Home')).toEqual({ kind: 'own' });
    expect(resolveRouteName('root', 'TermsOfUse')).toEqual({ kind: 'own' });
    expect(resolveRouteName('root', 'Setting')).toEqual({ kind: 'none' });
  });

  it.each(['Profile', 'BasicData', 'GameData', 'About'] as RouteName[])(
    '%s, registered in one stack only, resolves nowhere from another',
    (name) => {
      const registering = TAB_ROUTES.filter((from) => cell(from, name) === 'yes');
      // One stack owns the name and the other four give "none", which accounts for all five tabs.
      expect(registering).toHaveLength(1);
      expect(TAB_ROUTES.filter((from) => cell(from, name) === 'none')).toHaveLength(4);
    },
  );
});

// A stack must normally exist to take a name over, and Home comes before All Games when both have
// it. MyGame is the exception: it goes to All Games even when only Home has been created.
describe('a name no step resolves', () => {
  it.each([
    // from, name, created stacks, taken by
    ['Dashboard', 'CommentList', ['Home', 'Dashboard'], 'Home'],
    ['Dashboard', 'CommentList', ['Home', 'All Games', 'Dashboard'], 'Home'],
    ['Dashboard', 'CommentList', ['Dashboard'], undefined],
    ['Home', 'MyGame', ['Home'], 'All Games'],
    ['Dashboard', 'MyGame', ['Home', 'All Games', 'Dashboard'], 'All Games'],
    ['Setting', 'GameDetails', ['Setting', 'Dashboard'], 'Dashboard'],
    ['Setting', 'GameDetails', ['Setting'], undefined],
    ['root', 'CommentList', ['Home'], undefined],
  ] as [TabName | 'root', RouteName, TabName[], TabName | undefined][])(
    'from %s, %s with %j created goes to %s',
    (from, name, created, expected) => {
      expect(stackTakingOver(from, name, created)).toBe(expected);
    },
  );
});

describe('the navigator that shows the focused screen', () => {
  // Builds `index + 1` routes so that the last is the focused one, and hangs `nested` on it:
  // `stack('root', 1, tabs)` has two routes, the second holding the tabs.
  const stack = (key: string, index: number, nested?: Partial<StateNode>): StateNode => ({
    key,
    type: 'stack',
    index,
    routes: Array.from({ length: index + 1 }, (_, i) =>
      i === index && nested ? { state: nested } : {},
    ),
  });

  it('follows the focused routes down to the innermost drawn state', () => {
    const home = stack('home', 2);
    const tabs: StateNode = { key: 'tabs', type: 'tab', index: 1, routes: [{}, { state: home }] };
    // From root's route 1 to the tabs, then from their route 1 to `home`, whose focused route has
    // no state, so the walk ends there.
    expect(showingNavigator(stack('root', 1, tabs)).key).toBe('home');
  });

  // This nested state has routes but no key, type or index yet, so the stack around it is the
  // answer.
  it('stops at a nested state that has not been drawn yet', () => {
    expect(showingNavigator(stack('root', 1, { routes: [] })).key).toBe('root');
  });
});
