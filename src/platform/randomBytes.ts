import * as Crypto from 'expo-crypto';

/** Bytes from the platform's cryptographically strong source (the browser's on the web). */
export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);
