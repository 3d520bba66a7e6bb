import { decipher } from '../../codec/cipher';
import { apiPassword, secretKey } from '../../config/config';
import { reportException } from '../../platform/crashReporting';

/**
 * The API password in clear, deciphered anew for every request that sends it. A build whose
 * password does not open gives "" (the server then refuses the request) instead of throwing
 * at a screen or at the start.
 */
export const apiPassInClear = (): string => {
  try {
    return decipher(apiPassword, secretKey);
  } catch (error) {
    reportException(error);
    return '';
  }
};
