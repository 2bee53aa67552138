import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { navigationRef } from '@/shell/navigation';
import { ROOT_ID, STACK_ROUTES, type StackRouteName } from '@/shell/navigationRoutes';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

/** Stands for every other route: its name, so a test sees where the screen went. */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/** The English file as the service serves it, with a German one beside it. */
export function setStrings(): void {
  LanguageService.strings = new StringsTable({
    en: { ...EnglishStrings },
    de: { mob_lang_title: 'Sprache' },
  });
}

/**
 * Draws `Screen` as route `name` of the Setting tab's stack, inside a root stack that also holds
 * "Login"; every other route is a probe.
 */
export function renderSettingsRoot(name: StackRouteName<'Setting'>, Screen: ComponentType) {
  const SettingStack = () => (
    <Stack.Navigator
      id="Setting"
      initialRouteName={name}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {STACK_ROUTES.Setting.map((route) => (
        <Stack.Screen key={route} name={route} component={route === name ? Screen : Probe} />
      ))}
    </Stack.Navigator>
  );
  return render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator
        id={ROOT_ID}
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Login" component={Probe} />
        <Root.Screen name="Home" component={SettingStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** A promise with its settling handles, to hold a fake service's reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
