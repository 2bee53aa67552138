import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';
import { STACK_ROUTES, type TabName } from '@/shell/navigationRoutes';

const Stack = createNativeStackNavigator();

/** Stands for every other route: its name and the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Draws `Screen` as route `name` of the tab stack `tab`, its other routes probes, with the
 * routes `below` under it, so that a test sees where the screen goes and with which parameters.
 */
export function renderInTabStack(
  tab: TabName,
  name: string,
  Screen: ComponentType,
  params?: object,
  below: string[] = [],
) {
  const initialState =
    below.length > 0
      ? { routes: [...below.map((route) => ({ name: route })), { name, params }] }
      : undefined;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator
        id={tab as never}
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {STACK_ROUTES[tab].map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? Screen : Probe}
            initialParams={route === name ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The parameters a probe was opened with. */
export async function openedWith(route: string): Promise<unknown> {
  const probe = await screen.findByTestId(`screen-${route}`, { includeHiddenElements: true });
  return JSON.parse(probe.props.children as string);
}
