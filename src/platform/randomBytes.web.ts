/**
 * Bytes from the browser's cryptographically strong source. Browsers offer it on every origin,
 * so the web build needs no native module for it.
 */
export const randomBytes = (count: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
