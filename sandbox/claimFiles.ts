// The rules the claim forms' files follow on the server's side: the two groups and their limits,
// where an upload goes (a new claim's pending uploads, or a claim that still takes documents),
// and the lists that VATTACH and GCLAIM answer with.
import type { DB } from './db';
import { valueOf, type Fields } from './fields';
import { attachmentRecord, unlinkStored, type FileRow } from './files';
import { TEXTS, filesLimitReached, refuse, type Refusal } from './texts';

export const CLAIM_TYPES = ['HB', 'CI'] as const;
export type ClaimType = (typeof CLAIM_TYPES)[number];

export const FILE_GROUPS = ['IC_FILE', 'FILE'] as const;
export type FileGroup = (typeof FILE_GROUPS)[number];

/** Most files per group: on a new claim, and on a claim already sent that takes more. */
export const FILE_LIMITS: Record<FileGroup, { pending: number; claim: number }> = {
  IC_FILE: { pending: 4, claim: 4 },
  FILE: { pending: 6, claim: 10 },
};

/** Statuses in which a sent claim still takes documents. */
export const OPEN_STATUSES = ['CP', 'CS'];

/** Where a claim form's file belongs: the member's pending uploads, or one sent claim. */
export type FileTarget =
  | { kind: 'pending'; claimType: ClaimType }
  | { kind: 'claim'; claimType: ClaimType; claimNo: string; status: string };

type ClaimHead = { claim_no: string; claim_type: string; status: string };

/**
 * The target that CLAIMTYPE and CLAIMNO name. Another member's claim, and a claim of the other
 * type, are answered exactly like a claim that does not exist.
 */
export const fileTarget = (
  db: DB,
  memberId: number,
  claimType: ClaimType,
  fields: Fields,
): FileTarget | Refusal => {
  const claimNo = valueOf(fields, 'CLAIMNO');
  if (claimNo === undefined) return { kind: 'pending', claimType };
  const claim = db
    .prepare('SELECT claim_no, claim_type, status FROM claims WHERE member_id = ? AND claim_no = ?')
    .get(memberId, claimNo) as ClaimHead | undefined;
  if (!claim || claim.claim_type !== claimType) return refuse(TEXTS.claimNotFound);
  return { kind: 'claim', claimType, claimNo: claim.claim_no, status: claim.status };
};

const CLAIM_GROUPS = `purpose IN ('IC_FILE', 'FILE')`;

/** The files of a target, oldest first. */
export const filesOf = (db: DB, memberId: number, target: FileTarget): FileRow[] =>
  target.kind === 'pending'
    ? (db
        .prepare(
          `SELECT * FROM files WHERE member_id = ? AND claim_no IS NULL AND claim_type = ? AND ${CLAIM_GROUPS}
           ORDER BY uploaded_at, rowid`,
        )
        .all(memberId, target.claimType) as FileRow[])
    : (db
        .prepare(
          `SELECT * FROM files WHERE member_id = ? AND claim_no = ? AND ${CLAIM_GROUPS}
           ORDER BY uploaded_at, rowid`,
        )
        .all(memberId, target.claimNo) as FileRow[]);

/** The record of both lists, as VATTACH and GCLAIM answer it. */
export const attachInfo = (rows: FileRow[], baseUrl: string) => ({
  IC_FILE: rows.filter((f) => f.purpose === 'IC_FILE').map((f) => attachmentRecord(f, baseUrl)),
  FILE: rows.filter((f) => f.purpose === 'FILE').map((f) => attachmentRecord(f, baseUrl)),
});

/** Null when one more file of the group may go to the target; else the refusal. */
export const roomForFile = (
  db: DB,
  memberId: number,
  target: FileTarget,
  group: FileGroup,
): Refusal | null => {
  if (target.kind === 'claim' && !OPEN_STATUSES.includes(target.status))
    return refuse(TEXTS.claimTakesNoFiles);
  const limit = FILE_LIMITS[group][target.kind === 'pending' ? 'pending' : 'claim'];
  const held = filesOf(db, memberId, target).filter((f) => f.purpose === group).length;
  return held >= limit ? refuse(filesLimitReached(limit)) : null;
};

/** Drops the member's pending uploads of one claim type: the rows, then their files on disk. */
export const clearPending = (db: DB, filesDir: string, memberId: number, claimType: ClaimType) => {
  const rows = filesOf(db, memberId, { kind: 'pending', claimType });
  db.transaction(() => {
    const remove = db.prepare('DELETE FROM files WHERE token = ?');
    for (const row of rows) remove.run(row.token);
  })();
  // Only once the rows are gone: a file on disk without its row is harmless, the reverse is not.
  for (const row of rows) unlinkStored(filesDir, row.stored_name);
};

export const claimTypeOf = (fields: Fields): ClaimType | Refusal => {
  const text = valueOf(fields, 'CLAIMTYPE');
  return (CLAIM_TYPES as readonly string[]).includes(text ?? '')
    ? (text as ClaimType)
    : refuse(TEXTS.unknownClaimType);
};
