import { TEXTS, invalidField, isRefusal, missingField, refuse, type Refusal } from './texts';

/** The fields of one request, every value a text. */
export type Fields = Record<string, string>;

/**
 * Takes the parsed query, form or multipart fields and keeps them only when every value is a
 * single text: a field sent twice or a nested value is a malformed request.
 */
export const toFields = (raw: unknown): Fields | Refusal => {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) return refuse(TEXTS.unreadable);
  const fields: Fields = {};
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value !== 'string') return refuse(invalidField(name));
    fields[name] = value;
  }
  return fields;
};

/**
 * The value of a field, or undefined when it is absent or empty. The app sends a field that has
 * no value as the text "null", so that counts as absent too.
 */
export const valueOf = (fields: Fields, name: string): string | undefined => {
  const value = fields[name];
  if (value === undefined || value === '' || value === 'null') return undefined;
  return value;
};

/** The first field of `names` that has no value, as a refusal; null when all are present. */
export const requireFields = (fields: Fields, names: readonly string[]): Refusal | null => {
  for (const name of names) {
    if (valueOf(fields, name) === undefined) return refuse(missingField(name));
  }
  return null;
};

/** A whole number from 0 up, or a refusal naming the field. */
export const pageNumber = (fields: Fields, name: string): number | Refusal => {
  const text = valueOf(fields, name);
  if (text === undefined) return refuse(missingField(name));
  if (!/^\d{1,6}$/.test(text)) return refuse(invalidField(name));
  return Number(text);
};

/** One of the allowed texts, or a refusal naming the field. */
export const oneOf = <T extends string>(
  fields: Fields,
  name: string,
  allowed: readonly T[],
): T | Refusal => {
  const text = valueOf(fields, name);
  if (text === undefined) return refuse(missingField(name));
  return (allowed as readonly string[]).includes(text) ? (text as T) : refuse(invalidField(name));
};

export type TextRule = {
  /** Refused when absent; otherwise an absent field reads as an empty text. */
  required?: boolean;
  max: number;
  /** The whole value must match. */
  pattern?: RegExp;
  /** Line breaks allowed (a message); other control characters never are. */
  multiline?: boolean;
};

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_BUT_LINES = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]/;

/** A checked text field: its value (empty when absent and optional), or a refusal naming it. */
export const textField = (fields: Fields, name: string, rule: TextRule): string | Refusal => {
  const value = valueOf(fields, name);
  if (value === undefined || value.trim() === '')
    return rule.required ? refuse(missingField(name)) : '';
  if (
    [...value].length > rule.max ||
    (rule.multiline ? CONTROL_BUT_LINES : CONTROL).test(value) ||
    (rule.pattern && !rule.pattern.test(value))
  ) {
    return refuse(invalidField(name));
  }
  return value;
};

/**
 * Checks several text fields at once, in the order given: every value, or the first refusal.
 */
export const textFields = <K extends string>(
  fields: Fields,
  rules: Record<K, TextRule>,
): Record<K, string> | Refusal => {
  const out = {} as Record<K, string>;
  for (const name of Object.keys(rules) as K[]) {
    const value = textField(fields, name, rules[name]);
    if (isRefusal(value)) return value;
    out[name] = value;
  }
  return out;
};

export const EMAIL = /^[^\s@"<>()[\]\\,;:]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
export const IC_NUMBER = /^\d{12}$/;
export const POSTCODE = /^\d{5}$/;
export const PHONE = /^\d{7,12}$/;
