/*
 * Answers a member's two claim queries: a paged list, and one claim in full. Both read through the
 * same joined SELECT and build their common fields with the same mapping, so a claim looks alike
 * in either reply. The list hands its SQL and mapping to `pagedList`; the single claim is looked
 * up by member and number, then gains its files, the fields of its type and any payment. Nothing
 * here writes to the database.
 */
import type { ClaimRecord } from '../../src/server/operations/claims';
import type { DB } from '../db';
import { valueOf } from '../fields';
import { attachInfo, filesOf, type ClaimType } from '../claimFiles';
import { pagedList } from '../paging';
import { TEXTS, refuse } from '../texts';
import type { Complete, OperationTable } from './types';

/**
 * Rows are cast to this shape unchecked, so it must follow the columns of `SELECT_CLAIMS`.
 * `hospital` is null when no hospital has the claim's code; `paid` is 1 or 0, as SQLite has no
 * boolean.
 */
type ClaimRow = {
  claim_no: string;
  claim_type: string;
  status: string;
  status_date: string;
  hosp_code: string;
  hospital: string | null;
  claimant_name: string;
  claimant_nric: string;
  remark: string;
  admission_date: string;
  discharge_date: string;
  covid: string;
  test_result: string;
  loc_manage: string;
  date_disease_occur: string;
  ci_type: string;
  descp_e: string;
  descp_m: string;
  color: string;
  paid: number;
};

/**
 * The inner join drops a claim whose status has no row in `claim_statuses`, while a missing
 * hospital or payment keeps it. A second payment row for one claim would repeat that claim.
 */
const SELECT_CLAIMS = `
  SELECT c.*, h.name AS hospital, s.descp_e, s.descp_m, s.color,
         (p.claim_no IS NOT NULL) AS paid
  FROM claims c
  JOIN claim_statuses s ON s.code = c.status
  LEFT JOIN hospitals h ON h.code = c.hosp_code
  LEFT JOIN payments p ON p.claim_no = c.claim_no`;

// Newest filed first; claims filed in the same second by their order of filing. The page's rows
// are picked from the index on that order alone; only they are then joined and read (the
// columns of the order are the claim's only, so the same words sort the page's rows).
const ORDER = 'ORDER BY filed DESC, seq DESC';
/**
 * The placeholders take member id, limit and offset, in the order `pagedList` binds them: PAGE 2
 * binds 11 and 20. The outer ORDER is needed too, because a join does not promise to keep the
 * subquery's order.
 */
const CLAIMS_PAGE = `
  ${SELECT_CLAIMS}
  JOIN (SELECT rowid AS id FROM claims WHERE member_id = ? ${ORDER} LIMIT ? OFFSET ?) page
    ON c.rowid = page.id
  ${ORDER}`;

/** The claim record of the claims list. */
const claimRecord = (c: ClaimRow): Complete<Omit<ClaimRecord, 'APIKEY'>> => ({
  CLAIMNO: c.claim_no,
  CLAIM_TYPE: c.claim_type,
  DATE: c.claim_type === 'HB' ? c.admission_date : c.date_disease_occur,
  HOSPITAL: c.hospital ?? '',
  STATUS: c.status,
  DESCP_E: c.descp_e,
  DESCP_M: c.descp_m,
  COLOR: c.color,
  COVID: c.covid,
  STATUS_DATE: c.status_date,
  IBG_AVAILABILITY: c.paid ? 'Y' : 'N',
});

export const claimOf = (db: DB, memberId: number, claimNo: string): ClaimRow | undefined =>
  db.prepare(`${SELECT_CLAIMS} WHERE c.member_id = ? AND c.claim_no = ?`).get(memberId, claimNo) as
    ClaimRow | undefined;

export const claimOperations: OperationTable = {
  CLAIMS: pagedList<ClaimRow>('CLAIMINFO', CLAIMS_PAGE, claimRecord),

  GCLAIM: {
    access: 'member',
    required: ['CLAIMNO'],
    handle: (ctx, { fields, memberId }) => {
      // Another member's claim is answered exactly like one that does not exist.
      const claim = claimOf(ctx.db, memberId, valueOf(fields, 'CLAIMNO') ?? '');
      if (!claim) return refuse(TEXTS.claimNotFound);
      const files = filesOf(ctx.db, memberId, {
        kind: 'claim',
        claimType: claim.claim_type as ClaimType,
        claimNo: claim.claim_no,
        status: claim.status,
      });
      const reply: Record<string, unknown> = {
        ...claimRecord(claim),
        CLAIMANT_NAME: claim.claimant_name,
        CLAIMANT_NRIC: claim.claimant_nric,
        HOSP_CODE: claim.hosp_code,
        REMARK: claim.remark,
        ATTACHINFO: attachInfo(files, ctx.baseUrl),
      };
      // The same test picks `DATE` in `claimRecord`: admission for 'HB', the disease's date for
      // every other type.
      if (claim.claim_type === 'HB') {
        Object.assign(reply, {
          ADMISSION_DATE: claim.admission_date,
          DISCHARGE_DATE: claim.discharge_date,
          COVID: claim.covid,
          TEST_RESULT: claim.test_result,
          LOC_MANAGE: claim.loc_manage,
        });
      } else {
        Object.assign(reply, {
          DATE_DISEASE_OCCUR: claim.date_disease_occur,
          CI_TYPE: claim.ci_type,
        });
      }
      // Read separately because the joined row tells only whether a payment exists, and `payments`
      // has a `status` of its own beside the claim's.
      const payment = ctx.db
        .prepare('SELECT * FROM payments WHERE claim_no = ?')
        .get(claim.claim_no) as
        | {
            status: string;
            pmt_date: string;
            amount: string;
            bank_name: string;
            remarks_e: string;
            remarks_m: string;
          }
        | undefined;
      // Without a payment the key is left out altogether, in step with `IBG_AVAILABILITY` 'N'.
      if (payment) {
        reply.IBG_PAYMENT_DETAILS = {
          IBG_PMT_STATUS: payment.status,
          IBG_PMT_DATE: payment.pmt_date,
          IBG_AMOUNT: payment.amount,
          IBG_BANK_NAME: payment.bank_name,
          IBG_REMARKS: { E: payment.remarks_e, M: payment.remarks_m },
        };
      }
      return reply;
    },
  },
};
