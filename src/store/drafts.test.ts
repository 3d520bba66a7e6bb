/*
 * Saves, reads and discards claim drafts through the store and the cipher, and looks at the raw
 * stored text wherever the draft functions alone could not show the difference. Storage is emptied
 * before each test, so a draft found in one was written by that test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadCipher } from '../codec/cipher';
import { secretKey } from '../config/config';
import { discardDraft, readDraft, saveDraft } from './drafts';
import { clearSession } from './store';

jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
}));

const member = { hospitalMode: false };
const hospital = { hospitalMode: true };

beforeEach(() => AsyncStorage.clear());

describe("a claim's draft", () => {
  it('is kept per kind until discarded', async () => {
    await saveDraft(member, 'HB', { date_in: '01/12/2026', hospital: 'H1601' });
    await saveDraft(member, 'CI', { ci_type: 'CI03' });
    expect((await readDraft(member, 'HB'))?.fields).toEqual({
      date_in: '01/12/2026',
      hospital: 'H1601',
    });
    await discardDraft('HB');
    expect(await readDraft(member, 'HB')).toBeNull();
    expect((await readDraft(member, 'CI'))?.fields).toEqual({ ci_type: 'CI03' });
  });

  it('is removed at sign-out with the session', async () => {
    await AsyncStorage.setItem('locale', '"ms"');
    await saveDraft(member, 'HB', { crew: 'X1' });
    await saveDraft(member, 'CI', { ci_type: 'CI03' });
    await clearSession();
    expect(await readDraft(member, 'HB')).toBeNull();
    expect(await readDraft(member, 'CI')).toBeNull();
    // What is not the member's stays.
    expect(await AsyncStorage.getItem('locale')).toBe('"ms"');
  });

  it('is never kept in hospital mode, and one found there is removed', async () => {
    // A read in hospital mode gives null whether or not something was stored, so the raw key is
    // checked instead.
    await saveDraft(hospital, 'HB', { crew: 'X1' });
    expect(await AsyncStorage.getItem('draftHB')).toBeNull();
    // Written as a member's and then read on a shared device: the read must answer null and also
    // remove the key.
    await saveDraft(member, 'HB', { crew: 'X1' });
    expect(await readDraft(hospital, 'HB')).toBeNull();
    expect(await AsyncStorage.getItem('draftHB')).toBeNull();
  });

  it('is kept enciphered: nothing the member typed is on the device in clear', async () => {
    await saveDraft(member, 'HB', { hospital: 'Hospital Seri Manjung', covid: 'Y' });
    const stored = (await AsyncStorage.getItem('draftHB')) ?? '';
    // Field names are sealed along with the values, so neither 'Manjung' nor 'hospital' may appear
    // in the text.
    expect(stored).not.toContain('Manjung');
    expect(stored).not.toContain('hospital');
    expect((await readDraft(member, 'HB'))?.fields).toEqual({
      hospital: 'Hospital Seri Manjung',
      covid: 'Y',
    });
  });

  it('reads a stored record that is not a draft as none, and keeps only text values', async () => {
    const { encipher } = await loadCipher();
    const sealed = (value: unknown) =>
      JSON.stringify({ sealed: encipher(JSON.stringify(value), secretKey), savedAt: 1 });
    // In turn: a list instead of a record, a record without a sealed text, a sealed text that
    // cannot be opened, and one that opens to a list.
    for (const text of [
      '[1,2]',
      JSON.stringify({ fields: { a: 'x' } }),
      JSON.stringify({ sealed: 'not a cipher text' }),
      sealed([1, 2]),
    ]) {
      await AsyncStorage.setItem('draftHB', text);
      expect(await readDraft(member, 'HB')).toBeNull();
    }
    // A wrong kind of value costs only its own field: b and c are left out, and a survives.
    await AsyncStorage.setItem('draftHB', sealed({ a: 'x', b: 3, c: null }));
    expect((await readDraft(member, 'HB'))?.fields).toEqual({ a: 'x' });
  });
});
