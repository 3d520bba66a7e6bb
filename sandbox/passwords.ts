import crypto from 'node:crypto';

// scrypt with a per-user salt; the stored form names its parameters so they can change later.
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

export const hashPasswordSync = (password: string): string => {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${hash.toString('hex')}`;
};

const scrypt = (password: string, salt: Buffer, keylen: number, n: number, r: number, p: number) =>
  new Promise<Buffer>((resolve, reject) => {
    crypto.scrypt(password, salt, keylen, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });

// Checked against when the user is unknown, so a wrong ID costs as long as a wrong password.
const DUMMY_HASH = hashPasswordSync(crypto.randomBytes(12).toString('hex'));

/** True when the password matches the stored hash; false for any malformed stored value. */
export const verifyPassword = async (
  password: string,
  stored: string | undefined,
): Promise<boolean> => {
  const parts = (stored ?? DUMMY_HASH).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltHex, hashHex] = parts;
  const expected = Buffer.from(hashHex, 'hex');
  try {
    const actual = await scrypt(
      password,
      Buffer.from(saltHex, 'hex'),
      expected.length,
      Number(n),
      Number(r),
      Number(p),
    );
    return crypto.timingSafeEqual(actual, expected) && stored !== undefined;
  } catch {
    return false;
  }
};

/** The same as hashPasswordSync without holding up other requests meanwhile. */
export const hashPassword = async (password: string): Promise<string> => {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEYLEN, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${hash.toString('hex')}`;
};

/** The app's own rules for a new password: 8 characters or more, with an ASCII lower-case letter,
 * an upper-case letter and a digit. */
export const meetsPasswordRules = (password: string): boolean =>
  Array.from(password).length >= 8 &&
  /[a-z]/.test(password) &&
  /[A-Z]/.test(password) &&
  /[0-9]/.test(password);
