/**
 * Until the returned release runs (and a moment after), focusing the element that has the focus
 * now leaves the page where it is. Devices do not move focus back by script.
 */
export const keepPlaceOnFocusReturn = (): (() => void) => () => undefined;
