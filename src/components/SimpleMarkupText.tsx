import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_FONT, DEFAULT_FONT_COLOR } from '../config/theme';
import { CustomTextBold, defaultFontSize, italicFamilyFor } from './CustomText';
import { parseInlineStyle, splitStyle } from './html/inlineStyle';

// The sign-in page's own marked-up texts (the IC instruction, the copyright line) drawn without
// the HTML renderer, which the browser then fetches only with the screens after it. Read here:
// line breaks, the italic product letters, a span's inline style, and one outer division with a
// style; the views and texts are the ones the renderer draws for the same markup
// (SimpleMarkupText.test.tsx compares them for every text drawn this way).
const PIECE = /<br>|<i>([^<]*)<\/i>|<span style='([^']*)'>([^<]*)<\/span>/g;
const DIVISION = /^<div style="([^"]*)">([\s\S]*)<\/div>$/;
// Lengths in a style attribute are read with the renderer's fixed em.
const EM = 14;

export type SimpleMarkupTextProps = {
  html: string;
  baseFontStyle?: TextStyle;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const pieces = (html: string, base: TextStyle): ReactNode[] => {
  const drawn: ReactNode[] = [];
  let at = 0;
  for (const match of html.matchAll(PIECE)) {
    if (match.index > at) drawn.push(html.slice(at, match.index));
    const key = String(drawn.length);
    if (match[0] === '<br>') drawn.push('\n');
    else if (match[1] !== undefined) {
      drawn.push(
        <CustomTextBold
          key={key}
          allowFontScaling={false}
          style={[
            { fontSize: defaultFontSize, color: DEFAULT_FONT_COLOR },
            base,
            { fontFamily: italicFamilyFor(base.fontFamily) },
          ]}
        >
          {match[1]}
        </CustomTextBold>,
      );
    } else {
      drawn.push(
        <Text key={key} allowFontScaling={false} style={parseInlineStyle(match[2] ?? '', EM)}>
          {match[3]}
        </Text>,
      );
    }
    at = match.index + match[0].length;
  }
  if (at < html.length) drawn.push(html.slice(at));
  return drawn;
};

/** A short catalogue text with a little markup, in the body face unless the style says else. */
export const SimpleMarkupText = ({
  html,
  baseFontStyle,
  containerStyle,
  testID,
}: SimpleMarkupTextProps) => {
  const base: TextStyle = {
    fontSize: defaultFontSize,
    color: DEFAULT_FONT_COLOR,
    fontFamily: DEFAULT_FONT,
    ...baseFontStyle,
  };
  const division = DIVISION.exec(html);
  const run = (text: string, style: TextStyle) => (
    <Text allowFontScaling={false} style={style}>
      {pieces(text, base)}
    </Text>
  );
  if (!division) {
    return (
      <View testID={testID} style={containerStyle}>
        {run(html, base)}
      </View>
    );
  }
  const { text, box } = splitStyle(parseInlineStyle(division[1] ?? '', EM));
  return (
    <View testID={testID} style={containerStyle}>
      <View style={box}>{run(division[2] ?? '', { ...base, ...text })}</View>
    </View>
  );
};
