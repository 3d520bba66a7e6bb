import crypto from 'node:crypto';
import type { DB } from './db';

export type KeyStage = 'member' | 'pending';

export type KeyHolder = { memberId: number; stage: KeyStage };

/** Issues a fresh random key for a member. */
export const issueKey = (
  db: DB,
  memberId: number,
  stage: KeyStage,
  ttlMs: number,
  now: number,
): string => {
  const key = crypto.randomBytes(24).toString('hex');
  db.prepare('DELETE FROM api_keys WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO api_keys (key, member_id, stage, expires_at) VALUES (?, ?, ?, ?)').run(
    key,
    memberId,
    stage,
    now + ttlMs,
  );
  return key;
};

/**
 * The holder of a key that is known and not expired; each use extends its lifetime, so a member
 * who keeps using the app stays signed in.
 */
export const holderOfKey = (
  db: DB,
  key: string | undefined,
  ttlMs: number,
  now: number,
): KeyHolder | null => {
  if (!key) return null;
  const row = db
    .prepare('SELECT member_id, stage, expires_at FROM api_keys WHERE key = ?')
    .get(key) as { member_id: number; stage: KeyStage; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) return null;
  db.prepare('UPDATE api_keys SET expires_at = ? WHERE key = ?').run(now + ttlMs, key);
  return { memberId: row.member_id, stage: row.stage };
};

/** Gives a pending key full access once the missing sign-in step is done. */
export const completeKey = (db: DB, key: string): void => {
  db.prepare("UPDATE api_keys SET stage = 'member' WHERE key = ?").run(key);
};
