import { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { PullToRefreshProps } from './types';

/** How far a press that starts at the top must be dragged down to ask for a refresh. */
export const PULL_DISTANCE = 70;

type Press = { y: number; done: boolean } | null;

/**
 * react-native-web draws the system control as an empty box around the list; this one watches a
 * mouse or finger dragged down from the top of the list instead, and shows a spinner above it
 * while `refreshing`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: PullToRefreshProps) {
  const frame = useRef<HTMLElement | null>(null);
  const press = useRef<Press>(null);

  const atTop = () => {
    const list = frame.current?.lastElementChild as HTMLElement | null | undefined;
    return !list || list.scrollTop <= 0;
  };
  const start = (y: number) => {
    press.current = enabled && !refreshing && atTop() ? { y, done: false } : null;
  };
  const move = (y: number) => {
    const current = press.current;
    if (!current || current.done || y - current.y < PULL_DISTANCE) return;
    current.done = true;
    onRefresh?.();
  };
  const end = () => {
    press.current = null;
  };

  return (
    <View
      ref={(node) => {
        frame.current = node as unknown as HTMLElement | null;
      }}
      style={style}
      onPointerDown={(e) => start(e.nativeEvent.clientY)}
      onPointerMove={(e) => move(e.nativeEvent.clientY)}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={end}
    >
      {refreshing ? (
        <ActivityIndicator
          testID="spinner"
          accessibilityLabel="refreshing"
          color={tintColor ?? colors?.[0]}
          style={{ position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 }}
        />
      ) : null}
      {children}
    </View>
  );
}
