import type { ReactElement } from 'react';

/**
 * Draws `element` in a React root of its own that is never shown, and removes it again once the
 * page is idle. Only the browser has a use for one (code that has never run there is compiled on
 * its first run, and runs slowly its first few times): on devices nothing is drawn.
 */
export const renderDetached = (_element: ReactElement): void => undefined;
