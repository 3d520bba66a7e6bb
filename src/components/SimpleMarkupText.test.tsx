import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import en from '../catalogue/en';
import ms from '../catalogue/ms';
import { centerHTML } from '../format';
import { colors, fonts } from '../config/theme';
import { CustomHTMLText } from './CustomHTMLText';
import { SimpleMarkupText } from './SimpleMarkupText';

type Drawn = { type: string; props: Record<string, unknown>; children: Drawn[] | null } | string;

// The host tree with each style flattened, so two drawings compare by what they show.
const shown = (node: Drawn | Drawn[] | null): unknown => {
  if (node === null || typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shown);
  const { style, ...props } = node.props;
  return {
    type: node.type,
    props: { ...props, style: StyleSheet.flatten(style as TextStyle) ?? {} },
    children: node.children ? node.children.map(shown) : null,
  };
};

const textOf = (node: Drawn | null): string =>
  node === null ? '' : typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

const italicBlue = { fontFamily: fonts.italic, color: colors.blue, textAlign: 'left' as const };
const centred = { fontSize: 13, textAlign: 'center' as const };

// Every text the sign-in page draws this way, with the styles it draws them in.
const CASES: [string, string, TextStyle][] = [
  ['ms instruction', ms.Login.instructionText, italicBlue],
  ['en instruction', en.Login.instructionText, italicBlue],
  ['ms copyright', centerHTML(ms.Login.copyrightText), centred],
  ['en copyright', centerHTML(en.Login.copyrightText), centred],
];

describe('SimpleMarkupText', () => {
  it.each(CASES)('draws the %s as the HTML renderer does', async (_name, html, baseFontStyle) => {
    const container = { marginTop: 7 };
    await render(
      <SimpleMarkupText html={html} baseFontStyle={baseFontStyle} containerStyle={container} />,
    );
    const light = screen.toJSON();
    await render(
      <CustomHTMLText html={html} baseFontStyle={baseFontStyle} containerStyle={container} />,
    );
    const full = screen.toJSON();
    expect(shown(light as Drawn)).toEqual(shown(full as Drawn));
    // Not two empty drawings: the whole text is there, the break as a new line.
    expect(textOf(light as Drawn)).toBe(html.replace(/<br>/g, '\n').replace(/<[^>]+>/g, ''));
  });
});
