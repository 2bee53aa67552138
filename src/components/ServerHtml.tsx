import { useMemo } from 'react';

import { HtmlText, type HtmlTagStyle } from '@/platform/html';
import { openAddress } from '@/platform/links';
import { warnFailure } from '@/platform/log';
import { fonts } from '@/lib/theme';

// One set of tag styles for every HTML text the service sends: its pages, the FAQ answers, the
// new-version text and the rules for new games.
const paragraph: HtmlTagStyle = {
  ...fonts.light,
  fontSize: 13,
  lineHeight: 25,
  color: '#6c757d',
};
const strong: HtmlTagStyle = { ...fonts.bold, fontSize: 13, color: '#212529' };

const TAG_STYLES: Record<'justified' | 'ragged', Record<string, HtmlTagStyle>> = {
  justified: {
    p: { ...paragraph, textAlign: 'justify' },
    strong,
    b: strong,
    a: { fontStyle: 'normal' },
  },
  ragged: { p: paragraph, strong, b: strong, a: { fontStyle: 'normal' } },
};

interface Props {
  html: string;
  /** Whether paragraphs are justified: each screen says. */
  justify: boolean;
  /** The width the text is laid out in; the renderer's own default when absent. */
  contentWidth?: number;
  /** Only web pages open (no mail or phone links): for texts that only ever link to pages. */
  webLinksOnly?: boolean;
  /** Tag styles laid over the app's own, for the screen that draws a text differently. */
  tagStyles?: Readonly<Record<string, HtmlTagStyle>>;
}

/** Server HTML in the app's tag styles; a tapped link opens with the system. */
export function ServerHtml({ html, justify, contentWidth, webLinksOnly, tagStyles }: Props) {
  const base = TAG_STYLES[justify ? 'justified' : 'ragged'];
  const styles = useMemo(() => {
    if (!tagStyles) return base;
    const merged: Record<string, HtmlTagStyle> = { ...base };
    for (const [tag, style] of Object.entries(tagStyles)) merged[tag] = { ...base[tag], ...style };
    return merged;
  }, [base, tagStyles]);
  return (
    <HtmlText
      html={html}
      contentWidth={contentWidth}
      tagsStyles={styles}
      onLinkPress={webLinksOnly ? openWebLink : openLink}
    />
  );
}

function openLink(href: string) {
  void openAddress(href);
}

function openWebLink(href: string) {
  if (isWebAddress(href)) void openAddress(href);
  else warnFailure('Opening a link', new Error('not a web address'));
}

/** Only http(s) addresses. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}
