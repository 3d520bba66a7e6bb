import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import type { Session } from '../store/sessionTypes';
import { CustomTextBold } from './CustomText';
import { FontAwesome, FontAwesome5, Ionicons } from './icons/sets';
import type { FontAwesomeGlyph, IoniconsGlyph } from './icons/glyphNames';
import { useProfilePicture } from './useProfilePicture';
import { colors, gradients } from '../config/theme';

/**
 * The pictures of the profile and the claim status, or a glyph of the Font Awesome set (with
 * `fontFamily` "fontawesome") or of Ionicons, whose older names may carry a platform prefix.
 */
export type SectionImage =
  | 'userprofile'
  | 'claimstatus'
  | FontAwesomeGlyph
  | IoniconsGlyph
  | `md-${IoniconsGlyph}`
  | `ios-${IoniconsGlyph}`;

export type SectionHeaderProps = {
  image?: SectionImage;
  title: string;
  /** "fontawesome" for Font Awesome glyphs; anything else means Ionicons. */
  fontFamily?: string;
  noImage?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Only needed for the "userprofile" picture. */
  session?: Session | null;
};

const ICON_SIZE = isTablet ? rem(12) : rem(22);
const PICTURE_SIZE = isTablet ? rem(18) : rem(34);
const NAVY = colors.sectionNavy;

// Older Ionicons names carry a platform prefix ("md-pulse") that the current set has dropped.
const ioniconName = (name: string): IoniconsGlyph | null => {
  if (Object.hasOwn(Ionicons.glyphMap, name)) return name as IoniconsGlyph;
  const bare = name.replace(/^(md|ios)-/, '');
  return Object.hasOwn(Ionicons.glyphMap, bare) ? (bare as IoniconsGlyph) : null;
};

const SectionIcon = ({ image, fontFamily, session }: SectionHeaderProps) => {
  const picture = useProfilePicture(session);
  if (image === 'userprofile') {
    return picture.address !== null ? (
      <Image
        testID="section-profile-picture"
        source={{ uri: picture.address }}
        style={styles.picture}
        onError={picture.onError}
      />
    ) : (
      <FontAwesome5
        testID="section-default-picture"
        name="user-circle"
        size={PICTURE_SIZE}
        color={NAVY}
      />
    );
  }
  if (image === 'claimstatus') {
    return <FontAwesome5 name="file-medical-alt" size={ICON_SIZE} color={NAVY} />;
  }
  if (!image) return null;
  if (fontFamily === 'fontawesome') {
    return Object.hasOwn(FontAwesome.glyphMap, image) ? (
      <FontAwesome name={image as FontAwesomeGlyph} size={ICON_SIZE} color={NAVY} />
    ) : null;
  }
  const name = ioniconName(image);
  return name ? <Ionicons name={name} size={ICON_SIZE} color={NAVY} /> : null;
};

/** A light gradient bar across the width with an icon and a bold title. */
export const SectionHeader = (props: SectionHeaderProps) => {
  const { title, noImage = false, style } = props;
  return (
    <LinearGradient
      colors={gradients.sectionBand}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, style]}
    >
      {noImage ? null : (
        <View style={styles.icon}>
          <SectionIcon {...props} />
        </View>
      )}
      <CustomTextBold style={styles.title}>{title}</CustomTextBold>
    </LinearGradient>
  );
};

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(12),
    paddingVertical: isTablet ? rem(5) : rem(10),
  },
  icon: { marginRight: rem(10), alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  title: { color: NAVY, flexShrink: 1 },
});
