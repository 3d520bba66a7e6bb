// In the browser, the Screen Orientation API itself: what the device module's web layer reads,
// without the layer.
import type { OrientationName } from './orientation';

const NAMES: Record<string, OrientationName> = {
  'portrait-primary': 'PORTRAIT_UP',
  'portrait-secondary': 'PORTRAIT_DOWN',
  'landscape-primary': 'LANDSCAPE_LEFT',
  'landscape-secondary': 'LANDSCAPE_RIGHT',
};

type LegacyScreen = Screen & { msOrientation?: string; mozOrientation?: { type?: string } };

const current = (): OrientationName => {
  const screen = window.screen as LegacyScreen;
  const type = screen.msOrientation ?? (screen.orientation ?? screen.mozOrientation)?.type ?? '';
  return Object.hasOwn(NAMES, type) ? NAMES[type] : 'UNKNOWN';
};

/** Allows every orientation where the browser lets a page set it (an installed web app). */
export const unlockOrientation = (): void => {
  try {
    window.screen.orientation?.unlock?.();
  } catch {
    // Most browsers let no page lock or unlock; the window then turns as the device does.
  }
};

/** Reports every change of orientation by name; gives back the unsubscribe function. */
export const subscribeOrientation = (listener: (name: OrientationName) => void): (() => void) => {
  const orientation = window.screen.orientation;
  const report = () => listener(current());
  if (orientation?.addEventListener) {
    orientation.addEventListener('change', report);
    return () => orientation.removeEventListener('change', report);
  }
  window.addEventListener('orientationchange', report);
  return () => window.removeEventListener('orientationchange', report);
};
