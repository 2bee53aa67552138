// Navigators keep scenes that are not showing drawn (behind, or off to the side) and mark them
// aria-hidden only; these make such a scene take no focus either.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/platform/inert';

function InertWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

/** For a navigator's `screenLayout`: a screen is inert while another one shows. */
export const inertWhenBlurred = ({ children }: { children: ReactNode }) => (
  <InertWhenBlurred>{children}</InertWhenBlurred>
);

/** Wraps a tab view's `renderScene`: every page but the shown one is inert. */
export function inertOffPages<P extends { route: { key: string } }>(
  renderScene: (props: P) => ReactNode,
  shownKey: string | undefined,
) {
  return function renderPage(props: P) {
    return (
      <InertView inert={props.route.key !== shownKey} style={styles.fill}>
        {renderScene(props)}
      </InertView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
