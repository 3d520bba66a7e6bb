/**
 * Moves the keyboard and screen-reader focus to a new screen's heading. Devices' screen readers
 * move to a new screen by themselves.
 */
export const focusHeading = (_node: unknown): void => {};
