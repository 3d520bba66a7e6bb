/*
 * Checks the four icon sets against the list in `ICON_SETS` and against their font files. For each
 * set, the same suite compares the names in the glyph map with the listed ones, then looks up each
 * mapped code in the characters the .ttf really contains. A last test draws one listed and one
 * unlisted glyph, since the sets differ in data alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { mappedCharacters } from '../../../test/helpers/fontCharacters';
import { ICON_SETS } from './glyphNames';
import { FontAwesome, FontAwesome5, Ionicons, Octicons } from './iconSets';

const SETS = { FontAwesome, FontAwesome5, Ionicons, Octicons };

describe.each(Object.entries(ICON_SETS))('the %s subset', (set, { glyphs }) => {
  const icons = SETS[set as keyof typeof SETS];
  const map = icons.getRawGlyphMap() as Record<string, number>;

  it('maps exactly the listed glyphs', () => {
    // Both sides are sorted, so order does not matter; a name listed twice would fail, as object
    // keys are unique.
    expect(Object.keys(map).sort()).toEqual([...glyphs].sort());
  });

  it('has a font that draws every one of them', () => {
    const font = readFileSync(join(__dirname, '../../../assets/fonts/icons', `${set}.ttf`));
    const drawn = mappedCharacters(font);
    // Keeps the name and code pairs the font lacks, so a failure names the missing glyphs.
    expect(Object.entries(map).filter(([, code]) => !drawn.has(code))).toEqual([]);
  });
});

it('a listed glyph draws its character in the subset family; an unlisted one fails the type check', async () => {
  // At run time an unlisted name draws nothing, and the icon library says so.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await render(
    <>
      <FontAwesome testID="listed" name="caret-down" />
      {/* @ts-expect-error -- not in the subset: the type check refuses it */}
      <FontAwesome testID="unlisted" name="rocket" />
    </>,
  );
  const listed = screen.getByTestId('listed');
  expect([listed.props.children].flat()[0]).toBe(String.fromCodePoint(0xf0d7));
  expect(JSON.stringify(listed.props.style)).toContain('ZeloraFontAwesome');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"rocket" is not a valid icon name'));
  warn.mockRestore();
});
