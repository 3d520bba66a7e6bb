// Reading fonts in tests: which characters a font file maps to a glyph.

// The WOFF2 decoder needs Node's own TextDecoder (it reads UTF-16); Expo's stand-in under jest
// has UTF-8 only.
globalThis.TextDecoder = require('node:util').TextDecoder;

/** A WOFF2 file as the TrueType/OpenType font inside it. */
export const decompress = require('wawoff2/decompress') as (
  woff2: Uint8Array,
) => Promise<Uint8Array>;

export /** The characters a TrueType/OpenType font maps to a glyph, from its cmap (formats 4 and 12). */
const mappedCharacters = (font: Uint8Array): Set<number> => {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tag = (at: number) => String.fromCharCode(...font.subarray(at, at + 4));
  let cmap = -1;
  for (let i = 0; i < view.getUint16(4); i++) {
    if (tag(12 + i * 16) === 'cmap') cmap = view.getUint32(12 + i * 16 + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const table = cmap + view.getUint32(record + 4);
    if (platform !== 3 && platform !== 0) continue;
    const format = view.getUint16(table);
    if (format === 12) {
      const groups = view.getUint32(table + 12);
      for (let g = 0; g < groups; g++) {
        const at = table + 16 + g * 12;
        const start = view.getUint32(at);
        const end = view.getUint32(at + 4);
        const glyph = view.getUint32(at + 8);
        for (let c = start; c <= end; c++) if (glyph + c - start !== 0) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + s * 2);
        const end = view.getUint16(ends + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const offset = view.getUint16(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : view.getUint16(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
};
