/**
 * A server value as it is shown: texts as they are, finite numbers written out, anything else
 * (absent, a record, a list) as nothing rather than "[object Object]".
 */
export const displayText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
