#!/usr/bin/env node
// npm run fonts:web: the WOFF2 subsets of the app's seven faces that the browser loads, made
// from the TTF files that devices keep. Run it after changing a font or WEB_FONT_TEXT; the
// subsets are committed under assets/fonts/web/ (a test checks that they hold every character
// of both catalogues).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { WEB_FONT_FILES, webFontText } from './webFontText.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'assets/fonts');
mkdirSync(join(fonts, 'web'), { recursive: true });

// The features a browser applies by itself; the others (small capitals, old-style figures ...)
// are never asked for, and leaving them out keeps their glyphs out.
const BROWSER_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'clig', 'rlig'];

const text = webFontText();
let total = 0;
for (const [ttf, woff2] of Object.entries(WEB_FONT_FILES)) {
  const source = readFileSync(join(fonts, ttf));
  const subset = await subsetFont(source, text, {
    targetFormat: 'woff2',
    keepFeatures: BROWSER_FEATURES,
    // Screens are drawn at sizes where a browser's own rasteriser needs no hints.
    noHinting: true,
  });
  writeFileSync(join(fonts, 'web', woff2), subset);
  total += subset.length;
  console.log(
    `${woff2.padEnd(28)} ${(subset.length / 1024).toFixed(1).padStart(6)} KB  (TTF ${(source.length / 1024).toFixed(0)} KB)`,
  );
}
console.log(
  `${'all seven'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(6)} KB, ${[...text].length} characters`,
);
