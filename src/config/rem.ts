import { BASE_WIDTH } from './config';
import { DeviceMetrics } from './DeviceMetrics';
import { currentOS } from './os';

// A browser window can be far wider than any tablet. Sizes grow with the window only up to a
// large tablet's width there, so a desktop page reads like the tablet layout, not a poster.
export const WEB_SCALE_WIDTH_LIMIT = 768;

export const scaleFor = (width: number, os: string = currentOS()): number =>
  (os === 'web' ? Math.min(width, WEB_SCALE_WIDTH_LIMIT) : width) / BASE_WIDTH;

/**
 * In a browser every signed-in screen, and its tab bar, keeps to one centred column of this
 * width: wide enough for the claims table to keep each cell on one line, narrower than a desktop
 * window so a text does not run across it.
 */
export const WEB_COLUMN_WIDTH = 1024;

/** The width a signed-in screen's content may take: the window on a device, the column in a browser. */
export const contentWidth = (windowWidth: number, os: string = currentOS()): number =>
  os === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;

/** One rem is the start-up window width divided by the base width. */
export const REM_SCALE = scaleFor(DeviceMetrics.window.width);

/** A style size written in rem, in layout units. */
export const rem = (value: number): number => value * REM_SCALE;
