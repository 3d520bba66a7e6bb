// Session fields and the API password use OpenSSL's salted form of AES-256-CBC, so stored data
// and build settings can be made and checked with `openssl enc -aes-256-cbc -md md5 -a`.
// crypto-js draws its own salt from a global crypto that Hermes lacks, so the salt comes from
// the platform source and the form is assembled here.
// Only the pieces this form needs: the full package would add some 200 KB to the build.
// The app reaches this module only through loadCipher (cipher.ts), by a dynamic import: the web
// build fetches it, crypto-js with it, when it is first needed rather than with the first page.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/md5';
import 'crypto-js/evpkdf';
import 'crypto-js/enc-base64';
import 'crypto-js/cipher-core';
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';

import { randomBytes } from '../platform/randomBytes';
import { wellFormed } from './wellFormed';

type WordArray = CryptoJS.lib.WordArray;

// "Salted__" as two big-endian words.
const MAGIC = [0x53616c74, 0x65645f5f];

const bytesToWords = (bytes: Uint8Array): WordArray => {
  const words: number[] = [];
  bytes.forEach((byte, i) => {
    words[i >>> 2] = (words[i >>> 2] ?? 0) | (byte << (24 - (i % 4) * 8));
  });
  return CryptoJS.lib.WordArray.create(words, bytes.length);
};

/** Key (8 words) and IV (4 words) from passphrase and salt: EVP_BytesToKey, MD5, one round. */
const deriveKeyAndIv = (passphrase: string, salt: WordArray): { key: WordArray; iv: WordArray } => {
  const material = CryptoJS.algo.EvpKDF.create({
    keySize: 8 + 4,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(CryptoJS.enc.Utf8.parse(passphrase), salt);
  const key = CryptoJS.lib.WordArray.create(material.words.slice(0, 8), 32);
  const iv = CryptoJS.lib.WordArray.create(material.words.slice(8, 12), 16);
  return { key, iv };
};

/** OpenSSL-compatible salted AES-256-CBC (MD5 key derivation), as Base64 text. */
export const encipher = (clear: string, passphrase: string): string => {
  const salt = bytesToWords(randomBytes(8));
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  // A text from the server may hold a lone surrogate, which has no UTF-8 form; it is stored as
  // U+FFFD rather than making the whole session record fail to store.
  const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(wellFormed(clear)), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  const out = CryptoJS.lib.WordArray.create(MAGIC.slice(), 8)
    .concat(salt)
    .concat(encrypted.ciphertext);
  return CryptoJS.enc.Base64.stringify(out);
};

/** The clear UTF-8 text of a Base64 cipher text; throws when it can't be deciphered. */
export const decipher = (cipherText: string, passphrase: string): string => {
  const data = CryptoJS.enc.Base64.parse(cipherText);
  // Marker, salt and at least one cipher block; anything shorter is not this form.
  if (data.sigBytes < 32 || (data.sigBytes - 16) % 16 !== 0)
    throw new Error('Not a salted cipher text');
  if (data.words[0] !== MAGIC[0] || data.words[1] !== MAGIC[1])
    throw new Error('Salt marker missing');
  const salt = CryptoJS.lib.WordArray.create(data.words.slice(2, 4), 8);
  const body = CryptoJS.lib.WordArray.create(data.words.slice(4), data.sigBytes - 16);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  // crypto-js strips padding without checking it, so a wrong passphrase would pass as garbage
  // text; the padding is checked here instead.
  const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: body }), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.NoPadding,
  });
  const bytes = plain.sigBytes;
  const lastByte = (index: number): number =>
    (plain.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
  const pad = lastByte(bytes - 1);
  if (pad < 1 || pad > 16) throw new Error('Bad padding');
  for (let i = bytes - pad; i < bytes; i += 1) {
    if (lastByte(i) !== pad) throw new Error('Bad padding');
  }
  plain.sigBytes = bytes - pad;
  // Throws "Malformed UTF-8 data" on text that is not UTF-8.
  return CryptoJS.enc.Utf8.stringify(plain);
};
