import { loadCipher } from '../../codec/cipher';
import { apiPassword, secretKey } from '../../config/config';
import { reportException } from '../../platform/crashReporting';

/**
 * The API password in clear, deciphered anew for every request that sends it. A build whose
 * password does not open gives "" (the server then refuses the request) instead of throwing
 * at a screen or at the start. A cipher that cannot be fetched rejects: the request is not sent
 * at all, and the transport answers it as unanswered.
 */
export const apiPassInClear = async (): Promise<string> => {
  const { decipher } = await loadCipher();
  try {
    return decipher(apiPassword, secretKey);
  } catch (error) {
    reportException(error);
    return '';
  }
};
