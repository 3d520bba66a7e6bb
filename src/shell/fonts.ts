// The seven faces, registered under their family names before the first screen. Devices load
// the whole TTF files; the browser loads WOFF2 subsets of them (fonts.web.ts).
export const FONTS = {
  'OpenSans-Bold': require('../../assets/fonts/OpenSansBold.ttf'),
  'Roboto-Regular': require('../../assets/fonts/RobotoRegular.ttf'),
  'Roboto-Italic': require('../../assets/fonts/RobotoItalic.ttf'),
  'Roboto-Medium': require('../../assets/fonts/RobotoMedium.ttf'),
  'Roboto-MediumItalic': require('../../assets/fonts/Roboto-MediumItalic.ttf'),
  'Roboto-Bold': require('../../assets/fonts/RobotoBold.ttf'),
  'Roboto-BoldItalic': require('../../assets/fonts/Roboto-BoldItalic.ttf'),
};
