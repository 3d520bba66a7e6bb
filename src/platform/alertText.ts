// Alert texts often come straight from a server reply. A number is shown as written; anything
// else that is not text (a record, a list) would crash the dialog, so it shows as nothing.
export const alertText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
};
