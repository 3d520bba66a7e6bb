import { createRoot } from 'react-dom/client';

import { reportException } from './crashReporting';
import { whenIdle } from './idle';
import type { renderDetached as shared } from './detachedRender';

/**
 * The root's element is in no document: nothing in it is laid out or seen. React's work keeps
 * the page busy until the tree is drawn, so the first idle moment comes after it.
 */
export const renderDetached: typeof shared = (element) => {
  // A failure in a tree nobody sees is reported, never shown.
  const root = createRoot(document.createElement('div'), { onUncaughtError: reportException });
  root.render(element);
  whenIdle(() => root.unmount());
};
