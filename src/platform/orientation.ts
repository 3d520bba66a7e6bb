/*
 * Frees the screen's rotation and passes its changes on under names of the app's own, so listeners
 * never handle the library's numeric values.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationName =
  'PORTRAIT_UP' | 'PORTRAIT_DOWN' | 'LANDSCAPE_LEFT' | 'LANDSCAPE_RIGHT' | 'UNKNOWN';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT_UP',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT_DOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE_LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE_RIGHT',
};

/** Allows every orientation (tablets). */
export const unlockOrientation = (): void => {
  // Not waited for; the catch keeps a refused unlock from becoming an unhandled rejection.
  ScreenOrientation.unlockAsync().catch(() => undefined);
};

/** Reports every change of orientation by name; gives back the unsubscribe function. */
export const subscribeOrientation = (listener: (name: OrientationName) => void): (() => void) => {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
    // A value outside the table, such as the library's own unknown orientation, is reported as
    // UNKNOWN, so the listener still hears of the change.
    listener(NAMES[event.orientationInfo.orientation] ?? 'UNKNOWN');
  });
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
};
