// The signed-in member's record as the running app holds it: one frozen record, replaced whole
// by the named changes below, which are its only writers. Readers subscribe (the app state does,
// through useSyncExternalStore), so a change shows on every screen at once and no screen keeps a
// copy that has fallen behind. Building the record (sign-in, the start-up refresh) is
// session.ts's; the record is handed in here once it is whole.
import type { Flag } from '../server/operations/request';
import type { Session } from './sessionTypes';
import { mergeData, storeSession } from './store';

let current: Session | null = null;
const listeners = new Set<() => void>();

const publish = (next: Session | null): void => {
  current = next === null ? null : Object.freeze(next);
  for (const listener of [...listeners]) listener();
};

/** The record, with `edit` applied, as the new current one; null when nobody is signed in. */
const change = (edit: (session: Session) => Session): Session | null => {
  if (current === null) return null;
  publish(edit(current));
  return current;
};

/** The record now held, or null. The same object until the next change. */
export const getSession = (): Session | null => current;

/** Calls `listener` after every change; gives back its removal. */
export const subscribeSession = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** A member is signed in (or the start-up refresh came back) with this whole record. */
export const startSession = (session: Session): void => publish(session);

/** Nobody is signed in any more. */
export const endSession = (): void => publish(null);

/** A claim was sent: the home screen reloads its latest claims when it is next shown. */
export const markClaimSent = (): void => {
  change((session) => ({ ...session, claimSubmitted: true }));
};

/** True once after a claim was sent; the mark is cleared by reading it. */
export const takeClaimSent = (): boolean => {
  if (current?.claimSubmitted !== true) return false;
  change((session) => ({ ...session, claimSubmitted: false }));
  return true;
};

/** The notifications were seen: the bell shows none new. */
export const clearMessageCount = async (): Promise<void> => {
  const session = change((held) => ({ ...held, messageCount: 0 }));
  if (session) await storeSession(session);
};

/** The server's address of the member's new picture. */
export const setProfilePicture = async (address: string): Promise<void> => {
  const session = change((held) => ({ ...held, PROFILEPIC: address }));
  if (session) await storeSession(session);
};

/**
 * The answers to the personal-data notice and the marketing consent ("N": consented). Taken into
 * the record held too, so that a later whole write of it does not bring the old answer back.
 */
export const setConsent = async (answer: {
  PDPA_IND?: 'N';
  DISCLAIMER_IND: Flag;
}): Promise<void> => {
  change((session) => ({ ...session, ...answer }));
  await mergeData('currentUser', answer);
};
