import type { ClaimRecord } from '../server/operations/claims';
import type { ApiVersions, HomeFields } from '../server/operations/home';
import type { BankRecord, CiTypeRecord, HospitalRecord } from '../server/operations/lists';

// The record shapes belong to the replies they come in; they are named here too because the
// session is made of them.
export type { ClaimRecord } from '../server/operations/claims';
export type {
  ApiVersions,
  BalanceRecord,
  NoticeRecord,
  VideoRecord,
} from '../server/operations/home';
export type { BankRecord, CiTypeRecord, HospitalRecord } from '../server/operations/lists';
export type { ByLanguage } from '../server/operations/request';

/** The signed-in member's record: the home reply plus what sign-in and start add to it. */
export type Session = HomeFields & {
  APIKEY: string;
  IC_NO?: string;
  PHONE_NO?: string;
  PDPA_IND?: string;
  DISCLAIMER_IND?: string;
  apiVers?: ApiVersions;
  latest_claims?: ClaimRecord[];
  hospitals?: Record<string, HospitalRecord[]>;
  banks?: BankRecord[];
  cilist?: { en: CiTypeRecord[]; ms: CiTypeRecord[] };
  hospitalMode?: boolean | null;
  messageCount?: number;
  timestamp?: number;
  claimSubmitted?: boolean;
};
