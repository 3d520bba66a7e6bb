/** One year's balance of benefits. Amounts arrive as numbers or as texts holding one. */
export type BalanceRecord = {
  YEAR: string | number;
  R_AMT: string | number;
  E_AMT: string | number;
  R_DAYS: string | number;
  E_DAYS: string | number;
  C_AMT: string | number;
};

export type VideoRecord = { TITLE: string; ID: string };
export type NoticeRecord = { TITLE: string; MESSAGE: string };
export type ByLanguage<T> = { E: T[]; M: T[] };

export type ClaimRecord = {
  CLAIMNO: string;
  CLAIM_TYPE: 'HB' | 'CI' | string;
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
  [field: string]: unknown;
};

export type HospitalRecord = {
  CODE: string;
  DESCP: string;
  STATE: string;
  ADDRESS?: string;
  PHONE_NO?: string;
};

export type BankRecord = { CODE: string; DESCP: string };
export type CiTypeRecord = { CODE: string; DESCP: string; LANG_TYPE: string };

export type ApiVersions = {
  VHOSP?: string;
  VBANK?: string;
  VFAQ?: string;
  VFORM?: string;
  VCI?: string;
  [field: string]: unknown;
};

/** The signed-in member's record: the home reply plus what sign-in and start add to it. */
export type Session = {
  APIKEY: string;
  NAME?: string;
  PROFILEPIC?: string;
  EMAIL?: string;
  POLICYTYPE?: string;
  USER_TYPE?: string;
  DESCP_E?: string;
  DESCP_M?: string;
  BALANCE_INFO?: BalanceRecord[];
  VIDEO?: ByLanguage<VideoRecord>;
  NOTICE?: ByLanguage<NoticeRecord>;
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
  [field: string]: unknown;
};
