// The member's claims: the list page by page and one claim in full. The sending of a claim with
// its attachments is in claimForms.ts, which only the claim forms load.
import { recordsOf } from '../../codec/records';
import type { ReplyRecord } from '../types';
import type { BilingualText, Request } from './request';

/** "HB" hospital benefit, "CI" critical illness. */
export type ClaimType = 'HB' | 'CI';

export type ClaimRecord = {
  CLAIMNO: string;
  /** "HB" or "CI" as the server sends it; anything else is drawn as a critical illness claim. */
  CLAIM_TYPE: string;
  DATE: string;
  HOSPITAL: string;
  STATUS: string;
  DESCP_E: string;
  DESCP_M: string;
  COLOR: string;
  COVID?: string;
  STATUS_DATE: string;
  IBG_AVAILABILITY?: string;
  APIKEY?: string;
};

export type ClaimsReply = ReplyRecord & { CLAIMINFO?: ClaimRecord[]; NEXT_PAGE?: string };

/** The home screen and the session show this many of the newest claims. */
export const LATEST_CLAIMS = 5;

/**
 * The newest claims of a first page, records only; null when the reply holds no list, which the
 * session refuses and the home screen shows as none.
 */
export const latestClaimsOf = (reply: ClaimsReply): ClaimRecord[] | null =>
  Array.isArray(reply.CLAIMINFO)
    ? recordsOf<ClaimRecord>(reply.CLAIMINFO).slice(0, LATEST_CLAIMS)
    : null;

/** Page 0 for the latest claims (the session and the home screen). */
export const claimsRequest = (APIKEY: string | undefined, PAGE = 0): Request<ClaimsReply> => ({
  TYPE: 'CLAIMS',
  APIKEY,
  PAGE,
});

/** The paged claim status list sends the same fields the other way round. */
export const claimsPageRequest = (
  PAGE: number,
  APIKEY: string | undefined,
): Request<ClaimsReply> => ({
  TYPE: 'CLAIMS',
  PAGE,
  APIKEY,
});

/** An attachment of a claim, in the IC_FILE or FILE group. */
export type ClaimFileRecord = {
  CODE: string;
  FILENAME: string;
  TIMESTAMP?: string;
  /** "Y": approved, no longer deletable. */
  APPROVED_IND: string;
  LINK: string;
};

export type AttachInfo = { IC_FILE?: ClaimFileRecord[]; FILE?: ClaimFileRecord[] };

export type PaymentDetails = {
  IBG_PMT_STATUS?: string;
  IBG_PMT_DATE?: string;
  IBG_AMOUNT?: string | number;
  IBG_BANK_NAME?: string;
  IBG_REMARKS?: BilingualText;
};

export type GclaimReply = ReplyRecord & {
  /** The claim's status code, where the server answers it. */
  STATUS?: string;
  CLAIMANT_NAME?: string;
  CLAIMANT_NRIC?: string;
  HOSP_CODE?: string;
  REMARK?: string;
  ATTACHINFO?: AttachInfo;
  ADMISSION_DATE?: string;
  DISCHARGE_DATE?: string;
  COVID?: string;
  TEST_RESULT?: string;
  LOC_MANAGE?: string;
  DATE_DISEASE_OCCUR?: string;
  CI_TYPE?: string;
  IBG_PAYMENT_DETAILS?: PaymentDetails;
};

export const gclaimRequest = (
  APIKEY: string | undefined,
  CLAIMNO: string,
): Request<GclaimReply> => ({
  TYPE: 'GCLAIM',
  APIKEY,
  CLAIMNO,
});

export type VattachReply = ReplyRecord & { ATTACHINFO?: AttachInfo };

export type FileGroup = 'IC_FILE' | 'FILE';
