/**
 * Every limit against guessing and abuse: one table for the secrets, one for the messages.
 *
 * Secrets (a password, a one-time code, security answers): per member, failures in a row lock
 * the member out of that secret from the fifth on, for 30 s, doubling with each further failure,
 * at most 15 minutes; a success resets it. Per client address, a separate and much higher limit:
 * so many failures within a period, whoever they were for. One member's own failures cannot
 * reach it (the member's lock lets through at most nine in 15 minutes), so they never
 * lock out another member behind the same address. An attempt counts only once it has been
 * checked and failed; the checks of one member's secret run one after another, so attempts sent
 * side by side each see the failures before them and cannot all pass a count of none.
 *
 * Messages that cost the scheme money (SMS) and answers that tell registered IC numbers from
 * others: so many per period, per member and per address.
 *
 * Kept in memory: a restart of the sandbox starts afresh.
 */
import {
  refuse,
  tooManyAttempts,
  tooManyRequests,
  tooManySignIns,
  type Bilingual,
  type Refusal,
  type Reply,
} from './texts';

type Lock = { free: number; firstMs: number; capMs: number };
type Window = { max: number; perMs: number };

const MINUTE = 60_000;
const MEMBER_LOCK: Lock = { free: 5, firstMs: 30_000, capMs: 15 * MINUTE };
const ADDRESS_FAILURES: Window = { max: 100, perMs: 15 * MINUTE };

/** The secrets checked under a lock, with the refusal while it holds. */
export const SECRET_LIMITS = {
  // The member's own password and a temporary one (sent by SMS or chosen) are one attempt.
  LOGIN: { member: MEMBER_LOCK, address: ADDRESS_FAILURES, refusal: tooManySignIns },
  UPASS: { member: MEMBER_LOCK, address: ADDRESS_FAILURES, refusal: tooManyAttempts },
  // Besides the five tries each code allows: a resend starts a code's tries again, not these.
  ROTP: { member: MEMBER_LOCK, address: ADDRESS_FAILURES, refusal: tooManyAttempts },
  VANSWER: { member: MEMBER_LOCK, address: ADDRESS_FAILURES, refusal: tooManySignIns },
} satisfies Record<string, { member: Lock; address: Window; refusal: (ms: number) => Bilingual }>;

/** The requests counted per period, whether or not they turn out to concern a member. */
export const MESSAGE_LIMITS = {
  // A temporary password by SMS ("R" and "F" together).
  FPASS: { member: { max: 3, perMs: 15 * MINUTE }, address: { max: 30, perMs: 60 * MINUTE } },
  // A one-time code by SMS, the first one and each resend.
  SOTP: { member: { max: 4, perMs: 15 * MINUTE }, address: { max: 30, perMs: 60 * MINUTE } },
  // Whether an IC number may log in for the first time.
  VERIFY: { member: null, address: { max: 30, perMs: 15 * MINUTE } },
} satisfies Record<string, { member: Window | null; address: Window }>;

export type Secret = keyof typeof SECRET_LIMITS;
export type Message = keyof typeof MESSAGE_LIMITS;

/** Who a limit is about: `key` tells members apart, `label` names one in the log. */
export type Subject = { key: string; label: string };

/** An IC number in the log: its last four digits only, as on a printed statement. */
export const lastFour = (id: string): string => `****${id.slice(-4)}`;

/** A member (`PUB`, by IC number) or a hospital user (`HOS`, by user ID) as a limit's subject. */
export const subjectOf = (kind: 'PUB' | 'HOS', id: string): Subject => ({
  key: `${kind} ${id}`,
  label: kind === 'HOS' ? `hospital user ${lastFour(id)}` : lastFour(id),
});

export const FREE_FAILURES = MEMBER_LOCK.free;
export const FIRST_DELAY_MS = MEMBER_LOCK.firstMs;
export const MAX_DELAY_MS = MEMBER_LOCK.capMs;

/** The wait after `failures` failures in a row. */
export const delayAfter = (failures: number): number =>
  failures < FREE_FAILURES
    ? 0
    : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(20, failures - FREE_FAILURES));

// Subjects with nothing left to wait for are forgotten once this many are kept, so a stream of
// made-up IC numbers cannot fill the memory.
const MAX_SUBJECTS = 50_000;

const inWords = (ms: number) =>
  ms < MINUTE ? `${Math.ceil(ms / 1000)} s` : `${Math.ceil(ms / MINUTE)} min`;

export type LimitOptions = {
  now: () => number;
  log: (line: string) => void;
  /** Lifts the limits per address and the message limits (browser tests); locks stay. */
  lifted: boolean;
};

/**
 * What a check of a secret found, and the reply to give either way; `passed` null when nothing
 * was checked (no code was sent), which neither counts nor resets.
 */
export type Attempt = { passed: boolean | null; reply: Reply };

export type Limits = {
  /**
   * Checks one attempt at a secret: `attempt` runs unless the member or the address must wait,
   * and says whether the secret was right. A refusal names the wait.
   */
  check(
    secret: Secret,
    member: Subject,
    address: string,
    attempt: () => Promise<Attempt> | Attempt,
  ): Promise<Reply>;
  /** Counts one message; the refusal naming the wait when the member or the address is at its limit. */
  send(message: Message, member: Subject | null, address: string): Refusal | null;
};

export const createLimits = ({ now, log, lifted }: LimitOptions): Limits => {
  const locks = new Map<string, { failures: number; last: number }>();
  const windows = new Map<string, number[]>();
  const queues = new Map<string, Promise<unknown>>();

  const forget = (at: number) => {
    if (locks.size >= MAX_SUBJECTS) {
      for (const [key, lock] of locks) if (at - lock.last > MAX_DELAY_MS) locks.delete(key);
    }
    if (windows.size >= MAX_SUBJECTS) {
      // The longest period of the table bounds how long a count matters.
      for (const [key, times] of windows)
        if (at - times[times.length - 1] > 60 * MINUTE) windows.delete(key);
    }
  };

  const lockWait = (key: string, at: number) => {
    const lock = locks.get(key);
    return lock ? Math.max(0, lock.last + delayAfter(lock.failures) - at) : 0;
  };

  /** The events of `key` still inside its period, oldest first. */
  const recent = (key: string, window: Window, at: number) => {
    const times = (windows.get(key) ?? []).filter((t) => at - t < window.perMs);
    if (times.length > 0) windows.set(key, times);
    else windows.delete(key);
    return times;
  };
  const windowWait = (key: string, window: Window, at: number) => {
    const times = recent(key, window, at);
    return times.length < window.max ? 0 : times[times.length - window.max] + window.perMs - at;
  };
  const count = (key: string, at: number) => {
    forget(at);
    windows.set(key, [...(windows.get(key) ?? []), at]);
  };

  // One member's checks of one secret in turn: each sees the outcome of the one before.
  const inTurn = <T>(key: string, run: () => Promise<T>): Promise<T> => {
    const mine = (queues.get(key) ?? Promise.resolve()).then(run, run);
    const tail = mine.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return mine;
  };

  return {
    check: (secret, member, address, attempt) => {
      const limits = SECRET_LIMITS[secret];
      const memberKey = `${secret} member ${member.key}`;
      const addressKey = `${secret} address ${address}`;
      return inTurn(memberKey, async () => {
        const at = now();
        const wait = Math.max(
          lockWait(memberKey, at),
          lifted ? 0 : windowWait(addressKey, limits.address, at),
        );
        if (wait > 0) return refuse(limits.refusal(wait));
        const { passed, reply } = await attempt();
        const done = now();
        if (passed === null) return reply;
        if (passed) {
          locks.delete(memberKey);
          return reply;
        }
        forget(done);
        const failures = (locks.get(memberKey)?.failures ?? 0) + 1;
        locks.set(memberKey, { failures, last: done });
        const delay = delayAfter(failures);
        if (delay > 0)
          log(
            `lock: ${secret} ${member.label} waits ${inWords(delay)} after ${failures} failures in a row`,
          );
        if (!lifted) {
          count(addressKey, done);
          if (recent(addressKey, limits.address, done).length === limits.address.max)
            log(
              `lock: ${secret} from ${address} waits after ${limits.address.max} failures in ${inWords(limits.address.perMs)}`,
            );
        }
        return reply;
      });
    },

    send: (message, member, address) => {
      if (lifted) return null;
      const limits = MESSAGE_LIMITS[message];
      const at = now();
      const memberKey = member && `${message} member ${member.key}`;
      const addressKey = `${message} address ${address}`;
      const wait = Math.max(
        memberKey && limits.member ? windowWait(memberKey, limits.member, at) : 0,
        windowWait(addressKey, limits.address, at),
      );
      if (wait > 0) {
        log(
          `limit: ${message}${member ? ` ${member.label}` : ''} from ${address} refused for ${inWords(wait)}`,
        );
        return refuse(tooManyRequests(wait));
      }
      if (memberKey && limits.member) count(memberKey, at);
      count(addressKey, at);
      return null;
    },
  };
};
