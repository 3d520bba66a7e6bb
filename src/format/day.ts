// "DD/MM/YYYY", the one form of a day in both languages: the date field of the shared form field
// writes it, so it is on the sign-in page, apart from the rest of calendar.ts.

/** Two digits, zero first. */
export const two = (value: number): string => String(value).padStart(2, '0');

/** "DD/MM/YYYY". */
export const dayMonthYear = (date: Date): string =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
