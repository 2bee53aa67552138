import { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { warnDrawFailure } from '@/platform/log';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { strings } from '@/shell/localization/LanguageService';
import { noticeKey, notifyFailure } from '@/lib/notifyFailure';
import { colors, fonts } from '@/lib/theme';

const text = (key: string) => strings(key) || EnglishStrings[key] || '';

interface Props {
  /** The route's name: the log line names the screen by it and by nothing of its data. */
  name: string;
  /** Drawn above the failure state: the way back of a screen that draws its own header. */
  header?: ReactNode;
  children: ReactNode;
}

interface State {
  /** What the screen threw, while it shows its failure state. */
  failed?: { error: unknown };
  /** Raised by "Try again": the screen mounts afresh and loads again. */
  mount: number;
}

/**
 * Keeps a screen that fails to draw from taking the whole app with it: the screen gives way to
 * its failure state, with the notice and "Try again", and every other screen works on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { mount: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: { error } };
  }

  componentDidCatch(error: unknown) {
    // The error's message can quote the reply that broke the screen: only its kind is logged.
    warnDrawFailure(this.props.name, error);
    notifyFailure(error);
  }

  private retry = () => this.setState((s) => ({ failed: undefined, mount: s.mount + 1 }));

  render() {
    const { failed, mount } = this.state;
    if (!failed) return <Fragment key={mount}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} testID="screen-failure">
        {this.props.header}
        <View style={styles.centre}>
          <Text style={styles.why}>{text(noticeKey(failed.error))}</Text>
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry}>
            <Text style={styles.retryText}>{text('try_again')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** The part of a navigator's `screenLayout` arguments that the boundaries read. */
export interface LayoutArgs {
  route: { key: string; name: string };
  children: ReactElement;
}

/** A navigator's `screenLayout`: each of its screens in a boundary of its own. */
export function screenBoundary({ route, children }: LayoutArgs): ReactElement {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  why: { ...fonts.regular, fontSize: 14, color: '#555', textAlign: 'center', marginBottom: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { ...fonts.medium, fontSize: 14, color: colors.orange },
});
