import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { isTablet } from '../shell/DeviceMetrics';
import { rem } from '../shell/rem';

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
