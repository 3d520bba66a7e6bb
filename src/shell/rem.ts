import { BASE_WIDTH } from './config';
import { DeviceMetrics } from './DeviceMetrics';

/** One rem is the start-up window width divided by the base width. */
export const REM_SCALE = DeviceMetrics.window.width / BASE_WIDTH;

/** A style size written in rem, in layout units. */
export const rem = (value: number): number => value * REM_SCALE;
