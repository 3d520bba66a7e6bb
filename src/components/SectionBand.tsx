import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { gradients } from '../config/theme';

export type SectionBandProps = {
  /** The glyph or picture at the start of the band. */
  icon: ReactNode;
  /** The title, drawn by the caller in white. */
  children: ReactNode;
  testID?: string;
};

/** The dark blue band across a signed-out form, with an icon and a white title. */
export const SectionBand = ({ icon, children, testID }: SectionBandProps) => (
  <LinearGradient
    testID={testID}
    colors={gradients.formBand}
    start={{ x: 0, y: 0 }}
    end={{ x: 1, y: 0 }}
    style={styles.band}
  >
    <View style={styles.icon}>{icon}</View>
    <View style={styles.title}>{children}</View>
  </LinearGradient>
);

export const BAND_ICON_SIZE = isTablet ? rem(14) : rem(24);

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: rem(16),
    paddingVertical: isTablet ? rem(6) : rem(10),
    marginVertical: rem(10),
  },
  icon: { marginRight: rem(10) },
  title: { flex: 1, minWidth: 0 },
});
