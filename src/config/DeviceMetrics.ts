import { Dimensions } from 'react-native';

export type Metrics = {
  window: { width: number; height: number };
  isSmallDevice: boolean;
  isTablet: boolean;
};

export const metricsFor = (width: number, height: number): Metrics => ({
  window: { width, height },
  isSmallDevice: width < 360,
  isTablet: width >= 600,
});

const { width, height } = Dimensions.get('window');

/** The window as measured at start; a later rotation does not change it. */
export const DeviceMetrics: Metrics = metricsFor(width, height);
export const { isSmallDevice, isTablet } = DeviceMetrics;
