import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appControl } from '@/platform/app';
import { backKey } from '@/platform/backkey';
import {
  ROOT_ID,
  TABS_ID,
  TAB_ROUTES,
  routesOf,
  type BackRule,
  type NavigatorName,
  type ParamsOf,
  type RootParams,
  type RouteName,
  type RouteParams,
  type TabName,
} from '@/shell/navigationRoutes';
import { resolveRouteName, showingNavigator, stackTakingOver } from '@/shell/navigationRules';

// The app's navigation rules differ from React Navigation's defaults in three places: navigate
// returns to an existing entry (and keeps its parameters when given none), push never adds a
// second copy of a navigator, and the back key reaches only the showing screen. Screens use
// these operations and never the library's own.

export const navigationRef = createNavigationContainerRef<RootParams>();

type AnyNavigation = NavigationProp<ParamListBase>;

export interface AppNavigation {
  navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void;
  /** A new entry on the caller's stack, even when one of that route is there already. */
  push<N extends RouteName>(name: N, params?: RouteParams[N]): void;
  /** Closes the caller's entry; never leaves the caller's stack. */
  goBack(): void;
  /** For screens shown under their stack's header. */
  setHeaderTitle(title: string): void;
}

// Given parameters are laid over the entry's, so one not given keeps its value (a return to a
// player page with `userName` alone keeps its `nameScreen` and `gameId`).
function navigateAction(name: string, params: object | undefined) {
  return CommonActions.navigate(name, params, { pop: true, merge: true });
}

function navigatorOf(navigation: AnyNavigation): NavigatorName | undefined {
  const id = navigation.getId();
  return id === ROOT_ID || TAB_ROUTES.includes(id as TabName) ? (id as NavigatorName) : undefined;
}

function takeOver(
  navigation: AnyNavigation,
  from: NavigatorName,
  name: RouteName,
  params: object | undefined,
) {
  const tabs = navigation.getParent<AnyNavigation | undefined>(TABS_ID);
  if (!tabs) return;
  // A navigator's own state leaves out the nested states of tabs not showing; the root state
  // gathers them all.
  const tabsKey = tabs.getState().key;
  const root: NavigationState | undefined = navigationRef.getRootState();
  const tabRoutes =
    (root?.routes ?? []).find((route) => route.state?.key === tabsKey)?.state?.routes ?? [];
  const stackKeyOf = (tab: TabName) => tabRoutes.find((route) => route.name === tab)?.state?.key;
  const created = TAB_ROUTES.filter((tab) => stackKeyOf(tab) !== undefined);
  const stack = stackTakingOver(from, name, created);
  if (!stack) return;
  const key = stackKeyOf(stack);
  if (key) {
    // Aimed at that stack; handling it there brings its tab to the front as well.
    tabs.dispatch({ ...navigateAction(name, params), target: key });
  } else {
    tabs.dispatch(CommonActions.navigate(stack));
  }
}

/** The operations bound to one screen's navigation object. */
export function appNavigation(navigation: AnyNavigation): AppNavigation {
  const navigate = (name: RouteName, params?: object) => {
    const from = navigatorOf(navigation);
    if (!from) return;
    const resolution = resolveRouteName(from, name);
    switch (resolution.kind) {
      case 'own':
        navigation.dispatch(navigateAction(name, params));
        return;
      case 'tab':
        // The tab shows its stack as it was; parameters have no screen to go to.
        navigation
          .getParent<AnyNavigation | undefined>(TABS_ID)
          ?.dispatch(CommonActions.navigate(resolution.tab, undefined, { merge: true }));
        return;
      case 'root':
        navigation
          .getParent<AnyNavigation | undefined>(ROOT_ID)
          ?.dispatch(navigateAction(name, params));
        return;
      case 'none':
        takeOver(navigation, from, name, params);
    }
  };
  return {
    navigate,
    push(name, params) {
      const from = navigatorOf(navigation);
      if (from && routesOf(from).includes(name)) {
        navigation.dispatch(StackActions.push(name, params));
      } else {
        navigate(name, params);
      }
    },
    goBack() {
      if (navigation.getState().index > 0) navigation.goBack();
    },
    setHeaderTitle(title) {
      navigation.setOptions({ title });
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => appNavigation(navigation), [navigation]);
}

/** Reads the screen's entry parameters as they are at the moment of the call. */
export function useParamsReader<N extends RouteName>(): () => ParamsOf<N> {
  const navigation = useNavigation<AnyNavigation>();
  const route = useRoute();
  const { key } = route;
  const fallback = route.params;
  return useCallback(() => {
    const entry = navigation.getState().routes.find((r) => r.key === key);
    return ((entry ? entry.params : fallback) ?? {}) as ParamsOf<N>;
  }, [navigation, key, fallback]);
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Called each time the screen comes to the front, the first time included. */
export function useFocusNotice(onFocus: () => void): void {
  const latest = useLatest(onFocus);
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, [latest]),
  );
}

/** Called each time the screen stops being the one showing. */
export function useBlurNotice(onBlur: () => void): void {
  const navigation = useNavigation<AnyNavigation>();
  const latest = useLatest(onBlur);
  useEffect(() => navigation.addListener('blur', () => latest.current()), [navigation, latest]);
}

interface BackEntry {
  /** Taken during render: a screen renders before the components inside it. */
  seq: number;
  ask: () => boolean;
  showing: () => boolean;
}

let backInstalls = 0;
// Sorted by `seq`: a screen's handler, then those of components inside it. Effects cannot give
// this order, since React runs a child's effects before its parent's.
const backEntries: BackEntry[] = [];

/**
 * Installs a back-key handler for as long as the component is mounted. It is asked only while
 * its screen is the one showing; it returns true when it consumed the key.
 */
export function useBackHandler(handler: () => boolean): void {
  const navigation = useNavigation<AnyNavigation>();
  const latest = useLatest(handler);
  const [seq] = useState(() => ++backInstalls);
  useEffect(() => {
    const entry: BackEntry = {
      seq,
      ask: () => latest.current(),
      showing: () => navigation.isFocused(),
    };
    const later = backEntries.findIndex((other) => other.seq > seq);
    backEntries.splice(later === -1 ? backEntries.length : later, 0, entry);
    return () => {
      backEntries.splice(backEntries.indexOf(entry), 1);
    };
  }, [navigation, latest, seq]);
}

/** A back handler from a rule; the key is consumed unless the rule passes it on. */
export function useBackRule(rule: () => BackRule): void {
  const navigation = useAppNavigation();
  useBackHandler(() => {
    const decided = rule();
    if (decided === undefined) return false;
    performBackRule(navigation, decided);
    return true;
  });
}

/** Carries out a rule's decision; a rule that passes on goes back one screen here. */
export function performBackRule(navigation: AppNavigation, decided: BackRule): void {
  if (decided === undefined || decided === 'goBack') {
    navigation.goBack();
  } else if (decided === 'exitApp') {
    appControl.exitApp();
  } else {
    navigation.navigate(decided.name, decided.params);
  }
}

/**
 * The whole back key: the showing screen's handlers, innermost and newest first; then the stack
 * that shows the screen goes back one screen; on a stack's first screen the app closes.
 */
export function handleBackKey(): boolean {
  for (let i = backEntries.length - 1; i >= 0; i--) {
    const entry = backEntries[i];
    if (entry.showing() && entry.ask()) return true;
  }
  const root: NavigationState | undefined = navigationRef.getRootState();
  if (!root) return false;
  const showing = showingNavigator(root);
  if (showing.type === 'stack' && showing.index > 0) {
    navigationRef.dispatch({ ...StackActions.pop(), target: showing.key });
  } else {
    // Closing here, rather than leaving it to the system, keeps React Navigation's own listener
    // from popping the tabs off the root stack.
    appControl.exitApp();
  }
  return true;
}

/**
 * Connects the back key to `handleBackKey`. It must be drawn after the NavigationContainer:
 * its listener is then newer than the container's and so is asked first.
 */
export function BackKeyRouter(): null {
  useEffect(() => backKey.addListener(handleBackKey), []);
  return null;
}
