// Days and times as the app writes them, from a Date's local fields, written out here rather
// than loaded with a date library. "DD/MM/YYYY" is in day.ts, which the sign-in page's form
// fields carry, and the browser date input's form in isoDay.ts, which only its dialog uses; the
// rest comes with the screens that show dates and times. (A module two later chunks shared would
// be put on the first page.)
import { dayMonthYear, two } from './day';

export { dayMonthYear };

/**
 * "HH:mm": the 24-hour clock, the one form of a time in both languages (a 12-hour "AM"/"PM" is
 * English in the Malay interface, and seconds are noise where a member reads when something came).
 */
export const hourMinute = (date: Date): string =>
  `${two(date.getHours())}:${two(date.getMinutes())}`;

const STAMP = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/**
 * The local moment of a server time stamp "YYYYMMDDHHmmss"; none unless it is exactly fourteen
 * digits naming a real moment: a field out of range (a 32nd day, a 25th hour), a local time a
 * clock change skips, or a year below 100 (which Date reads as 19xx) comes out as another one.
 */
export const parseTimestamp = (value: string): Date | null => {
  const match = STAMP.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const fields = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
  const given = [year, month, day, hour, minute, second];
  return fields.every((field, index) => field === given[index]) ? date : null;
};
