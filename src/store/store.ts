// Placeholder: the store is being written; signatures are final.
import type { Session } from './sessionTypes';

export type StoreKey = 'currentUser' | 'locale' | 'hospitalMode' | 'faq' | 'forms' | 'typeofClaims';

export const storeData = async (_key: StoreKey, _value: unknown): Promise<void> => {};
export const fetchData = async <T = unknown>(_key: StoreKey): Promise<T | null> => null;
export const mergeData = async (_key: StoreKey, _fields: Record<string, unknown>): Promise<void> => {};
export const storeSession = async (_session: Session): Promise<void> => {};
export const fetchSession = async (): Promise<Session | null> => null;
export const clearSession = async (): Promise<void> => {};
