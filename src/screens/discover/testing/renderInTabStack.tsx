import {
  NavigationContainer,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';
import {
  ROOT_ID,
  STACK_ROUTES,
  type RouteName,
  type StackRouteName,
  type TabName,
} from '@/shell/navigationRoutes';

// Native stacks draw no JavaScript transitions that would outlive a test.
const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

/** Stands for every other route: its name and the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface StackEntry<S extends TabName> {
  name: StackRouteName<S>;
  params?: object;
}

/**
 * One tab's stack under a root stack, holding `entries` above the stack's first screen. The
 * routes in `screens` draw those screens; every other route is a probe.
 */
export async function renderInTabStack<S extends TabName>(
  tab: S,
  screens: Partial<Record<RouteName, ComponentType>>,
  entries: StackEntry<S>[],
) {
  const routes: readonly RouteName[] = STACK_ROUTES[tab];
  function Stack() {
    return (
      <Tab.Navigator id={tab} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((name) => (
          <Tab.Screen key={name} name={name} component={screens[name] ?? Probe} />
        ))}
      </Tab.Navigator>
    );
  }
  const stackRoutes = [{ name: routes[0] }, ...entries];
  const initialState = {
    index: 1,
    routes: [
      { name: 'Login' },
      { name: 'HomeTabs', state: { index: stackRoutes.length - 1, routes: stackRoutes } },
    ],
  } as PartialState<NavigationState>;
  const view = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator id={ROOT_ID} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Login" component={Probe} />
        <Root.Screen name="HomeTabs" component={Stack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** The tab stack's entries, bottom first, with their parameters. */
export function stackEntries(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState();
  const stack = root?.routes.find((route) => route.name === 'HomeTabs')?.state;
  return (stack?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params as object | undefined,
  }));
}

/** The entry showing in the tab stack. */
export function showingEntry() {
  return stackEntries().at(-1);
}

/** Hands an action to the tab stack itself, as a screen in it would. */
export function dispatchInStack(action: { type: string; payload?: object }) {
  const root = navigationRef.getRootState();
  const key = root?.routes.find((route) => route.name === 'HomeTabs')?.state?.key;
  navigationRef.dispatch({ ...action, target: key });
}
