import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HttpError } from '@/services/http';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { strings } from '@/shell/localization/LanguageService';
import { warnFailure } from '@/platform/log';
import { notifyFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';

/** Gives a route's screen when the route first shows (a navigator's `getComponent`). */
export type ScreenLoaders<Name extends string> = Record<Name, () => ComponentType>;

/**
 * A screen whose code arrives on its own (a bundle chunk): it draws an empty frame while the code
 * loads, then the screen. A failed load tells the user and leaves a button to try again; every
 * later mount reuses the loaded code.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  /** The frame's colour, the screen's own background, so that nothing flashes. */
  background: string = colors.white,
): ComponentType {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  return function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const live = useRef(true);

    const attempt = useCallback(() => {
      setFailed(false);
      fetchCode().then(
        (component) => {
          if (live.current) setScreen(() => component);
        },
        (e: unknown) => {
          warnFailure('Loading a screen', e);
          // Code that does not arrive is a connection that failed.
          notifyFailure(new HttpError('offline', 'GET', 'screen code'));
          if (live.current) setFailed(true);
        },
      );
    }, []);

    useEffect(() => {
      live.current = true;
      if (!loaded) attempt();
      return () => {
        live.current = false;
      };
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={[styles.frame, { backgroundColor: background }]} testID="screen-loading">
        {failed && (
          <Pressable accessibilityRole="button" onPress={attempt} style={styles.retry}>
            <Text style={styles.retryText}>{strings('try_again') || EnglishStrings.try_again}</Text>
          </Pressable>
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { ...fonts.medium, fontSize: 14, color: colors.orange },
});
