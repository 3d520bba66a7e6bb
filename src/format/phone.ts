/**
 * A Malaysian telephone number as it is read aloud and dialled by hand: its area or mobile code,
 * a hyphen, then the digits in groups ("058205000" reads "05-820 5000", "0123456789" reads
 * "012-345 6789"). A number of another shape (a toll-free line, one from abroad, a short one) is
 * shown as received, so nothing of it is lost.
 */
export const phoneForReading = (raw: string): string => {
  const digits = raw.replace(/[\s-]/g, '');
  if (!/^0\d{8,10}$/.test(digits)) return raw;
  // Mobile numbers (01x) and Sabah and Sarawak (08x) have three-digit codes; Kuala Lumpur and
  // Selangor (03) a two-digit code before eight digits; the rest two digits before seven.
  const codeLength = /^0[18]/.test(digits) ? 3 : 2;
  const code = digits.slice(0, codeLength);
  const rest = digits.slice(codeLength);
  if (rest.length < 6 || rest.length > 8) return raw;
  const split = rest.length === 6 ? 3 : rest.length - 4;
  return `${code}-${rest.slice(0, split)} ${rest.slice(split)}`;
};
