import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's insets and size before the first render, so the app is drawn in the first frame
 * rather than after the library has measured the page in an effect. The page does not draw under
 * a notch (its viewport is not `viewport-fit=cover`), so there are no insets; the library still
 * measures them, as it would without this, and draws again only if they differ.
 */
export const initialSafeAreaMetrics = (): Metrics => ({
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
});
