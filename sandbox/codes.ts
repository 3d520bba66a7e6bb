import crypto from 'node:crypto';
import type { SandboxSettings } from './operations/types';

// With fixedCodes (tests, browser runs) every code is known in advance.
export const FIXED_ONE_TIME_CODE = '123456';
export const FIXED_TEMPORARY_PASSWORD = 'Temp1234';

export const oneTimeCode = (settings: SandboxSettings): string =>
  settings.fixedCodes
    ? FIXED_ONE_TIME_CODE
    : String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');

/** A temporary password that meets the app's own password rules (cases and a digit). */
export const temporaryPassword = (settings: SandboxSettings): string => {
  if (settings.fixedCodes) return FIXED_TEMPORARY_PASSWORD;
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const pick = (set: string) => set[crypto.randomInt(0, set.length)];
  return `${pick(letters)}${pick(letters.toLowerCase())}${pick(letters.toLowerCase())}${String(crypto.randomInt(0, 100000)).padStart(5, '0')}`;
};

/** The sandbox sends no SMS: the text goes to its log, where a demo or a developer reads it. */
export const sendSms = (settings: SandboxSettings, phoneNo: string, text: string): void => {
  settings.log(`SMS to ${phoneNo}: ${text}`);
};
