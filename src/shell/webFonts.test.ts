import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import en from '../catalogue/en';
import ms from '../catalogue/ms';
import { decompress, mappedCharacters } from '../../test/helpers/fontCharacters';
import { FONTS } from './fonts';

const FONT_DIR = join(__dirname, '../../assets/fonts');

// Every character a catalogue text draws: markup is drawn as text when a tag is unknown, so the
// tags' own characters count too; line ends are not drawn.
const catalogueCharacters = (): Set<number> => {
  const characters = new Set<number>();
  for (const catalogue of [en, ms]) {
    for (const texts of Object.values(catalogue)) {
      for (const text of Object.values(texts as Record<string, string>)) {
        for (const c of text) if (c.codePointAt(0)! >= 0x20) characters.add(c.codePointAt(0)!);
      }
    }
  }
  return characters;
};

const show = (codes: number[]) =>
  codes.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`);

describe('web font subsets', () => {
  const files = readdirSync(join(FONT_DIR, 'web')).filter((name) => name.endsWith('.woff2'));

  it('there is one subset per face the app registers', () => {
    expect(files).toHaveLength(Object.keys(FONTS).length);
  });

  it.each(files)('%s holds every character of both catalogues', async (file) => {
    const font = await decompress(readFileSync(join(FONT_DIR, 'web', file)));
    const mapped = mappedCharacters(font);
    const needed = catalogueCharacters();
    expect(needed.size).toBeGreaterThan(60);
    // Missing ones: add them to scripts/webFontText.mjs and run `npm run fonts:web`.
    expect(show([...needed].filter((c) => !mapped.has(c)))).toEqual([]);
  });

  it('the reader finds what a whole font holds and what a subset lacks', async () => {
    const whole = mappedCharacters(readFileSync(join(FONT_DIR, 'RobotoRegular.ttf')));
    const subset = mappedCharacters(
      await decompress(readFileSync(join(FONT_DIR, 'web', 'RobotoRegular.woff2'))),
    );
    // Greek alpha is in Roboto but not in the subset.
    expect([whole.has(0x3b1), subset.has(0x3b1), subset.has(0x41)]).toEqual([true, false, true]);
  });
});
