import { I18n } from 'i18n-js';

import { reportMessage } from '../platform/crashReporting';
import en, { type Catalogue } from './en';
import ms from './ms';

/** Every dotted key of the catalogue, "Namespace.key", as the English catalogue holds them. */
export type CatalogueKey = {
  [N in keyof Catalogue]: `${N & string}.${keyof Catalogue[N] & string}`;
}[keyof Catalogue];

export type CatalogueValues = Record<string, string | number>;

const FALLBACK = 'en';

const i18n = new I18n({ en, ms }, { locale: 'ms', defaultLocale: FALLBACK, enableFallback: true });

// Look in the current language, then in English; nothing else. The library's own resolver would
// also try the bare language of a regional code ("ms-MY" -> "ms"), which is not our rule.
i18n.locales.register('default', (_i18n, locale) =>
  locale === FALLBACK ? [FALLBACK] : [locale, FALLBACK],
);

// The typed keys make a miss impossible in practice; should one still happen, show the key and
// tell crash reporting rather than print the library's "[missing ...]" text.
i18n.missingTranslation.register('report', (_i18n, scope) => {
  const key = Array.isArray(scope) ? scope.join('.') : String(scope);
  reportMessage(`Missing catalogue text: ${key}`);
  return key;
});
i18n.missingBehavior = 'report';

// A placeholder without a value stays as written.
i18n.missingPlaceholder = (_i18n, placeholder) => placeholder;
i18n.nullPlaceholder = (_i18n, placeholder) => placeholder;

/** The text of a dotted key in the current language (English when it has none), with every
 * %{name} replaced by `values[name]`. */
export const strings = (key: CatalogueKey, values?: CatalogueValues): string => {
  const text = i18n.translate(key);
  // Values are filled in separately so that names like "locale", "scope" or "count" stay plain
  // placeholders and never act as options of the lookup.
  return values ? i18n.interpolate(i18n, text, values) : text;
};

export const setLocale = (code: string): void => {
  // The library throws on anything but a text; a bad stored value must not stop the start.
  if (typeof code !== 'string') return;
  i18n.locale = code;
};

export const getLocale = (): string => i18n.locale;
