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
import { ROOT_ID } from '@/shell/navigationRoutes';

// Native stacks draw no JavaScript transitions that would outlive a test.
const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

/** Stands for every other route: its name and the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface GamePageEntry {
  name: 'GameDetails' | 'Player' | 'CommentList';
  params?: object;
}

/**
 * The Home tab's stack under a root stack, as the app nests them, with `entries` above the Home
 * screen. `GameDetails` entries show `Page`; every other route is a probe.
 */
export async function renderGamePages(Page: ComponentType, entries: GamePageEntry[]) {
  function HomeStack() {
    return (
      <Home.Navigator id="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Home.Screen name="Home" component={Probe} />
        <Home.Screen name="GameDetails" component={Page} />
        <Home.Screen name="Player" component={Probe} />
        <Home.Screen name="CommentList" component={Probe} />
      </Home.Navigator>
    );
  }
  const homeRoutes = [{ name: 'Home' }, ...entries];
  const initialState = {
    index: 1,
    routes: [
      { name: 'Login' },
      {
        name: 'HomeTabs',
        state: { index: homeRoutes.length - 1, routes: homeRoutes },
      },
    ],
  } as PartialState<NavigationState>;
  const view = render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator id={ROOT_ID} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Login" component={Probe} />
        <Root.Screen name="HomeTabs" component={HomeStack} />
        <Root.Screen name="PlayVideoFullScreenOnOverView" component={Probe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return view;
}

/** The route showing in the Home stack, with its parameters. */
export function showingHomeRoute(): { name: string; params?: object } | undefined {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  if (top?.name !== 'HomeTabs') return top && { name: top.name, params: top.params };
  const home = top.state;
  const route = home?.routes[home.index ?? 0];
  return route && { name: route.name, params: route.params as object | undefined };
}
