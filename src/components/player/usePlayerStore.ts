import { useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The video over its whole frame. Sizes, not edges: a browser's video element keeps its own
 * size between edges.
 */
export const videoFill: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

/**
 * A reducer whose state can be read back at once after a dispatch (as a channel listener or the
 * next step of a handler would see it), and that draws on each change.
 */
export function usePlayerStore<S, E>(
  reducer: (state: S, event: E) => S,
  initial: S,
): [S, { get(): S; dispatch(event: E): void }] {
  const current = useRef(initial);
  const [state, setState] = useState(initial);
  const [store] = useState(() => ({
    get: () => current.current,
    dispatch(event: E) {
      current.current = reducer(current.current, event);
      setState(current.current);
    },
  }));
  return [state, store];
}
