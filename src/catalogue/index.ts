import { reportException, reportMessage } from '../platform/crashReporting';
import { onDemand } from '../platform/onDemand';
import type { Catalogue } from './en';
import { englishAtHand, fetchEnglish } from './english';
import ms from './ms';

/** Every dotted key of the catalogue, "Namespace.key", as the English catalogue holds them. */
export type CatalogueKey = {
  [N in keyof Catalogue]: `${N & string}.${keyof Catalogue[N] & string}`;
}[keyof Catalogue];

export type CatalogueValues = Record<string, string | number>;

type Texts = Record<string, Record<string, string> | undefined>;

const FALLBACK = 'en';
const catalogues: Record<string, Texts | undefined> = { en: englishAtHand, ms };
const english = onDemand(fetchEnglish);

let current = 'ms';

const own = (record: object | undefined, name: string): boolean =>
  record !== undefined && Object.prototype.hasOwnProperty.call(record, name);

const lookUp = (code: string, namespace: string, name: string): string | undefined => {
  const catalogue = own(catalogues, code) ? catalogues[code] : undefined;
  const texts = own(catalogue, namespace) ? catalogue?.[namespace] : undefined;
  const text = own(texts, name) ? texts?.[name] : undefined;
  return typeof text === 'string' ? text : undefined;
};

// A lookup is a namespace and a key in the current language, then in English; a code with no
// catalogue of its own (a regional "ms-MY" included) reads English. This is all the catalogue
// needs, so no translation library is loaded for it.
const PLACEHOLDER = /%\{([^}]+)\}/g;

/** The text of a dotted key in the current language (English when it has none), with every
 * %{name} replaced by `values[name]`; a placeholder without a value stays as written. */
export const strings = (key: CatalogueKey, values?: CatalogueValues): string => {
  const dot = key.indexOf('.');
  const namespace = dot < 0 ? '' : key.slice(0, dot);
  const name = dot < 0 ? '' : key.slice(dot + 1);
  const text = lookUp(current, namespace, name) ?? lookUp(FALLBACK, namespace, name);
  if (text === undefined) {
    // The typed keys make a miss impossible in practice; should one still happen, show the key
    // and tell crash reporting.
    reportMessage(`Missing catalogue text: ${key}`);
    return key;
  }
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, placeholder: string) =>
    own(values, placeholder) && values[placeholder] != null ? String(values[placeholder]) : whole,
  );
};

/**
 * Makes the texts of a language ready before it is set: every code but Malay reads English,
 * which may have to be fetched first. Gives the code to set: the one asked for, or Malay when
 * English could not be fetched (reported; the next call tries again). Never fails.
 */
export const fetchCatalogue = async (code: string): Promise<string> => {
  if (code === 'ms' || catalogues.en) return code;
  try {
    catalogues.en = await english.get();
    return code;
  } catch (error) {
    reportException(error);
    return 'ms';
  }
};

export const setLocale = (code: string): void => {
  // A bad stored value must not stop the start.
  if (typeof code !== 'string') return;
  current = code;
};

export const getLocale = (): string => current;
