import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

const Stack = createNativeStackNavigator();

/** Draws a game-page piece inside one stack screen, as the game page hosts it. */
export function withNavigation(element: ReactElement) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Host">{() => element}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
