// Readers of values that come from outside (server replies, stored JSON): they check the shape
// before a caller reads fields, so a broken value gives "none" instead of a crash.

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list; anything that is not a list gives none, and non-records are left out. */
export const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** The text, or "" for anything that is not one. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The named fields a record holds, and nothing else: what is kept of a reply, not all of it. */
export const fieldsOf = <K extends string>(
  record: Record<string, unknown>,
  names: readonly K[],
): Partial<Record<K, unknown>> => {
  const kept: Partial<Record<K, unknown>> = {};
  for (const name of names) if (Object.hasOwn(record, name)) kept[name] = record[name];
  return kept;
};
