// The signed-in member's record: built in full at sign-in, refreshed at every start, dropped
// after a day unless the device is in hospital mode.
import { strings } from '../catalogue';
import { isRecord } from '../codec/records';
import { showAlert } from '../platform/alert';
import { reportException, reportMessage } from '../platform/crashReporting';
import {
  apiVersRequest,
  claimsRequest,
  cmsgRequest,
  gbankRequest,
  gcigrpRequest,
  gclaimRequest,
  ghospRequest,
  homeRequest,
  latestClaimsOf,
  type ApiVersReply,
  type ClaimsReply,
  type CmsgReply,
  type GbankReply,
  type GcigrpReply,
  type GclaimReply,
  type GhospReply,
  type Flag,
  type HomeReply,
  type SignInReply,
} from '../server/operations';
import { getApi } from '../server/transport';
import {
  isError,
  type ApiError,
  type ApiResult,
  type Params,
  type ReplyRecord,
} from '../server/types';
import type {
  BankRecord,
  CiTypeRecord,
  ClaimRecord,
  HospitalRecord,
  Session,
} from './sessionTypes';
import { fetchData, fetchSession, mergeData, storeData, storeSession } from './store';

export type { SignInReply };

export type RestoreCallbacks = {
  loginCallback: (session: Session) => void;
  logoutCallback: () => void;
  setLocale: (code: string) => void;
};

/** A stored session this old or older is dropped at start (outside hospital mode). */
export const SESSION_LIFETIME_MS = 86_400_000;

/** A reply that lacks what it should carry. */
class BadReply extends Error {}

const hospitalsOf = (reply: GhospReply): Record<string, HospitalRecord[]> => {
  if (!isRecord(reply.HOSPINFO)) throw new BadReply('GHOSP reply without HOSPINFO');
  // The claim forms and the hospital list read fields of every hospital of a state: a state
  // whose value is no list is left out (the screens then treat it as a state without a list),
  // and so is an entry that is no record.
  const hospitals: Record<string, HospitalRecord[]> = {};
  for (const [state, list] of Object.entries(reply.HOSPINFO)) {
    if (Array.isArray(list)) hospitals[state] = list.filter(isRecord) as HospitalRecord[];
  }
  return hospitals;
};

const banksOf = (reply: GbankReply): BankRecord[] => {
  if (!Array.isArray(reply.BANKINFO)) throw new BadReply('GBANK reply without BANKINFO');
  // The profile's bank list reads fields of every entry; a stray null or text would crash it.
  return reply.BANKINFO.filter(isRecord) as BankRecord[];
};

/** The critical-illness types by language, in the server's order; other languages are dropped. */
const ciListOf = (reply: GcigrpReply): { en: CiTypeRecord[]; ms: CiTypeRecord[] } => {
  if (!Array.isArray(reply.CI_TYPES)) throw new BadReply('GCIGRP reply without CI_TYPES');
  const items = reply.CI_TYPES.filter(isRecord) as CiTypeRecord[];
  return {
    en: items.filter((item) => item.LANG_TYPE === 'E'),
    ms: items.filter((item) => item.LANG_TYPE === 'M'),
  };
};

// The home screen draws fields of every claim; entries that are no record are left out.
const latestClaims = (reply: ClaimsReply): ClaimRecord[] => {
  const claims = latestClaimsOf(reply);
  if (!claims) throw new BadReply('CLAIMS reply without CLAIMINFO');
  return claims;
};

const keyOf = (reply: HomeReply): string => {
  if (typeof reply.APIKEY !== 'string' || reply.APIKEY === '') {
    throw new BadReply('HOME reply without APIKEY');
  }
  return reply.APIKEY;
};

// The bell shows a whole number; a count the server left out shows as none new.
const countOf = (reply: CmsgReply): number => {
  const count = Number(reply.COUNT);
  return Number.isFinite(count) ? count : 0;
};

/** Ends a chain of requests at the first error result, which is passed on unchanged. */
class Stop extends Error {
  constructor(readonly result: ApiError) {
    super(result.message);
  }
}

const request = async <T extends ReplyRecord>(params: Params): Promise<T> => {
  const result: ApiResult<T> = await getApi<T>(params);
  if (isError(result)) throw new Stop(result);
  return result;
};

/**
 * Builds, stores and returns the session from a sign-in reply, or gives back the first error
 * result unchanged with nothing stored. The seven requests go out one after another.
 */
export const postLogin = async (signIn: SignInReply): Promise<ApiResult<Session>> => {
  try {
    const home = await request<HomeReply>(homeRequest(signIn.APIKEY));
    const cmsg = await request<CmsgReply>(cmsgRequest(signIn.APIKEY));
    const APIKEY = keyOf(home);
    const apiVers = await request<ApiVersReply>(apiVersRequest(APIKEY));
    const hospitals = hospitalsOf(await request<GhospReply>(ghospRequest(APIKEY)));
    const banks = banksOf(await request<GbankReply>(gbankRequest(APIKEY)));
    const cilist = ciListOf(await request<GcigrpReply>(gcigrpRequest(APIKEY)));
    const latest_claims = latestClaims(await request<ClaimsReply>(claimsRequest(APIKEY, 0)));
    const hospitalMode = await fetchData<boolean>('hospitalMode');

    const record: Session = {
      ...home,
      APIKEY,
      IC_NO: signIn.IC_NO,
      PHONE_NO: signIn.PHONE_NO,
      PDPA_IND: signIn.PDPA_IND,
      DISCLAIMER_IND: signIn.DISCLAIMER_IND,
      apiVers,
      latest_claims,
      hospitals,
      banks,
      cilist,
      hospitalMode,
      messageCount: countOf(cmsg),
      timestamp: Date.now(),
    };
    await storeSession(record);

    let locale = typeof signIn.locale === 'string' && signIn.locale !== '' ? signIn.locale : null;
    if (!locale) locale = (await fetchData<string>('locale')) ?? 'ms';
    await storeData('locale', locale);
    return record;
  } catch (error) {
    if (error instanceof Stop) return error.result;
    // A reply without the data a session needs is answered like no answer rather than thrown
    // at the sign-in screen, which only knows how to show a result.
    reportException(error);
    return { error: true, message: strings('Generic.server_error') };
  }
};

/**
 * The start-up refresh of a stored session. Ends with `loginCallback` and the refreshed record,
 * or with `logoutCallback`; never leaves the member half signed in.
 */
export const _checkForLogin = async ({
  loginCallback,
  logoutCallback,
  setLocale,
}: RestoreCallbacks): Promise<void> => {
  try {
    const refreshTime = Date.now();
    const record = await fetchSession();
    if (!record) {
      const locale = await fetchData<string>('locale');
      setLocale(locale ?? 'ms');
      logoutCallback();
      return;
    }
    const hospitalMode = await fetchData<boolean>('hospitalMode');

    // Hospital devices keep their member signed in; elsewhere a day-old session is dropped
    // quietly. A record without a time stamp never expires.
    if (
      record.timestamp != null &&
      refreshTime - Number(record.timestamp) >= SESSION_LIFETIME_MS &&
      hospitalMode !== true
    ) {
      logoutCallback();
      return;
    }

    const home = await request<HomeReply>(homeRequest(record.APIKEY));
    const cmsg = await request<CmsgReply>(cmsgRequest(record.APIKEY));
    const APIKEY = keyOf(home);
    const apiVers = await request<ApiVersReply>(apiVersRequest(APIKEY));

    // Hospitals and banks are fetched again only when the server's version tag moved.
    const hospitals =
      record.hospitals && record.apiVers && record.apiVers.VHOSP === apiVers.VHOSP
        ? record.hospitals
        : hospitalsOf(await request<GhospReply>(ghospRequest(APIKEY)));
    const banks =
      record.banks && record.apiVers && record.apiVers.VBANK === apiVers.VBANK
        ? record.banks
        : banksOf(await request<GbankReply>(gbankRequest(APIKEY)));
    const cilist = ciListOf(await request<GcigrpReply>(gcigrpRequest(APIKEY)));
    const latest_claims = latestClaims(await request<ClaimsReply>(claimsRequest(APIKEY, 0)));
    const locale = await fetchData<string>('locale');

    Object.assign(record, {
      apiVers,
      latest_claims,
      hospitals,
      banks,
      cilist,
      hospitalMode,
      messageCount: countOf(cmsg),
      timestamp: refreshTime,
    });
    await storeSession(record);

    if (locale !== 'ms' && locale !== 'en') {
      reportMessage(`Invalid session locale: ${locale == null ? 'null' : String(locale)}`);
    }
    setLocale(locale == null ? 'ms' : String(locale));
    loginCallback(record);
  } catch (error) {
    // The root navigator waits on the loading screen until one of the callbacks runs: nothing
    // on the way to logoutCallback may throw past it.
    try {
      if (error instanceof Stop) {
        showAlert(strings('Generic.error'), error.result.message);
      } else {
        reportException(error);
        showAlert(strings('Generic.error'), strings('Generic.session_expired'));
      }
    } catch {
      // An alert that could not be shown still ends signed out.
    }
    logoutCallback();
  }
};

/** One claim in full, for the claim forms; the result is passed on unchanged. */
export const loadClaimInfo = async (claim: ClaimRecord): Promise<ApiResult<GclaimReply>> =>
  getApi<GclaimReply>(gclaimRequest(claim.APIKEY, claim.CLAIMNO));

// The changes of the record in memory, each with the write it needs. The record is shared by
// every screen, so a change is made here, by name, and never field by field in a screen.

/** A claim was sent: the home screen reloads its latest claims when it is next shown. */
export const markClaimSent = (session: Session): void => {
  session.claimSubmitted = true;
};

/** True once after a claim was sent; the mark is cleared by reading it. */
export const takeClaimSent = (session: Session): boolean => {
  const sent = session.claimSubmitted === true;
  session.claimSubmitted = false;
  return sent;
};

/** The notifications were seen: the bell shows none new. */
export const clearMessageCount = async (session: Session): Promise<void> => {
  session.messageCount = 0;
  await storeSession(session);
};

/** The server's address of the member's new picture. */
export const setProfilePicture = async (session: Session, address: string): Promise<void> => {
  session.PROFILEPIC = address;
  await storeSession(session);
};

/**
 * The answers to the personal-data notice and the marketing consent ("N": consented). Set on the
 * record in memory too, so that a later whole write of it does not bring the old answer back.
 */
export const setConsent = async (
  session: Session,
  answer: { PDPA_IND?: 'N'; DISCLAIMER_IND: Flag },
): Promise<void> => {
  Object.assign(session, answer);
  await mergeData('currentUser', answer);
};
