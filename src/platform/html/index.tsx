import { useMemo } from 'react';
import { Dimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import type { HtmlTextProps } from './types';

// react-native-render-html draws with React Native's own views, so it serves the web as well.
export function HtmlText({ html, contentWidth, tagsStyles, onLinkPress }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTML
      source={source}
      // The renderer's own fallback, given outright so it does not warn at every draw.
      contentWidth={contentWidth ?? Dimensions.get('window').width}
      tagsStyles={tagsStyles as MixedStyleRecord}
      renderersProps={renderersProps}
    />
  );
}

export type { HtmlTagStyle, HtmlTextProps } from './types';
