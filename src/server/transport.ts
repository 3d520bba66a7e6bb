// Every exchange with the scheme server: the envelope, the three ways of sending, and the one
// result shape that callers see. Nothing here throws; failures come back as error records.
import { getLocale, strings } from '../catalogue';
import { uuidV4 } from '../platform/uuid';
import { apiUploadUrl, apiUrl } from '../config/config';
import { appendFilePart } from './filePart';
import type { UploadSender, UploadWatch } from './uploadSend';
import { isRecord } from '../codec/records';
import { wellFormed } from '../codec/wellFormed';
import type { Sendable } from './operations/request';
import type { ApiError, ApiResult, Params, ParamValue, ReplyRecord, UploadParams } from './types';

// The scheme sets no limit, but a member on a dead connection should get an answer rather than
// a spinner forever; after this long the request counts as unanswered.
export const REQUEST_TIMEOUT_MS = 60_000;
// A 5 MB attachment on a slow mobile line takes minutes; an upload gets longer before it counts
// as unanswered.
export const UPLOAD_TIMEOUT_MS = 300_000;

const REG_FIELDS = [
  'NAME',
  'ICNO',
  'PHONE_NO',
  'GENDER',
  'MARITAL_STATUS',
  'EMAIL',
  'ADDRESS_1',
  'ADDRESS_2',
  'SPOUSE_NAME',
  'SPOUSE_ICNO',
  'POSTCODE',
] as const;
const CLAIM_FILE_FIELDS = ['APIKEY', 'CLAIMTYPE', 'CLAIMNO'] as const;

/** The upload's code; `uploadApi` writes it itself. */
export const UATTACH = 'UATTACH';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as YYYYMMDDHHmmss. */
export const timestamp14 = (date: Date = new Date()): string =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
  `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;

const envelope = (): { REFERENCE_NO: string; REQ_TIMESTAMP: string } => {
  const REQ_TIMESTAMP = timestamp14();
  return { REFERENCE_NO: `${uuidV4()}${REQ_TIMESTAMP}`, REQ_TIMESTAMP };
};

const valueText = (value: ParamValue): string => (value == null ? 'null' : String(value));

const escapeValue = (text: string): string => {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
};

/**
 * The query text of a parameter record, fields in the record's order. encodeURIComponent leaves
 * exactly the letters, digits and - _ . ! ~ * ' ( ) as they are, which is the escaping wanted.
 */
export const paramsToString = (params: Params): string =>
  Object.keys(params)
    .map((name) => `${name}=${escapeValue(valueText(params[name]))}`)
    .join('&');

/** True for the server's text of an unknown or expired key, in any letter case. */
export const isKeyError = (text: string): boolean => text.toLowerCase() === 'invalid api key';

const noAnswer = (): ApiError => ({ error: true, message: strings('Generic.server_error') });

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Turns a reply into a result; texts are looked up in the language current now. */
const mapReply = <T extends ReplyRecord>(body: string): ApiResult<T> => {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    reply = undefined;
  }
  // Callers read fields of the result, so a 2xx body that is not a JSON record (an HTML error
  // page, a list, a bare number) counts as no answer rather than a success.
  if (!isRecord(reply)) return noAnswer();
  const { ERR_E, ERR_M } = reply;
  if (nonEmptyText(ERR_E)) {
    if (isKeyError(ERR_E)) {
      return { error: true, keyError: true, message: strings('Generic.session_expired') };
    }
    // A refusal without its Malay text still shows the English one rather than a blank alert.
    const message = getLocale() === 'en' || !nonEmptyText(ERR_M) ? ERR_E : ERR_M;
    return { error: true, message };
  }
  // Callers tell failure from success by `error` alone and then show `message`: a reply that
  // sets `error` itself would pass as a failure without a text to show.
  if (reply.error === true) return noAnswer();
  return reply as ApiResult<T>;
};

const exchange = async <T extends ReplyRecord>(
  url: string,
  init: RequestInit,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<ApiResult<T>> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (response.status < 200 || response.status > 299) return noAnswer();
    return mapReply<T>(await response.text());
  } catch {
    return noAnswer();
  } finally {
    clearTimeout(timer);
  }
};

// The envelope goes into the caller's own record, after its fields; a record sent again keeps
// the two fields in their places and gets fresh values.
const addEnvelope = (params: Params): void => {
  const { REFERENCE_NO, REQ_TIMESTAMP } = envelope();
  params.REFERENCE_NO = REFERENCE_NO;
  params.REQ_TIMESTAMP = REQ_TIMESTAMP;
};

/**
 * A request, or the promise of one: a builder that puts in the API password deciphers it first,
 * and its cipher may have to be fetched.
 */
export type Pending<T extends ReplyRecord> = Sendable<T> | PromiseLike<Sendable<T>>;

// Building the request (the builder, the random source, the escaping) must not throw at a caller
// either: a builder that fails (its cipher could not be fetched) is an unanswered request, and
// nothing is sent.
const send = async <T extends ReplyRecord>(
  pending: Pending<T>,
  build: (params: Sendable<T>) => { url: string; init: RequestInit },
): Promise<ApiResult<T>> => {
  let request: { url: string; init: RequestInit };
  try {
    request = build(await pending);
  } catch {
    return noAnswer();
  }
  return exchange<T>(request.url, request.init);
};

export const getApi = async <T extends ReplyRecord = ReplyRecord>(
  pending: Pending<T>,
): Promise<ApiResult<T>> =>
  send<T>(pending, (params) => {
    addEnvelope(params);
    return { url: `${apiUrl}?${paramsToString(params)}`, init: { method: 'GET' } };
  });

export const postApi = async <T extends ReplyRecord = ReplyRecord>(
  pending: Pending<T>,
): Promise<ApiResult<T>> =>
  send<T>(pending, (params) => {
    addEnvelope(params);
    return {
      url: apiUrl,
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: paramsToString(params),
      },
    };
  });

const partText = (value: unknown): string =>
  value == null || typeof value === 'object' ? '' : String(value);

/** The text fields of an upload, in the order they are sent, before its file. */
const uploadFields = (params: UploadParams): [string, string][] => {
  const { REFERENCE_NO, REQ_TIMESTAMP } = envelope();
  const names = params.FILETYPE === 'REG' ? REG_FIELDS : CLAIM_FILE_FIELDS;
  return [
    ['REFERENCE_NO', REFERENCE_NO],
    ['REQ_TIMESTAMP', REQ_TIMESTAMP],
    ['TYPE', UATTACH],
    ['FILETYPE', partText(params.FILETYPE)],
    ...names.map((name): [string, string] => [name, partText(params[name])]),
  ];
};

/** A watched upload that was stopped: an error without a text, which nothing announces. */
export const UPLOAD_CANCELLED: ApiError = { error: true, message: '', cancelled: true };

/**
 * Sends one file with its fields as a multipart form. The caller's record is left unchanged.
 * With `watch` the upload goes through its `send` (`sendUpload` of ./uploadSend, which the
 * screens that watch uploads bring, so the first page carries none of it), reports its progress
 * and can be stopped (`UPLOAD_CANCELLED`); the request itself is the same.
 */
export const uploadApi = async <T extends ReplyRecord = ReplyRecord>(
  params: UploadParams,
  watch?: UploadWatch & { send: UploadSender },
): Promise<ApiResult<T>> => {
  try {
    const fields = uploadFields(params);
    const filename = partText(params.FILENAME);
    if (watch) {
      const { send, ...watching } = watch;
      const outcome = await send({
        ...watching,
        url: apiUploadUrl,
        fields,
        file: params.FILE,
        filename,
        timeout: UPLOAD_TIMEOUT_MS,
      });
      if (outcome === 'cancelled') return UPLOAD_CANCELLED;
      if (!outcome || outcome.status < 200 || outcome.status > 299) return noAnswer();
      return mapReply<T>(outcome.body);
    }
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    await appendFilePart(form, params.FILE, filename);
    // No Content-Type here: fetch writes "multipart/form-data" with the boundary it chose.
    return await exchange<T>(apiUploadUrl, { method: 'POST', body: form }, UPLOAD_TIMEOUT_MS);
  } catch {
    // The picked file could not be read.
    return noAnswer();
  }
};
