// The work before the first screen, begun as the script starts running (preloadNow.ts): the fonts
// and pictures, and the read of the store that tells whether the start can only end on Login.
// The root draws once both have ended; when they have by its first render, that render draws
// the first screen itself, without a pass of nothing before it.
import { startPreload } from './preload';
import { signedOutStart } from './startSequence';

export type Start = {
  /** Given when the start is known to end signed out: the app starts there, in this language. */
  signedOut?: { locale: string };
  /** What went wrong on the way, for the crash report once reporting has started. */
  failures: Error[];
};

let begun: Promise<Start> | undefined;
let settled: Start | undefined;

/** The start of this run, begun by the first call; it never fails. */
export const beginStart = (): Promise<Start> =>
  (begun ??= (async () => {
    const failures: Error[] = [];
    const [, known] = await Promise.all([
      startPreload().catch((error: unknown) => {
        failures.push(new Error('Preload failed', { cause: error }));
      }),
      signedOutStart().catch((error: unknown) => {
        failures.push(new Error('Start read failed', { cause: error }));
        return null;
      }),
    ]);
    settled = known ? { signedOut: known, failures } : { failures };
    return settled;
  })());

/** The start once it has ended; undefined until then. */
export const settledStart = (): Start | undefined => settled;
