// Font Awesome 5, solid style, with the glyphs listed in ./glyphNames.ts alone (see there to add one). Its font is
// loaded when a glyph of it is first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphMaps/FontAwesome5.json';
import type { FontAwesome5Glyph } from './glyphNames';

// Fails the type check when the list names a glyph that the map (made by `npm run icons`) lacks.
const glyphMap: Record<FontAwesome5Glyph, number> = glyphs;

export const FontAwesome5 = createIconSet(
  glyphMap,
  'ZeloraFontAwesome5',
  require('../../../assets/fonts/icons/FontAwesome5.ttf'),
);
