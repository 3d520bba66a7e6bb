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
  /** The scheme's blue: links and titles of the signed-out screens, blue buttons, dialog buttons. */
  blue: '#034ea2',
  /** A faint wash of the blue: the focused button of the web dialog. */
  blueTint: 'rgba(3, 78, 162, 0.1)',
  /** The scheme's red: the tick box, the bell's badge, a dialog's destructive button. */
  red: '#ca2027',
  /** Title bars of dialogs, the balance table's header, the drawer band's left end. */
  navy: '#2E3191',
  /** The signed-in header, left to right. */
  headerStart: 'rgb(19, 7, 69)',
  headerEnd: 'rgb(34, 33, 113)',
  /** The drawer band's right end. */
  drawerEnd: 'rgb(125, 167, 215)',
  /** A pressed or chosen drawer entry. */
  pressed: '#f5f5f5',
  /** Section headers: the band's gradient and its title. */
  sectionBlue: 'rgb(150, 185, 225)',
  paleBlue: 'rgb(216, 234, 244)',
  sectionNavy: '#1b1d4d',
  /** The balance table's body text. */
  tableBlue: '#0079b5',
  /** Claim numbers in the claim list; the help screen's telephone and e-mail links. */
  claimLink: '#1b67bd',
  /** Links inside server HTML. */
  htmlLink: '#245dc1',
  /** A rule (hr) inside server HTML. */
  htmlRule: '#CCC',
  /** Alternate rows and panels. */
  shade: '#f2f2f2',
  /** Neutral grey: badges' rims, the claim list's payment strip. */
  grey: 'rgb(128, 128, 128)',
  /** Lines: table cells, tick-box rims, field borders. */
  line: 'rgb(200, 200, 200)',
  lineLight: 'rgb(222, 222, 222)',
  fieldBorder: 'rgb(151, 151, 151)',
  /** The tab bar's gradient end. */
  tabBarEnd: 'rgb(215, 215, 215)',
  /** A read-only field's fill. */
  readOnly: '#eeeeee',
  /** The required-field star. */
  required: '#ff0000',
  /** A warning notice: fill and text. */
  warningBack: '#f8d7da',
  warningText: '#721c24',
  /** The home screen's member card over the backdrop. */
  cardVeil: 'rgba(255, 255, 255, 0.85)',
  /** A button's rim. */
  textFaded: 'rgba(54, 54, 54, 0.5)',
  /** The numbered circle and the line under each row of the simple lists. */
  rowLine: 'rgb(37, 37, 37)',
  /** Dimmed layers under overlays and dialogs. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Read-only boxes (a claim's remarks). */
  paleGrey: '#eeeeee',
  /** Thin separating lines. */
  lightGrey: 'rgb(204, 204, 204)',
  /** The note over a video that cannot be played: its panel, mark and text. */
  videoPanel: '#ececec',
  videoMark: '#9a9a9a',
  videoNote: '#5a5a5a',
  /** The mark of an approved file. */
  green: 'rgb(0, 140, 0)',
  scrimLight: 'rgba(0, 0, 0, 0.4)',
  scrimDark: 'rgba(0, 0, 0, 0.6)',
  /** A soft shadow fading to nothing. */
  shadow: 'rgba(0, 0, 0, 0.18)',
  shadowEnd: 'rgba(0, 0, 0, 0)',
  /**
   * Claim notices by status, under white text: the hues of the scheme's green, blue and orange
   * darkened until white text on them reads at 4.5:1 (the lighter shades gave 1.7 to 2.4).
   */
  statusApproved: 'rgb(90, 127, 42)',
  statusDeclined: 'rgb(173, 50, 30)',
  statusInProgress: 'rgb(67, 124, 148)',
  statusPending: 'rgb(164, 104, 10)',
  /** The picture buttons' captions. */
  caption: 'rgb(37, 37, 37)',
  /** The box behind a claim kind's requirements. */
  panel: 'rgb(249, 249, 249)',
  /** A message block, and every other row of the messages table. */
  messageGrey: 'rgb(245, 243, 244)',
  /** The band across the inquiry and registration forms, left to right. */
  bandStart: 'rgb(46, 48, 149)',
  bandEnd: 'rgb(46, 49, 146)',
} as const;

/** Two-stop gradients, first stop first. */
export const gradients = {
  redButton: ['rgb(241, 68, 61)', 'rgb(209, 50, 46)'],
  blueButton: ['rgb(34, 110, 196)', colors.blue],
  yellowButton: ['rgb(234, 185, 45)', 'rgb(199, 152, 16)'],
  greenButton: ['rgb(75, 166, 20)', 'rgb(0, 140, 0)'],
  memberHeader: [colors.headerStart, colors.headerEnd],
  hospitalHeader: [colors.black, colors.black],
  drawerBand: [colors.navy, colors.drawerEnd],
  sectionBand: [colors.sectionBlue, colors.paleBlue],
  formBand: [colors.bandStart, colors.bandEnd],
  tabBar: [colors.white, colors.tabBarEnd],
  shadow: [colors.shadow, colors.shadowEnd],
} as const;

export const DEFAULT_FONT = fonts.regular;
export const DEFAULT_FONT_MEDIUM = fonts.medium;
export const DEFAULT_FONT_BOLD = fonts.bold;
export const DEFAULT_FONT_COLOR = colors.text;
export const DEFAULT_FONT_HEADER_COLOR = colors.heading;
