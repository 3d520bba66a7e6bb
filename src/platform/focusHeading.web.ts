type Focusable = {
  focus?: (options?: { preventScroll?: boolean }) => void;
  setAttribute?: (name: string, value: string) => void;
  hasAttribute?: (name: string) => boolean;
  isConnected?: boolean;
};

/**
 * Moves the keyboard and screen-reader focus to a new screen's heading, as a page load would put
 * it at the top: a heading takes focus only when told, so it is made focusable by script alone.
 * An open dialog keeps the focus it holds.
 */
export const focusHeading = (node: unknown): void => {
  const heading = node as Focusable | null;
  if (!heading || heading.isConnected === false || typeof heading.focus !== 'function') return;
  const page = (globalThis as { document?: { querySelector: (s: string) => unknown } }).document;
  if (page?.querySelector('[role="alertdialog"], [aria-modal="true"]')) return;
  if (heading.hasAttribute && !heading.hasAttribute('tabindex'))
    heading.setAttribute?.('tabindex', '-1');
  heading.focus({ preventScroll: true });
};
