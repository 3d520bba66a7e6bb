import type { TextStyle, ViewStyle } from 'react-native';

// The few properties of a `style` attribute that texts use, read into React Native styles.
// Property names are taken in CSS form ("text-align") and in camel case ("textAlign"), as texts
// write both; a value that is not plainly valid is ignored, so nothing odd reaches the views.

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.%,\s/]+\)|[a-z]{3,20})$/i;
const LENGTH = /^(-?\d+(?:\.\d+)?)(px|em|pt)?$/i;

// "text-align", "textAlign" and "TEXT-ALIGN" all name the same property.
const propertyKey = (name: string) => name.trim().toLowerCase().replace(/-/g, '');

const length = (value: string, fontSize: number): number | undefined => {
  const match = LENGTH.exec(value);
  if (!match) return undefined;
  const number = Number(match[1]);
  const unit = (match[2] ?? 'px').toLowerCase();
  return unit === 'em' ? number * fontSize : unit === 'pt' ? (number * 4) / 3 : number;
};

const ONE_OF = <T extends string>(value: string, allowed: readonly T[]): T | undefined =>
  (allowed as readonly string[]).includes(value) ? (value as T) : undefined;

const READERS: Record<string, (value: string, fontSize: number) => object | undefined> = {
  color: (v) => (COLOUR.test(v) ? { color: v } : undefined),
  backgroundcolor: (v) => (COLOUR.test(v) ? { backgroundColor: v } : undefined),
  fontweight: (v) => {
    const weight = ONE_OF(v, [
      'normal',
      'bold',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ] as const);
    return weight ? { fontWeight: weight } : undefined;
  },
  fontstyle: (v) => {
    const style = ONE_OF(v, ['normal', 'italic'] as const);
    return style ? { fontStyle: style } : undefined;
  },
  textalign: (v) => {
    const align = ONE_OF(v, ['left', 'right', 'center', 'justify', 'auto'] as const);
    return align ? { textAlign: align } : undefined;
  },
  textdecoration: (v) => READERS.textdecorationline(v, 0),
  textdecorationline: (v) => {
    const line = ONE_OF(v, [
      'none',
      'underline',
      'line-through',
      'underline line-through',
    ] as const);
    return line ? { textDecorationLine: line } : undefined;
  },
  fontsize: (v, size) => {
    const px = length(v, size);
    return px !== undefined && px > 0 && px <= 200 ? { fontSize: px } : undefined;
  },
};

export const parseInlineStyle = (css: string, fontSize: number): TextStyle => {
  const style: Record<string, unknown> = {};
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const key = propertyKey(declaration.slice(0, colon));
    const reader = Object.hasOwn(READERS, key) ? READERS[key] : undefined;
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    const read = reader?.(value, fontSize);
    if (read) Object.assign(style, read);
  }
  return style as TextStyle;
};

const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

/** A style in two: what texts inherit, and what only the box itself takes. */
export const splitStyle = (style: TextStyle & ViewStyle): { text: TextStyle; box: ViewStyle } => {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (TEXT_KEYS.has(key) ? text : box)[key] = value;
  return { text: text as TextStyle, box: box as ViewStyle };
};
