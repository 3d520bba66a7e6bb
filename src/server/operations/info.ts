// Information lists, each kept in the store with the version tag it belongs to: questions and
// answers, downloadable forms, types of critical-illness claim.
import type { ReplyRecord } from '../types';
import { apiPassInClear } from './apiPass';
import type { Request } from './request';

/** Items of both languages, told apart by LANG_TYPE "E" or "M"; texts hold inline HTML. */
export type FaqRecord = { LANG_TYPE: string; TITLE: string; DESCP: string };
export type FormRecord = { LANG_TYPE: string; DESCP: string; LINK: string };
export type TypeOfClaimRecord = { LANG_TYPE: string; DESCP: string; MSG: string };

export type GfaqReply = ReplyRecord & { FAQINFO?: FaqRecord[] };
export type DformReply = ReplyRecord & { FORMINFO?: FormRecord[] };
export type GciReply = ReplyRecord & { CIINFO?: TypeOfClaimRecord[] };

export const gfaqRequest = async (APIKEY: string | undefined): Promise<Request<GfaqReply>> => ({
  TYPE: 'GFAQ',
  APIPASS: await apiPassInClear(),
  APIKEY,
});
export const dformRequest = (APIKEY: string | undefined): Request<DformReply> => ({
  TYPE: 'DFORM',
  APIKEY,
});
export const gciRequest = (APIKEY: string | undefined): Request<GciReply> => ({
  TYPE: 'GCI',
  APIKEY,
});
