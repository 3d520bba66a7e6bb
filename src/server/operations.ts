// Placeholder: the operation catalogue is being written; names are final.
import { apiPassword, secretKey } from '../shell/config';
import { decipher } from '../store/cipher';

/** The API password in clear, deciphered anew for every request that sends it. */
export const apiPassInClear = (): string => decipher(apiPassword, secretKey);

export const APPVER = 'APPVER';
