import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';

/** A tab's picture at the tab icon size, its aspect kept. */
export const TabBarIcon = ({ source }: { source: ImageSourcePropType }) => (
  <Image source={source} style={styles.icon} resizeMode="contain" />
);

const styles = StyleSheet.create({
  icon: {
    width: isTablet ? rem(12) : rem(24),
    height: isTablet ? rem(12) : rem(24),
  },
});
