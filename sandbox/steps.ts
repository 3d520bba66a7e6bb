import type { DB } from './db';
import { completeKey } from './keys';

/** What a pending key still needs before it opens the member's data. */
export type SignInStep = 'otp' | 'password' | 'answers';

/** The steps a sign-in needs, from the reply's indicators. */
export const stepsFor = (otpInd: string, passInd: string): SignInStep[] => [
  ...(otpInd === 'Y' ? (['otp'] as const) : []),
  ...(passInd === 'Y' ? (['password'] as const) : []),
  ...(passInd === 'T' ? (['answers'] as const) : []),
];

export const openSteps = (db: DB, key: string, steps: readonly SignInStep[]): void => {
  const insert = db.prepare('INSERT OR IGNORE INTO sign_in_steps (key, step) VALUES (?, ?)');
  for (const step of steps) insert.run(key, step);
};

export const hasStep = (db: DB, key: string, step: SignInStep): boolean =>
  db.prepare('SELECT 1 FROM sign_in_steps WHERE key = ? AND step = ?').get(key, step) !== undefined;

/**
 * Marks a step done; the same key becomes a member key once no step is left. A member key (no
 * steps at all, as the profile's password change) stays as it is.
 */
export const finishStep = (db: DB, key: string, step: SignInStep): void => {
  const removed = db.prepare('DELETE FROM sign_in_steps WHERE key = ? AND step = ?').run(key, step);
  if (removed.changes === 0) return;
  const left = db.prepare('SELECT 1 FROM sign_in_steps WHERE key = ?').get(key);
  if (left === undefined) completeKey(db, key);
};

export const stepsOf = (db: DB, key: string): SignInStep[] =>
  (
    db.prepare('SELECT step FROM sign_in_steps WHERE key = ?').all(key) as { step: SignInStep }[]
  ).map((r) => r.step);
