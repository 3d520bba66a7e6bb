// Form checks that run in a fixed order and report only the first one that fails, as every form
// of the app does before it sends anything; and the new-password rules that the first login, the
// forgotten password, the security update and the profile all apply.
import type { CatalogueKey } from '../catalogue';

/** One check of a form: the message key it reports and a test that says whether it holds. The test
 * runs only when every check before it has held, so it may rely on them. */
export interface Check {
  readonly key: CatalogueKey;
  readonly holds: () => boolean;
}

export const check = (key: CatalogueKey, holds: () => boolean): Check => ({ key, holds });

/** The key of the first check that does not hold, or null when they all do. */
export const firstFailing = (checks: Iterable<Check>): CatalogueKey | null => {
  for (const { key, holds } of checks) if (!holds()) return key;
  return null;
};

// ASCII letters and digits only: an accented letter counts for neither kind of letter.
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;

/** Counted in characters, so a letter outside the basic plane counts once. */
const characterCount = (text: string): number => Array.from(text).length;

/** The new-password rules in their order. With no old password known (null or undefined) the
 * third rule cannot fail. */
export const newPasswordChecks = (
  password: string,
  oldPassword: string | null | undefined,
  repetition: string,
): Check[] => [
  check('Generic.password_too_short', () => characterCount(password) >= 8),
  check(
    'Generic.password_format_invalid',
    () => LOWER.test(password) && UPPER.test(password) && DIGIT.test(password),
  ),
  check('Generic.password_same_as_old', () => oldPassword == null || password !== oldPassword),
  check('Generic.password_unmatch', () => password === repetition),
];

/** The key of the first new-password rule that fails, or null. */
export const checkNewPassword = (
  password: string,
  oldPassword: string | null | undefined,
  repetition: string,
): CatalogueKey | null => firstFailing(newPasswordChecks(password, oldPassword, repetition));
