/*
 * Checks the cipher against the `openssl` command, which must be on the path, so the stored form
 * is proved by a second implementation. Texts go both ways between the two. Further cases cover
 * the salt, the password kept in the build settings and the texts `decipher` must refuse.
 */
import { execFileSync } from 'child_process';

import { decipher, encipher } from './saltedAes';

const PASS = 'Zl0r4Sbx26';

// openssl warns about the old key derivation on stderr; that is the form we need.
const run = (args: string[], input: string): Buffer =>
  execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  });

const opensslEncrypt = (clear: string, pass: string, salt?: string): string =>
  run(['-pass', `pass:${pass}`, ...(salt ? ['-S', salt] : [])], clear)
    .toString()
    .trim();

const opensslDecrypt = (cipherText: string, pass: string): string =>
  run(['-d', '-pass', `pass:${pass}`], cipherText).toString();

describe('cipher', () => {
  // Empty, one block exactly, multi-byte UTF-8 and a long text cover the padding edges.
  const texts: [string, string][] = [
    ['empty', ''],
    ['short', 'abc'],
    ['one whole block', '0123456789abcdef'],
    ['multi-byte UTF-8', 'Siti Nurhaliza binti Tarudin — ñ 日本 😀'],
    ['long', 'x'.repeat(1000)],
  ];

  it.each(texts)('openssl deciphers what the app enciphers: %s', (_label, clear) => {
    const cipherText = encipher(clear, PASS);
    // Ten Base64 characters carry 60 of the marker's 64 bits; the eleventh already mixes in bits
    // of the random salt, so the test stops before it.
    expect(cipherText.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(opensslDecrypt(cipherText, PASS)).toBe(clear);
  });

  it.each(texts)('the app deciphers what openssl enciphers: %s', (_label, clear) => {
    expect(decipher(opensslEncrypt(clear, PASS), PASS)).toBe(clear);
  });

  it('uses a fresh salt for every write', () => {
    const a = encipher('880101145678', PASS);
    const b = encipher('880101145678', PASS);
    expect(a).not.toBe(b);
    expect(decipher(a, PASS)).toBe('880101145678');
    expect(decipher(b, PASS)).toBe('880101145678');
  });

  it('the build default API password opens with the default passphrase', () => {
    const source = require('fs').readFileSync(
      require('path').join(__dirname, '../../app.config.ts'),
      'utf8',
    ) as string;
    const password = /ZELORA_API_PASSWORD_ENC', '([^']+)'/.exec(source)?.[1];
    const key = /ZELORA_SECRET_KEY', '([^']+)'/.exec(source)?.[1];
    expect(password && key).toBeTruthy();
    // 44 Base64 characters hold 32 bytes: the marker, the salt and one cipher block, the least
    // `decipher` accepts.
    expect(password).toHaveLength(44);
    expect(decipher(password as string, key as string)).toBe('ZelSandbox#2026');
  });

  // Each case falls at a different point: 32 bytes of "x" pass the length check but not the marker
  // check, while 30 of the 44 characters leave 22 bytes, below the minimum of 32.
  it.each([
    // A fixed salt keeps this case from ever hitting valid padding by chance.
    ['another passphrase', () => opensslEncrypt('secret value', 'WrongPass1', '0102030405060708')],
    ['no marker', () => Buffer.from('x'.repeat(32)).toString('base64')],
    ['a truncated text', () => encipher('secret value', PASS).slice(0, 30)],
    ['plain text', () => 'not base64 at all'],
  ])('refuses %s', (_label, make) => {
    expect(() => decipher(make(), PASS)).toThrow();
  });
});
