// Text drawn on a colour that a reply chooses (a claim's status colour) must stay readable
// whatever the server sends: white on a light green read at 1.9:1.
import { colors } from '../config/theme';

type Rgb = readonly [number, number, number];

const clamp = (value: number) => Math.min(255, Math.max(0, value));

/**
 * The colour as red, green and blue, from "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)" or
 * "rgba(...)"; a translucent colour is taken as drawn over white. Null for anything else.
 */
export const parseColour = (value: unknown): Rgb | null => {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  let rgb: number[];
  let alpha = 1;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits =
      hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    if (digits.length === 8) alpha = parseInt(digits.slice(6, 8), 16) / 255;
  } else {
    const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
      text,
    );
    if (!fn) return null;
    rgb = [fn[1], fn[2], fn[3]].map((part) => clamp(Number(part)));
    if (fn[4] !== undefined) alpha = Math.min(1, Math.max(0, Number(fn[4])));
  }
  if (rgb.some((channel) => !Number.isFinite(channel)) || !Number.isFinite(alpha)) return null;
  const [r, g, b] = rgb.map((channel) => Math.round(channel * alpha + 255 * (1 - alpha)));
  return [r, g, b];
};

const luminance = ([r, g, b]: Rgb): number => {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** The contrast ratio of two colours, from 1 to 21. */
export const contrastRatio = (a: Rgb, b: Rgb): number => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// In order of preference: white, the body text, and black, which with white always reaches 4.5:1
// (a mid grey such as #777 reaches it with neither white nor the body text).
const TEXTS = [colors.white, colors.text, colors.heading].map((text) => ({
  text,
  rgb: parseColour(text)!,
}));

export type ReplyColours = { backgroundColor: string; color: string };

/**
 * A background that a reply chose, with the text colour to draw on it: white, else the theme's
 * dark text, else black, the first that reaches 4.5:1. Null for a value that is no colour this can
 * read: the caller keeps its own background.
 */
export const readableOn = (background: unknown): ReplyColours | null => {
  const rgb = parseColour(background);
  if (!rgb) return null;
  const ratios = TEXTS.map((candidate) => ({
    ...candidate,
    ratio: contrastRatio(rgb, candidate.rgb),
  }));
  const chosen =
    ratios.find((candidate) => candidate.ratio >= 4.5) ??
    ratios.reduce((best, candidate) => (candidate.ratio > best.ratio ? candidate : best));
  return { backgroundColor: (background as string).trim(), color: chosen.text };
};
