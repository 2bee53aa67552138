import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';
import { STACK_ROUTES, type RouteParams, type StackRouteName } from '@/shell/navigationRoutes';

type SettingRoute = StackRouteName<'Setting'>;

const Stack = createNativeStackNavigator<Record<string, object | undefined>, 'Setting'>();

/** Stands for every other route: its name and the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Draws `Screen` as route `name` of a settings stack whose other routes are probes, above the
 * settings menu's probe, so the screen has a screen to return to.
 */
export function renderInSettingStack<N extends SettingRoute>(
  name: N,
  Screen: ComponentType,
  params?: RouteParams[N],
) {
  return render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'Setting' }, { name, params }] }}
    >
      <Stack.Navigator id="Setting" screenOptions={{ animation: 'none', title: '' }}>
        {STACK_ROUTES.Setting.map((route) => (
          <Stack.Screen key={route} name={route} component={route === name ? Screen : Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The title the showing screen's header has been given. */
export function headerTitles(): string[] {
  // The native stack hands its header to the system: its title is a prop, not a text.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.type.endsWith('HeaderConfig'),
  ).map((node) => node.props.title as string);
}

/** The parameters a probe was opened with. */
export async function openedWith(route: SettingRoute): Promise<unknown> {
  const probe = await screen.findByTestId(`screen-${route}`);
  return JSON.parse(probe.props.children as string);
}
