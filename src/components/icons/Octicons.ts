// Octicons, with the glyphs listed in ./glyphNames.ts alone (see there to add one). Its font is
// loaded when a glyph of it is first drawn.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphMaps/Octicons.json';
import type { OcticonsGlyph } from './glyphNames';

// Fails the type check when the list names a glyph that the map (made by `npm run icons`) lacks.
const glyphMap: Record<OcticonsGlyph, number> = glyphs;

export const Octicons = createIconSet(
  glyphMap,
  'ZeloraOcticons',
  require('../../../assets/fonts/icons/Octicons.ttf'),
);
