import { useMemo } from 'react';
import {
  Platform,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isEmpty } from '../format';
import { limitHTML } from '../format/htmlLimits';
import { DEFAULT_FONT, DEFAULT_FONT_COLOR, fonts } from '../config/theme';
import { isSmallDevice, isTablet } from '../config/DeviceMetrics';
import { BlockBoundary } from './BlockBoundary';
import { CustomTextBold, defaultFontSize, italicFamilyFor } from './CustomText';
import { HTMLView, type LinkPressHandler, type TagStyles } from './html/HTMLView';
import { parseHTML } from './html/parseHTML';

// `b` and `strong` in the app's bold face.
const tagsStyles: TagStyles = {
  strong: { fontFamily: fonts.bold },
  b: { fontFamily: fonts.bold },
};

/** What callers may hand to the HTML drawing besides the text itself. */
export type RendererProps = {
  /** A link press: receives the link's target; without one, web and phone links open. */
  renderersProps?: { a?: { onPress?: LinkPressHandler } };
  /** Extra styles per tag, over the app's own. */
  tagsStyles?: TagStyles;
  /** Handed to every text drawn. */
  defaultTextProps?: TextProps;
  /** Accepted for callers that give it; texts wrap to their container. */
  contentWidth?: number;
  /** At most this many lines, the last ending in an ellipsis. */
  lines?: number;
  testID?: string;
};

type HTMLBodyProps = RendererProps & {
  html: string;
  baseStyle: TextStyle;
  containerStyle?: StyleProp<ViewStyle>;
};

const HTMLContent = ({
  html,
  baseStyle,
  containerStyle,
  renderersProps,
  tagsStyles: callerTags,
  defaultTextProps,
  lines,
  testID,
}: HTMLBodyProps) => {
  const nodes = useMemo(() => parseHTML(html), [html]);
  const textProps = useMemo(
    () => ({ ...defaultTextProps, allowFontScaling: false }),
    [defaultTextProps],
  );
  const tags = useMemo(() => ({ ...tagsStyles, ...callerTags }), [callerTags]);
  // `i` is drawn as one run of text in the matching italic face; markup nested inside it is not
  // rendered (the texts only ever hold the product name's two letters there).
  const renderItalic = useMemo(
    () => (text: string, key: string) => (
      <CustomTextBold
        key={key}
        {...textProps}
        style={[
          { fontSize: defaultFontSize, color: DEFAULT_FONT_COLOR },
          baseStyle,
          { fontFamily: italicFamilyFor(baseStyle.fontFamily) },
        ]}
      >
        {text}
      </CustomTextBold>
    ),
    [baseStyle, textProps],
  );
  return (
    <HTMLView
      testID={testID}
      nodes={nodes}
      style={containerStyle}
      baseStyle={baseStyle}
      tagsStyles={tags}
      renderItalic={renderItalic}
      onLinkPress={renderersProps?.a?.onPress}
      textProps={textProps}
      lines={lines}
    />
  );
};

// Reading the markup as well as drawing it sits inside the boundary: a text that cannot be read
// or drawn leaves only itself empty.
const HTMLBody = (props: HTMLBodyProps) => (
  <BlockBoundary name="html">
    <HTMLContent {...props} />
  </BlockBoundary>
);

export type CustomHTMLTextProps = RendererProps & {
  html?: unknown;
  baseFontStyle?: TextStyle;
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra line breaks at the end, on Android phones only. */
  addbr?: boolean;
  brcount?: number;
};

// Server fields reach these controls too: a number is shown as its digits, anything else that
// is not text (a record, a list) as nothing, rather than reaching the drawing as it is; and
// markup nested or long beyond the limits is drawn as plain text from there on.
const asMarkup = (html: unknown): string =>
  typeof html === 'string' ? limitHTML(html) : typeof html === 'number' ? String(html) : '';

/** The markup that is drawn: the extra breaks, and one empty paragraph for no text. */
export const buildHTMLSource = (
  html: unknown,
  addbr: boolean,
  brcount: number,
  os: string = Platform.OS,
  tablet: boolean = isTablet,
) => {
  let text = asMarkup(html);
  if (addbr && os === 'android' && !tablet) text += '<br>'.repeat(Math.max(0, brcount));
  return isEmpty(text) ? '<p></p>' : text;
};

export const CustomHTMLText = ({
  html,
  baseFontStyle,
  containerStyle,
  addbr = false,
  brcount = 1,
  ...rest
}: CustomHTMLTextProps) => {
  const baseStyle = useMemo<TextStyle>(
    () => ({
      fontSize: defaultFontSize,
      color: DEFAULT_FONT_COLOR,
      fontFamily: DEFAULT_FONT,
      ...baseFontStyle,
    }),
    [baseFontStyle],
  );
  return (
    <HTMLBody
      {...rest}
      html={buildHTMLSource(html, addbr, brcount)}
      baseStyle={baseStyle}
      containerStyle={containerStyle}
    />
  );
};

export type CustomHTMLTextNoDefaultFontStyleProps = RendererProps & {
  html: unknown;
  style?: TextStyle;
};

/** HTML in the size of a form-field label, with the caller's style over it. */
export const CustomHTMLTextNoDefaultFontStyle = ({
  html,
  style,
  ...rest
}: CustomHTMLTextNoDefaultFontStyleProps) => {
  const baseStyle = useMemo<TextStyle>(
    () => ({
      fontSize: isSmallDevice ? 12 : 15,
      color: DEFAULT_FONT_COLOR,
      fontFamily: DEFAULT_FONT,
      ...style,
    }),
    [style],
  );
  return <HTMLBody {...rest} html={asMarkup(html)} baseStyle={baseStyle} />;
};
