// The app's persistent values, one JSON text per key (AsyncStorage; localStorage on the web).
// Nothing here fails towards the caller: read failures give none, write failures leave the
// stored value as it was.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportException } from '../platform/crashReporting';
import { secretKey } from '../config/config';
import { loadCipher } from '../codec/cipher';
import { isRecord } from '../codec/records';
import type { Session } from './sessionTypes';

export type StoreKey =
  | 'currentUser'
  | 'locale'
  | 'hospitalMode'
  | 'faq'
  | 'forms'
  | 'typeofClaims'
  | 'draftHB'
  | 'draftCI';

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

export const removeData = async (key: StoreKey): Promise<void> => {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    reportException(error);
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
 * deciphered ("d"). Absent and empty fields stay as they are. The copy is taken at the call,
 * before anything is awaited, so later changes in place do not reach it. Rejects when a field
 * can't be deciphered or the cipher can't be fetched; the store functions catch that. A record
 * with none of the fields set needs no cipher, and none is fetched for it.
 */
export const encrypt_decrypt = async <T extends Record<string, unknown>>(
  record: T | null | undefined,
  mode: 'e' | 'd' = 'e',
): Promise<T | null> => {
  if (record == null) return null;
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  const fields = ENCIPHERED_FIELDS.filter((field) => !isBlank(copy[field]));
  if (fields.length === 0) return copy as T;
  const { encipher, decipher } = await loadCipher();
  for (const field of fields) {
    const value = copy[field];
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
 * JSON.stringify can write back) or the cipher cannot be fetched; a write the device refuses is
 * reported and left to the next write.
 */
export const storeSession = (session: Session): Promise<boolean> => {
  // Copied now, so later changes in place do not reach this write; and the write takes its turn
  // now, so a sign-out called after it still removes what it writes.
  const text = encrypt_decrypt(session, 'e').then((record) => JSON.stringify(record));
  // Awaited in the turn below; until then a failure must not count as unhandled.
  text.catch(() => undefined);
  return inTurn(async () => {
    let written: string;
    try {
      written = await text;
    } catch {
      return false;
    }
    try {
      await AsyncStorage.setItem('currentUser', written);
    } catch (error) {
      // A store that refuses the write (full, or over its size limit) is reported; the member
      // goes on with the session in memory, and the next write tries again.
      reportException(error);
    }
    return true;
  });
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
      return await encrypt_decrypt(stored as Session, 'd');
    } catch (error) {
      reportException(error);
      return null;
    }
  });

/**
 * True when a session record is stored (read or not). A store that cannot be read counts as
 * holding one, so that the full start reads it and decides.
 */
export const sessionStored = async (): Promise<boolean> => {
  try {
    return (await AsyncStorage.getItem('currentUser')) != null;
  } catch {
    return true;
  }
};

/**
 * True when a session is stored but the cipher that reads it cannot be fetched now (a browser on
 * a bad line): the record is not unreadable, only out of reach for the moment, and is kept.
 */
export const storedSessionOutOfReach = async (): Promise<boolean> => {
  try {
    if ((await AsyncStorage.getItem('currentUser')) == null) return false;
  } catch {
    return false;
  }
  return loadCipher().then(
    () => false,
    () => true,
  );
};

// A claim's draft belongs to the member who left it.
const CLEARED_ON_SIGN_OUT: StoreKey[] = [
  'currentUser',
  'forms',
  'faq',
  'typeofClaims',
  'draftHB',
  'draftCI',
];

/** Removes the session and the cached lists, in order, stopping at the first failure. */
export const clearSession = async (): Promise<void> =>
  inTurn(async () => {
    try {
      for (const key of CLEARED_ON_SIGN_OUT) await AsyncStorage.removeItem(key);
    } catch {
      // What is left is removed at the next sign-out; the session in memory is gone already.
    }
  });
