import { useEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { warnFailure } from '@/platform/log';

const RETRY_MS = 5000;
// Past this the host is fetched even if the page never falls idle.
const IDLE_TIMEOUT_MS = 2000;

// Not every browser has idle callbacks: there the host is fetched right after the first frame.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    : setTimeout(run, 0);

/**
 * The toast host, fetched as a chunk of its own once the page is idle after the first screen:
 * it takes nothing from the start. Toasts asked for meanwhile wait for it; a failed fetch is
 * tried again.
 */
export function ToastLayer() {
  const [Host, setHost] = useState<ComponentType>();
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      import('@/shell/ToastController').then(
        ({ ToastController }) => {
          if (live) setHost(() => ToastController);
        },
        (e: unknown) => {
          warnFailure('Loading the toasts', e);
          if (live) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    whenIdle(attempt);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  // On the page's body above every dialog (a dialog's layer stands at z-index 9999), so that a
  // toast asked for from inside a dialog is seen, not dimmed by its backdrop.
  return Host
    ? createPortal(
        <View pointerEvents="box-none" style={styles.aboveDialogs}>
          <Host />
        </View>,
        document.body,
      )
    : null;
}

const styles = StyleSheet.create({
  aboveDialogs: { ...StyleSheet.absoluteFill, zIndex: 10000 },
});
