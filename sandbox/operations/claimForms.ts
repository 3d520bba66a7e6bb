// The claim forms' operations: the list of a claim's files (VATTACH), deleting a file not yet
// sent (DATTACH) and sending a claim (UCLAIM), which joins the pending uploads to it.
import {
  attachInfo,
  claimTypeOf,
  clearPending,
  fileTarget,
  filesOf,
  type ClaimType,
} from '../claimFiles';
import type { DB } from '../db';
import { oneOf, valueOf, type Fields } from '../fields';
import { unlinkStored, type FileRow } from '../files';
import {
  TEXTS,
  dateInvalid,
  done,
  invalidField,
  isRefusal,
  missingField,
  refuse,
  type Refusal,
} from '../texts';
import { memberById } from './members';
import type { OpContext, OperationTable } from './types';

/**
 * Compared as text with other eight-digit dates. That works because year, month and day have fixed
 * widths, so alphabetical order is date order.
 */
const FIRST_CLAIM_DATE = '20190101';
const CREW_CODE_MAX = 50;

/** The local date of the sandbox's clock as "YYYYMMDD". */
const today = (ctx: OpContext): string => {
  // Takes the time from the settings' clock rather than the system's, so the upper limit of claim
  // dates, the year in claim numbers and the filing stamp all follow the same clock.
  const d = new Date(ctx.settings.now());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
};

/** The server's local time as "YYYYMMDDHHmmss". */
const nowStamp = (ctx: OpContext): string => {
  const d = new Date(ctx.settings.now());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${today(ctx)}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
};

/** A real calendar date from 1 January 2019 up to today, as "YYYYMMDD". */
export const claimDate = (ctx: OpContext, fields: Fields, name: string): string | Refusal => {
  const text = valueOf(fields, name);
  if (text === undefined) return refuse(missingField(name));
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  // Date.UTC rolls impossible dates over instead of failing: "20230230" becomes 2 March 2023.
  // Reading the parts back and comparing them with the text exposes this, as day 2 is not 30. UTC
  // is used for both directions, so the server's time zone cannot shift the day.
  const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  const real =
    m !== null &&
    d !== null &&
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3]);
  // Both ends are inclusive: the first claim date and today are accepted. The calendar check comes
  // first, so the text comparisons only decide for eight-digit strings.
  if (!real || text < FIRST_CLAIM_DATE || text > today(ctx)) return refuse(dateInvalid(name));
  return text;
};

const hospitalExists = (db: DB, code: string) =>
  db.prepare('SELECT 1 FROM hospitals WHERE code = ?').get(code) !== undefined;

const ciTypeExists = (db: DB, code: string) =>
  db.prepare('SELECT 1 FROM ci_types WHERE code = ?').get(code) !== undefined;

/** A field that must be empty (the app sends it without a value). */
const mustBeEmpty = (fields: Fields, name: string): Refusal | null =>
  valueOf(fields, name) === undefined ? null : refuse(invalidField(name));

/**
 * The keys match the named parameters of the INSERT in fileClaim, which receives this object
 * spread into its values. A new column has to be added here, in EMPTY_COLUMNS or the base object,
 * and in that statement.
 */
type ClaimColumns = {
  hosp_code: string;
  hosp_crew_code: string;
  admission_date: string;
  discharge_date: string;
  covid: string;
  test_result: string;
  loc_manage: string;
  date_disease_occur: string;
  ci_type: string;
};

/**
 * Columns that a claim type does not carry are stored as empty strings, not as null. A CI claim
 * keeps the empty admission, discharge and Covid values, and a hospital claim the empty disease
 * date and type.
 */
const EMPTY_COLUMNS = {
  admission_date: '',
  discharge_date: '',
  covid: '',
  test_result: '',
  loc_manage: '',
  date_disease_occur: '',
  ci_type: '',
};

/** The Covid-19 details of a hospital benefit claim: the result and place only with "Y". */
const covidColumns = (
  fields: Fields,
): Pick<ClaimColumns, 'covid' | 'test_result' | 'loc_manage'> | Refusal => {
  const covid = oneOf(fields, 'COVID', ['Y', 'N'] as const);
  if (isRefusal(covid)) return covid;
  // With "N" the two detail fields must have no value. mustBeEmpty gives null when a field passes,
  // so the ?? chain moves on to the next check and reaches the columns only when both pass; the
  // first refusal wins.
  if (covid === 'N') {
    return (
      mustBeEmpty(fields, 'TEST_RESULT') ??
      mustBeEmpty(fields, 'LOC_MANAGE') ?? { covid, test_result: '', loc_manage: '' }
    );
  }
  // A missing value is caught before oneOf, so the member gets the message written for this
  // question. oneOf then handles only values that are present but not in the list. LOC_MANAGE
  // below follows the same pattern.
  if (valueOf(fields, 'TEST_RESULT') === undefined) return refuse(TEXTS.covidResultRequired);
  const test_result = oneOf(fields, 'TEST_RESULT', ['P', 'N'] as const);
  if (isRefusal(test_result)) return test_result;
  if (valueOf(fields, 'LOC_MANAGE') === undefined) return refuse(TEXTS.covidLocationRequired);
  const loc_manage = oneOf(fields, 'LOC_MANAGE', ['HOS', 'QUA', 'HOM'] as const);
  if (isRefusal(loc_manage)) return loc_manage;
  return { covid, test_result, loc_manage };
};

/** The claim's own fields, checked; the hospital first, then what the claim type carries. */
const claimColumns = (
  ctx: OpContext,
  claimType: ClaimType,
  fields: Fields,
): ClaimColumns | Refusal => {
  const hospCode = valueOf(fields, 'HOSP_CODE');
  if (hospCode === undefined || !hospitalExists(ctx.db, hospCode))
    return refuse(TEXTS.hospitalUnknown);
  const crew = valueOf(fields, 'HOSP_CREW_CODE') ?? '';
  if (crew.length > CREW_CODE_MAX) return refuse(invalidField('HOSP_CREW_CODE'));
  const base = { ...EMPTY_COLUMNS, hosp_code: hospCode, hosp_crew_code: crew.trim() };

  // A CI claim returns from this branch, so everything below applies to the other claim types
  // only. It must not carry a COVID value, and its date is when the disease occurred.
  if (claimType === 'CI') {
    const occurred = claimDate(ctx, fields, 'DATE_DISEASE_OCCUR');
    if (isRefusal(occurred)) return occurred;
    const ciType = valueOf(fields, 'CITYPE');
    if (ciType === undefined || !ciTypeExists(ctx.db, ciType)) return refuse(TEXTS.ciTypeUnknown);
    return (
      mustBeEmpty(fields, 'COVID') ?? { ...base, date_disease_occur: occurred, ci_type: ciType }
    );
  }

  const admission = claimDate(ctx, fields, 'ADMISSION_DATE');
  if (isRefusal(admission)) return admission;
  const discharge = claimDate(ctx, fields, 'DISCHARGE_DATE');
  if (isRefusal(discharge)) return discharge;
  // Equal dates pass, so admission and discharge may fall on the same day.
  if (discharge < admission) return refuse(TEXTS.dischargeBeforeAdmission);
  // Both dates must lie in one calendar year: 20231230 to 20240102 is refused although the order
  // is right.
  if (discharge.slice(0, 4) !== admission.slice(0, 4)) return refuse(TEXTS.crossYear);
  const covid = covidColumns(fields);
  if (isRefusal(covid)) return covid;
  // The order of the spreads matters: base brings empty strings for these columns, and the checked
  // values must come after it to replace them.
  return { ...base, admission_date: admission, discharge_date: discharge, ...covid };
};

/** Writes the claim and joins the pending uploads to it, all or nothing. */
const fileClaim = (
  ctx: OpContext,
  memberId: number,
  claimType: ClaimType,
  columns: ClaimColumns,
): string | Refusal =>
  ctx.db.transaction((): string | Refusal => {
    // Read inside the transaction, so the files checked here are the ones joined below. A refusal
    // is returned, not thrown, and so does not roll anything back; keep these checks ahead of the
    // first write. At least one pending file of each purpose is needed.
    const pending = filesOf(ctx.db, memberId, { kind: 'pending', claimType });
    if (!pending.some((f) => f.purpose === 'IC_FILE')) return refuse(TEXTS.icFileRequired);
    if (!pending.some((f) => f.purpose === 'FILE')) return refuse(TEXTS.documentRequired);
    const member = memberById(ctx.db, memberId);
    // One sequence runs across all members, claim types and years, starting at 1 while the table
    // is empty. Reading the maximum and inserting the row belong in the same transaction, or two
    // claims could take the same number.
    const { seq } = ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM claims').get() as {
      seq: number;
    };
    const date = today(ctx);
    // For a CI claim filed in 2024 with sequence 7 this gives "CI202400007". padStart only fills
    // up to five digits, so sequence 100000 makes the number longer instead of being cut.
    const claimNo = `${claimType}${date.slice(0, 4)}${String(seq).padStart(5, '0')}`;
    ctx.db
      .prepare(
        `INSERT INTO claims (claim_no, member_id, claim_type, status, status_date, hosp_code,
           claimant_name, claimant_nric, remark, admission_date, discharge_date, covid, test_result,
           loc_manage, date_disease_occur, ci_type, hosp_crew_code, seq, filed)
         VALUES (@claim_no, @member_id, @claim_type, 'PR', @status_date, @hosp_code,
           @claimant_name, @claimant_nric, '', @admission_date, @discharge_date, @covid, @test_result,
           @loc_manage, @date_disease_occur, @ci_type, @hosp_crew_code, @seq, @filed)`,
      )
      .run({
        ...columns,
        claim_no: claimNo,
        member_id: memberId,
        claim_type: claimType,
        status_date: date,
        claimant_name: member.name,
        claimant_nric: member.ic_no,
        seq,
        filed: nowStamp(ctx),
      });
    // The null condition keeps a file that already belongs to a claim from being moved to another
    // one.
    const join = ctx.db.prepare(
      'UPDATE files SET claim_no = ? WHERE token = ? AND claim_no IS NULL',
    );
    for (const f of pending) join.run(claimNo, f.token);
    return claimNo;
  })();

/**
 * The three operations share the files table, where a null claim_no marks an upload not yet sent.
 * UCLAIM sets that column, after which DATTACH refuses to delete the file. Each handler returns
 * the first refusal it meets, so the order of the checks decides which message the member sees.
 */
export const claimFormOperations: OperationTable = {
  VATTACH: {
    access: 'member',
    required: ['CLAIMTYPE'],
    handle: (ctx, { fields, memberId }) => {
      const claimType = claimTypeOf(fields);
      if (isRefusal(claimType)) return claimType;
      const clear =
        valueOf(fields, 'CLEAR') === undefined ? 'N' : oneOf(fields, 'CLEAR', ['Y', 'N'] as const);
      if (isRefusal(clear)) return clear;
      // The target is settled before CLEAR is acted on, because whether clearing is allowed
      // depends on its kind.
      const target = fileTarget(ctx.db, memberId, claimType, fields);
      if (isRefusal(target)) return target;
      if (clear === 'Y') {
        // Clearing drops unsent uploads only; a sent claim's files are never dropped this way.
        if (target.kind === 'claim') return refuse(TEXTS.clearOnlyNewClaim);
        clearPending(ctx.db, ctx.filesDir, memberId, claimType);
      }
      // The list is read after any clearing, so the reply shows what is left.
      return { ATTACHINFO: attachInfo(filesOf(ctx.db, memberId, target), ctx.baseUrl) };
    },
  },

  DATTACH: {
    access: 'member',
    required: ['CLAIMTYPE', 'CODE', 'FILETYPE'],
    handle: (ctx, { fields, memberId }) => {
      const claimType = claimTypeOf(fields);
      if (isRefusal(claimType)) return claimType;
      const group = oneOf(fields, 'FILETYPE', ['IC_FILE', 'FILE'] as const);
      if (isRefusal(group)) return group;
      // Another member's file is answered exactly like one that does not exist.
      const row = ctx.db
        .prepare(
          'SELECT * FROM files WHERE code = ? AND member_id = ? AND purpose = ? AND claim_type = ?',
        )
        .get(valueOf(fields, 'CODE'), memberId, group, claimType) as FileRow | undefined;
      if (!row) return refuse(TEXTS.fileNotFound);
      if (row.claim_no !== null) return refuse(TEXTS.fileAlreadySent);
      if (row.approved_ind === 'Y') return refuse(TEXTS.fileApproved);
      // The row goes before the stored file. If removing the file fails, a stray file may remain,
      // but no row is left pointing to a file that is gone.
      ctx.db.prepare('DELETE FROM files WHERE token = ?').run(row.token);
      unlinkStored(ctx.filesDir, row.stored_name);
      return done(TEXTS.fileDeleted);
    },
  },

  UCLAIM: {
    access: 'member',
    required: ['CLAIMTYPE'],
    handle: (ctx, { fields, memberId }) => {
      const claimType = claimTypeOf(fields);
      if (isRefusal(claimType)) return claimType;
      // A claim number would name an existing claim: a new claim never carries one.
      const stray = mustBeEmpty(fields, 'CLAIMNO');
      if (stray) return stray;
      // The claim's fields are checked before fileClaim looks at the uploads, so a wrong date is
      // reported ahead of a missing document, and a refusal here leaves the pending files as they
      // were for another try.
      const columns = claimColumns(ctx, claimType, fields);
      if (isRefusal(columns)) return columns;
      const claimNo = fileClaim(ctx, memberId, claimType, columns);
      if (isRefusal(claimNo)) return claimNo;
      return { ...done(TEXTS.claimSent), CLAIMNO: claimNo };
    },
  },
};
