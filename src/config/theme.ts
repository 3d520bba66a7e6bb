// The app's colours and font families. Screens and components take them from here, so that one
// colour is written once and a change of shade is one line.

/** The families loaded at start (shell/App.tsx loads a file for each). */
export const fonts = {
  regular: 'Roboto-Regular',
  italic: 'Roboto-Italic',
  medium: 'Roboto-Medium',
  mediumItalic: 'Roboto-MediumItalic',
  bold: 'Roboto-Bold',
  boldItalic: 'Roboto-BoldItalic',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

export const colors = {
  white: '#ffffff',
  black: '#000000',
  /** Body text. */
  text: '#363636',
  /** Headings. */
  heading: '#000000',
  /** The scheme's blue: links, blue buttons, the web dialog's buttons. */
  blue: 'rgb(3, 78, 162)',
  /** The scheme's red: red buttons, the bell's badge. */
  red: 'rgb(202, 32, 39)',
  /** Title bars of dialogs and the drawer band's left end. */
  navy: 'rgb(46, 49, 145)',
  /** The signed-in header, left to right. */
  headerStart: 'rgb(19, 7, 69)',
  headerEnd: 'rgb(34, 33, 113)',
  /** The dimmed layer under overlays and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Read-only boxes (a claim's remarks). */
  paleGrey: '#eeeeee',
  /** Thin separating lines. */
  lightGrey: 'rgb(204, 204, 204)',
  /** The mark of an approved file. */
  green: 'rgb(0, 140, 0)',
} as const;

export const DEFAULT_FONT = fonts.regular;
export const DEFAULT_FONT_MEDIUM = fonts.medium;
export const DEFAULT_FONT_BOLD = fonts.bold;
export const DEFAULT_FONT_COLOR = colors.text;
export const DEFAULT_FONT_HEADER_COLOR = colors.heading;
