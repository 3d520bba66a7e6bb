import type {
  ApiVersions,
  BankRecord,
  CiTypeRecord,
  ClaimRecord,
  HomeFields,
  HospitalRecord,
} from '../server/operations';

// The record shapes belong to the replies they come in; they are named here too because the
// session is made of them.
export type {
  ApiVersions,
  BalanceRecord,
  BankRecord,
  ByLanguage,
  CiTypeRecord,
  ClaimRecord,
  HospitalRecord,
  NoticeRecord,
  VideoRecord,
} from '../server/operations';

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
