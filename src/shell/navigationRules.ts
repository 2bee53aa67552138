import {
  ROOT_ID,
  ROOT_ROUTES,
  STACK_ROUTES,
  TAB_ROUTES,
  isTabName,
  routesOf,
  type NavigatorName,
  type RouteName,
  type TabName,
} from '@/shell/navigationRoutes';

/** Where a navigate by name lands, seen from the caller's stack. */
export type Resolution =
  { kind: 'own' } | { kind: 'tab'; tab: TabName } | { kind: 'root' } | { kind: 'none' };

/**
 * The caller's stack first, then the five tab names, then the root stack. Screens of the root
 * stack sit outside the tabs, so from there only the root's own names resolve.
 */
export function resolveRouteName(from: NavigatorName, name: RouteName): Resolution {
  if (routesOf(from).includes(name)) return { kind: 'own' };
  if (from === ROOT_ID) return { kind: 'none' };
  if (isTabName(name)) return { kind: 'tab', tab: name };
  if ((ROOT_ROUTES as readonly RouteName[]).includes(name)) return { kind: 'root' };
  return { kind: 'none' };
}

/**
 * For a name that none of the three steps resolves from a tab stack (say "CommentList" from the
 * Dashboard tab, or "MyGame" from the Home tab): the first tab stack, in tab order, that has
 * already been created and registers the name takes it, and its tab comes to the front. A stack
 * not created yet takes it only when the name is its first route, since creating the tab shows
 * exactly that screen. Otherwise nothing happens.
 */
export function stackTakingOver(
  from: NavigatorName,
  name: RouteName,
  createdStacks: readonly TabName[],
): TabName | undefined {
  if (from === ROOT_ID) return undefined;
  const registering = TAB_ROUTES.filter(
    (tab) => tab !== from && (STACK_ROUTES[tab] as readonly RouteName[]).includes(name),
  );
  return (
    registering.find((tab) => createdStacks.includes(tab)) ??
    registering.find((tab) => STACK_ROUTES[tab][0] === name)
  );
}

/** The parts of a navigation state the back key's fallback reads. */
export interface StateNode {
  key: string;
  type: string;
  index: number;
  routes: readonly { state?: Partial<StateNode> }[];
}

/**
 * The innermost navigator that shows the focused screen, followed through each focused route's
 * nested state. A nested state that has not been drawn yet (no key) ends the walk.
 */
export function showingNavigator(root: StateNode): StateNode {
  let node = root;
  for (;;) {
    const nested = node.routes[node.index]?.state;
    if (!nested?.key || !nested.routes || nested.type === undefined) return node;
    node = { key: nested.key, type: nested.type, index: nested.index ?? 0, routes: nested.routes };
  }
}
