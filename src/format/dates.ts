import { dayMonthYear, hourMinute, parseTimestamp } from './calendar';

/**
 * Display form of a server date "YYYYMMDD" or time stamp "YYYYMMDDHHmmss": "DD/MM/YYYY", and with
 * `withTime` "DD/MM/YYYY, HH:mm" (24-hour) in local time. Anything but a text gives "".
 */
export const dateToDisplay = (value: unknown, withTime = false, separator = ','): string => {
  if (typeof value !== 'string') return '';
  const date = `${value.substring(6, 8)}/${value.substring(4, 6)}/${value.substring(0, 4)}`;
  if (!withTime) return date;
  const stamp = parseTimestamp(value);
  // A value that is no full time stamp keeps its date part rather than showing "Invalid Date".
  if (!stamp) return date;
  return `${dayMonthYear(stamp)}${separator} ${hourMinute(stamp)}`;
};

/**
 * A server time stamp "YYYYMMDDHHmmss" as "DD/MM/YYYY, HH:mm" in local time, as `dateToDisplay`
 * writes it with the time. Anything but a real fourteen-digit time stamp gives "".
 */
export const timestampToDisplay = (value: unknown): string => {
  if (typeof value !== 'string') return '';
  const stamp = parseTimestamp(value);
  return stamp ? `${dayMonthYear(stamp)}, ${hourMinute(stamp)}` : '';
};

/** The server form "YYYYMMDD" of a display date "DD/MM/YYYY". Anything but a text gives "". */
export const dateToFormat = (value: unknown): string => {
  if (typeof value !== 'string') return '';
  return value.substring(6, 10) + value.substring(3, 5) + value.substring(0, 2);
};
