// Draws parsed HTML with React Native's own views and texts: blocks (paragraphs, divisions,
// headings, lists, quotes, rules) as views, everything inline as one text with nested runs, the
// way a browser lays it out and with a browser's default look for each tag. A tag this does not
// know shows its text; scripts, styles and embedded content show nothing. Links open only
// http, https, tel and mailto addresses.
import { Fragment, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isSafeAddress, safeAddress } from '../../format/address';
import { openAddress } from '../../platform/openAddress';
import { parseInlineStyle, splitStyle } from './inlineStyle';
import { plainText, type HTMLElement, type HTMLNode } from './parseHTML';
import { colors } from '../../config/theme';

export type LinkPressHandler = (
  event: GestureResponderEvent,
  href: string,
  attributes: Record<string, string>,
) => void;

export type TagStyles = Partial<Record<string, TextStyle & ViewStyle>>;

export interface HTMLViewOptions {
  /** Text style of the whole text, inherited by every run. */
  baseStyle: TextStyle;
  /** Extra styles per tag name, over the defaults. */
  tagsStyles?: TagStyles;
  /** Draws the content of `i`: the caller decides the italic face. */
  renderItalic?: (text: string, key: string) => ReactNode;
  onLinkPress?: LinkPressHandler;
  textProps?: TextProps;
  /**
   * At most this many lines, the last ending in an ellipsis: the whole text is then drawn as
   * one run, its blocks one after another on lines of their own, in the base style.
   */
  lines?: number;
}

const LINK_COLOUR = colors.htmlLink;
// A target with a scheme of its own (javascript:, data:, file:, intent: ...) is never handed on;
// one without (such as "hospitals") is the caller's to interpret.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a link's target may leave the app: what the one address helper allows for links. */
export const isOpenableAddress = (href: string): boolean => isSafeAddress(href, 'link');

const linkTarget = (href: string): string | null => {
  const target = href.trim();
  if (!target) return null;
  return isOpenableAddress(target) || !HAS_SCHEME.test(target) ? target : null;
};

const em = (factor: number) => ({ em: factor });
type EmStyle = Record<string, number | string | { em: number }>;

// A browser's defaults for the tags that texts use. An em is a fixed 14 points, not the text's
// size: that is how the texts have always been laid out, and screens are spaced for it.
const EM = 14;
const BLOCKS: Record<string, EmStyle> = {
  p: { marginTop: em(1), marginBottom: em(1) } as EmStyle,
  div: {},
  section: {},
  article: {},
  header: {},
  footer: {},
  main: {},
  nav: {},
  aside: {},
  center: { textAlign: 'center' },
  blockquote: { marginTop: em(1), marginBottom: em(1), marginLeft: 30, marginRight: 30 } as EmStyle,
  ul: { marginTop: em(1), marginBottom: em(1), paddingLeft: 30 } as EmStyle,
  ol: { marginTop: em(1), marginBottom: em(1), paddingLeft: 30 } as EmStyle,
  li: {},
  dl: { marginTop: em(1), marginBottom: em(1) } as EmStyle,
  dt: { fontWeight: 'bold' },
  dd: { marginLeft: 30 },
  pre: { marginTop: em(1), marginBottom: em(1) } as EmStyle,
  hr: {
    marginTop: em(0.5),
    marginBottom: em(0.5),
    height: 1,
    width: '100%',
    backgroundColor: colors.htmlRule,
  } as EmStyle,
  table: {},
  tr: { flexDirection: 'row' },
  td: { flex: 1 },
  th: { flex: 1, fontWeight: 'bold' },
};
const HEADINGS: Record<string, [number, number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};
const INLINE: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: LINK_COLOUR, textDecorationLine: 'underline', textDecorationColor: LINK_COLOUR },
};
// Content that is not text: shown as nothing rather than fetched or run.
const HIDDEN = new Set([
  'img',
  'picture',
  'video',
  'audio',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'head',
  'input',
  'select',
  'button',
  'form',
]);

// Tag names come from the text: only the tables' own entries count, never inherited names.
const own = <T,>(table: Record<string, T>, tag: string): T | undefined =>
  Object.hasOwn(table, tag) ? table[tag] : undefined;

const isBlock = (tag: string): boolean =>
  own(HEADINGS, tag) !== undefined || own(BLOCKS, tag) !== undefined;

const resolveEm = (style: EmStyle): TextStyle & ViewStyle => {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    out[key] = typeof value === 'object' ? value.em * EM : value;
  }
  return out as TextStyle & ViewStyle;
};

const defaultsOf = (tag: string): TextStyle & ViewStyle => {
  const heading = own(HEADINGS, tag);
  if (heading) {
    return {
      fontSize: heading[0] * EM,
      fontWeight: 'bold',
      marginTop: heading[1] * EM,
      marginBottom: heading[1] * EM,
    };
  }
  return resolveEm(own(BLOCKS, tag) ?? {});
};

type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'italic'; text: string }
  | { kind: 'span'; element: HTMLElement; style: TextStyle; children: Piece[] };

type Item =
  { kind: 'block'; element: HTMLElement; children: Item[] } | { kind: 'run'; pieces: Piece[] };

/** Groups the children of a block: each block child apart, and the inline ones between into runs. */
const layout = (nodes: HTMLNode[], listKind?: 'ul' | 'ol'): Item[] => {
  const items: Item[] = [];
  let run: Piece[] | null = null;
  let number = 0;
  const inline = (node: HTMLNode): Piece | null => {
    if (node.kind === 'text') return { kind: 'text', text: node.text };
    if (HIDDEN.has(node.tag)) return null;
    if (node.tag === 'br') return { kind: 'break' };
    if (node.tag === 'i') return { kind: 'italic', text: plainText(node.children[0]) };
    // A block deeper inside inline content is drawn inline, keeping its text.
    const children = node.children.map(inline).filter((piece): piece is Piece => piece !== null);
    return { kind: 'span', element: node, style: {}, children };
  };
  for (const node of nodes) {
    if (node.kind === 'element' && HIDDEN.has(node.tag)) continue;
    if (node.kind === 'element' && isBlock(node.tag)) {
      run = null;
      const nested = node.tag === 'ul' || node.tag === 'ol' ? node.tag : undefined;
      const children = layout(node.children, nested);
      if (node.tag === 'li' && listKind) {
        number += 1;
        const marker: Piece = { kind: 'text', text: listKind === 'ol' ? `${number}. ` : '• ' };
        const first = children[0];
        if (first?.kind === 'run') first.pieces.unshift(marker);
        else children.unshift({ kind: 'run', pieces: [marker] });
      }
      items.push({ kind: 'block', element: node, children });
      continue;
    }
    // Inline content that holds a block (a <span> around a <p>) is split around it.
    if (
      node.kind === 'element' &&
      node.children.some((c) => c.kind === 'element' && isBlock(c.tag))
    ) {
      items.push(...layout(node.children, listKind));
      run = null;
      continue;
    }
    const piece = inline(node);
    if (!piece) continue;
    if (!run) {
      run = [];
      items.push({ kind: 'run', pieces: run });
    }
    run.push(piece);
  }
  for (const item of items) if (item.kind === 'run') collapseSpaces(item.pieces);
  return items.filter((item) => item.kind === 'block' || hasContent(item.pieces));
};

const hasContent = (pieces: Piece[]): boolean =>
  pieces.some((piece) =>
    piece.kind === 'span' ? hasContent(piece.children) : piece.kind !== 'text' || piece.text !== '',
  );

/**
 * White space as a browser collapses it: runs of spaces and line ends become one space, and
 * none is left at the start or end of a line.
 */
const collapseSpaces = (pieces: Piece[]) => {
  let afterSpace = true;
  let last: { kind: 'text'; text: string } | null = null;
  const walk = (list: Piece[]) => {
    for (const piece of list) {
      if (piece.kind === 'text') {
        let text = piece.text.replace(/[ \t\n\r\f]+/g, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        piece.text = text;
        if (text) {
          afterSpace = text.endsWith(' ');
          last = piece;
        }
      } else if (piece.kind === 'break') {
        if (last) last.text = last.text.replace(/ $/, '');
        afterSpace = true;
        last = null;
      } else if (piece.kind === 'italic') {
        afterSpace = false;
        last = null;
      } else walk(piece.children);
    }
  };
  walk(pieces);
  const end = last as { text: string } | null;
  if (end) end.text = end.text.replace(/ $/, '');
};

type Context = HTMLViewOptions & { fontSize: number };

const styleOf = (element: HTMLElement, fontSize: number, context: Context) => {
  const { tag, attributes } = element;
  return {
    ...defaultsOf(tag),
    ...own(INLINE, tag),
    ...(context.tagsStyles ? own(context.tagsStyles, tag) : undefined),
    ...parseInlineStyle(own(attributes, 'style') ?? '', EM),
  } as TextStyle & ViewStyle;
};

const renderPieces = (pieces: Piece[], context: Context, prefix: string): ReactNode[] =>
  pieces.map((piece, index) => {
    const key = `${prefix}.${index}`;
    if (piece.kind === 'text') return <Fragment key={key}>{piece.text}</Fragment>;
    if (piece.kind === 'break') return <Fragment key={key}>{'\n'}</Fragment>;
    if (piece.kind === 'italic') {
      return context.renderItalic ? (
        <Fragment key={key}>{context.renderItalic(piece.text, key)}</Fragment>
      ) : (
        <Text key={key} {...context.textProps} style={styles.italic}>
          {piece.text}
        </Text>
      );
    }
    const { element } = piece;
    const style = styleOf(element, context.fontSize, context);
    const size = typeof style.fontSize === 'number' ? style.fontSize : context.fontSize;
    const inner = renderPieces(piece.children, { ...context, fontSize: size }, key);
    const href = element.tag === 'a' ? own(element.attributes, 'href') : undefined;
    const target = href === undefined ? null : linkTarget(href);
    if (target !== null) {
      const onPress = (event: GestureResponderEvent) => {
        if (context.onLinkPress) context.onLinkPress(event, target, element.attributes);
        else {
          const address = safeAddress(target, 'link');
          if (address !== null) void openAddress(address);
        }
      };
      return (
        <Text
          key={key}
          {...context.textProps}
          style={style}
          accessibilityRole="link"
          onPress={onPress}
        >
          {inner}
        </Text>
      );
    }
    return (
      <Text key={key} {...context.textProps} style={style}>
        {inner}
      </Text>
    );
  });

const renderItems = (
  items: Item[],
  textStyle: TextStyle,
  context: Context,
  prefix: string,
): ReactNode[] =>
  items.map((item, index) => {
    const key = `${prefix}.${index}`;
    if (item.kind === 'run') {
      return (
        <Text key={key} {...context.textProps} style={textStyle}>
          {renderPieces(item.pieces, context, key)}
        </Text>
      );
    }
    const { text, box } = splitStyle(styleOf(item.element, context.fontSize, context));
    const merged = { ...textStyle, ...text };
    const size = typeof merged.fontSize === 'number' ? merged.fontSize : context.fontSize;
    return (
      <View key={key} style={box}>
        {renderItems(item.children, merged, { ...context, fontSize: size }, key)}
      </View>
    );
  });

export interface HTMLViewProps extends HTMLViewOptions {
  nodes: HTMLNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The pieces of every run, in order, a block's on lines of their own: a text cut to a few lines
// must be one text for the cut to apply to it as a whole.
const oneRun = (items: Item[]): Piece[] =>
  items.flatMap((item, index): Piece[] => {
    const pieces = item.kind === 'run' ? item.pieces : oneRun(item.children);
    return index > 0 && pieces.length > 0 ? [{ kind: 'break' }, ...pieces] : pieces;
  });

/** The whole text: one view holding its blocks and runs. */
export const HTMLView = ({ nodes, style, testID, ...options }: HTMLViewProps) => {
  const { text, box } = splitStyle(options.baseStyle);
  const fontSize = typeof text.fontSize === 'number' ? text.fontSize : 14;
  const items = layout(nodes);
  const context = { ...options, fontSize };
  return (
    <View testID={testID} style={[box, style]}>
      {options.lines === undefined ? (
        renderItems(items, text, context, 'h')
      ) : (
        <Text
          {...options.textProps}
          style={text}
          numberOfLines={options.lines}
          ellipsizeMode="tail"
        >
          {renderPieces(oneRun(items), context, 'h')}
        </Text>
      )}
    </View>
  );
};

const styles = StyleSheet.create({ italic: { fontStyle: 'italic' } });

export type TagRole = 'block' | 'break' | 'italic' | 'link' | 'styled' | 'hidden' | 'unknown';

/** How a tag is drawn; "unknown" ones show their text as it is. */
export const tagRole = (tag: string): TagRole =>
  tag === 'br'
    ? 'break'
    : tag === 'i'
      ? 'italic'
      : tag === 'a'
        ? 'link'
        : HIDDEN.has(tag)
          ? 'hidden'
          : isBlock(tag)
            ? 'block'
            : own(INLINE, tag) || tag === 'span'
              ? 'styled'
              : 'unknown';
