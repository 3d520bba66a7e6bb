// Font Awesome 4, with the glyphs listed in ./glyphNames.ts alone (see there to add one). Its font is
// loaded when a glyph of it is first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphMaps/FontAwesome.json';
import type { FontAwesomeGlyph } from './glyphNames';

// Fails the type check when the list names a glyph that the map (made by `npm run icons`) lacks.
const glyphMap: Record<FontAwesomeGlyph, number> = glyphs;

export const FontAwesome = createIconSet(
  glyphMap,
  'ZeloraFontAwesome',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);
