// A new claim the member left unsent, kept on the device until it is sent or discarded: the
// values of its fields (files go to the server as they are attached, and are listed from there).
// One draft per claim kind. It belongs to the signed-in member, so sign-out removes it with the
// session; a device in hospital mode is shared, and keeps none. What the member typed (dates,
// hospital, answers about the illness) is kept enciphered, as the session's personal fields are.
import { loadCipher } from '../codec/cipher';
import { isRecord } from '../codec/records';
import { secretKey } from '../config/config';
import { fetchData, removeData, storeData, type StoreKey } from './store';

export type DraftKind = 'HB' | 'CI';

/** The form's values by name, as text. */
export type DraftFields = Record<string, string>;

export type ClaimDraft = { fields: DraftFields; savedAt: number };

const keyOf = (kind: DraftKind): StoreKey => (kind === 'HB' ? 'draftHB' : 'draftCI');

const sharedDevice = (owner: { hospitalMode?: boolean | null }) => owner.hospitalMode === true;

export const saveDraft = async (
  owner: { hospitalMode?: boolean | null },
  kind: DraftKind,
  fields: DraftFields,
): Promise<void> => {
  if (sharedDevice(owner)) return;
  const { encipher } = await loadCipher();
  await storeData(keyOf(kind), {
    sealed: encipher(JSON.stringify(fields), secretKey),
    savedAt: Date.now(),
  });
};

/** The fields a stored draft holds; null when it holds none that can be read. */
const openFields = async (stored: Record<string, unknown>): Promise<unknown> => {
  if (typeof stored.sealed !== 'string') return null;
  try {
    const { decipher } = await loadCipher();
    return JSON.parse(decipher(stored.sealed, secretKey)) as unknown;
  } catch {
    return null;
  }
};

/** The kind's draft; none in hospital mode (one found there is removed) or when unreadable. */
export const readDraft = async (
  owner: { hospitalMode?: boolean | null },
  kind: DraftKind,
): Promise<ClaimDraft | null> => {
  const stored = await fetchData<unknown>(keyOf(kind));
  if (stored === null) return null;
  if (sharedDevice(owner)) {
    await removeData(keyOf(kind));
    return null;
  }
  if (!isRecord(stored)) return null;
  const opened = await openFields(stored);
  if (!isRecord(opened)) return null;
  const fields: DraftFields = {};
  for (const [name, value] of Object.entries(opened)) {
    if (typeof value === 'string') fields[name] = value;
  }
  return { fields, savedAt: typeof stored.savedAt === 'number' ? stored.savedAt : 0 };
};

export const discardDraft = (kind: DraftKind): Promise<void> => removeData(keyOf(kind));
