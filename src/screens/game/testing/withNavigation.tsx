import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';

const Stack = createNativeStackNavigator();

/** Stands for the participant's page: the parameters it was opened with. */
function Probe() {
  const route = useRoute();
  return (
    <Text testID={`screen-${route.name}-${route.key}`}>{JSON.stringify(route.params ?? {})}</Text>
  );
}

/** Draws a game-page piece as the game page of the "All Games" stack hosts it. */
export function withNavigation(element: ReactElement) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id="All Games" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="GameDetails">{() => element}</Stack.Screen>
        <Stack.Screen name="PlayVideoOnParticipantsTab" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The names of the stack's entries, bottom first. */
export const stackEntries = () =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
