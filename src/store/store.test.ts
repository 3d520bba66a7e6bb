/*
 * Writes through the store's functions and then looks both at the raw text in AsyncStorage and at
 * what the store reads back from it. Plain keys hold JSON text, while the record under
 * 'currentUser' has six of its fields enciphered on the way in and deciphered on the way out.
 * Later groups start two operations without waiting for the first, or make the cipher's module
 * fail to load, to check what is left in storage. Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportException } from '../platform/crashReporting';
import { secretKey } from '../config/config';
import { decipher, encipher } from '../codec/saltedAes';
import type { Session } from './sessionTypes';
import {
  clearSession,
  encrypt_decrypt,
  fetchData,
  fetchSession,
  mergeData,
  storeData,
  storeSession,
} from './store';

// Counting reports separates a value that is merely absent, which is no error, from one that is
// there but can't be read.
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
  startCrashReporting: jest.fn(),
}));

/**
 * Holds all six enciphered fields, plus a text, numbers and a boolean that stay in clear, so one
 * round trip covers both kinds.
 */
const session: Session = {
  APIKEY: 'key-123',
  NAME: 'Nur Aisyah',
  IC_NO: '880101145678',
  PHONE_NO: '0123456789',
  PROFILEPIC: 'http://127.0.0.1/pic/1.jpg',
  EMAIL: 'aisyah@example.my',
  PDPA_IND: 'Y',
  messageCount: 2,
  timestamp: 1_700_000_000_000,
  hospitalMode: false,
};

/**
 * Goes past the store to the text as it lies in storage, which a read through `fetchData` or
 * `fetchSession` would hide.
 */
const storedText = async (key: string): Promise<string | null> => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('storeData / fetchData', () => {
  it('gives none for a key never written, without a report', async () => {
    expect(await fetchData('locale')).toBeNull();
    expect(reportException).not.toHaveBeenCalled();
  });

  // `false` must come back as false and not as null: a check for truth instead of presence would
  // lose it. The key is the same in each row; only the value matters.
  it.each([
    ['false', false],
    ['true', true],
    ['a text', 'en'],
    ['a record', { VFAQ: '3', LIST: [1] }],
  ])('reads back %s as written, as JSON text', async (_label, value) => {
    await storeData('hospitalMode', value);
    expect(await storedText('hospitalMode')).toBe(JSON.stringify(value));
    expect(await fetchData('hospitalMode')).toEqual(value);
  });

  it('reports a write failure and does not pass it on', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('locale', 'en')).resolves.toBeUndefined();
    expect(reportException).toHaveBeenCalledTimes(1);
    // Only the first write is made to fail, and it left nothing behind, so the key reads as never
    // written.
    expect(await fetchData('locale')).toBeNull();
  });

  it('reports unreadable JSON and gives none', async () => {
    await AsyncStorage.setItem('faq', '{broken');
    expect(await fetchData('faq')).toBeNull();
    expect(reportException).toHaveBeenCalledTimes(1);
  });
});

describe('storeSession / fetchSession', () => {
  it('enciphers exactly the six fields, differently each time, and reads them back', async () => {
    // The record in memory is shared by the screens, so storing must encipher a copy. This text is
    // compared after two writes to show that the original is untouched.
    const before = JSON.stringify(session);
    await storeSession(session);
    const first = await storedText('currentUser');
    await storeSession(session);
    const second = await storedText('currentUser');
    expect(JSON.stringify(session)).toBe(before);
    // Equal input gives different text each time because of the salt, so stored texts can't be
    // compared to find out whether a session changed.
    expect(first).not.toBe(second);

    const stored = JSON.parse(second as string) as Record<string, unknown>;
    for (const field of ['APIKEY', 'NAME', 'IC_NO', 'PHONE_NO', 'PROFILEPIC', 'EMAIL'] as const) {
      expect(stored[field]).toMatch(/^U2FsdGVkX1/);
      expect(decipher(stored[field] as string, secretKey)).toBe(session[field]);
    }
    expect(stored).toMatchObject({ PDPA_IND: 'Y', messageCount: 2, hospitalMode: false });
    expect(await fetchSession()).toEqual(session);
  });

  // Empty text is stored as it is, not enciphered, and a field the record lacks is not created by
  // the enciphering.
  it('keeps an empty EMAIL empty and in clear, and absent fields absent', async () => {
    await storeSession({ APIKEY: 'k', EMAIL: '' });
    const stored = JSON.parse((await storedText('currentUser')) as string) as Record<
      string,
      unknown
    >;
    expect(stored.EMAIL).toBe('');
    expect('NAME' in stored).toBe(false);
    expect(await fetchSession()).toEqual({ APIKEY: 'k', EMAIL: '' });
  });

  // A record that can't be deciphered reads as no session, but with one report, unlike a record
  // that was never stored.
  it('gives none, with a report, for a session enciphered with another passphrase', async () => {
    await AsyncStorage.setItem(
      'currentUser',
      JSON.stringify({ APIKEY: encipher('key-123', 'OtherPass1') }),
    );
    expect(await fetchSession()).toBeNull();
    expect(reportException).toHaveBeenCalledTimes(1);
  });

  // Half of a surrogate pair has no UTF-8 form, so the cipher can't carry it. It becomes U+FFFD
  // and the rest of the text is kept: the name stays readable and the write doesn't fail.
  it('stores a name with a lone surrogate (valid JSON from a server) with U+FFFD in its place', async () => {
    const odd = JSON.parse(
      '{"APIKEY":"k","NAME":"Ali \\ud83d bin Abu","EMAIL":"\\ude00"}',
    ) as Session;
    await storeSession(odd);
    expect(await fetchSession()).toEqual({
      APIKEY: 'k',
      NAME: 'Ali \ufffd bin Abu',
      EMAIL: '\ufffd',
    });
  });

  it('gives none without a report when nothing is stored', async () => {
    expect(await fetchSession()).toBeNull();
    expect(reportException).not.toHaveBeenCalled();
  });

  it('encrypt_decrypt of none is none', async () => {
    expect(await encrypt_decrypt(null)).toBeNull();
  });

  // `storeSession` writes the whole record and merges nothing: the merged 'N' turns back into the
  // 'Y' held in memory, and DISCLAIMER_IND vanishes. A merged change therefore has to be made on
  // the record in memory too, as `setConsent` does.
  it('a later storeSession writes over fields merged before', async () => {
    await storeSession(session);
    await mergeData('currentUser', { PDPA_IND: 'N', DISCLAIMER_IND: 'N' });
    expect(await fetchSession()).toMatchObject({
      PDPA_IND: 'N',
      DISCLAIMER_IND: 'N',
      NAME: 'Nur Aisyah',
    });
    await storeSession(session);
    const read = await fetchSession();
    expect(read?.PDPA_IND).toBe('Y');
    expect(read && 'DISCLAIMER_IND' in read).toBe(false);
  });
});

describe('mergeData', () => {
  // A record made of the merged fields alone would have no APIKEY, yet the next start would find
  // something under 'currentUser'.
  it('makes no session record from the merged fields when none is stored', async () => {
    await mergeData('currentUser', { PDPA_IND: 'N' });
    expect(await storedText('currentUser')).toBeNull();
    expect(reportException).not.toHaveBeenCalled();
  });

  it('does not bring back a record that a sign-out removes while the merge runs', async () => {
    await storeSession(session);
    // Neither call is awaited before the other begins. A merge that had read the record before the
    // removal and wrote it after would bring the signed-out session back.
    const merging = mergeData('currentUser', { PDPA_IND: 'N' });
    const clearing = clearSession();
    await Promise.all([merging, clearing]);
    expect(await storedText('currentUser')).toBeNull();
    expect(await fetchSession()).toBeNull();
  });
});

describe('a cipher whose code cannot be fetched', () => {
  // `doMock` stays in force for later loads of the module, so it is taken off after the test.
  afterEach(() => jest.dontMock('../codec/saltedAes'));

  it('stores nothing (false) and reads none, each load tried anew', async () => {
    await storeSession(session);
    const stored = (await storedText('currentUser')) as string;
    // The store has to be loaded anew to meet the failing cipher; the copy imported at the top may
    // already hold a working one.
    jest.resetModules();
    let loads = 0;
    jest.doMock('../codec/saltedAes', () => {
      // Counts the attempts: `storeSession` makes the first, `fetchSession` the second and
      // `storedSessionOutOfReach` the third. A failed load is not remembered, so a later call can
      // still succeed.
      loads += 1;
      throw new Error('Loading module saltedAes failed');
    });
    // A fresh module registry has a store of its own (jest.setup.ts mocks it): the stored
    // session is put into it.
    const storage = jest.requireMock<typeof AsyncStorage>(
      '@react-native-async-storage/async-storage',
    );
    await storage.setItem('currentUser', stored);
    const fresh = require('./store') as typeof import('./store');
    expect(await fresh.storeSession({ ...session, NAME: 'Other' })).toBe(false);
    // The failed write left the earlier record as it was, neither removed nor half replaced.
    expect(await storage.getItem('currentUser')).toBe(stored);
    expect(await fresh.fetchSession()).toBeNull();
    expect(loads).toBe(2);
    // The stored session is out of reach, not gone; with nothing stored, nothing is.
    expect(await fresh.storedSessionOutOfReach()).toBe(true);
    await storage.removeItem('currentUser');
    expect(await fresh.storedSessionOutOfReach()).toBe(false);
    // Still three: with nothing stored the answer is false without trying to load the cipher.
    expect(loads).toBe(3);
  });
});

describe('clearSession', () => {
  // The removal is called while the write is still under way and must take effect after it;
  // otherwise the session would be back in storage after the sign-out.
  it('removes a session stored just before it, though that write waits for the cipher', async () => {
    const storing = storeSession(session);
    const clearing = clearSession();
    await Promise.all([storing, clearing]);
    expect(await storedText('currentUser')).toBeNull();
  });

  it('removes the session and cached lists but keeps the language and hospital mode', async () => {
    await storeSession(session);
    await storeData('faq', { VFAQ: '1' });
    await storeData('forms', { VFORM: '1' });
    await storeData('typeofClaims', { VCI: '1' });
    await storeData('locale', 'en');
    await storeData('hospitalMode', true);
    await clearSession();
    // The order of the keys is not fixed, so this checks that both are there and the length check
    // that nothing else is.
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['locale', 'hospitalMode']),
    );
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    expect(await fetchData('locale')).toBe('en');
    expect(await fetchData('hospitalMode')).toBe(true);
  });

  // With 'forms' failing, 'faq' and 'typeofClaims' are not tried. The session itself comes first
  // in the order, so a failure at a cached list can't keep it from being removed.
  it('stops at the first failed removal and does not pass the failure on', async () => {
    await storeData('currentUser', {});
    await storeData('faq', {});
    await storeData('typeofClaims', {});
    const remove = jest.spyOn(AsyncStorage, 'removeItem');
    remove.mockImplementation(async (key: string) => {
      if (key === 'forms') throw new Error('locked');
    });
    await expect(clearSession()).resolves.toBeUndefined();
    expect(remove.mock.calls.map(([key]) => key)).toEqual(['currentUser', 'forms']);
    // The `beforeEach` clears calls but not implementations, so the replaced removal has to be
    // undone here.
    remove.mockRestore();
    // A failed removal is swallowed without a report, unlike a failed write in `storeData`.
    expect(reportException).not.toHaveBeenCalled();
  });
});
