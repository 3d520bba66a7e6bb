// In the browser the faces are WOFF2 subsets holding the characters the app's texts are
// written in (made by `npm run fonts:web` from the TTF files): about a thirteenth of the size.
export const FONTS = {
  'OpenSans-Bold': require('../../assets/fonts/web/OpenSansBold.woff2'),
  'Roboto-Regular': require('../../assets/fonts/web/RobotoRegular.woff2'),
  'Roboto-Italic': require('../../assets/fonts/web/RobotoItalic.woff2'),
  'Roboto-Medium': require('../../assets/fonts/web/RobotoMedium.woff2'),
  'Roboto-MediumItalic': require('../../assets/fonts/web/Roboto-MediumItalic.woff2'),
  'Roboto-Bold': require('../../assets/fonts/web/RobotoBold.woff2'),
  'Roboto-BoldItalic': require('../../assets/fonts/web/Roboto-BoldItalic.woff2'),
};
