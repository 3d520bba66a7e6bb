import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import type { Session } from '../store/sessionTypes';
import { CustomTextBold } from './CustomText';
import { useProfilePicture } from './useProfilePicture';

export type SectionHeaderProps = {
  image?: string;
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
const NAVY = '#1b1d4d';

type IoniconName = keyof typeof Ionicons.glyphMap;
type FontAwesomeName = keyof typeof FontAwesome.glyphMap;

// Older Ionicons names carry a platform prefix ("md-pulse") that the current set has dropped.
const ioniconName = (name: string): IoniconName | null => {
  if (name in Ionicons.glyphMap) return name as IoniconName;
  const bare = name.replace(/^(md|ios)-/, '');
  return bare in Ionicons.glyphMap ? (bare as IoniconName) : null;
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
        solid
        size={PICTURE_SIZE}
        color={NAVY}
      />
    );
  }
  if (image === 'claimstatus') {
    return <FontAwesome5 name="file-medical-alt" solid size={ICON_SIZE} color={NAVY} />;
  }
  if (!image) return null;
  if (fontFamily === 'fontawesome') {
    return image in FontAwesome.glyphMap ? (
      <FontAwesome name={image as FontAwesomeName} size={ICON_SIZE} color={NAVY} />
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
      colors={['rgb(150, 185, 225)', 'rgb(216, 234, 244)']}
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
    borderColor: '#ffffff',
  },
  title: { color: NAVY, flexShrink: 1 },
});
