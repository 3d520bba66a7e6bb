import { withoutMarkup } from '../format/text';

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

/**
 * A detail screen's title: the item's name as plain text (its markup left out), or `fallback`,
 * the section's title, when the item has none.
 */
export const titleOf = (name: unknown, fallback: string): string =>
  withoutMarkup(displayText(name)) || fallback;
