// The app's persistent values, one JSON text per key (AsyncStorage; localStorage on the web).
// Nothing here fails towards the caller: read failures give none, write failures leave the
// stored value as it was.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportException } from '../platform/crashReporting';
import { secretKey } from '../config/config';
import { decipher, encipher } from '../codec/cipher';
import { isRecord } from '../codec/records';
import type { Session } from './sessionTypes';

export type StoreKey = 'currentUser' | 'locale' | 'hospitalMode' | 'faq' | 'forms' | 'typeofClaims';

/** The session fields that never reach the store in clear, in the order they are treated. */
export const ENCIPHERED_FIELDS = [
  'APIKEY',
  'NAME',
  'IC_NO',
  'PHONE_NO',
  'PROFILEPIC',
  'EMAIL',
] as const;

// Reads and writes of the session record take turns. A merge reads the record and writes it
// back; were a sign-out's removal to fall in between, the merge would bring the record back and
// the next start would restore a member who had signed out.
let sessionTurn: Promise<unknown> = Promise.resolve();
const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
  const run = sessionTurn.then(work, work);
  sessionTurn = run.catch(() => undefined);
  return run;
};

export const storeData = async (key: StoreKey, value: unknown): Promise<void> => {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    reportException(error);
  }
};

export const fetchData = async <T = unknown>(key: StoreKey): Promise<T | null> => {
  try {
    const text = await AsyncStorage.getItem(key);
    return text == null ? null : (JSON.parse(text) as T);
  } catch (error) {
    reportException(error);
    return null;
  }
};

/**
 * Sets the given fields in the JSON record stored under the key, adding missing ones. With
 * nothing stored there is no record to change, and none is made up from the fields alone.
 */
export const mergeData = async (key: StoreKey, fields: Record<string, unknown>): Promise<void> => {
  const merge = async (): Promise<void> => {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text == null) return;
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) throw new Error(`Stored ${key} is not a record`);
      await AsyncStorage.setItem(key, JSON.stringify({ ...stored, ...fields }));
    } catch (error) {
      reportException(error);
    }
  };
  return key === 'currentUser' ? inTurn(merge) : merge();
};

const isBlank = (value: unknown): boolean => value == null || value === '';

/**
 * A deep copy of the record (through JSON) with the sensitive fields enciphered ("e") or
 * deciphered ("d"). Absent and empty fields stay as they are. Throws when a field can't be
 * deciphered; the store functions catch that.
 */
export const encrypt_decrypt = <T extends Record<string, unknown>>(
  record: T | null | undefined,
  mode: 'e' | 'd' = 'e',
): T | null => {
  if (record == null) return null;
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  for (const field of ENCIPHERED_FIELDS) {
    const value = copy[field];
    if (isBlank(value)) continue;
    if (mode === 'e') {
      // A non-text value (a number sent for a text) is enciphered as its text, never kept clear.
      copy[field] = encipher(typeof value === 'string' ? value : JSON.stringify(value), secretKey);
    } else {
      if (typeof value !== 'string') throw new Error(`Stored ${field} is not a cipher text`);
      copy[field] = decipher(value, secretKey);
    }
  }
  return copy as T;
};

/**
 * Writes the whole record, six fields enciphered. The caller's record is not changed. False when
 * the record cannot be written as text at all (JSON.parse takes values nested far deeper than
 * JSON.stringify can write back); a write the device refuses is left to the next write.
 */
export const storeSession = async (session: Session): Promise<boolean> => {
  let text: string;
  try {
    // Enciphered now, so later changes in place do not reach this write.
    text = JSON.stringify(encrypt_decrypt(session, 'e'));
  } catch {
    return false;
  }
  await inTurn(async () => {
    try {
      await AsyncStorage.setItem('currentUser', text);
    } catch {
      // The session in memory stays valid; the next write tries again.
    }
  });
  return true;
};

/** The stored session, deciphered; none when nothing (or nothing readable) is stored. */
export const fetchSession = async (): Promise<Session | null> =>
  inTurn(async () => {
    try {
      const text = await AsyncStorage.getItem('currentUser');
      if (text == null) return null;
      const stored: unknown = JSON.parse(text);
      if (stored === null) return null;
      if (!isRecord(stored)) throw new Error('Stored session is not a record');
      return encrypt_decrypt(stored as Session, 'd');
    } catch (error) {
      reportException(error);
      return null;
    }
  });

const CLEARED_ON_SIGN_OUT: StoreKey[] = ['currentUser', 'forms', 'faq', 'typeofClaims'];

/** Removes the session and the cached lists, in order, stopping at the first failure. */
export const clearSession = async (): Promise<void> =>
  inTurn(async () => {
    try {
      for (const key of CLEARED_ON_SIGN_OUT) await AsyncStorage.removeItem(key);
    } catch {
      // What is left is removed at the next sign-out; the session in memory is gone already.
    }
  });
