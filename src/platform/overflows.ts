/**
 * Whether a scrolling view's content already reaches past its own height, read at once (in a
 * layout effect, before the frame is drawn). Devices cannot read a layout synchronously here, so
 * there the answer is always no.
 */
export const overflows = (_scrollNode: unknown): boolean => false;
