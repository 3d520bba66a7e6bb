import type { Params, ReplyRecord } from '../types';

declare const replyShape: unique symbol;

/**
 * A request record that names the reply it is answered with, so `getApi(homeRequest(key))` gives
 * a `HomeReply` result without a type argument. The mark exists only for the compiler.
 */
export type Request<R extends ReplyRecord = ReplyRecord> = Params & { readonly [replyShape]?: R };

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
