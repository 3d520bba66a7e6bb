// Placeholder: the catalogues are being written; signatures are final.
export type CatalogueKey = string;
let current = 'ms';
export const strings = (key: CatalogueKey, _values?: Record<string, string | number>): string => key;
export const setLocale = (code: string): void => {
  current = code;
};
export const getLocale = (): string => current;
