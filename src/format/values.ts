/** True only for a plain record: not a list, not null, not a text, number or other object kind. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

/**
 * True for null and undefined, "", the text "undefined", 0, false, an empty list and a record
 * without fields; false for everything else (" ", "0", 1, [{}], { a: 1 }).
 */
export const isEmpty = (value: unknown): boolean =>
  value === null ||
  value === undefined ||
  value === '' ||
  value === 'undefined' ||
  value === 0 ||
  value === false ||
  (Array.isArray(value) && value.length === 0) ||
  (isObject(value) && Object.keys(value).length === 0);
