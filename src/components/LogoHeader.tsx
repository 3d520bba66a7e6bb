/*
 * Draws the crest and the logo in one of two layouts, chosen by `sideway`: a full-width row with
 * the pictures at opposite edges, or a centred column with a text under each picture. Both are
 * stateless and put the caller's style after their own, so it can override the spacing or
 * alignment of the container but not the picture sizes.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../catalogue';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';

/**
 * The bundler finds pictures by the literal path in `require`, so these paths cannot be put
 * together at run time.
 */
const crest = require('../../assets/images/my-crest.png');
const logo = require('../../assets/images/zelora-logo.png');

/**
 * Leaving `sideway` out gives the column.
 */
export type LogoHeaderProps = { sideway?: boolean; style?: StyleProp<ViewStyle> };

/**
 * The crest and product logo. Stacked it carries the welcome line and the scheme's title, as plain
 * platform texts on purpose: these two follow the member's system text size.
 */
export const LogoHeader = ({ sideway, style }: LogoHeaderProps) =>
  sideway ? (
    <View style={[styles.row, style]}>
      <Image source={crest} style={styles.smallCrest} resizeMode="contain" />
      <Image source={logo} style={styles.smallLogo} resizeMode="contain" />
    </View>
  ) : (
    <View style={[styles.column, style]}>
      <Image source={crest} style={styles.crest} resizeMode="contain" />
      <Text style={styles.welcome}>{strings('Login.welcomeText')}</Text>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{strings('Login.titleText')}</Text>
    </View>
  );

/**
 * Each picture has a fixed box, and "contain" fits it inside without stretching, so a box of other
 * proportions leaves empty space rather than distorting it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: rem(16),
  },
  crest: { width: isTablet ? rem(50) : rem(80), height: isTablet ? rem(50) : rem(80) },
  logo: {
    width: isTablet ? rem(120) : rem(190),
    height: isTablet ? rem(34) : rem(54),
    marginTop: 4,
  },
  smallCrest: { width: isTablet ? rem(30) : rem(50), height: isTablet ? rem(30) : rem(50) },
  smallLogo: { width: isTablet ? rem(80) : rem(120), height: isTablet ? rem(24) : rem(36) },
  welcome: {
    fontFamily: 'OpenSans-Bold',
    color: colors.black,
    textAlign: 'center',
    fontSize: isTablet ? rem(9) : rem(14),
    marginTop: 6,
  },
  title: {
    fontFamily: 'OpenSans-Bold',
    color: colors.blue,
    textAlign: 'center',
    fontSize: isTablet ? rem(10) : rem(15),
    marginTop: 4,
    paddingHorizontal: 16,
  },
});
