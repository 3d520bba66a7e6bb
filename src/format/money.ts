/**
 * Money text of a number, e.g. 1234567.891 -> "1,234,567.89". `amount` may be a text holding a
 * number; a text that holds none counts as 0. Returns null when the number cannot be written
 * (more than 100 decimals, or an amount too large for fixed-point notation).
 */
export const formatMoney = (
  amount: number | string,
  decimals: number = 2,
  decimalMark: string = '.',
  groupMark: string = ',',
): string | null => {
  const places = Number.isNaN(Math.abs(decimals)) ? 2 : Math.trunc(Math.abs(decimals));
  const value = Number(amount);
  // The sign is taken before rounding, so -0.001 reads "-0.00".
  const sign = value < 0 ? '-' : '';
  let fixed: string;
  try {
    // toFixed rounds the exact binary value: 1.005 -> "1.00", 0.125 -> "0.13".
    fixed = Math.abs(Number.isNaN(value) ? 0 : value).toFixed(places);
  } catch {
    return null;
  }
  // Infinity, or 1e21 and above, which toFixed writes in exponent form.
  if (!/^\d+(\.\d+)?$/.test(fixed)) return null;

  const [whole, fraction = ''] = fixed.split('.');
  const headLength = whole.length > 3 ? whole.length % 3 : whole.length;
  const head = whole.slice(0, headLength);
  const groups = whole.slice(headLength).match(/\d{3}/g) ?? [];
  const grouped = [head, ...groups].filter((part) => part !== '').join(groupMark);
  return sign + grouped + (places !== 0 ? decimalMark + fraction : '');
};

/**
 * An amount from a reply as it is shown: a number, or a text that is one ("200.00", " 1234.5"),
 * with the thousands separator and two decimals ("1,234.50"); any other value as received (a text
 * that holds no number is not shown as 0.00).
 */
export const amountText = (value: unknown): string => {
  if (typeof value === 'number' && Number.isFinite(value)) return formatMoney(value) ?? '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return value;
  return formatMoney(text) ?? value;
};
