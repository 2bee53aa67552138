import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { navigationRef } from '@/shell/navigation';
import {
  ROOT_ID,
  ROOT_ROUTES,
  type RootParams,
  type RootRouteName,
} from '@/shell/navigationRoutes';

// The native stack draws no JavaScript transitions that would outlive a test.
const Stack = createNativeStackNavigator<RootParams, typeof ROOT_ID>();

/** Stands for every other route: its name and the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The texts the service's English file gives. */
export function setEnglishStrings(): void {
  LanguageService.strings = new StringsTable({ en: { ...EnglishStrings } });
}

/**
 * Draws `Screen` as route `name` of a root stack whose other routes are probes, so a test can
 * see where the screen navigates and with which parameters.
 */
export function renderInRootStack<N extends RootRouteName>(
  name: N,
  Screen: ComponentType,
  params?: RootParams[N],
) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        id={ROOT_ID}
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {ROOT_ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? Screen : Probe}
            initialParams={route === name ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the root stack's entries, bottom first. */
export function rootEntries(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The parameters a probe was opened with, also while other screens cover it. */
export async function openedWith(route: RootRouteName): Promise<unknown> {
  const probe = await screen.findByTestId(`screen-${route}`, { includeHiddenElements: true });
  return JSON.parse(probe.props.children as string);
}
