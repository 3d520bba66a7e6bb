import type { ImageSourcePropType } from 'react-native';

/** The dark icons of the drawer entries and the tabs, and the drawer's default member picture. */
export const pictures = {
  home: require('../../assets/images/house-1.png'),
  claims: require('../../assets/images/file.png'),
  download: require('../../assets/images/download.png'),
  help: require('../../assets/images/information.png'),
  typeOfClaim: require('../../assets/images/wheelchair-black.png'),
  message: require('../../assets/images/mail-2.png'),
  profile: require('../../assets/images/kemas-kini-2.png'),
  logout: require('../../assets/images/logout.png'),
  defaultMember: require('../../assets/images/user-circle-solid-white.png'),
} satisfies Record<string, ImageSourcePropType>;
