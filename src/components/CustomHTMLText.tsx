import { useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  isDomText,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
  type Node as DomNode,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { isEmpty } from '../format';
import { limitHTML } from '../format/htmlLimits';
import { DEFAULT_FONT, DEFAULT_FONT_COLOR } from '../shell/config';
import { isSmallDevice, isTablet } from '../shell/DeviceMetrics';
import { BlockBoundary } from './BlockBoundary';
import { CustomTextBold, defaultFontSize } from './CustomText';

// The renderer drops any family it does not know, so the app's own faces are announced to it.
const APP_FONTS = [
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-Bold',
  'Roboto-Italic',
  'Roboto-MediumItalic',
  'Roboto-BoldItalic',
  'OpenSans-Bold',
];
const systemFonts = [...defaultSystemFonts, ...APP_FONTS];

/** The italic face that matches a base family, so italic letters keep the weight around them. */
export const italicFamilyFor = (family: unknown): string =>
  family === 'Roboto-Medium'
    ? 'Roboto-MediumItalic'
    : family === 'Roboto-Bold'
      ? 'Roboto-BoldItalic'
      : 'Roboto-Italic';

const plainText = (node: DomNode | undefined): string => {
  if (!node) return '';
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map((child) => plainText(child as DomNode)).join('');
  return '';
};

// `i` is drawn as one run of text in the matching italic face; markup nested inside it is not
// rendered (the texts only ever hold the product name's two letters there).
const italicRenderer =
  (baseStyle: MixedStyleDeclaration): CustomTextualRenderer =>
  ({ tnode }) => {
    const first = tnode.domNode?.children[0] as DomNode | undefined;
    const text = first ? plainText(first) : 'data' in tnode ? String(tnode.data) : '';
    return (
      <CustomTextBold
        style={[
          styles.italicDefaults,
          baseStyle as object,
          { fontFamily: italicFamilyFor(baseStyle.fontFamily) },
        ]}
      >
        {text}
      </CustomTextBold>
    );
  };

const tagsStyles = { strong: { fontFamily: 'Roboto-Bold' }, b: { fontFamily: 'Roboto-Bold' } };

type RendererProps = Omit<RenderHTMLProps, 'source' | 'contentWidth' | 'baseStyle'> & {
  contentWidth?: number;
};

type HTMLBodyProps = RendererProps & {
  html: string;
  baseStyle: MixedStyleDeclaration;
  containerStyle?: StyleProp<ViewStyle>;
};

const HTMLBody = ({ html, baseStyle, containerStyle, contentWidth, ...rest }: HTMLBodyProps) => {
  const window = useWindowDimensions();
  const renderers = useMemo(() => ({ i: italicRenderer(baseStyle) }), [baseStyle]);
  const body = (
    <BlockBoundary name="html">
      <RenderHTML
        systemFonts={systemFonts}
        tagsStyles={tagsStyles}
        defaultTextProps={{ allowFontScaling: false }}
        {...rest}
        contentWidth={contentWidth ?? window.width}
        source={{ html }}
        baseStyle={baseStyle}
        renderers={renderers}
      />
    </BlockBoundary>
  );
  return containerStyle ? <View style={containerStyle}>{body}</View> : body;
};

export type CustomHTMLTextProps = RendererProps & {
  html?: unknown;
  baseFontStyle?: MixedStyleDeclaration;
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra line breaks at the end, on Android phones only. */
  addbr?: boolean;
  brcount?: number;
};

// Server fields reach these controls too: a number is shown as its digits, anything else that
// is not text (a record, a list) as nothing, rather than reaching the renderer as it is; and
// markup nested or long beyond the limits is drawn as plain text from there on.
const asMarkup = (html: unknown): string =>
  typeof html === 'string' ? limitHTML(html) : typeof html === 'number' ? String(html) : '';

/** The source the renderer receives: the extra breaks, and one empty paragraph for no text. */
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
  const baseStyle = useMemo<MixedStyleDeclaration>(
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
  style?: MixedStyleDeclaration;
};

/** HTML in the size of a form-field label, with the caller's style over it. */
export const CustomHTMLTextNoDefaultFontStyle = ({
  html,
  style,
  ...rest
}: CustomHTMLTextNoDefaultFontStyleProps) => {
  const baseStyle = useMemo<MixedStyleDeclaration>(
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

const styles = StyleSheet.create({
  italicDefaults: { fontSize: defaultFontSize, color: DEFAULT_FONT_COLOR },
});
