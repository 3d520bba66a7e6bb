// The Login the web build writes into the page (scripts/prerender.mjs) before the app runs.
// Devices have no page: nothing was drawn before the app, and nothing is handed over.

import { NOTHING_HANDED_OVER, type HandOver } from './prerenderHandOver';

/**
 * What was typed into the page's Login, and which of its fields had the focus; given once, to
 * the first Login drawn (a later one, after a sign-out, starts empty).
 */
export const takePrerendered = (): HandOver => NOTHING_HANDED_OVER;

/** Takes the page's Login away once the app has drawn its first screen. */
export const releasePrerender = (): void => {};

/** Has the pictures the page's Login shows ready to be drawn by the app's first render. */
export const holdPrerenderedPictures = (): Promise<void> => Promise.resolve();
