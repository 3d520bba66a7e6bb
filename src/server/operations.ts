// The operation codes of the scheme server, and the requests and replies of the operations
// that several screens share. A request lists TYPE first, then its fields in the order sent.
import { apiPassword, secretKey } from '../shell/config';
import type {
  ApiVersions,
  BankRecord,
  CiTypeRecord,
  ClaimRecord,
  HospitalRecord,
  Session,
} from '../store/sessionTypes';
import { reportException } from '../platform/crashReporting';
import { decipher } from '../store/cipher';
import type { Params, ReplyRecord } from './types';

/**
 * The API password in clear, deciphered anew for every request that sends it. A build whose
 * password does not open gives "" (the server then refuses the request) instead of throwing
 * at a screen or at the start.
 */
export const apiPassInClear = (): string => {
  try {
    return decipher(apiPassword, secretKey);
  } catch (error) {
    reportException(error);
    return '';
  }
};

export const APPVER = 'APPVER';
export const LOGIN = 'LOGIN';
export const SOTP = 'SOTP';
export const ROTP = 'ROTP';
export const VERIFY = 'VERIFY';
export const GPHONE = 'GPHONE';
export const FPASS = 'FPASS';
export const GQUESTION = 'GQUESTION';
export const VANSWER = 'VANSWER';
export const UPASS = 'UPASS';
export const UANSWER = 'UANSWER';
export const GSUBJECT = 'GSUBJECT';
export const CONTACT_INFO = 'CONTACT_INFO';
export const UATTACH = 'UATTACH';
export const HOME = 'HOME';
export const CMSG = 'CMSG';
export const APIVERS = 'APIVERS';
export const GHOSP = 'GHOSP';
export const GBANK = 'GBANK';
export const GCIGRP = 'GCIGRP';
export const CLAIMS = 'CLAIMS';
export const GCLAIM = 'GCLAIM';
export const TOKEN = 'TOKEN';
export const UPDPA = 'UPDPA';
export const UDISCLAIMER = 'UDISCLAIMER';
export const VATTACH = 'VATTACH';
export const DATTACH = 'DATTACH';
export const UCLAIM = 'UCLAIM';
export const GFAQ = 'GFAQ';
export const DFORM = 'DFORM';
export const GCI = 'GCI';
export const RMSG = 'RMSG';
export const MSG = 'MSG';
export const GPROFILE = 'GPROFILE';
export const UPROFILE = 'UPROFILE';
export const GSTATE = 'GSTATE';

/** "E" when the language is English, "M" for every other language. */
export const langType = (locale: string): 'E' | 'M' => (locale === 'en' ? 'E' : 'M');

// Requests of the shared operations. Each call builds a fresh record, since the transport
// writes the envelope into it.

export const appVerRequest = (): Params => ({
  TYPE: APPVER,
  APIPASS: apiPassInClear(),
  APIKEY: null,
});
export const homeRequest = (APIKEY: string | undefined): Params => ({ TYPE: HOME, APIKEY });
export const cmsgRequest = (APIKEY: string | undefined): Params => ({ TYPE: CMSG, APIKEY });
export const apiVersRequest = (APIKEY: string | undefined): Params => ({ TYPE: APIVERS, APIKEY });
export const ghospRequest = (APIKEY: string | undefined): Params => ({ TYPE: GHOSP, APIKEY });
export const gbankRequest = (APIKEY: string | undefined): Params => ({ TYPE: GBANK, APIKEY });
export const gcigrpRequest = (APIKEY: string | undefined): Params => ({ TYPE: GCIGRP, APIKEY });
/** Page 0 for the latest claims; the claim list pages through with the same operation. */
export const claimsRequest = (APIKEY: string | undefined, PAGE = 0): Params => ({
  TYPE: CLAIMS,
  APIKEY,
  PAGE,
});
export const gclaimRequest = (APIKEY: string | undefined, CLAIMNO: string): Params => ({
  TYPE: GCLAIM,
  APIKEY,
  CLAIMNO,
});
export const tokenRequest = (APIKEY: string | undefined, pushToken: string): Params => ({
  TYPE: TOKEN,
  APIKEY,
  TOKEN: pushToken,
});

// Replies of the shared operations: the fields the app reads. The server may send more.

export type AppVerReply = ReplyRecord & {
  ANDROID_VER?: string;
  IOS_VER?: string;
  MSG_E?: string;
  MSG_M?: string;
  ANDROID_LINK?: string;
  IOS_LINK?: string;
};

/** The home reply: the fields of the session record that come from it. */
export type HomeReply = ReplyRecord &
  Pick<
    Session,
    | 'NAME'
    | 'PROFILEPIC'
    | 'EMAIL'
    | 'POLICYTYPE'
    | 'USER_TYPE'
    | 'DESCP_E'
    | 'DESCP_M'
    | 'BALANCE_INFO'
    | 'VIDEO'
    | 'NOTICE'
  > & { APIKEY: string };

export type CmsgReply = ReplyRecord & { COUNT?: number };
export type ApiVersReply = ReplyRecord & ApiVersions;
export type GhospReply = ReplyRecord & { HOSPINFO?: Record<string, HospitalRecord[]> };
export type GbankReply = ReplyRecord & { BANKINFO?: BankRecord[] };
export type GcigrpReply = ReplyRecord & { CI_TYPES?: CiTypeRecord[] };
export type ClaimsReply = ReplyRecord & { CLAIMINFO?: ClaimRecord[]; NEXT_PAGE?: string };

export type ClaimFileRecord = {
  CODE: string;
  FILENAME: string;
  TIMESTAMP: string;
  APPROVED_IND: string;
  LINK: string;
};

export type GclaimReply = ReplyRecord & {
  CLAIMANT_NAME?: string;
  CLAIMANT_NRIC?: string;
  HOSP_CODE?: string;
  REMARK?: string;
  ATTACHINFO?: { IC_FILE?: ClaimFileRecord[]; FILE?: ClaimFileRecord[] };
  ADMISSION_DATE?: string;
  DISCHARGE_DATE?: string;
  COVID?: string;
  TEST_RESULT?: string;
  LOC_MANAGE?: string;
  DATE_DISEASE_OCCUR?: string;
  CI_TYPE?: string;
  IBG_PAYMENT_DETAILS?: {
    IBG_PMT_STATUS?: string;
    IBG_PMT_DATE?: string;
    IBG_AMOUNT?: string | number;
    IBG_BANK_NAME?: string;
    IBG_REMARKS?: { E?: string; M?: string };
  };
};

export type TokenReply = ReplyRecord;
