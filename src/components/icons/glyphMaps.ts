// The glyph maps of the four subsets (made by `npm run icons`). Each fails the type check when
// ./glyphNames.ts lists a glyph that its map lacks.
import fontAwesome from './glyphMaps/FontAwesome.json';
import fontAwesome5 from './glyphMaps/FontAwesome5.json';
import ionicons from './glyphMaps/Ionicons.json';
import octicons from './glyphMaps/Octicons.json';
import type {
  FontAwesome5Glyph,
  FontAwesomeGlyph,
  IoniconsGlyph,
  OcticonsGlyph,
} from './glyphNames';

export const glyphMaps: {
  FontAwesome: Record<FontAwesomeGlyph, number>;
  FontAwesome5: Record<FontAwesome5Glyph, number>;
  Ionicons: Record<IoniconsGlyph, number>;
  Octicons: Record<OcticonsGlyph, number>;
} = {
  FontAwesome: fontAwesome,
  FontAwesome5: fontAwesome5,
  Ionicons: ionicons,
  Octicons: octicons,
};
