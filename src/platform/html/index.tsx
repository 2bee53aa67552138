import { useMemo } from 'react';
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
      contentWidth={contentWidth}
      tagsStyles={tagsStyles as MixedStyleRecord}
      renderersProps={renderersProps}
    />
  );
}

export type { HtmlTagStyle, HtmlTextProps } from './types';
