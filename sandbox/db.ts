/*
 * Defines the sandbox's SQLite schema and opens the database file in a data folder, bringing it to
 * the current version first. SQLite's user_version decides the path: 0 is a new file, which gets
 * the whole schema and the seed; a number with an upgrade entry runs that step and those after it;
 * the current number is opened as it stands; any other is refused. New and upgraded files build
 * their list indexes from the same constants, so both end with the same ones. Schema changes and
 * the new number are committed together, and the caller owns the connection returned.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Raise this with a change to the schema, and add an upgrade under the old number that makes the
 * same change. At 9 with no entry for 8, a folder at 8 would be refused, and one at 6 or 7 would
 * fail in the upgrade loop and be rolled back.
 */
export const SCHEMA_VERSION = 8;

/** The date a claim is listed by: its admission date, or for a CI claim the diagnosis date. */
export const CLAIM_DATE =
  "CASE claim_type WHEN 'HB' THEN admission_date ELSE date_disease_occur END";

// A member's lists in the order they are shown (newest first), so a page is read from the index
// instead of sorting all the member's rows. Claims: newest filed first, then by order of filing.
const CLAIMS_ORDER_INDEX = 'CREATE INDEX claims_member_order ON claims(member_id, filed, seq);';
/**
 * The columns are ascending but the lists ask for descending order: with member_id fixed, SQLite
 * reads the index backwards. The id decides between notifications with the same sent_at, so their
 * order does not vary between pages.
 */
const NOTIFICATIONS_ORDER_INDEX =
  'CREATE INDEX notifications_member_order ON notifications(member_id, sent_at, id);';
const MESSAGES_ORDER_INDEX =
  'CREATE INDEX messages_member_order ON messages(member_id, sent_at, id);';

/**
 * Runs at version 0 only: no statement has IF NOT EXISTS, so a table already there would make it
 * fail. Foreign keys are enforced, so parents go in first: a claim needs its member and its status
 * row. Deleting an api_keys row takes its sign_in_steps and one_time_codes along; the other
 * references have no cascade, so a member still referred to cannot be deleted. A claim left with
 * the default empty filed sorts last in a newest-first list.
 */
const SCHEMA = `
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  ic_no TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone_no TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  policy_type TEXT NOT NULL,
  category TEXT NOT NULL,
  status_e TEXT NOT NULL,
  status_m TEXT NOT NULL,
  pdpa_ind TEXT NOT NULL DEFAULT 'N',
  disclaimer_ind TEXT NOT NULL DEFAULT 'N',
  otp_ind TEXT NOT NULL DEFAULT 'N',
  pass_ind TEXT NOT NULL DEFAULT 'N',
  profile_file TEXT
);
CREATE TABLE hospital_users (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  hosp_code TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
-- stage 'member': full access; 'pending': the sign-in still needs a step (one-time password,
-- password change) before the member's data may be read.
CREATE TABLE api_keys (
  key TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  stage TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE balances (
  member_id INTEGER NOT NULL REFERENCES members(id),
  year TEXT NOT NULL,
  r_amt REAL NOT NULL, e_amt REAL NOT NULL,
  r_days INTEGER NOT NULL, e_days INTEGER NOT NULL,
  c_amt REAL NOT NULL,
  PRIMARY KEY (member_id, year)
);
CREATE TABLE hospitals (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  state TEXT NOT NULL,
  address TEXT NOT NULL,
  phone_no TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE banks (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE ci_types (
  code TEXT NOT NULL, lang_type TEXT NOT NULL, descp TEXT NOT NULL, sort INTEGER NOT NULL,
  msg TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (code, lang_type)
);
CREATE TABLE claim_statuses (
  code TEXT PRIMARY KEY, descp_e TEXT NOT NULL, descp_m TEXT NOT NULL, color TEXT NOT NULL
);
CREATE TABLE claims (
  claim_no TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  claim_type TEXT NOT NULL,
  status TEXT NOT NULL REFERENCES claim_statuses(code),
  status_date TEXT NOT NULL,
  hosp_code TEXT NOT NULL,
  claimant_name TEXT NOT NULL,
  claimant_nric TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  admission_date TEXT NOT NULL DEFAULT '',
  discharge_date TEXT NOT NULL DEFAULT '',
  covid TEXT NOT NULL DEFAULT '',
  test_result TEXT NOT NULL DEFAULT '',
  loc_manage TEXT NOT NULL DEFAULT '',
  date_disease_occur TEXT NOT NULL DEFAULT '',
  ci_type TEXT NOT NULL DEFAULT '',
  hosp_crew_code TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL,
  filed TEXT NOT NULL DEFAULT ''
);
${CLAIMS_ORDER_INDEX}
CREATE TABLE payments (
  claim_no TEXT PRIMARY KEY REFERENCES claims(claim_no),
  status TEXT NOT NULL, pmt_date TEXT NOT NULL, amount TEXT NOT NULL, bank_name TEXT NOT NULL,
  remarks_e TEXT NOT NULL, remarks_m TEXT NOT NULL
);
-- Every stored upload. token: the secret part of its address; code: how the app names it;
-- stored_name: the file on disk, generated here and never taken from the client.
CREATE TABLE files (
  token TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  member_id INTEGER REFERENCES members(id),
  purpose TEXT NOT NULL,
  claim_type TEXT NOT NULL DEFAULT '',
  claim_no TEXT,
  file_name TEXT NOT NULL,
  stored_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_at TEXT NOT NULL,
  approved_ind TEXT NOT NULL DEFAULT 'N'
);
CREATE INDEX files_member ON files(member_id);
CREATE TABLE notices (
  id INTEGER PRIMARY KEY, lang TEXT NOT NULL, title TEXT NOT NULL, message TEXT NOT NULL
);
CREATE TABLE videos (
  id INTEGER PRIMARY KEY, lang TEXT NOT NULL, title TEXT NOT NULL, video_id TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  claim_no TEXT NOT NULL DEFAULT '',
  title_e TEXT NOT NULL, title_m TEXT NOT NULL,
  body_e TEXT NOT NULL, body_m TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  is_new INTEGER NOT NULL DEFAULT 1,
  -- The claim's status as the notice reports it (its own codes, not those of claim_statuses).
  claim_status TEXT NOT NULL DEFAULT ''
);
${NOTIFICATIONS_ORDER_INDEX}
-- General messages to a member: a time stamp and a plain text.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  sent_at TEXT NOT NULL,
  message TEXT NOT NULL
);
${MESSAGES_ORDER_INDEX}
CREATE TABLE push_tokens (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  token TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE list_versions (name TEXT PRIMARY KEY, tag TEXT NOT NULL);
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY, lang_type TEXT NOT NULL, title TEXT NOT NULL, descp TEXT NOT NULL,
  sort INTEGER NOT NULL
);
-- The scheme's downloadable forms; their files are stored like uploads, with no member.
CREATE TABLE forms (
  id INTEGER PRIMARY KEY, lang_type TEXT NOT NULL, descp TEXT NOT NULL,
  file_token TEXT NOT NULL REFERENCES files(token), sort INTEGER NOT NULL
);
-- The payment and postal details of a member; e-mail, phone and consent live in members.
-- bank is not tied to banks: a member may hold a code that the bank list no longer carries.
CREATE TABLE member_profiles (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  bank TEXT NOT NULL DEFAULT '',
  bank_acc TEXT NOT NULL DEFAULT '',
  address_1 TEXT NOT NULL DEFAULT '',
  address_2 TEXT NOT NULL DEFAULT '',
  address_3 TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  answers_editable TEXT NOT NULL DEFAULT 'N',
  -- 'M' or 'F'; one of the questions of a member whose phone number is wrong
  gender TEXT NOT NULL DEFAULT ''
);
CREATE TABLE security_questions (
  code TEXT PRIMARY KEY, text_e TEXT NOT NULL, text_m TEXT NOT NULL, sort INTEGER NOT NULL
);
-- One row per question a member was asked; a question without a row is not shown to them.
CREATE TABLE security_answers (
  member_id INTEGER NOT NULL REFERENCES members(id),
  question TEXT NOT NULL REFERENCES security_questions(code),
  answer TEXT NOT NULL,
  PRIMARY KEY (member_id, question)
);
-- Postcode ranges (inclusive, five digits) and the state each lies in.
CREATE TABLE postcodes (
  first TEXT NOT NULL, last TEXT NOT NULL, state TEXT NOT NULL, state_name TEXT NOT NULL,
  PRIMARY KEY (first)
);
CREATE TABLE inquiry_subjects (
  code TEXT PRIMARY KEY, descp_e TEXT NOT NULL, descp_m TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE inquiries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone_no TEXT NOT NULL,
  email TEXT NOT NULL,
  subject_code TEXT NOT NULL REFERENCES inquiry_subjects(code),
  lang_type TEXT NOT NULL,
  message TEXT NOT NULL,
  received_at TEXT NOT NULL
);
-- Applications to join; file_token names the copy of the identity card in files.
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  ic_no TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone_no TEXT NOT NULL,
  gender TEXT NOT NULL,
  marital_status TEXT NOT NULL,
  email TEXT NOT NULL,
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL,
  postcode TEXT NOT NULL,
  spouse_name TEXT NOT NULL,
  spouse_icno TEXT NOT NULL,
  file_token TEXT NOT NULL REFERENCES files(token),
  received_at TEXT NOT NULL
);
-- The steps a pending key still needs before it becomes a member key: 'otp' (phone verified by a
-- one-time code), 'password' (a new password), 'answers' (new password and security answers).
CREATE TABLE sign_in_steps (
  key TEXT NOT NULL REFERENCES api_keys(key) ON DELETE CASCADE,
  step TEXT NOT NULL,
  PRIMARY KEY (key, step)
);
-- The one-time code last sent for a pending key; a new one replaces it. Only its hash is kept.
CREATE TABLE one_time_codes (
  key TEXT PRIMARY KEY REFERENCES api_keys(key) ON DELETE CASCADE,
  phone_no TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
-- A temporary password sent by SMS (or chosen after the security answers), beside the member's
-- own password until a new one is set. pass_ind: what a sign-in with it must do next ('Y': a new
-- password, 'T': a new password and security answers). sent_password: the one sent by SMS,
-- sealed (sealed.ts), so a further request sends that same one again while it lasts; chosen: 1
-- for one the member chose.
CREATE TABLE temporary_passwords (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  password_hash TEXT NOT NULL,
  pass_ind TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  sent_password TEXT,
  chosen INTEGER NOT NULL DEFAULT 0
);
-- Members who have not signed in for the first time yet: they have no password of their own.
CREATE TABLE first_logins (member_id INTEGER PRIMARY KEY REFERENCES members(id));
-- Security answers passed for a member whose phone number is wrong: one temporary password may
-- be chosen within a few minutes of it.
CREATE TABLE recovery_passes (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  passed_at INTEGER NOT NULL
);
`;

/** The seed's claims count as filed on their admission or diagnosis day, as they were listed. */
export const SEEDED_FILED_TIME = '120000';

// What turns a data folder of an earlier version into the next one, by the version it is at, so
// a folder kept from before keeps its data.
const UPGRADES: Record<number, string> = {
  6: `
    ${NOTIFICATIONS_ORDER_INDEX} DROP INDEX notifications_member;
    ${MESSAGES_ORDER_INDEX} DROP INDEX messages_member;
    ALTER TABLE temporary_passwords ADD COLUMN sent_password TEXT;
    ALTER TABLE temporary_passwords ADD COLUMN chosen INTEGER NOT NULL DEFAULT 0;
  `,
  // Claims are listed by the time they were filed: the claims already there take their day, so
  // a kept folder shows its list in the order it did. Version 7 had an index on the day alone.
  7: `
    ALTER TABLE claims ADD COLUMN filed TEXT NOT NULL DEFAULT '';
    UPDATE claims SET filed = (${CLAIM_DATE}) || '${SEEDED_FILED_TIME}';
    DROP INDEX IF EXISTS claims_member_order;
    DROP INDEX IF EXISTS claims_member;
    ${CLAIMS_ORDER_INDEX}
  `,
};

/**
 * Opens the database inside the data folder. On first use it creates the schema and runs `seed`
 * in the same transaction, so a start that fails half-way leaves no half-seeded database behind.
 */
export const openDatabase = (
  dataDir: string,
  seed: (db: DB) => void,
): { db: DB; created: boolean } => {
  // better-sqlite3 creates the file but not its folder; with recursive, a folder already there is
  // no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  // Recent commits may sit in a -wal file beside the database, so copying sandbox.sqlite alone
  // while it is open can miss data. SQLite cannot switch to this mode inside a transaction.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, and ignores a change to it inside a
  // transaction. The cascades and the REFERENCES checks depend on it.
  db.pragma('foreign_keys = ON');
  // The simple option gives the bare number instead of a list of rows. SQLite reports 0 for a file
  // where it was never set.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, created: false };
  if (version in UPGRADES) {
    try {
      // better-sqlite3 returns a function here, and the final call runs it: it commits at the end
      // and rolls back when anything throws. SQLite undoes table and index changes as well, so a
      // failed upgrade leaves the folder at its old version.
      db.transaction(() => {
        // Steps run in order without gaps. From 6, step 6 swaps the notification and message
        // indexes and adds the two password columns, then step 7 fills filed and rebuilds the
        // claims index; from 7 only the second runs. Step 7 drops both old index names with IF
        // EXISTS because a folder from 6 has claims_member and one from 7 has claims_member_order.
        for (let v = version; v < SCHEMA_VERSION; v++) db.exec(UPGRADES[v]);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } catch (err) {
      // The caller never receives this connection, so it has to be closed here.
      db.close();
      throw err;
    }
    return { db, created: false };
  }
  // Reached with numbers such as 5 or 9, for which there is no step; only 0 goes on to be created
  // and seeded.
  if (version !== 0) {
    db.close();
    throw new Error(
      `The data folder ${dataDir} holds a database of another version (${version}); remove it to start afresh.`,
    );
  }
  try {
    db.transaction(() => {
      db.exec(SCHEMA);
      // The seed must do its work synchronously: the transaction commits when this callback
      // returns, and a promise would not be awaited. Its rows are rolled back on failure, but
      // anything it writes outside the database is not.
      seed(db);
      // Part of the same transaction: after a failed seed the number is still 0, so the next start
      // creates everything again.
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } catch (err) {
    db.close();
    throw err;
  }
  return { db, created: true };
};
