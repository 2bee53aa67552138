import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { strings } from '@/shell/localization/LanguageService';
import { appNavigation } from '@/shell/navigation';
import { PageHeader } from '@/components/PageHeader';
import { ScreenBoundary, type LayoutArgs } from '@/shell/ScreenBoundary';
import { STACK_ROUTES, type StackRouteName, type TabName } from '@/shell/navigationRoutes';
import { colors, headerTitle } from '@/lib/theme';

export interface ScreenEntry {
  /** Gives the screen when its route first shows, so its code stays off the start. */
  getComponent: () => ComponentType;
  /** A function is read each time the stack draws, so a title follows the strings table. */
  options?: StackNavigationOptions | (() => StackNavigationOptions);
}

export type ScreenTable<S extends TabName> = Record<StackRouteName<S>, ScreenEntry>;

// Headers add no room for the status bar (the app's safe area already keeps clear of it), and
// the back-swipe gesture is off: leaving a screen goes through the back rules.
export const stackScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  headerStatusBarHeight: 0,
  headerTitleStyle: headerTitle,
  headerBackButtonDisplayMode: 'minimal',
  cardStyle: { backgroundColor: colors.white },
};

export const noHeader: StackNavigationOptions = { headerShown: false };

/** A header titled by a strings key; a missing key gives an empty title. */
export function titled(key: string, style?: StackNavigationOptions['headerTitleStyle']) {
  return (): StackNavigationOptions => ({
    title: strings(key),
    ...(style ? { headerTitleStyle: style } : {}),
  });
}

// A stack nested in the root stack would otherwise offer the root's way back (to "Login") on
// its first screen.
function withoutBackArrow(options: ScreenEntry['options']): () => StackNavigationOptions {
  return () => ({
    headerLeft: () => null,
    ...(typeof options === 'function' ? options() : options),
  });
}

/**
 * Each screen of a tab stack in its own boundary. A screen above the stack's first that draws its
 * own header loses its back arrow when it fails: the failure state draws one. The others keep
 * the stack's header and its arrow.
 */
function stackScreenBoundary({
  route,
  options,
  navigation,
  children,
}: LayoutArgs & { options: StackNavigationOptions; navigation: NavigationProp<ParamListBase> }) {
  const first = navigation.getState().routes[0]?.key === route.key;
  const header =
    options.headerShown === false && !first ? (
      <PageHeader title="" onBack={() => appNavigation(navigation).goBack()} />
    ) : null;
  return (
    <ScreenBoundary name={route.name} header={header}>
      {children}
    </ScreenBoundary>
  );
}

/** One tab's stack: its routes in order, the first one first, each with its screen and header. */
export function createTabStack<S extends TabName>(id: S, screens: ScreenTable<S>) {
  const Stack = createStackNavigator<ParamListBase, string>();
  const names: readonly StackRouteName<S>[] = STACK_ROUTES[id];
  return function TabStack() {
    return (
      <Stack.Navigator
        id={id}
        screenOptions={stackScreenOptions}
        screenLayout={stackScreenBoundary}
      >
        {names.map((name, index) => {
          const { getComponent, options } = screens[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={getComponent}
              options={index === 0 ? withoutBackArrow(options) : options}
            />
          );
        })}
      </Stack.Navigator>
    );
  };
}
