import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { fonts } from '@/shell/theme';

const paragraph = { ...fonts.light, fontSize: 13, lineHeight: 25, color: '#495057' } as const;

// The one set of tag styles for the service's HTML texts.
const TAGS: MixedStyleRecord = {
  p: { ...paragraph, marginHorizontal: 12 },
  strong: { ...fonts.bold, fontSize: 13 },
  b: { ...fonts.bold, fontSize: 13 },
  a: { fontStyle: 'normal' },
};

const JUSTIFIED: MixedStyleRecord = { ...TAGS, p: { ...TAGS.p, textAlign: 'justify' } };

interface Props {
  html: string;
  /** Paragraphs justified; each screen says whether its text is. */
  justified?: boolean;
}

/** A page, answer or notice of the service, drawn from its HTML. */
export function ServerHtml({ html, justified = false }: Props) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml contentWidth={width} source={{ html }} tagsStyles={justified ? JUSTIFIED : TAGS} />
  );
}
