// npm run icons: the icon sets' subset fonts and glyph maps, from the glyph lists in
// src/components/icons/glyphNames.ts and the full sets that @expo/vector-icons ships (its
// glyph maps and fonts are read here, at build time, as data; the app imports none of them).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_SETS } from '../src/components/icons/glyphNames';

const root = join(__dirname, '..');
const require = createRequire(__filename);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

async function main() {
  mkdirSync(join(root, 'assets/fonts/icons'), { recursive: true });
  mkdirSync(join(root, 'src/components/icons/glyphMaps'), { recursive: true });
  for (const [set, { glyphs, map, font }] of Object.entries(ICON_SETS)) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${map}.json`), 'utf8'));
    const subset: Record<string, number> = {};
    for (const name of [...glyphs].sort()) {
      const code = full[name];
      if (typeof code !== 'number') throw new Error(`${set} has no glyph named "${name}"`);
      subset[name] = code;
    }
    const text = Object.values(subset)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const ttf = await subsetFont(readFileSync(join(vendor, 'Fonts', `${font}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    writeFileSync(join(root, 'assets/fonts/icons', `${set}.ttf`), ttf);
    writeFileSync(
      join(root, 'src/components/icons/glyphMaps', `${set}.json`),
      `${JSON.stringify(subset, null, 2)}\n`,
    );
    console.log(
      `${set.padEnd(14)} ${String(glyphs.length).padStart(3)} glyphs  ${(ttf.length / 1024).toFixed(1)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
