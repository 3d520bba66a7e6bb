// The limits against guessing and abuse: each secret's lock per member and limit per address,
// and the limits on SMS messages and on VERIFY, as a client on 127.0.0.1 meets them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FIXED_ONE_TIME_CODE, FIXED_TEMPORARY_PASSWORD } from './codes';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';
import { RECOVERY_ANSWERS } from './seedSignIn';
import { SIGN_IN_TEXTS } from './signinTexts';
import { isBilingualRefusal, testClient, type Rec } from './testClient';
import { MESSAGE_LIMITS, SECRET_LIMITS } from './throttle';

const API_PASS = 'App#Pass-Limits';
const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
const OTHER = { USERID: '881212016789', PASSWORD: 'Demo1234' };
const OTP = { USERID: '850315086677', PASSWORD: 'Demo1234' };
const FIRST = '930303105511';
const FORGOT = '890909105566';
const R = RECOVERY_ANSWERS;
const MINUTE = 60_000;

let sandbox: Sandbox;
let dataDir: string;
/**
 * Months count from zero, so 11 is December. The clock runs on from test to test and is not set
 * back; the new data folder is what clears old failures and limits.
 */
let clock = Date.UTC(2026, 11, 28, 9, 0, 0);
const lines: string[] = [];
/**
 * Takes a function, so requests go to the current server after a restart has changed the port.
 */
const { get, post, login } = testClient(() => sandbox.url);

/**
 * `options` is spread last, so a test can override a default such as `fixedCodes`. Each start uses
 * the current `dataDir`.
 */
const start = async (options: SandboxOptions = {}) => {
  sandbox = await startSandbox({
    port: 0,
    dataDir,
    fixedCodes: true,
    apiPassword: API_PASS,
    log: true,
    now: () => clock,
    ...options,
  });
};

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-limits-'));
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  await start();
});

afterEach(async () => {
  await sandbox.close();
  jest.mocked(console.log).mockRestore();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Keeps folder and clock, so the database carries over and only the settings change. Options are
 * not remembered: those left out return to the defaults of `start`.
 */
const restart = async (options: SandboxOptions) => {
  await sandbox.close();
  await start(options);
};

/**
 * For the calls that identify a member by IC number instead of a key; they carry the app's
 * password.
 */
const withPass = (fields: Record<string, string>) => post({ ...fields, APIPASS: API_PASS });
const signIn = (USERID: string, PASSWORD: string) =>
  post({ TYPE: 'LOGIN', USERID, PASSWORD, USER_TYPE: 'PUB' });
const upass = (key: string, OLD_PASSWORD: string, NEW_PASSWORD: string) =>
  post({ TYPE: 'UPASS', APIKEY: key, OLD_PASSWORD, NEW_PASSWORD });
const sotp = (key: string, resend = 'Y', lang = 'E') =>
  post({ TYPE: 'SOTP', APIKEY: key, PHONE_NO: '60134567890', RESEND_IND: resend, LANG_TYPE: lang });
const rotp = (key: string, code: string) => post({ TYPE: 'ROTP', APIKEY: key, OTP: code });
const fpass = (ic: string, from: 'R' | 'F', lang = 'E') =>
  withPass({ TYPE: 'FPASS', IC_NO: ic, LANG_TYPE: lang, FROM: from });
const verify = (ic: string, lang = 'E') => withPass({ TYPE: 'VERIFY', IC_NO: ic, LANG_TYPE: lang });
/**
 * Each security question becomes a field with the prefix A_, so the answer to question q is sent
 * as A_q.
 */
const RIGHT_ANSWERS = {
  A_POSTCODE: R.postcode,
  A_STATE: R.state,
  A_GENDER: R.gender,
  ...Object.fromEntries(Object.entries(R.answers).map(([q, a]) => [`A_${q}`, a])),
};
const vanswer = (ic: string, answers: Record<string, string>) =>
  withPass({ TYPE: 'VANSWER', IC_NO: ic, ...answers });

/**
 * Opens a second connection to the database of the running server. The statement commits on its
 * own, so the server's next read sees the change; the connection is closed even if the statement
 * fails.
 */
const dbRun = (sql: string, ...params: string[]) => {
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
};

const WAIT_E =
  /^Too many unsuccessful (sign-in )?attempts\. Please try again in (\d+) (seconds?|minutes?)\.$/;
const WAIT_M =
  /^Terlalu banyak percubaan (log masuk )?yang tidak berjaya\. Sila cuba lagi dalam (\d+) (saat|minit)\.$/;
/**
 * Recognises both wordings of a lock, with and without "sign-in", but not the "Too many requests"
 * of a message limit. Other refusals count as not locked.
 */
const isLock = (reply: Rec) => WAIT_E.test(String(reply.ERR_E));

/** The wait a lock names, in seconds, the same in both languages; fails on any other reply. */
const waitOf = (reply: Rec): number => {
  const english = WAIT_E.exec(String(reply.ERR_E));
  const malay = WAIT_M.exec(String(reply.ERR_M));
  expect(english).not.toBeNull();
  // The number is in group 2, because group 1 is the optional "sign-in" or "log masuk". The Malay
  // unit is not compared, only its number.
  expect(malay?.[2]).toBe(english?.[2]);
  return Number(english![2]) * (english![3].startsWith('minute') ? 60 : 1);
};

const LIMIT_E = /^Too many requests\. Please try again in (\d+) (seconds?|minutes?)\.$/;
const LIMIT_M = /^Terlalu banyak permintaan\. Sila cuba lagi dalam (\d+) (saat|minit)\.$/;
/** The wait a message limit names, in minutes, in both languages. */
const limitOf = (reply: Rec): number => {
  const english = LIMIT_E.exec(String(reply.ERR_E));
  const malay = LIMIT_M.exec(String(reply.ERR_M));
  expect(english).not.toBeNull();
  expect(malay?.[1]).toBe(english?.[1]);
  // Seconds become a fraction of a minute: 30 seconds gives 0.5.
  return Number(english![1]) * (english![2].startsWith('second') ? 1 / 60 : 1);
};

/**
 * One secret as a client tries it: `wrong` and `right` for a member whose secret is known,
 * `otherWrong` a wrong try for another member on the same address, `parallelRight` a try with
 * the right secret that may be sent many times at once.
 */
type SecretCase = {
  wrong: () => Promise<Rec>;
  right: () => Promise<Rec>;
  otherWrong: () => Promise<Rec>;
  /**
   * Separate from `right` because a right try may use up the secret: once UPASS has changed the
   * password, the same request sent again would be a failure.
   */
  parallelRight: () => Promise<Rec>;
  /** The reply of a right try. */
  passed: (reply: Rec) => void;
};

// A pending key that must verify the phone: each try goes to a live code, a new one sent when
// the last ran out of tries or time (neither of which is a try).
const codeTries = async (who: { USERID: string; PASSWORD: string }) => {
  // Comes before the sign-in, so that the key belongs to a member whose phone is still to be
  // verified.
  dbRun("UPDATE members SET otp_ind = 'Y' WHERE ic_no = ?", who.USERID);
  const key = await login(who);
  // Checks its own reply, so a refusal to send a code fails here and is not mistaken for the
  // result of a try.
  const send = async () => expect((await sotp(key, 'N')).ERR_E).toBeUndefined();
  await send();
  // Remembers between calls that the last code has run out of tries. The new one is sent at the
  // next call, so the reply that reported it still reaches the test.
  let needCode = false;
  return async (code: string) => {
    if (needCode) await send();
    needCode = false;
    let reply = await rotp(key, code);
    // When the clock has moved past the life of the code, the same try is repeated against a new
    // one, and the test sees only the second reply. A lock is returned as it is, without another
    // message.
    if (reply.ERR_E === SIGN_IN_TEXTS.codeExpired.E) {
      await send();
      reply = await rotp(key, code);
    }
    if (reply.ERR_E === SIGN_IN_TEXTS.codeTooManyTries.E) needCode = true;
    return reply;
  };
};

/**
 * Each entry is a function run inside the test, because keys and temporary passwords have to come
 * from the server that `beforeEach` has just started.
 */
const SECRETS: [string, () => Promise<SecretCase>][] = [
  [
    'LOGIN, own password',
    async () => ({
      wrong: () => signIn(PLAIN.USERID, 'Wrong123'),
      right: () => signIn(PLAIN.USERID, PLAIN.PASSWORD),
      otherWrong: () => signIn(OTHER.USERID, 'Wrong123'),
      parallelRight: () => signIn(PLAIN.USERID, PLAIN.PASSWORD),
      passed: (reply) => expect(reply.APIKEY).toEqual(expect.any(String)),
    }),
  ],
  [
    'LOGIN, temporary password of a first login',
    async () => {
      // The temporary password exists only after this request; `fixedCodes` makes it the known
      // constant.
      expect((await fpass(FIRST, 'R')).ERR_E).toBeUndefined();
      return {
        wrong: () => signIn(FIRST, 'Temp9999'),
        right: () => signIn(FIRST, FIXED_TEMPORARY_PASSWORD),
        // No request here gives this number a temporary password, yet the tests expect a lock on
        // it after five failures: the count goes by the IC number that was typed.
        otherWrong: () => signIn('990101019999', FIXED_TEMPORARY_PASSWORD),
        parallelRight: () => signIn(FIRST, FIXED_TEMPORARY_PASSWORD),
        passed: (reply) => expect(reply).toMatchObject({ PASS_IND: 'Y' }),
      };
    },
  ],
  [
    'UPASS, old password',
    async () => {
      // Both keys are fetched before the first wrong try, so the failures counted afterwards come
      // from UPASS and not from signing in.
      const key = await login(PLAIN);
      const otherKey = await login(OTHER);
      return {
        wrong: () => upass(key, 'Wrong123', 'Changed123'),
        // Changes the password when it passes, so a test can complete it only once.
        right: () => upass(key, PLAIN.PASSWORD, 'Changed123'),
        otherWrong: () => upass(otherKey, 'Wrong123', 'Changed123'),
        // The old password right and the new one refused: checked, changing nothing.
        parallelRight: () => upass(key, PLAIN.PASSWORD, 'weak'),
        passed: (reply) => expect(reply.MSG_E).toBe(SIGN_IN_TEXTS.passwordUpdated.E),
      };
    },
  ],
  [
    'ROTP, one-time code',
    async () => {
      const mine = await codeTries(OTP);
      const other = await codeTries(OTHER);
      return {
        // Works as a wrong try only as long as the constant one-time code is a different one.
        wrong: () => mine('000000'),
        right: () => mine(FIXED_ONE_TIME_CODE),
        otherWrong: () => other('000000'),
        parallelRight: () => mine(FIXED_ONE_TIME_CODE),
        passed: (reply) => expect(reply.MSG_E).toBe(SIGN_IN_TEXTS.phoneVerified.E),
      };
    },
  ],
  [
    'VANSWER, security answers',
    async () => ({
      // A single wrong field is enough; the other answers stay right.
      wrong: () => vanswer(R.ic, { ...RIGHT_ANSWERS, A_POSTCODE: '50451' }),
      right: () => vanswer(R.ic, RIGHT_ANSWERS),
      // These answers belong to another member, so the same fields that pass for `R.ic` are wrong
      // here.
      otherWrong: () => vanswer(PLAIN.USERID, RIGHT_ANSWERS),
      parallelRight: () => vanswer(R.ic, RIGHT_ANSWERS),
      passed: (reply) => expect(reply).toEqual({ MESSAGE: { E: '', M: '' } }),
    }),
  ],
];

describe.each(SECRETS)('%s', (_name, prepare) => {
  it('locks the member after five failures, the right secret included, until the wait is over', async () => {
    const secret = await prepare();
    for (let i = 0; i < 5; i++) expect(isLock(await secret.wrong())).toBe(false);
    // The right secret is refused too, so a client cannot learn during the wait whether it has
    // found it.
    expect(waitOf(await secret.right())).toBe(30);
    clock += 29_000;
    expect(waitOf(await secret.right())).toBe(1);
    clock += 1_000;
    // Exactly 30 s after the fifth failure, which shows that the wait ends at its last millisecond
    // and that the two refused tries did not extend it.
    secret.passed(await secret.right());
  });

  it("does not lock another member behind the same address; that member's own lock holds", async () => {
    const secret = await prepare();
    for (let i = 0; i < 5; i++) expect(isLock(await secret.otherWrong())).toBe(false);
    // Proves that the other member really is locked; without it, the next line could pass simply
    // because no lock existed.
    expect(waitOf(await secret.otherWrong())).toBe(30);
    secret.passed(await secret.right());
  });

  it('doubles the wait with each further failure up to 15 minutes, with the limits lifted too', async () => {
    // Thirteen failures from one address follow, and the ROTP case sends several codes on the way.
    // Lifting the limits leaves the member's lock as the one thing measured.
    await restart({ liftLimits: true });
    const secret = await prepare();
    for (let i = 0; i < 5; i++) expect(isLock(await secret.wrong())).toBe(false);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Refused unchecked, so it adds no failure; the try after the wait adds one. The rounds
      // therefore read the waits after 5, 6, 7 failures and so on up to 12.
      const wait = waitOf(await secret.wrong());
      waits.push(wait);
      // The clock moves up to 15 minutes at a time, so the keys held by the UPASS and ROTP cases
      // must live longer than that between uses.
      clock += wait * 1000;
      // Once the wait is over the try is checked again, and fails again.
      expect(isLock(await secret.wrong())).toBe(false);
    }
    // Doubling from 30 s reaches 480 after nine failures; the next step, 960, is cut to 900 and
    // stays there.
    expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900, 900]);
    expect(waitOf(await secret.right())).toBe(900);
  });

  it('counts an attempt only once checked: right ones sent side by side are none of them refused', async () => {
    const secret = await prepare();
    const rights = await Promise.all(Array.from({ length: 12 }, () => secret.parallelRight()));
    // Looks for locks only. Some of the twelve may be refused for another reason, as in UPASS,
    // where the new password is too weak. Counting tries on arrival would lock the sixth.
    expect(rights.filter(isLock)).toEqual([]);
  });

  it('checks wrong ones sent side by side one after another: five are checked, the rest wait', async () => {
    const secret = await prepare();
    const wrongs = await Promise.all(Array.from({ length: 12 }, () => secret.wrong()));
    // Seven replies must be locks. If the twelve were checked at the same time, each could see a
    // count below five and more would get through.
    expect(wrongs.filter((reply) => !isLock(reply))).toHaveLength(5);
  });
});

describe('the limit per address on failures', () => {
  // Taken from LOGIN but used for VANSWER as well, so these tests hold only while both have the
  // same limit per address.
  const limit = SECRET_LIMITS.LOGIN.address;

  // Builds a different twelve-digit number per try, 99 followed by the padded index, so 7 ends in
  // 0000000007. No number fails twice, which keeps the lock per member out of play.
  it.each([
    ['LOGIN', (i: number) => signIn(`99${String(i).padStart(10, '0')}`, 'Guess123')],
    [
      'VANSWER',
      (i: number) =>
        vanswer(`99${String(i).padStart(10, '0')}`, {
          A_POSTCODE: R.postcode,
          A_STATE: R.state,
          A_GENDER: R.gender,
          ...Object.fromEntries(Object.keys(R.answers).map((q) => [`A_${q}`, ''])),
        }),
    ],
  ] as const)(
    '%s: a spray over many IC numbers stops the address at the limit, and only for its period',
    async (secret, guess) => {
      for (let i = 0; i < limit.max; i++) {
        const reply = await guess(i);
        // Each one checked and wrong.
        expect(reply.ERR_E ?? reply.MESSAGE).toEqual(
          secret === 'LOGIN' ? 'Incorrect IC number or password.' : SIGN_IN_TEXTS.answersWrong,
        );
      }
      // These members have no failure of their own, so a refusal of their right secret can come
      // only from the address.
      const right = () =>
        secret === 'LOGIN' ? signIn(PLAIN.USERID, PLAIN.PASSWORD) : vanswer(R.ic, RIGHT_ANSWERS);
      // The clock stood still during the spray, so the whole period is left. A period of 15
      // minutes reads as 900 seconds.
      expect(waitOf(await right())).toBe(limit.perMs / 1000);
      // The "15 min" is written out, so changing the period in the settings means changing this
      // line too.
      expect(lines).toContain(
        `[sandbox] lock: ${secret} from 127.0.0.1 waits after ${limit.max} failures in 15 min`,
      );
      clock += limit.perMs;
      expect(isLock(await right())).toBe(false);
    },
  );

  it('is lifted by the setting, where the member lock stays', async () => {
    await restart({ liftLimits: true });
    // Goes five past the limit, so the loop would meet a refusal if the setting had no effect.
    for (let i = 0; i < limit.max + 5; i++)
      expect(isLock(await signIn(`99${String(i).padStart(10, '0')}`, 'Guess123'))).toBe(false);
    expect((await signIn(PLAIN.USERID, PLAIN.PASSWORD)).APIKEY).toEqual(expect.any(String));
  });
});

describe('the log of a lock', () => {
  it('names the secret, the last four digits and the wait, never the whole IC number', async () => {
    for (let i = 0; i < 5; i++) await signIn(PLAIN.USERID, 'Wrong123');
    // Refused unchecked while it waits: no further failure, no further line.
    await signIn(PLAIN.USERID, 'Wrong123');
    clock += 30_000;
    await signIn(PLAIN.USERID, 'Wrong123');
    // The whole list is compared, so an additional line fails. The sixth failure doubles the wait
    // to 60 s, which the log writes as 1 min.
    expect(lines.filter((line) => line.includes('lock:'))).toEqual([
      '[sandbox] lock: LOGIN ****5555 waits 30 s after 5 failures in a row',
      '[sandbox] lock: LOGIN ****5555 waits 1 min after 6 failures in a row',
    ]);
    expect(lines.some((line) => line.includes(PLAIN.USERID))).toBe(false);
  });
});

/** The SMS texts the log carries, in order. */
const smsLines = () => lines.filter((line) => line.includes('SMS to'));

describe('messages that cost money, and VERIFY', () => {
  // Name, limit, and two preparations: one for the member who reaches the limit, one for another
  // member. Each preparation returns the function that sends, so a sign-in it needs happens once
  // and not per message.
  type MessageCase = [
    string,
    { max: number; perMs: number },
    () => Promise<() => Promise<Rec>>,
    () => Promise<() => Promise<Rec>>,
  ];
  const MEMBER_CASES: MessageCase[] = [
    [
      'FPASS "R"',
      MESSAGE_LIMITS.FPASS.member,
      async () => () => fpass(FIRST, 'R', 'M'),
      async () => () => fpass('940404105522', 'R'),
    ],
    [
      'FPASS "F"',
      MESSAGE_LIMITS.FPASS.member,
      async () => () => fpass(FORGOT, 'F', 'M'),
      async () => () => fpass(PLAIN.USERID, 'F'),
    ],
    [
      'SOTP',
      MESSAGE_LIMITS.SOTP.member,
      async () => {
        const key = await login(OTP);
        return () => sotp(key, 'Y', 'M');
      },
      async () => {
        // Gives this member an unverified phone as well, set before the sign-in so that the key
        // can ask for a code.
        dbRun("UPDATE members SET otp_ind = 'Y' WHERE ic_no = ?", OTHER.USERID);
        const key = await login(OTHER);
        return () => sotp(key);
      },
    ],
  ];

  it.each(MEMBER_CASES)(
    '%s: so many per member, then a refusal in both languages naming the wait; another member is served',
    async (_name, limit, member, other) => {
      const send = await member();
      for (let i = 0; i < limit.max; i++) expect(isBilingualRefusal(await send())).toBe(false);
      // Counted before the refused request, so the check below can show that no SMS went out with
      // the refusal.
      const sent = smsLines().length;
      const refused = await send();
      // All messages were sent at the same clock time, so the wait named is the full period.
      expect(limitOf(refused)).toBe(limit.perMs / MINUTE);
      expect(smsLines()).toHaveLength(sent);
      // Awaited twice: `other()` first prepares the second member and gives the sending function,
      // then that function is called.
      expect(isBilingualRefusal(await (await other())())).toBe(false);
      clock += limit.perMs / 3;
      // With a period of 60 minutes, 20 have passed and 40 must be named. The earlier refusal has
      // not started the period again.
      expect(limitOf(await send())).toBe(Math.round((limit.perMs * 2) / 3 / MINUTE));
      clock += (limit.perMs * 2) / 3;
      // Exactly one period after the first messages they no longer count, and the two refusals in
      // between have not used up the new allowance.
      expect(isBilingualRefusal(await send())).toBe(false);
    },
  );

  it.each([
    [
      'VERIFY',
      MESSAGE_LIMITS.VERIFY.address,
      (i: number) => verify(`99${String(i).padStart(10, '0')}`),
    ],
    [
      'FPASS',
      MESSAGE_LIMITS.FPASS.address,
      (i: number) => fpass(`99${String(i).padStart(10, '0')}`, 'F'),
    ],
  ] as const)('%s: so many per address, whatever the IC numbers', async (name, limit, ask) => {
    // The index gives a new IC number per request, so no member's limit is reached and the address
    // is all they share.
    for (let i = 0; i < limit.max; i++) expect(isBilingualRefusal(await ask(i))).toBe(false);
    expect(limitOf(await ask(limit.max))).toBe(limit.perMs / MINUTE);
    // Exactly one line, for the one refused request. The masked digits are optional in the pattern
    // because the two calls need not both log them.
    expect(lines.filter((line) => line.includes('limit:'))).toEqual([
      expect.stringMatching(
        new RegExp(
          `^\\[sandbox\\] limit: ${name}( \\*{4}\\d{4})? from 127\\.0\\.0\\.1 refused for \\d+ min$`,
        ),
      ),
    ]);
    clock += limit.perMs;
    expect(isBilingualRefusal(await ask(limit.max + 1))).toBe(false);
  });

  it('VERIFY with the limits lifted answers every time', async () => {
    await restart({ liftLimits: true });
    // Goes past the limit with one and the same number; the phone number must come back masked,
    // with at least one star.
    for (let i = 0; i < MESSAGE_LIMITS.VERIFY.address.max + 5; i++)
      expect(await verify(FIRST)).toEqual({ PHONE_NO: expect.stringMatching(/\*/) });
  });
});

describe('temporary passwords against a stranger', () => {
  // Reads the password from the last SMS in the log; the final full stop belongs to the sentence.
  // "temporary password is Abc12345." gives Abc12345, and a log without an SMS gives undefined.
  const lastPassword = () =>
    /temporary password is (\S+)\./.exec(smsLines()[smsLines().length - 1] ?? '')?.[1];

  it.each([
    ['a first login ("R")', FIRST, 'R', 'Y'],
    ['a forgotten password ("F")', FORGOT, 'F', 'T'],
  ] as const)(
    '%s: a further request sends the same password, which still signs in, until it expires',
    async (_name, ic, from, passInd) => {
      // With constant codes each request would send the same password anyway, and the comparisons
      // below would prove nothing.
      await restart({ fixedCodes: false });
      expect((await fpass(ic, from)).ERR_E).toBeUndefined();
      const first = lastPassword();
      expect(first).toMatch(/^[A-Za-z]{3}\d{5}$/);
      // A stranger with the IC number asks again, and again.
      for (let i = 0; i < 2; i++) {
        expect((await fpass(ic, from)).ERR_E).toBeUndefined();
        expect(lastPassword()).toBe(first);
      }
      // The first password must still sign in after the two further requests, so somebody else's
      // request cannot shut the member out.
      expect(await signIn(ic, first!)).toMatchObject({ PASS_IND: passInd });
      // Once it has expired, a request sends a new one, and only that one works.
      clock += 24 * 60 * MINUTE;
      // A full day later the old password has expired. The new one must differ, and the old one is
      // tried as well, to show that it is refused and not just replaced in the SMS.
      expect((await fpass(ic, from)).ERR_E).toBeUndefined();
      const next = lastPassword();
      expect(next).not.toBe(first);
      expect(isBilingualRefusal(await signIn(ic, first!))).toBe(true);
      expect(await signIn(ic, next!)).toMatchObject({ PASS_IND: passInd });
    },
  );

  it('the password kept to send again is sealed: the database alone does not give it away', async () => {
    await restart({ fixedCodes: false });
    expect((await fpass(FIRST, 'R')).ERR_E).toBeUndefined();
    const first = lastPassword()!;
    const db = new Database(path.join(dataDir, 'sandbox.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT sent_password FROM temporary_passwords').all() as {
      sent_password: string;
    }[];
    // Reads the bytes of the database file itself, so the search below is not limited to the one
    // column selected above.
    const file = fs.readFileSync(path.join(dataDir, 'sandbox.sqlite'));
    db.close();
    expect(rows).toHaveLength(1);
    expect(rows[0].sent_password).not.toContain(first);
    expect(file.includes(first)).toBe(false);
    // The mask keeps the permission bits of group and others: 0600 gives 0 and passes, 0644 gives
    // 044 and fails.
    expect(fs.statSync(path.join(dataDir, 'sealing.key')).mode & 0o077).toBe(0);
    // Without its key the kept password cannot be read: a further request sends a new one.
    await sandbox.close();
    // Removed between closing and starting, so the new server begins without the key while the
    // sealed password is still in the database.
    fs.rmSync(path.join(dataDir, 'sealing.key'));
    // `fixedCodes` is given again because `start` would otherwise turn it back on, and the new
    // password could not be told from a constant.
    await start({ fixedCodes: false });
    expect((await fpass(FIRST, 'R')).ERR_E).toBeUndefined();
    const next = lastPassword()!;
    expect(next).not.toBe(first);
    expect(await signIn(FIRST, next)).toMatchObject({ PASS_IND: 'Y' });
  });

  it('a password the member chose is not replaced by a request for one by SMS', async () => {
    expect(await vanswer(R.ic, RIGHT_ANSWERS)).toEqual({ MESSAGE: { E: '', M: '' } });
    await withPass({
      TYPE: 'FPASS',
      IC_NO: R.ic,
      LANG_TYPE: 'E',
      FROM: 'T',
      TEMP_PASS: 'Chosen123',
    });
    // Counted after the member has chosen a password, so the check below concerns only the request
    // that follows.
    const sent = smsLines().length;
    const reply = await fpass(R.ic, 'F');
    expect(reply).toMatchObject({
      ERR_E: SIGN_IN_TEXTS.chosenTemporaryLive.E,
      ERR_M: SIGN_IN_TEXTS.chosenTemporaryLive.M,
    });
    expect(smsLines()).toHaveLength(sent);
    // The refusal alone would not show that the chosen password survived; signing in with it does.
    expect(await signIn(R.ic, 'Chosen123')).toMatchObject({ PASS_IND: 'T' });
  });
});

describe('a member page still opens while limits hold elsewhere', () => {
  it('right sign-ins of many members side by side from one address all pass', async () => {
    const members = [PLAIN, OTHER, { USERID: '950505105050', PASSWORD: 'Demo1234' }];
    // Thirty requests, ten per member in turn. Right sign-ins must count neither towards the
    // members' locks nor towards the limit on the address.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(members[i % 3].USERID, members[i % 3].PASSWORD)),
    );
    expect(replies.filter((reply) => typeof reply.APIKEY !== 'string')).toEqual([]);
    const key = replies[0].APIKEY as string;
    // This key comes from the first of ten sign-ins by the same member, so the later ones must not
    // have ended it. `issueKey` deletes only keys that have expired.
    expect((await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: '0' })).NEXT_PAGE).toBe('Y');
  });
});
