// The signed-in member's record: built in full at sign-in, refreshed at every start, dropped
// after a day unless the device is in hospital mode. Nothing here shows anything: results go
// back to the caller, which shows them. Once built, the record is held and changed by
// sessionStore.ts.
import { strings } from '../catalogue';
import { fieldsOf, isRecord, recordsOf } from '../codec/records';
import { reportException, reportMessage } from '../platform/crashReporting';
import {
  claimsRequest,
  gclaimRequest,
  latestClaimsOf,
  type GclaimReply,
} from '../server/operations/claims';
import {
  API_VERSIONS,
  HOME_FIELDS,
  apiVersRequest,
  cmsgRequest,
  homeRequest,
  type ApiVersions,
  type HomeFields,
  type HomeReply,
} from '../server/operations/home';
import {
  BANK_FIELDS,
  CI_TYPE_FIELDS,
  HOSPITAL_FIELDS,
  gbankRequest,
  gcigrpRequest,
  ghospRequest,
} from '../server/operations/lists';
import { type Request } from '../server/operations/request';
import { type SignInReply } from '../server/operations/signin';
import { getApi } from '../server/transport';
import { isError, type ApiError, type ApiResult, type ReplyRecord } from '../server/types';
import type {
  BankRecord,
  CiTypeRecord,
  ClaimRecord,
  HospitalRecord,
  Session,
} from './sessionTypes';
import { fetchData, fetchSession, storeData, storeSession, storedSessionOutOfReach } from './store';

export type { SignInReply };

/** A stored session this old or older is dropped at start (outside hospital mode). */
export const SESSION_LIFETIME_MS = 86_400_000;

/**
 * A reply that lacks what it should carry. `report` is the short message crash reporting gets
 * for a list the app cannot read, in place of the exception.
 */
class BadReply extends Error {
  constructor(
    message: string,
    readonly report?: string,
  ) {
    super(message);
  }
}

const reportBadReply = (error: unknown): void => {
  if (error instanceof BadReply && error.report) reportMessage(error.report);
  else reportException(error);
};

/** Ends a chain of requests at the first error result, which is passed on unchanged. */
class Stop extends Error {
  constructor(readonly result: ApiError) {
    super(result.message);
  }
}

const request = async <T extends ReplyRecord>(params: Request<T>): Promise<T> => {
  const result = await getApi(params);
  if (isError(result)) throw new Stop(result);
  return result;
};

const keyOf = (reply: HomeReply): string => {
  if (typeof reply.APIKEY !== 'string' || reply.APIKEY === '') {
    throw new BadReply('HOME reply without APIKEY');
  }
  return reply.APIKEY;
};

// The claim forms and the hospital list read fields of every hospital of a state: a state whose
// value is no list is left out (the screens then treat it as a state without a list), and so is
// an entry that is no record.
const hospitalsOf = (value: unknown): Record<string, HospitalRecord[]> => {
  if (!isRecord(value))
    throw new BadReply('GHOSP reply without HOSPINFO', 'Invalid hospitals data');
  const hospitals: Record<string, HospitalRecord[]> = {};
  for (const [state, list] of Object.entries(value)) {
    if (Array.isArray(list)) {
      hospitals[state] = recordsOf<Record<string, unknown>>(list).map(
        (hospital) => fieldsOf(hospital, HOSPITAL_FIELDS) as HospitalRecord,
      );
    }
  }
  return hospitals;
};

// The profile's bank list reads fields of every entry; a stray null or text would crash it.
const banksOf = (value: unknown): BankRecord[] => {
  if (!Array.isArray(value))
    throw new BadReply('GBANK reply without BANKINFO', 'Invalid banks data');
  return recordsOf<Record<string, unknown>>(value).map(
    (bank) => fieldsOf(bank, BANK_FIELDS) as BankRecord,
  );
};

/** The critical-illness types by language, in the server's order; other languages are dropped. */
const ciListOf = (value: unknown): { en: CiTypeRecord[]; ms: CiTypeRecord[] } => {
  if (!Array.isArray(value))
    throw new BadReply('GCIGRP reply without CI_TYPES', 'Invalid cilist data');
  const items = recordsOf<Record<string, unknown>>(value).map(
    (item) => fieldsOf(item, CI_TYPE_FIELDS) as CiTypeRecord,
  );
  return {
    en: items.filter((item) => item.LANG_TYPE === 'E'),
    ms: items.filter((item) => item.LANG_TYPE === 'M'),
  };
};

// The bell shows a whole number; a count the server left out shows as none new.
const countOf = (value: unknown): number => {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
};

/** The lists a session holds, with the version tags they were fetched under. */
type HeldLists = Pick<Session, 'apiVers' | 'hospitals' | 'banks'>;

/**
 * The requests of a sign-in and of a start, one after another: HOME and CMSG with the key held
 * so far, then the rest with the key HOME gave. Hospitals and banks already held are kept when
 * the server's version tag for them has not moved.
 */
const fetchSessionParts = async (key: string | undefined, held: HeldLists) => {
  const home = await request(homeRequest(key));
  const cmsg = await request(cmsgRequest(key));
  const APIKEY = keyOf(home);
  // Only what is compared is kept: a session holds a few fields of each reply, so that its
  // record stays small enough for the device to store.
  const apiVers = fieldsOf(await request(apiVersRequest(APIKEY)), API_VERSIONS) as ApiVersions;
  const hospitals =
    held.hospitals && held.apiVers && held.apiVers.VHOSP === apiVers.VHOSP
      ? held.hospitals
      : hospitalsOf((await request(ghospRequest(APIKEY))).HOSPINFO);
  const banks =
    held.banks && held.apiVers && held.apiVers.VBANK === apiVers.VBANK
      ? held.banks
      : banksOf((await request(gbankRequest(APIKEY))).BANKINFO);
  const cilist = ciListOf((await request(gcigrpRequest(APIKEY))).CI_TYPES);
  const latest_claims = latestClaimsOf(await request(claimsRequest(APIKEY, 0)));
  // The home screen draws fields of every claim.
  if (!latest_claims) throw new BadReply('CLAIMS reply without CLAIMINFO');
  return {
    home,
    APIKEY,
    lists: {
      apiVers,
      latest_claims,
      hospitals,
      banks,
      cilist,
      messageCount: countOf(cmsg.COUNT),
    },
  };
};

/**
 * Builds, stores and returns the session from a sign-in reply, or gives back the first error
 * result unchanged with nothing stored.
 */
export const postLogin = async (signIn: SignInReply): Promise<ApiResult<Session>> => {
  try {
    const { home, APIKEY, lists } = await fetchSessionParts(signIn.APIKEY, {});
    const hospitalMode = await fetchData<boolean>('hospitalMode');
    const record: Session = {
      ...(fieldsOf(home, HOME_FIELDS) as HomeFields),
      APIKEY,
      IC_NO: signIn.IC_NO,
      PHONE_NO: signIn.PHONE_NO,
      PDPA_IND: signIn.PDPA_IND,
      DISCLAIMER_IND: signIn.DISCLAIMER_IND,
      ...lists,
      hospitalMode,
      timestamp: Date.now(),
    };
    // A member signed in here would be signed out by the next start.
    if (!(await storeSession(record))) throw new BadReply('a session that cannot be stored');

    let locale = typeof signIn.locale === 'string' && signIn.locale !== '' ? signIn.locale : null;
    if (!locale) locale = (await fetchData<string>('locale')) ?? 'ms';
    await storeData('locale', locale);
    return record;
  } catch (error) {
    if (error instanceof Stop) return error.result;
    // A reply without the data a session needs is answered like no answer rather than thrown
    // at the sign-in screen, which only knows how to show a result.
    reportBadReply(error);
    return { error: true, message: strings('Generic.server_error') };
  }
};

/** How the start-up refresh of the stored session ended. */
export type RestoreResult =
  /** Nothing stored; the stored language, if any. */
  | { outcome: 'none'; locale: string | null }
  /** A stored session whose cipher could not be fetched (see `storedSessionOutOfReach`). */
  | { outcome: 'unreachable' }
  /** A day old outside hospital mode: dropped without a word. */
  | { outcome: 'expired' }
  /** A request failed (its message: an expired key's own), or a reply lacked its data. */
  | { outcome: 'failed'; message: string }
  | { outcome: 'restored'; session: Session; locale: string | null };

/**
 * The start-up refresh: the stored record with new lists, counter and time, written back. The
 * record keeps its own fields; of the HOME reply only the key is used, for the requests after it.
 */
export const restoreSession = async (): Promise<RestoreResult> => {
  try {
    const refreshTime = Date.now();
    // Asked first: once the cipher is here, a record that still reads as none is unreadable.
    if (await storedSessionOutOfReach()) return { outcome: 'unreachable' };
    const record = await fetchSession();
    if (!record) return { outcome: 'none', locale: await fetchData<string>('locale') };

    // Hospital devices keep their member signed in; elsewhere a day-old session is dropped
    // quietly. A record without a time stamp never expires.
    const hospitalMode = await fetchData<boolean>('hospitalMode');
    if (
      record.timestamp != null &&
      refreshTime - Number(record.timestamp) >= SESSION_LIFETIME_MS &&
      hospitalMode !== true
    ) {
      return { outcome: 'expired' };
    }

    const { lists } = await fetchSessionParts(record.APIKEY, record);
    const locale = await fetchData<string>('locale');
    Object.assign(record, lists, { hospitalMode, timestamp: refreshTime });
    await storeSession(record);
    return { outcome: 'restored', session: record, locale };
  } catch (error) {
    if (error instanceof Stop) return { outcome: 'failed', message: error.result.message };
    // The server's fault, not an expired session: the member is told so.
    reportBadReply(error);
    return { outcome: 'failed', message: strings('Generic.server_error') };
  }
};

/** One claim in full, for the claim forms; the result is passed on unchanged. */
export const loadClaimInfo = async (claim: ClaimRecord): Promise<ApiResult<GclaimReply>> =>
  getApi<GclaimReply>(gclaimRequest(claim.APIKEY, claim.CLAIMNO));
