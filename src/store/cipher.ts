// Placeholder: the cipher is being written; signatures are final.
/** OpenSSL-compatible salted AES-256-CBC (MD5 key derivation), as Base64 text. */
export const encipher = (clear: string, _passphrase: string): string => clear;
/** The clear UTF-8 text of a Base64 cipher text; throws when it can't be deciphered. */
export const decipher = (cipherText: string, _passphrase: string): string => cipherText;
