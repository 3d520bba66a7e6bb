// Days and times as the app writes them, from a Date's local fields. The sign-in page draws
// these (its form fields carry a date field), so they are written out here rather than loaded
// with a date library.

const two = (value: number): string => String(value).padStart(2, '0');

/** "DD/MM/YYYY". */
export const dayMonthYear = (date: Date): string =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;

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
