/**
 * A phone number as the app may show it before the member has signed in: the first two and the
 * last three digits, the rest hidden ("01*****789"). Short numbers are hidden whole.
 */
export const maskPhone = (phone: string): string =>
  phone.length < 6
    ? '*'.repeat(phone.length)
    : `${phone.slice(0, 2)}${'*'.repeat(phone.length - 5)}${phone.slice(-3)}`;

/** A number as the members table keeps it ("0123456789") from the app's international form
 * ("60123456789"); undefined when it is not a Malaysian mobile number of 9 or 10 digits. */
export const fromInternational = (phone: string): string | undefined =>
  /^601\d{8,9}$/.test(phone) ? `0${phone.slice(2)}` : undefined;

/** From the form the security update sends (the number without its leading zero, no country
 * code). */
export const fromLocal = (phone: string): string | undefined =>
  /^1\d{8,9}$/.test(phone) ? `0${phone}` : undefined;
