/** Draws a visible focus ring around whatever the keyboard has reached; devices draw their own. */
export const showFocusRings = (): void => {};
