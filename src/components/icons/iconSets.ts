// The four icon sets, each with the glyphs listed in ./glyphNames.ts alone (see there to add one).
// A set's font is loaded when a glyph of it is first drawn. Screens and controls take the sets
// from ./sets, which in the browser fetches this module when an icon is first needed.
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMaps } from './glyphMaps';

/** Font Awesome 4. */
export const FontAwesome = createIconSet(
  glyphMaps.FontAwesome,
  'ZeloraFontAwesome',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);

/** Font Awesome 5, solid. */
export const FontAwesome5 = createIconSet(
  glyphMaps.FontAwesome5,
  'ZeloraFontAwesome5',
  require('../../../assets/fonts/icons/FontAwesome5.ttf'),
);

/** Ionicons 7. */
export const Ionicons = createIconSet(
  glyphMaps.Ionicons,
  'ZeloraIonicons',
  require('../../../assets/fonts/icons/Ionicons.ttf'),
);

/** Octicons. */
export const Octicons = createIconSet(
  glyphMaps.Octicons,
  'ZeloraOcticons',
  require('../../../assets/fonts/icons/Octicons.ttf'),
);
