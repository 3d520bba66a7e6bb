// The long lists the list benchmarks read: the plain demo member of a sandbox data folder given
// a count of claims, notices or general messages.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { NOTICE_KINDS } from '../sandbox/seedMessages';

/**
 * The first sign-in whose description matches is used, so rewording that description in the seed
 * breaks the lookup. The `!` checks nothing at run time: without a match, the failure comes in
 * memberId, when MEMBER.id is read.
 */
export const MEMBER = DEMO_SIGN_INS.find((d) => /straight to the home screen/.test(d.description))!;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * MEMBER.id is matched against ic_no; the number returned is the row id that the other tables hold
 * as member_id. The sandbox must be seeded already, because a missing row makes `.id` throw.
 */
const memberId = (db: Database.Database): number =>
  (db.prepare('SELECT id FROM members WHERE ic_no = ?').get(MEMBER.id) as { id: number }).id;

/** Replaces the member's notices by `count` new ones, newest first, one a minute apart. */
export function seedNotices(dataDir: string, count: number) {
  const db = new Database(join(dataDir, 'sandbox.sqlite'));
  try {
    const member = { id: memberId(db) };
    const claims = (
      db.prepare('SELECT claim_no FROM claims WHERE member_id = ? ORDER BY seq').all(member.id) as {
        claim_no: string;
      }[]
    ).map((c) => c.claim_no);
    // Each notice is inserted with is_new 1 and empty titles.
    const insert = db.prepare(
      `INSERT INTO notifications (member_id, claim_no, title_e, title_m, body_e, body_m, sent_at,
         is_new, claim_status) VALUES (?, ?, '', '', ?, ?, ?, 1, ?)`,
    );
    // Months count from 0, so this is 20 December 2026, 17:00 UTC. A fixed time gives the same
    // stamps on every run.
    const newest = Date.UTC(2026, 11, 20, 17, 0, 0);
    // The delete and the inserts commit together, so a failing insert leaves the old notices in
    // place.
    db.transaction(() => {
      db.prepare('DELETE FROM notifications WHERE member_id = ?').run(member.id);
      for (let i = 0; i < count; i++) {
        // Claims and kinds rotate separately: with 3 claims, notice 4 is about claims[1]. The
        // member needs at least one claim.
        const claimNo = claims[i % claims.length];
        const kind = NOTICE_KINDS[i % NOTICE_KINDS.length];
        const d = new Date(newest - i * 60_000);
        // Read in UTC, so the machine's time zone has no effect: i = 61 gives 20261220155900.
        const stamp = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00`;
        insert.run(
          member.id,
          claimNo,
          kind.text.E.replaceAll('{no}', claimNo),
          kind.text.M.replaceAll('{no}', claimNo),
          stamp,
          kind.status,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Gives the member `count` claims: copies of its own, in turn, each with a number and an
 * admission day of its own, a day apart.
 */
export function seedClaims(dataDir: string, count: number) {
  const db = new Database(join(dataDir, 'sandbox.sqlite'));
  try {
    const member = { id: memberId(db) };
    const own = db
      .prepare('SELECT * FROM claims WHERE member_id = ? ORDER BY seq')
      .all(member.id) as Record<string, unknown>[];
    const extra = count - own.length;
    // Claims are only added, never removed; the database is still closed by `finally`.
    if (extra <= 0) return;
    const columns = Object.keys(own[0]);
    // Columns come from a row itself, so each copy carries all of them, bound by name.
    const insert = db.prepare(
      `INSERT INTO claims (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    const oldest = Date.UTC(2020, 0, 1);
    db.transaction(() => {
      for (let i = 0; i < extra; i++) {
        const copy = own[i % own.length];
        // i = 0 gives 20200101 and i = 1 gives 20191231.
        const day = new Date(oldest - i * 86_400_000);
        const date = `${day.getUTCFullYear()}${pad(day.getUTCMonth() + 1)}${pad(day.getUTCDate())}`;
        // The fields after the spread override the copied ones. The day goes to admission_date for
        // HB claims and to date_disease_occur for the others.
        insert.run({
          ...copy,
          claim_no: `${String(copy.claim_type)}2019${pad(i, 5)}`,
          admission_date: copy.claim_type === 'HB' ? date : copy.admission_date,
          date_disease_occur: copy.claim_type === 'HB' ? copy.date_disease_occur : date,
          seq: Number(copy.seq) + 1000 + i,
        });
      }
    })();
  } finally {
    db.close();
  }
}

/** Replaces the member's general messages by `count` new ones, newest first, an hour apart. */
export function seedMessages(dataDir: string, count: number) {
  const db = new Database(join(dataDir, 'sandbox.sqlite'));
  try {
    const member = memberId(db);
    const insert = db.prepare(
      'INSERT INTO messages (member_id, sent_at, message) VALUES (?, ?, ?)',
    );
    const newest = Date.UTC(2026, 11, 20, 17, 0, 0);
    db.transaction(() => {
      db.prepare('DELETE FROM messages WHERE member_id = ?').run(member);
      for (let i = 0; i < count; i++) {
        const d = new Date(newest - i * 3_600_000);
        // Steps are whole hours, so minutes and seconds stay zero: i = 18 gives 20261219230000.
        const stamp = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}0000`;
        insert.run(
          member,
          stamp,
          `Makluman ${i + 1}: dokumen tuntutan anda telah diterima dan sedang disemak.`,
        );
      }
    })();
  } finally {
    db.close();
  }
}
