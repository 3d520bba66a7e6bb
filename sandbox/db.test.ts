/*
 * Checks against real SQLite files how a data folder is opened: a new one gets indexes that serve
 * the member lists without sorting, and one of an earlier version is upgraded with its rows and
 * list order intact. Each test works in its own temporary folder, held in a variable that the
 * hooks set and clear away. The upgrade test builds its old folder by seeding a current one and
 * undoing schema changes in it, then opens it again and compares.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase, SCHEMA_VERSION } from './db';
import { seedDatabase } from './seed';

let dataDir: string;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-db-'));
});

afterEach(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The seed's stored files go inside the data folder too, so removing that folder after a test
 * clears them as well.
 */
const open = () =>
  openDatabase(dataDir, (fresh) => seedDatabase(fresh, path.join(dataDir, 'files')));

/**
 * Claims are read by rowid because their primary key is a text; SQLite keeps the rowid in each
 * index entry, so the index alone can answer. Selecting a column outside the index would lose the
 * word COVERING that the tests look for.
 */
const plans = (db: Database.Database) =>
  [
    'SELECT rowid FROM claims WHERE member_id = 1 ORDER BY filed DESC, seq DESC LIMIT 11',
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

  // How each earlier version left a folder. 7: the list indexes, the claims' on their date, and
  // the kept SMS password, but no filing time; 6: single-column indexes and no kept password.
  const EARLIER: [number, string][] = [
    [
      7,
      `DROP INDEX claims_member_order; ALTER TABLE claims DROP COLUMN filed;
       CREATE INDEX claims_member_order ON claims(member_id,
         (CASE claim_type WHEN 'HB' THEN admission_date ELSE date_disease_occur END), seq);`,
    ],
    [
      6,
      `DROP INDEX claims_member_order; ALTER TABLE claims DROP COLUMN filed;
       CREATE INDEX claims_member ON claims(member_id);
       DROP INDEX notifications_member_order;
       CREATE INDEX notifications_member ON notifications(member_id);
       DROP INDEX messages_member_order; CREATE INDEX messages_member ON messages(member_id);
       ALTER TABLE temporary_passwords DROP COLUMN sent_password;
       ALTER TABLE temporary_passwords DROP COLUMN chosen;`,
    ],
  ];

  it.each(EARLIER)(
    'a folder of version %i is brought up to date, keeps its data and lists claims as it did',
    (version, back) => {
      const first = open().db;
      const order = (db: Database.Database) =>
        (
          db.prepare('SELECT claim_no FROM claims ORDER BY filed DESC, seq DESC').all() as {
            claim_no: string;
          }[]
        ).map((row) => row.claim_no);
      // Taken before the downgrade, which drops the filed column this query sorts on.
      const shown = order(first);
      // The version number is set back along with the schema, since it alone tells the next open
      // which upgrades to run.
      first.exec(`${back}
        INSERT INTO list_versions (name, tag) VALUES ('KEPT', 'yes');
        PRAGMA user_version = ${version};`);
      const claims = first.prepare('SELECT COUNT(*) AS n FROM claims').get();
      first.close();

      // The seed callback throws, so an open that seeded again would fail the test.
      const { db, created } = openDatabase(dataDir, () => {
        throw new Error('an upgraded folder is not seeded again');
      });
      expect(created).toBe(false);
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.prepare('SELECT COUNT(*) AS n FROM claims').get()).toEqual(claims);
      expect(db.prepare("SELECT tag FROM list_versions WHERE name = 'KEPT'").get()).toEqual({
        tag: 'yes',
      });
      // The seed's claims were filed on their day: the list keeps the order it showed.
      expect(order(db)).toEqual(shown);
      for (const plan of plans(db)) {
        expect(plan).toMatch(/USING COVERING INDEX \w+_member_order/);
        expect(plan).not.toMatch(/TEMP B-TREE/);
      }
      expect(
        (db.prepare('PRAGMA table_info(temporary_passwords)').all() as { name: string }[]).map(
          (c) => c.name,
        ),
      ).toEqual(expect.arrayContaining(['sent_password', 'chosen']));
      db.close();
    },
  );
});
