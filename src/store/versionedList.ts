// The three lists the server versions (questions, forms, types of claim): each is kept whole in
// the store with the version tag it was fetched at, and fetched again only when the session's
// tag for it differs. An empty tag matches nothing, so such a list is fetched every time.
import { strings } from '../catalogue';
import { isRecord } from '../codec/records';
import { reportMessage } from '../platform/crashReporting';
import { dformRequest, gciRequest, gfaqRequest } from '../server/operations/info';
import { langType, type Request } from '../server/operations/request';
import { getApi } from '../server/transport';
import { isError, type ApiResult, type ReplyRecord } from '../server/types';
import type { Session } from './sessionTypes';
import { fetchData, storeData } from './store';

export type CachedListName = 'faq' | 'forms' | 'typeofClaims';

type ListSpec = {
  version: 'VFAQ' | 'VFORM' | 'VCI';
  field: 'FAQINFO' | 'FORMINFO' | 'CIINFO';
  /** The questions' request carries the API password and is built asynchronously. */
  request: (APIKEY: string | undefined) => Request | Promise<Request>;
};

const LISTS: Record<CachedListName, ListSpec> = {
  faq: { version: 'VFAQ', field: 'FAQINFO', request: gfaqRequest },
  forms: { version: 'VFORM', field: 'FORMINFO', request: dformRequest },
  typeofClaims: { version: 'VCI', field: 'CIINFO', request: gciRequest },
};

/** An entry of a cached list: its language and its texts (HTML). */
export type ListEntry = { LANG_TYPE?: unknown; [field: string]: unknown };

const holdsList = (reply: unknown, field: ListSpec['field']): reply is ReplyRecord =>
  isRecord(reply) && Array.isArray(reply[field]);

/** The tag the session announces for a list; "" when it announces none. */
const referenceTag = (session: Session, version: ListSpec['version']): string => {
  const tag = isRecord(session.apiVers) ? session.apiVers[version] : undefined;
  return typeof tag === 'string' ? tag : '';
};

/**
 * The whole reply of a list: the stored one when its tag is the session's and not empty,
 * otherwise a fresh one from the server, stored with the session's tag. An error result is
 * passed back and nothing is stored; so is a reply without its list.
 */
export const loadCachedList = async (
  name: CachedListName,
  session: Session,
): Promise<ApiResult<ReplyRecord>> => {
  const { version, field, request } = LISTS[name];
  const reference = referenceTag(session, version);
  const stored = await fetchData<ReplyRecord>(name);
  // A stored value that cannot be used (no list in it) counts as absent.
  if (reference !== '' && holdsList(stored, field) && stored[version] === reference) return stored;

  const reply = await getApi(request(session.APIKEY));
  if (isError(reply)) return reply;
  if (!holdsList(reply, field)) {
    reportMessage(`Invalid ${name} data`);
    return { error: true, message: strings('Generic.server_error') };
  }
  const kept = { ...reply, [version]: reference };
  await storeData(name, kept);
  return kept;
};

/** The stored reply of a list as it is, or null; for a screen opened from an address. */
export const storedList = async (name: CachedListName): Promise<ReplyRecord | null> => {
  const stored = await fetchData<ReplyRecord>(name);
  return holdsList(stored, LISTS[name].field) ? stored : null;
};

/** The entries of the language in use, in the reply's order: "E" for "en", "M" otherwise. */
export const entriesOf = (
  reply: ReplyRecord | null,
  name: CachedListName,
  locale: string,
): ListEntry[] => {
  const list = reply?.[LISTS[name].field];
  if (!Array.isArray(list)) return [];
  const lang = langType(locale);
  return list.filter((entry): entry is ListEntry => isRecord(entry) && entry.LANG_TYPE === lang);
};
