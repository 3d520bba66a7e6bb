// The form of a browser's date input, for the date dialog's chunk alone.
import { two } from './day';

/** "YYYY-MM-DD", the form of a browser's date input. */
export const isoDay = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The local midnight of an "YYYY-MM-DD" day; an invalid date for anything else. */
export const fromIsoDay = (text: string): Date => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return new Date(Number.NaN);
  const [year, month, day] = match.slice(1).map(Number);
  return new Date(year, month - 1, day);
};
