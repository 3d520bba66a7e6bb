import type { DB } from './db';
import type { OpContext } from './operations/types';
import { hashPassword, verifyPassword } from './passwords';
import { seal, unseal } from './sealed';

export const TEMPORARY_PASSWORD_TTL_MS = 24 * 60 * 60 * 1000;

/** What a sign-in with the temporary password must do next: 'Y' a new password, 'T' a new
 * password and the security answers. */
export type TemporaryPassInd = 'Y' | 'T';

/**
 * Sets (or replaces) the member's temporary password; it lasts a day. 'sent': it goes out by
 * SMS, and is kept so that a further request sends the same one again while it lasts; 'chosen':
 * the member chose it.
 */
export const setTemporaryPassword = async (
  ctx: OpContext,
  memberId: number,
  password: string,
  passInd: TemporaryPassInd,
  how: 'sent' | 'chosen',
): Promise<void> => {
  const hash = await hashPassword(password);
  ctx.db
    .prepare(
      `INSERT INTO temporary_passwords
         (member_id, password_hash, pass_ind, expires_at, sent_password, chosen)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET password_hash = excluded.password_hash,
         pass_ind = excluded.pass_ind, expires_at = excluded.expires_at,
         sent_password = excluded.sent_password, chosen = excluded.chosen`,
    )
    .run(
      memberId,
      hash,
      passInd,
      ctx.settings.now() + TEMPORARY_PASSWORD_TTL_MS,
      how === 'sent' ? seal(ctx.settings.sealingKey, password) : null,
      how === 'chosen' ? 1 : 0,
    );
};

/**
 * The member's temporary password while it lasts: `sent` is it when it went out by SMS (and was
 * kept), `chosen` tells one the member chose.
 */
export const liveTemporaryPassword = (
  ctx: OpContext,
  memberId: number,
): { sent: string | null; chosen: boolean } | undefined => {
  const row = ctx.db
    .prepare(
      'SELECT sent_password, chosen FROM temporary_passwords WHERE member_id = ? AND expires_at > ?',
    )
    .get(memberId, ctx.settings.now()) as
    { sent_password: string | null; chosen: number } | undefined;
  // A password sealed under a key the data folder no longer has reads as none kept.
  const sent = row?.sent_password ? unseal(ctx.settings.sealingKey, row.sent_password) : null;
  return row && { sent, chosen: row.chosen === 1 };
};

/**
 * The indicator of the member's live temporary password when `password` is it, else null. It
 * checks a hash even when there is none to check, so the answer takes as long either way.
 */
export const matchTemporaryPassword = async (
  ctx: OpContext,
  memberId: number | undefined,
  password: string,
): Promise<TemporaryPassInd | null> => {
  const row = ctx.db
    .prepare(
      'SELECT password_hash, pass_ind FROM temporary_passwords WHERE member_id = ? AND expires_at > ?',
    )
    .get(memberId ?? -1, ctx.settings.now()) as
    { password_hash: string; pass_ind: TemporaryPassInd } | undefined;
  return (await verifyPassword(password, row?.password_hash)) && row ? row.pass_ind : null;
};

/** A temporary password ends once the member has set a password of their own. */
export const clearTemporaryPassword = (db: DB, memberId: number): void => {
  db.prepare('DELETE FROM temporary_passwords WHERE member_id = ?').run(memberId);
};
