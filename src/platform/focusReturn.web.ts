type FocusTarget = {
  focus: (options?: { preventScroll?: boolean }) => void;
};

/**
 * Until the returned release runs (and a moment after), focusing the element that has the focus
 * now leaves the page where it is.
 *
 * A modal layer gives the focus back to the element it took it from when it closes, and the
 * browser then scrolls that element into view: after "Load More" the new page had pushed the
 * button down, so the list jumped past every entry it had just added.
 */
export const keepPlaceOnFocusReturn = (): (() => void) => {
  const page = (globalThis as { document?: { activeElement: unknown; body: unknown } }).document;
  const element = page?.activeElement as (FocusTarget & object) | null | undefined;
  if (!element || element === page?.body || typeof element.focus !== 'function') {
    return () => undefined;
  }
  const had = Object.prototype.hasOwnProperty.call(element, 'focus');
  const own = element.focus;
  const original = own.bind(element);
  element.focus = (options) => original({ ...options, preventScroll: true });
  // The layer gives the focus back while it unmounts, which may come after this release's
  // caller has gone: undo only once that has happened.
  return () => {
    setTimeout(() => {
      if (had) element.focus = own;
      else delete (element as Partial<FocusTarget>).focus;
    }, 0);
  };
};
