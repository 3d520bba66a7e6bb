// The member's home data: the home record and key, the count of new notifications, the versions
// of the server's lists, the push token, and the answers to the personal-data notice.
import type { Flag, ByLanguage, Request } from './request';
import type { ReplyRecord } from '../types';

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

/** The fields of the home reply that the app reads; the session record is built on them. */
export type HomeFields = {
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
};

/** The home fields the session keeps; the rest of the reply is never read. */
export const HOME_FIELDS = [
  'NAME',
  'PROFILEPIC',
  'EMAIL',
  'POLICYTYPE',
  'USER_TYPE',
  'DESCP_E',
  'DESCP_M',
  'BALANCE_INFO',
  'VIDEO',
  'NOTICE',
] as const satisfies readonly (keyof HomeFields)[];

export type HomeReply = ReplyRecord & HomeFields & { APIKEY?: string };

export const homeRequest = (APIKEY: string | undefined): Request<HomeReply> => ({
  TYPE: 'HOME',
  APIKEY,
});

export type CmsgReply = ReplyRecord & { COUNT?: number };

export const cmsgRequest = (APIKEY: string | undefined): Request<CmsgReply> => ({
  TYPE: 'CMSG',
  APIKEY,
});

/** Opaque tags, compared for equality only: a held list is fetched again when its tag moved. */
export type ApiVersions = {
  VHOSP?: string;
  VBANK?: string;
  VFAQ?: string;
  VFORM?: string;
  VCI?: string;
};

/** The version tags the app compares; the rest of the reply is never read. */
export const API_VERSIONS = [
  'VHOSP',
  'VBANK',
  'VFAQ',
  'VFORM',
  'VCI',
] as const satisfies readonly (keyof ApiVersions)[];

export type ApiVersReply = ReplyRecord & ApiVersions;

export const apiVersRequest = (APIKEY: string | undefined): Request<ApiVersReply> => ({
  TYPE: 'APIVERS',
  APIKEY,
});

export const tokenRequest = (APIKEY: string | undefined, pushToken: string): Request => ({
  TYPE: 'TOKEN',
  APIKEY,
  TOKEN: pushToken,
});

/** The personal-data notice was read. */
export const updpaRequest = (APIKEY: string | undefined): Request => ({ TYPE: 'UPDPA', APIKEY });

/** The marketing consent: "N" when the member consents, "Y" when not. */
export const udisclaimerRequest = (APIKEY: string | undefined, DISCLAIMER_IND: Flag): Request => ({
  TYPE: 'UDISCLAIMER',
  APIKEY,
  DISCLAIMER_IND,
});
