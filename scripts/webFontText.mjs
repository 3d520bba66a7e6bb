// The characters the web subsets of the fonts hold: what the two languages, the app's texts and
// the names and notices from the server are written in. A character outside them still shows,
// in the browser's own face; a test fails when a catalogue text uses one.

/** TTF file (kept for devices) and the WOFF2 subset made from it for the browser. */
export const WEB_FONT_FILES = {
  'OpenSansBold.ttf': 'OpenSansBold.woff2',
  'RobotoRegular.ttf': 'RobotoRegular.woff2',
  'RobotoItalic.ttf': 'RobotoItalic.woff2',
  'RobotoMedium.ttf': 'RobotoMedium.woff2',
  'Roboto-MediumItalic.ttf': 'Roboto-MediumItalic.woff2',
  'RobotoBold.ttf': 'RobotoBold.woff2',
  'Roboto-BoldItalic.ttf': 'Roboto-BoldItalic.woff2',
};

const RANGES = [
  [0x20, 0x7e], // Basic Latin: Malay and English, digits, signs
  [0xa0, 0xff], // Latin-1: accented names, ©, ®, °, ×
];
// Punctuation that texts and replies use beyond those: dashes, curly quotes, the ellipsis,
// bullet, euro and trade mark signs.
const EXTRA = '–—‘’‚“”„•…‹›€™\u2009\u200b';

export const webFontText = () => {
  let text = EXTRA;
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
};
