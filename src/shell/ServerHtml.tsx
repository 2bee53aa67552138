import { HtmlText, type HtmlTagStyle } from '@/platform/html';
import { openAddress } from '@/platform/links';
import { fonts } from '@/shell/theme';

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
}

/** Server HTML in the app's tag styles; a tapped link opens with the system. */
export function ServerHtml({ html, justify, contentWidth }: Props) {
  return (
    <HtmlText
      html={html}
      contentWidth={contentWidth}
      tagsStyles={TAG_STYLES[justify ? 'justified' : 'ragged']}
      onLinkPress={openLink}
    />
  );
}

function openLink(href: string) {
  void openAddress(href);
}
