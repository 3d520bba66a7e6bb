import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// A text the sandbox must read back later (the temporary password it sends again by SMS) is
// kept sealed with AES-256-GCM under a key of the data folder's own, never in clear in the
// database: a copy of the database alone does not give the passwords away.

const KEY_FILE = 'sealing.key';
const KEY_BYTES = 32;
const IV_BYTES = 12;

/** The data folder's sealing key, made (readable by its owner only) on first use. */
export const sealingKey = (dataDir: string): Buffer => {
  const file = path.join(dataDir, KEY_FILE);
  try {
    const key = fs.readFileSync(file);
    if (key.length === KEY_BYTES) return key;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const key = crypto.randomBytes(KEY_BYTES);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, key, { mode: 0o600 });
  return key;
};

/** `text` sealed under `key`, as base64 of nonce, tag and cipher text. */
export const seal = (key: Buffer, text: string): string => {
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
};

/** The text `sealed` holds, or null when it was sealed under another key or was changed. */
export const unseal = (key: Buffer, sealed: string): string | null => {
  const raw = Buffer.from(sealed, 'base64');
  if (raw.length < IV_BYTES + 16) return null;
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, raw.subarray(0, IV_BYTES));
    decipher.setAuthTag(raw.subarray(IV_BYTES, IV_BYTES + 16));
    return Buffer.concat([decipher.update(raw.subarray(IV_BYTES + 16)), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return null;
  }
};
