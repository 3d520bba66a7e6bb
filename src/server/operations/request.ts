import type { Params, ReplyRecord } from '../types';

declare const replyShape: unique symbol;

/**
 * Every operation of the scheme server, by the TYPE it is sent under. The codes are types only:
 * a builder writes its own, and a code spelt wrong in one does not compile. (UATTACH is sent by
 * `uploadApi` itself.)
 */
export type OperationCode =
  | 'APPVER'
  | 'LOGIN'
  | 'SOTP'
  | 'ROTP'
  | 'VERIFY'
  | 'GPHONE'
  | 'FPASS'
  | 'GQUESTION'
  | 'VANSWER'
  | 'UPASS'
  | 'UANSWER'
  | 'GSUBJECT'
  | 'CONTACT_INFO'
  | 'UATTACH'
  | 'HOME'
  | 'CMSG'
  | 'APIVERS'
  | 'GHOSP'
  | 'GBANK'
  | 'GCIGRP'
  | 'CLAIMS'
  | 'GCLAIM'
  | 'TOKEN'
  | 'UPDPA'
  | 'UDISCLAIMER'
  | 'VATTACH'
  | 'DATTACH'
  | 'UCLAIM'
  | 'GFAQ'
  | 'DFORM'
  | 'GCI'
  | 'RMSG'
  | 'MSG'
  | 'GPROFILE'
  | 'UPROFILE'
  | 'GSTATE';

/**
 * A request record that names the reply it is answered with, so `getApi(homeRequest(key))` gives
 * a `HomeReply` result without a type argument. The mark exists only for the compiler.
 */
export type Request<R extends ReplyRecord = ReplyRecord> = Sendable<R> & { TYPE: OperationCode };

/** What the transport sends: any parameter record, marked with its reply when a builder made it. */
export type Sendable<R extends ReplyRecord = ReplyRecord> = Params & { readonly [replyShape]?: R };

/** A flag of the scheme: "Y" or "N". */
export type Flag = 'Y' | 'N';

/** The language letter of a request that asks for texts in one language. */
export type LangType = 'E' | 'M';

/** A text in English and Malay, as a record with the members E and M. */
export type BilingualText = { E?: string; M?: string };

/** A list of records in English and Malay, as a record with the lists E and M. */
export type ByLanguage<T> = { E: T[]; M: T[] };

/** "E" when the language is English, "M" for every other language. */
export const langType = (locale: string): LangType => (locale === 'en' ? 'E' : 'M');
