/**
 * The one way to build or open an address from a server reply.
 *
 *   safeAddress(raw, use)   the address to load or open, or null. Pictures, videos and documents
 *                           take http/https only; links also tel: and mailto:; the store's
 *                           address for an update also the stores' own market: and itms-apps:
 *                           (what a store hands out for its app to open). Anything else
 *                           (javascript:, data:, file:, a relative path, control characters) is
 *                           null and reported to crash reporting. Never throws.
 *   isSafeAddress(raw, use) the same test without the report, for deciding how to draw a link.
 *   encodeComponent(value)  encodeURIComponent that never throws: a lone surrogate (legal in a
 *                           server's JSON, fatal to encodeURIComponent) becomes U+FFFD, and a
 *                           value that is not a text or a finite number encodes as "".
 *
 * Every Image source, player, WebView, Linking call or download from a reply goes through
 * safeAddress; every piece of a reply put into an address goes through encodeComponent.
 */
import { reportMessage } from '../platform/crashReporting';
import { wellFormed } from '../codec/wellFormed';

export type AddressUse = 'picture' | 'video' | 'document' | 'link' | 'store';

const SCHEMES: Record<AddressUse, readonly string[]> = {
  picture: ['http', 'https'],
  video: ['http', 'https'],
  document: ['http', 'https'],
  link: ['http', 'https', 'tel', 'mailto'],
  store: ['http', 'https', 'market', 'itms-apps', 'itms-appss'],
};

const asText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

export const encodeComponent = (value: unknown): string =>
  encodeURIComponent(wellFormed(asText(value) ?? ''));

// A browser strips tabs and line breaks inside an address ("java\tscript:" runs as javascript:),
// so an address holding any control character is refused rather than cleaned.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Characters that have no place in an address as written: escaped, never passed on raw.
const UNSAFE = /[^\x21-\x7e]|["<>\\^`{|}]/gu;

type Verdict = { address: string } | { refused: string } | null;

const judge = (raw: unknown, use: AddressUse): Verdict => {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') return { refused: `not a text but ${typeof raw}` };
  const text = wellFormed(raw).trim();
  if (text === '') return null;
  if (CONTROL.test(text)) return { refused: 'control character' };
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (!scheme) return { refused: 'no scheme' };
  if (!SCHEMES[use].includes(scheme)) return { refused: `scheme ${scheme.slice(0, 20)}` };
  const rest = text.slice(scheme.length + 1);
  if ((scheme === 'http' || scheme === 'https') && !/^\/\/[^/?#\\\s]/.test(rest)) {
    return { refused: 'no host' };
  }
  if (rest === '') return { refused: 'empty' };
  return { address: `${scheme}:${rest.replace(UNSAFE, (c) => encodeURIComponent(c))}` };
};

export const safeAddress = (raw: unknown, use: AddressUse): string | null => {
  const verdict = judge(raw, use);
  if (verdict === null) return null;
  if ('address' in verdict) return verdict.address;
  // The address itself may carry a member's data: only its kind is reported.
  reportMessage(`address refused (${use}): ${verdict.refused}`);
  return null;
};

/** Whether `safeAddress` would give an address, without reporting a refusal (for drawing). */
export const isSafeAddress = (raw: unknown, use: AddressUse): boolean => {
  const verdict = judge(raw, use);
  return verdict !== null && 'address' in verdict;
};
