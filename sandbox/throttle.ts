/**
 * Sign-in throttling. Every subject (an IC number, a hospital user ID, a client address) counts
 * its failures in a row; from the fifth on, each further attempt is refused, unchecked, until a
 * delay has passed since the last failure: 30 s, doubling with each further failure, at most
 * 15 minutes. A success resets the subjects it was made under. Kept in memory: a restart of the
 * sandbox starts afresh.
 */

export const FREE_FAILURES = 5;
export const FIRST_DELAY_MS = 30_000;
export const MAX_DELAY_MS = 15 * 60_000;
// Subjects whose last failure is older than the longest delay are forgotten, so a stream of
// made-up IC numbers cannot fill the memory.
const MAX_SUBJECTS = 50_000;

type Record = { failures: number; last: number };

export type Throttle = {
  /** Milliseconds until the subjects may try again; 0 when they may now. */
  waitFor(subjects: readonly string[], now: number): number;
  failed(subjects: readonly string[], now: number): void;
  succeeded(subjects: readonly string[]): void;
};

/** The delay after `failures` failures in a row. */
export const delayAfter = (failures: number): number =>
  failures < FREE_FAILURES
    ? 0
    : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(20, failures - FREE_FAILURES));

export const createThrottle = (): Throttle => {
  const records = new Map<string, Record>();
  const forgetOld = (now: number) => {
    for (const [subject, record] of records) {
      if (now - record.last > MAX_DELAY_MS) records.delete(subject);
    }
  };
  return {
    waitFor: (subjects, now) =>
      Math.max(
        0,
        ...subjects.map((subject) => {
          const record = records.get(subject);
          return record ? record.last + delayAfter(record.failures) - now : 0;
        }),
      ),
    failed: (subjects, now) => {
      if (records.size >= MAX_SUBJECTS) forgetOld(now);
      for (const subject of subjects) {
        const record = records.get(subject);
        records.set(subject, { failures: (record?.failures ?? 0) + 1, last: now });
      }
    },
    succeeded: (subjects) => {
      for (const subject of subjects) records.delete(subject);
    },
  };
};
