/** The part of a text style a tag of server HTML may be given. */
export interface HtmlTagStyle {
  fontWeight?: '300' | '400' | '500' | '700';
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  fontStyle?: 'normal' | 'italic';
}

export interface HtmlTextProps {
  html: string;
  /** The width the text is laid out in; the renderer's own default when absent. */
  contentWidth?: number;
  /** By tag name; keep the record stable between draws. */
  tagsStyles: Readonly<Record<string, HtmlTagStyle>>;
  /** A tap on a link, with its address as the page gives it. */
  onLinkPress: (href: string) => void;
}
