import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { CLAIM_DATE, openDatabase } from './db';
import { seedDatabase } from './seed';

let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-db-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const open = () =>
  openDatabase(dataDir, (fresh) => seedDatabase(fresh, path.join(dataDir, 'files')));

const plans = (db: Database.Database) =>
  [
    `SELECT rowid FROM claims WHERE member_id = 1 ORDER BY ${CLAIM_DATE} DESC, seq DESC LIMIT 11`,
    'SELECT id FROM notifications WHERE member_id = 1 ORDER BY sent_at DESC, id DESC LIMIT 11',
    'SELECT id FROM messages WHERE member_id = 1 ORDER BY sent_at DESC, id DESC LIMIT 11',
  ].map((sql) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
      .map((row) => row.detail)
      .join('; '),
  );

describe('the data folder', () => {
  it('reads a page of each list from an index on its order, with no sort of all rows', () => {
    const { db } = open();
    for (const plan of plans(db)) {
      expect(plan).toMatch(/USING COVERING INDEX \w+_member_order/);
      expect(plan).not.toMatch(/TEMP B-TREE/);
    }
    db.close();
  });

  it('a folder of the version before is brought up to date and keeps its data', () => {
    const first = open().db;
    // Back to how that version left it: single-column indexes, no kept SMS password.
    first.exec(`
      DROP INDEX claims_member_order; CREATE INDEX claims_member ON claims(member_id);
      DROP INDEX notifications_member_order;
      CREATE INDEX notifications_member ON notifications(member_id);
      DROP INDEX messages_member_order; CREATE INDEX messages_member ON messages(member_id);
      ALTER TABLE temporary_passwords DROP COLUMN sent_password;
      ALTER TABLE temporary_passwords DROP COLUMN chosen;
      INSERT INTO list_versions (name, tag) VALUES ('KEPT', 'yes');
      PRAGMA user_version = 6;`);
    const claims = first.prepare('SELECT COUNT(*) AS n FROM claims').get();
    first.close();

    const { db, created } = open();
    expect(created).toBe(false);
    expect(db.prepare('SELECT COUNT(*) AS n FROM claims').get()).toEqual(claims);
    expect(db.prepare("SELECT tag FROM list_versions WHERE name = 'KEPT'").get()).toEqual({
      tag: 'yes',
    });
    for (const plan of plans(db)) expect(plan).toMatch(/_member_order/);
    expect(
      (db.prepare('PRAGMA table_info(temporary_passwords)').all() as { name: string }[]).map(
        (c) => c.name,
      ),
    ).toEqual(expect.arrayContaining(['sent_password', 'chosen']));
    db.close();
  });
});
