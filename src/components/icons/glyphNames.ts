// The glyphs the app draws, per icon set. Each set is a subset font holding these glyphs alone,
// so a name that is not listed here fails the type check where it is used.
//
// To add a glyph: put its name in its set's list below (the names are those of the full sets
// of @expo/vector-icons: Font Awesome 4, Font Awesome 5 solid, Ionicons 7, Octicons), then run
// `npm run icons`, which writes the set's glyph map (./glyphMaps/) and its subset font
// (assets/fonts/icons/), and commit the three changed files.

export const FONT_AWESOME_GLYPHS = [
  'angle-down',
  'angle-left',
  'angle-right',
  'angle-up',
  'bank',
  'bell',
  'calendar',
  'camera',
  'caret-down',
  'check',
  'check-circle',
  'check-circle-o',
  'chevron-left',
  'chevron-right',
  'close',
  'download',
  'envelope',
  'envelope-o',
  'exclamation-circle',
  'eye',
  'file-image-o',
  'file-pdf-o',
  'home',
  'hospital-o',
  'image',
  'info-circle',
  'key',
  'lock',
  'map-marker',
  'mobile',
  'paperclip',
  'pencil',
  'phone',
  'phone-square',
  'question-circle',
  'question-circle-o',
  'refresh',
  'search',
  'times',
  'trash',
  'upload',
  'user',
] as const;

/** Font Awesome 5, solid style. */
export const FONT_AWESOME_5_GLYPHS = ['file-medical-alt', 'user-circle'] as const;

export const IONICONS_GLYPHS = [
  'arrow-back',
  'camera',
  'checkmark',
  'chevron-back',
  'chevron-forward',
  'close',
  'document-text-outline',
  'help-circle-outline',
  'home',
  'image',
  'menu-outline',
  'menu-sharp',
  'notifications',
  'notifications-outline',
  'person-circle',
  'pulse',
] as const;

export const OCTICONS_GLYPHS = ['device-mobile', 'info', 'mail', 'mention', 'question'] as const;

export type FontAwesomeGlyph = (typeof FONT_AWESOME_GLYPHS)[number];
export type FontAwesome5Glyph = (typeof FONT_AWESOME_5_GLYPHS)[number];
export type IoniconsGlyph = (typeof IONICONS_GLYPHS)[number];
export type OcticonsGlyph = (typeof OCTICONS_GLYPHS)[number];

/** Each set: its glyphs, and the full set's glyph map and font in @expo/vector-icons. */
export const ICON_SETS = {
  FontAwesome: { glyphs: FONT_AWESOME_GLYPHS, map: 'FontAwesome', font: 'FontAwesome' },
  FontAwesome5: {
    glyphs: FONT_AWESOME_5_GLYPHS,
    map: 'FontAwesome5Free',
    font: 'FontAwesome5_Solid',
  },
  Ionicons: { glyphs: IONICONS_GLYPHS, map: 'Ionicons', font: 'Ionicons' },
  Octicons: { glyphs: OCTICONS_GLYPHS, map: 'Octicons', font: 'Octicons' },
} as const;
