// A new claim the member left unsent, kept on the device until it is sent or discarded: the
// values of its fields (files go to the server as they are attached, and are listed from there).
// One draft per claim kind. It belongs to the signed-in member, so sign-out removes it with the
// session; a device in hospital mode is shared, and keeps none.
import { isRecord } from '../codec/records';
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
  await storeData(keyOf(kind), { fields, savedAt: Date.now() } satisfies ClaimDraft);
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
  if (!isRecord(stored) || !isRecord(stored.fields)) return null;
  const fields: DraftFields = {};
  for (const [name, value] of Object.entries(stored.fields)) {
    if (typeof value === 'string') fields[name] = value;
  }
  return { fields, savedAt: typeof stored.savedAt === 'number' ? stored.savedAt : 0 };
};

export const discardDraft = (kind: DraftKind): Promise<void> => removeData(keyOf(kind));
