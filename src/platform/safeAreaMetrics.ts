import type { Metrics } from 'react-native-safe-area-context';

/** Devices draw the app once their native side has reported the insets, as the library does. */
export const initialSafeAreaMetrics = (): Metrics | undefined => undefined;
