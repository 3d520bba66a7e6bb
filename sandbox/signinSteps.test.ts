// The sign-in steps before a member's data opens: one-time codes, first login, forgotten
// password, password change; and the key that stays the same through them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FIXED_ONE_TIME_CODE, FIXED_TEMPORARY_PASSWORD } from './codes';
import { startSandbox, type Sandbox } from './server';
import { RECOVERY_ANSWERS } from './seedSignIn';
import { FIRST_LOGIN_REFUSALS, SIGN_IN_TEXTS } from './signinTexts';
import { TEXTS, tooManyAttempts } from './texts';
import { isBilingualRefusal, testClient, type Rec } from './testClient';

/**
 * The sandbox is started with this value as its apiPassword and withPass sends it back, so the two
 * must stay the same or the password-guarded requests end in accessDenied.
 */
const API_PASS = 'App#Pass-Steps';
/**
 * Several tests sign in with this pair, so a test that changes the password has to put it back
 * before it ends.
 */
const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
/**
 * Seeded to ask for a code at sign-in. The first test that verifies the phone ends that, so later
 * tests call askForCode before they log in.
 */
const OTP = { USERID: '850315086677', PASSWORD: 'Demo1234' };
const NEW_PASS = { USERID: '780620105432', PASSWORD: 'Demo1234' };
/**
 * Two tests use this member in order: the first is only refused and leaves the password as it was,
 * the last one replaces it for good.
 */
const TEMP = { USERID: '920808145566', PASSWORD: 'Temp8642' };
const FIRST = '930303105511';
const FIRST_WITH_OTP = '940404105522';
const FIRST_INACTIVE = '960606105533';
const FORGOT = '890909105566';
const NO_PHONE = '970707105544';
const UNKNOWN = '990101019999';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let sandbox: Sandbox;
let dataDir: string;
/**
 * One clock for the whole main sandbox. Tests only move it forward and nothing resets it, so each
 * test starts at the time the one before it left. Months count from zero in Date.UTC, so 11 is
 * December.
 */
let clock = Date.UTC(2026, 11, 22, 12, 0, 0);
/**
 * The address is passed as a function because sandbox is still undefined on this line; beforeAll
 * fills it in before a request needs it.
 */
const { get, post, login } = testClient(() => sandbox.url);

/**
 * APIPASS is spread in last, so a field passed by a caller cannot replace it. A test that wants a
 * wrong one has to use post directly.
 */
const withPass = (fields: Record<string, string>) => post({ ...fields, APIPASS: API_PASS });
const home = (key: string) => get({ TYPE: 'HOME', APIKEY: key });
/**
 * The number is sent with its country prefix and no leading zero. A verified 60198887766 comes
 * back from the sign-in as 0198887766.
 */
const sotp = (key: string, phone = '60134567890') =>
  post({ TYPE: 'SOTP', APIKEY: key, PHONE_NO: phone, RESEND_IND: 'N', LANG_TYPE: 'E' });
const rotp = (key: string, code: string) => post({ TYPE: 'ROTP', APIKEY: key, OTP: code });
/**
 * Returns the whole reply, for tests that read PASS_IND and OTP_IND or expect a refusal; login
 * hands back just the key.
 */
const signIn = (USERID: string, PASSWORD: string) =>
  post({ TYPE: 'LOGIN', USERID, PASSWORD, USER_TYPE: 'PUB' });
const upass = (key: string, oldPassword: string, newPassword: string) =>
  post({ TYPE: 'UPASS', APIKEY: key, OLD_PASSWORD: oldPassword, NEW_PASSWORD: newPassword });
/**
 * FROM picks the flow: R sends a first-login password, F one for a forgotten password. The third
 * value, T, also carries a password the member chose, so the security answer tests build that
 * request themselves.
 */
const fpass = (ic: string, from: string, lang = 'E') =>
  withPass({ TYPE: 'FPASS', IC_NO: ic, LANG_TYPE: lang, FROM: from });
const verify = (type: 'VERIFY' | 'GPHONE', ic: string, lang = 'E') =>
  withPass({ TYPE: type, IC_NO: ic, LANG_TYPE: lang });

/**
 * Without a text this checks only that the reply is a refusal in both languages, whichever refusal
 * it is.
 */
const expectRefused = (reply: Rec, text?: { E: string; M: string }) => {
  expect(isBilingualRefusal(reply)).toBe(true);
  if (text) expect(reply).toMatchObject({ ERR_E: text.E, ERR_M: text.M });
};
/**
 * Checks only that no error text came back. A reply with empty fields passes as well, so tests
 * follow it with a sign-in, a home request or another step that depends on the result.
 */
const expectDone = (reply: Rec) => expect(reply).not.toHaveProperty('ERR_E');
// Still pending: the member's data stays closed, without the expired-key text that signs out.
const expectPending = async (key: string) => expectRefused(await home(key), TEXTS.signInIncomplete);
const expectMember = async (key: string) => expect(await home(key)).toMatchObject({ APIKEY: key });

// The seeded one-time-code member verifies once; the tests that need another code ask again.
const askForCode = (ic: string) => {
  // A second connection to the database file the running sandbox uses. The change counts from the
  // next sign-in, so call this before login, not after it.
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  try {
    db.prepare("UPDATE members SET otp_ind = 'Y' WHERE ic_no = ?").run(ic);
  } finally {
    // Closed even when the update throws, so that no open handle is left on a file that afterAll
    // deletes.
    db.close();
  }
};

beforeAll(async () => {
  // A new folder for each run gives freshly seeded members; passwords and phones changed by an
  // earlier run cannot leak in.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-steps-'));
  sandbox = await startSandbox({
    port: 0,
    dataDir,
    fixedCodes: true,
    apiPassword: API_PASS,
    // A function and not a value: the sandbox reads the variable again at each call, so adding to
    // clock in a test takes effect without a restart.
    now: () => clock,
    // These tests ask for many codes and passwords of the same members in a few minutes; the
    // limits on messages have their own tests. Each member's lock stays on.
    liftLimits: true,
  });
});

afterAll(async () => {
  // Closed before its folder is removed, since the sandbox keeps its database there.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('one-time codes', () => {
  it('verifies the phone with the code and turns the same key into a member key', async () => {
    const key = await login(OTP);
    await expectPending(key);
    // One digit short here, and without the 60 prefix on the next line. Neither request sends a
    // code, which is why the right code is then refused as not sent rather than accepted.
    expectRefused(await sotp(key, '6013456789'), SIGN_IN_TEXTS.phoneInvalid);
    expectRefused(await sotp(key, '0134567890'), SIGN_IN_TEXTS.phoneInvalid);
    expectRefused(await rotp(key, FIXED_ONE_TIME_CODE), SIGN_IN_TEXTS.codeNotSent);
    expect(await sotp(key, '60198887766')).toMatchObject({ MSG_E: SIGN_IN_TEXTS.codeSent.E });
    // A single wrong try leaves the code usable: the right one is accepted two steps later on the
    // same key.
    expectRefused(await rotp(key, '654321'), SIGN_IN_TEXTS.codeWrong);
    await expectPending(key);
    expectDone(await rotp(key, FIXED_ONE_TIME_CODE));
    await expectMember(key);
    // The number that received the code is the member's number now; no code is asked again.
    expect(await signIn(OTP.USERID, OTP.PASSWORD)).toMatchObject({
      OTP_IND: 'N',
      PHONE_NO: '0198887766',
    });
    // The same key again, but its phone is already verified, so there is no step left that a code
    // could serve.
    expectRefused(await sotp(key), SIGN_IN_TEXTS.noPhoneVerification);
  });

  it('lets a code expire after five minutes; a new code works again', async () => {
    askForCode(OTP.USERID);
    const key = await login(OTP);
    expectDone(await sotp(key));
    // Exactly five minutes is already too late, while the second half of the test shows that one
    // second less still works. The limit itself is therefore outside the valid time.
    clock += 5 * MINUTE;
    expectRefused(await rotp(key, FIXED_ONE_TIME_CODE), SIGN_IN_TEXTS.codeExpired);
    expectDone(await sotp(key));
    clock += 5 * MINUTE - 1000;
    expectDone(await rotp(key, FIXED_ONE_TIME_CODE));
    await expectMember(key);
  });

  it('voids a code after five wrong tries, the right code included; a new code does not end the lock', async () => {
    askForCode(OTP.USERID);
    const key = await login(OTP);
    expectDone(await sotp(key));
    // Tries one to four answer that the code is wrong. The fifth gets a different text, because it
    // is the one that voids the code.
    for (let i = 1; i <= 4; i++) expectRefused(await rotp(key, '000000'), SIGN_IN_TEXTS.codeWrong);
    expectRefused(await rotp(key, '000000'), SIGN_IN_TEXTS.codeTooManyTries);
    // Five failures in a row also lock the member's codes for a while.
    expectRefused(await rotp(key, FIXED_ONE_TIME_CODE), tooManyAttempts(30_000));
    // The wait is over at exactly 30 seconds. The lock answered before the code was looked at; now
    // the code itself is checked and turns out to be void.
    clock += 30_000;
    expectRefused(await rotp(key, FIXED_ONE_TIME_CODE), SIGN_IN_TEXTS.codeTooManyTries);
    await expectPending(key);
    // A new code starts its own tries again, not the member's count: one more failure doubles
    // the wait, and the right code works once it is over.
    expectDone(await sotp(key));
    // Still answered as a plain wrong code, so the try with the voided code just before did not
    // start another lock. This is the sixth failure in the member's count, and the wait goes from
    // 30 to 60 seconds.
    expectRefused(await rotp(key, '000000'), SIGN_IN_TEXTS.codeWrong);
    expectRefused(await rotp(key, FIXED_ONE_TIME_CODE), tooManyAttempts(60_000));
    // The new code is only 60 seconds old after this, well within its five minutes, so just the
    // lock has to pass.
    clock += 60_000;
    expectDone(await rotp(key, FIXED_ONE_TIME_CODE));
    await expectMember(key);
  });

  it("keeps one key's code from another key", async () => {
    askForCode(OTP.USERID);
    const first = await login(OTP);
    // A second sign-in does not end the first: both keys are alive and pending. Codes belong to a
    // key, while the lock on failures belongs to the member.
    const second = await login(OTP);
    expectDone(await sotp(first));
    expectRefused(await rotp(second, FIXED_ONE_TIME_CODE), SIGN_IN_TEXTS.codeNotSent);
    await expectPending(second);
  });
});

describe('first login', () => {
  it('answers the masked phone, sends a temporary password, then asks for a new password', async () => {
    const verified = await verify('VERIFY', FIRST);
    // The mask keeps the first two and the last three digits, so a ten-digit number shows five
    // stars. toEqual also proves that the reply has no refusal fields.
    expect(verified).toEqual({ PHONE_NO: '01*****233' });
    expectDone(await fpass(FIRST, 'R'));
    const reply = await signIn(FIRST, FIXED_TEMPORARY_PASSWORD);
    expect(reply).toMatchObject({ PASS_IND: 'Y', OTP_IND: 'N', IC_NO: FIRST });
    const key = reply.APIKEY as string;
    await expectPending(key);
    // Three refusals, one cause each: a wrong old password, a new one without a capital letter,
    // and a new one equal to the old. None of them uses up the step, as the same key succeeds
    // afterwards.
    expectRefused(await upass(key, 'Wrong123', 'Mine5678'), SIGN_IN_TEXTS.oldPasswordWrong);
    expectRefused(
      await upass(key, FIXED_TEMPORARY_PASSWORD, 'mine5678'),
      SIGN_IN_TEXTS.passwordRules,
    );
    expectRefused(
      await upass(key, FIXED_TEMPORARY_PASSWORD, FIXED_TEMPORARY_PASSWORD),
      SIGN_IN_TEXTS.passwordSameAsOld,
    );
    await expectPending(key);
    expectDone(await upass(key, FIXED_TEMPORARY_PASSWORD, 'Mine5678'));
    await expectMember(key);
    // Signed in for good: the temporary password has ended, the new one signs in plainly, and a
    // second first login is refused as already registered.
    expectRefused(await signIn(FIRST, FIXED_TEMPORARY_PASSWORD), TEXTS.wrongMember);
    expect(await signIn(FIRST, 'Mine5678')).toMatchObject({ PASS_IND: 'N', OTP_IND: 'N' });
    expect(await verify('VERIFY', FIRST)).toMatchObject({
      PHONE_NO: '',
      STATUS: FIRST_LOGIN_REFUSALS.alreadyRegistered.status,
    });
  });

  it('needs both the new password and the code before the key opens the data', async () => {
    expectDone(await fpass(FIRST_WITH_OTP, 'R'));
    const reply = await signIn(FIRST_WITH_OTP, FIXED_TEMPORARY_PASSWORD);
    expect(reply).toMatchObject({ PASS_IND: 'Y', OTP_IND: 'Y' });
    const key = reply.APIKEY as string;
    // The password step is finished first and the key must stay pending after it. If either step
    // alone opened the key, the next check would fail.
    expectDone(await upass(key, FIXED_TEMPORARY_PASSWORD, 'Mine5678'));
    await expectPending(key);
    expectDone(await sotp(key));
    expectDone(await rotp(key, FIXED_ONE_TIME_CODE));
    await expectMember(key);
  });

  // [what, IC number, refusal]
  it.each([
    ['a registered member', PLAIN.USERID, FIRST_LOGIN_REFUSALS.alreadyRegistered],
    ['an inactive membership', FIRST_INACTIVE, FIRST_LOGIN_REFUSALS.inactive],
    ['an unknown IC number', UNKNOWN, FIRST_LOGIN_REFUSALS.notMember],
  ])(
    'refuses %s with the title, message and status the first-time form shows',
    async (_w, ic, refusal) => {
      for (const lang of ['E', 'M'] as const) {
        const reply = await verify('VERIFY', ic, lang);
        // Not an error reply: the app would only alert it, and the form reads these fields.
        expect(reply).toEqual({
          PHONE_NO: '',
          ERR_TITLE: refusal.title[lang],
          ERR_MSG: refusal.message[lang],
          STATUS: refusal.status,
        });
      }
      // The request for a temporary password repeats the check, so leaving out VERIFY does not get
      // one for these members.
      expectRefused(await fpass(ic, 'R'), SIGN_IN_TEXTS.firstLoginNotAllowed);
    },
  );
});

describe('forgotten password', () => {
  it('answers the masked phone and the IC number only for a member with a phone', async () => {
    expect(await verify('GPHONE', FORGOT)).toEqual({ PHONE_NO: '01*****677' });
    // A member without a phone and an unknown IC number get exactly the same replies, here and
    // from FPASS below, so the answer does not tell which of the two it was.
    expect(await verify('GPHONE', NO_PHONE)).toEqual({ PHONE_NO: '' });
    expect(await verify('GPHONE', UNKNOWN)).toEqual({ PHONE_NO: '' });
    expect(await fpass(NO_PHONE, 'F')).toEqual({ IC_NO: '' });
    expect(await fpass(UNKNOWN, 'F')).toEqual({ IC_NO: '' });
    expect(await fpass(FORGOT, 'F')).toMatchObject({ IC_NO: FORGOT });
  });

  it('signs in with the temporary password to the security update, the own password still working', async () => {
    // Asked for in Malay; the language changes the message, not the password, which is the fixed
    // one in this sandbox.
    expectDone(await fpass(FORGOT, 'F', 'M'));
    const reply = await signIn(FORGOT, FIXED_TEMPORARY_PASSWORD);
    expect(reply).toMatchObject({ PASS_IND: 'T', IC_NO: FORGOT });
    const key = reply.APIKEY as string;
    await expectPending(key);
    // The security update is the step here, not a bare password change.
    expectRefused(await upass(key, FIXED_TEMPORARY_PASSWORD, 'Mine5678'), TEXTS.signInIncomplete);
    // Asking for a temporary password does not replace the member's own. A sign-in with the own
    // one has no pending password step.
    expect(await signIn(FORGOT, 'Demo1234')).toMatchObject({ PASS_IND: 'N' });
  });

  it('lets a temporary password end after a day', async () => {
    expectDone(await fpass(FORGOT, 'F'));
    // One second before the day is over the password still signs in; the extra second below makes
    // it exactly one day, and that is already too late.
    clock += DAY - 1000;
    expect(await signIn(FORGOT, FIXED_TEMPORARY_PASSWORD)).toMatchObject({ PASS_IND: 'T' });
    clock += 1000;
    expectRefused(await signIn(FORGOT, FIXED_TEMPORARY_PASSWORD), TEXTS.wrongMember);
  });

  it('sets no chosen temporary password without passed security answers', async () => {
    const reply = await withPass({
      TYPE: 'FPASS',
      IC_NO: FORGOT,
      LANG_TYPE: 'E',
      FROM: 'T',
      TEMP_PASS: 'Chosen123',
    });
    expectRefused(reply, SIGN_IN_TEXTS.answersFirst);
    // Proves that the refused password was not stored either, not just that the reply was a
    // refusal.
    expectRefused(await signIn(FORGOT, 'Chosen123'), TEXTS.wrongMember);
  });

  it('never answers a whole phone number', async () => {
    for (const ic of [FIRST_WITH_OTP, FORGOT, OTP.USERID, PLAIN.USERID]) {
      const { PHONE_NO: phone } = await verify('GPHONE', ic);
      // Five stars fit a ten-digit number and six an eleven-digit one: two digits in front, three
      // at the end.
      expect(phone).toMatch(/^01\*{5,6}\d{3}$/);
    }
  });
});

describe('password change', () => {
  it('ends the password step of a sign-in that asks for a new password', async () => {
    const key = await login(NEW_PASS);
    await expectPending(key);
    // The seeded password serves as the old one, so this step needs no temporary password. The
    // change stays, which is why no other test signs in as this member.
    expectDone(await upass(key, NEW_PASS.PASSWORD, 'Fresh9876'));
    await expectMember(key);
    expect(await signIn(NEW_PASS.USERID, 'Fresh9876')).toMatchObject({ PASS_IND: 'N' });
  });

  it("changes a signed-in member's password only with the current one", async () => {
    const key = await login(PLAIN);
    expectRefused(await upass(key, 'Demo12345', 'Fresh9876'), SIGN_IN_TEXTS.oldPasswordWrong);
    // Seven characters with a small letter, a capital and a digit. The accepted passwords have at
    // least eight, so the length is what this one lacks.
    expectRefused(await upass(key, PLAIN.PASSWORD, 'short1A'), SIGN_IN_TEXTS.passwordRules);
    expectDone(await upass(key, PLAIN.PASSWORD, 'Fresh9876'));
    expectRefused(await signIn(PLAIN.USERID, PLAIN.PASSWORD), TEXTS.wrongMember);
    // Puts the seeded password back for the later tests that sign in as this member. It also shows
    // that the key outlives a password change.
    expectDone(await upass(key, 'Fresh9876', PLAIN.PASSWORD));
  });

  it('refuses the security-update sign-in a bare password change', async () => {
    const key = await login(TEMP);
    // The old password is right and the new one is good, so the refusal comes from the step this
    // key waits for: only UANSWER ends it.
    expectRefused(await upass(key, TEMP.PASSWORD, 'Fresh9876'), TEXTS.signInIncomplete);
  });
});

describe('codes and temporary passwords in the log', () => {
  let logged: jest.SpyInstance;
  // A second sandbox with random codes, the real clock and the message limits on. Its own folder
  // holds freshly seeded members, so what the tests above changed does not show here.
  let random: Sandbox;
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-steps-log-'));
  const client = testClient(() => random.url);
  const smsLines = () =>
    logged.mock.calls.map((c) => String(c[0])).filter((line) => line.includes('SMS to'));
  // Takes the first group of the pattern from the newest SMS line. It throws when nothing matches,
  // so a missing or reworded message fails with the pattern in the error instead of sending
  // undefined as a code.
  const lastSecret = (pattern: RegExp) => {
    const match = pattern.exec(smsLines().at(-1) ?? '');
    if (!match) throw new Error(`no SMS line matches ${pattern}`);
    return match[1];
  };

  beforeAll(async () => {
    // Set before the sandbox starts so that lines written during the start are caught too. The
    // empty implementation keeps them out of the test output.
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    random = await startSandbox({
      port: 0,
      dataDir: logDir,
      apiPassword: API_PASS,
      log: true,
    });
  });

  afterAll(async () => {
    // The spy is restored only after the close, so lines written while closing stay silent as
    // well.
    await random.close();
    logged.mockRestore();
    fs.rmSync(logDir, { recursive: true, force: true });
  });

  it('writes each code to the log, and a new code replaces the one before', async () => {
    const key = await client.login(OTP);
    const send = () =>
      client.post({
        TYPE: 'SOTP',
        APIKEY: key,
        PHONE_NO: '60134567890',
        RESEND_IND: 'N',
        LANG_TYPE: 'M',
      });
    expectDone(await send());
    const first = lastSecret(/kod pengesahan anda ialah (\d{6})\./);
    // Starting equal to the first code makes the loop below send at least once.
    let second = first;
    // Two random codes may be equal; send again until they differ.
    while (second === first) {
      expectDone(await send());
      second = lastSecret(/kod pengesahan anda ialah (\d{6})\./);
    }
    // The replaced code is refused as wrong, not as missing, because the key has a newer code. The
    // try counts as one failure, which is too few to void that code.
    expectRefused(
      await client.post({ TYPE: 'ROTP', APIKEY: key, OTP: first }),
      SIGN_IN_TEXTS.codeWrong,
    );
    expectDone(await client.post({ TYPE: 'ROTP', APIKEY: key, OTP: second }));
    expect(await client.get({ TYPE: 'HOME', APIKEY: key })).toMatchObject({ APIKEY: key });
  });

  it('writes the temporary password to the log, and it signs in', async () => {
    expectDone(
      await client.post({
        TYPE: 'FPASS',
        IC_NO: FORGOT,
        LANG_TYPE: 'E',
        FROM: 'F',
        APIPASS: API_PASS,
      }),
    );
    // The pattern goes on to the next sentence so that the full stop after the password is not
    // taken as part of it.
    const password = lastSecret(/temporary password is (\S+)\. It is valid/);
    expect(password).not.toBe(FIXED_TEMPORARY_PASSWORD);
    // This request carries the password itself, so it is made before the other log lines are
    // searched: a log of request fields would show up there.
    const reply = await client.post({
      TYPE: 'LOGIN',
      USERID: FORGOT,
      PASSWORD: password,
      USER_TYPE: 'PUB',
    });
    expect(reply).toMatchObject({ PASS_IND: 'T' });
    // Nothing but the SMS lines carries a secret.
    const others = logged.mock.calls.map((c) => String(c[0])).filter((l) => !l.includes('SMS to'));
    expect(others.filter((l) => l.includes(password) || l.includes(API_PASS))).toEqual([]);
  });
});

describe('security answers', () => {
  const R = RECOVERY_ANSWERS;
  const rightAnswers = {
    A_POSTCODE: R.postcode,
    A_STATE: R.state,
    A_GENDER: R.gender,
    A_FIRST_CAR: R.answers.FIRST_CAR,
    A_STATE_GROW_UP: R.answers.STATE_GROW_UP,
    A_FAV_FOOD: R.answers.FAV_FOOD,
    A_MOM_MAIDEN_NAME: R.answers.MOM_MAIDEN_NAME,
  };
  const vanswer = (ic: string, answers: Record<string, string>) =>
    withPass({ TYPE: 'VANSWER', IC_NO: ic, ...answers });
  const chooseTemporary = (ic: string, password: string) =>
    withPass({ TYPE: 'FPASS', IC_NO: ic, LANG_TYPE: 'M', FROM: 'T', TEMP_PASS: password });
  // Keeps the order of the reply, so the lists compared below check the order of the questions and
  // not only which ones are there.
  const questionKeys = (reply: Rec) => Object.keys(reply).filter((k) => k.startsWith('Q_'));
  // A complete, valid update except for IC_NO and APIKEY. The fields come last, so a test can
  // spoil one value and leave the rest right.
  const uanswer = (fields: Record<string, string>) =>
    withPass({
      TYPE: 'UANSWER',
      NEW_PASSWORD: 'Secret123',
      PHONE_NO: '172345678',
      A_FIRST_CAR: 'Proton Wira',
      A_STATE_GROW_UP: 'Perak',
      A_FAV_FOOD: 'Roti canai',
      A_MOM_MAIDEN_NAME: 'Fatimah',
      ...fields,
    });

  it('asks the seven questions of the recovery member, with the lists the app chooses from', async () => {
    const reply = await withPass({ TYPE: 'GQUESTION', IC_NO: R.ic });
    expect(questionKeys(reply)).toEqual([
      'Q_POSTCODE',
      'Q_STATE',
      'Q_GENDER',
      'Q_FIRST_CAR',
      'Q_STATE_GROW_UP',
      'Q_FAV_FOOD',
      'Q_MOM_MAIDEN_NAME',
    ]);
    for (const key of [...questionKeys(reply), 'MAIN_TITLE']) {
      expect(reply[key]).toEqual({ E: expect.any(String), M: expect.any(String) });
    }
    const states = reply.STATE_LIST as { label: string; value: string }[];
    // The first entry is a prompt with an empty value. Leaving it chosen sends an empty answer,
    // which VANSWER refuses as required.
    expect(states[0]).toEqual({ label: expect.any(String), value: '' });
    expect(states.map((s) => s.value)).toContain(R.state);
    // The genders have a list for each language with the same values; the states come as a single
    // list.
    const genders = reply.GENDER_LIST as Record<'E' | 'M', { label: string; value: string }[]>;
    expect(genders.E.map((g) => g.value)).toEqual(['', 'M', 'F']);
    expect(genders.M.map((g) => g.label)).toEqual(['Pilih jantina', 'Lelaki', 'Perempuan']);
    // An unknown IC number gets the questions every member has, not a refusal that tells.
    expect(questionKeys(await withPass({ TYPE: 'GQUESTION', IC_NO: UNKNOWN }))).toEqual([
      'Q_POSTCODE',
      'Q_STATE',
      'Q_GENDER',
    ]);
  });

  it('refuses an empty answer to a question it asked, and ends on a message for a wrong one', async () => {
    expectRefused(await vanswer(R.ic, { ...rightAnswers, A_FAV_FOOD: '' }), TEXTS.answerRequired);
    expectRefused(await vanswer(R.ic, { ...rightAnswers, A_STATE: '' }), TEXTS.answerRequired);
    // A wrong answer is no refusal but a normal reply with a message, so expectRefused would not
    // fit here.
    const wrong = await vanswer(R.ic, { ...rightAnswers, A_MOM_MAIDEN_NAME: 'Someone' });
    expect(wrong).toEqual({ MESSAGE: SIGN_IN_TEXTS.answersWrong });
    // The four questions an unknown IC number is not asked may stay empty. The result is the same
    // message as for a wrong answer, which does not tell that the member is unknown.
    expect(
      await vanswer(UNKNOWN, {
        ...rightAnswers,
        A_FIRST_CAR: '',
        A_STATE_GROW_UP: '',
        A_FAV_FOOD: '',
        A_MOM_MAIDEN_NAME: '',
      }),
    ).toEqual({
      MESSAGE: SIGN_IN_TEXTS.answersWrong,
    });
    expectRefused(await chooseTemporary(R.ic, 'Chosen123'), SIGN_IN_TEXTS.answersFirst);
  });

  it('lets passed answers choose one temporary password, which signs in to the security update', async () => {
    // Letter case and spaces of a typed answer do not count.
    const passed = await vanswer(R.ic, { ...rightAnswers, A_FAV_FOOD: '  nasi  KERABU ' });
    // Empty texts in both languages mean that the answers passed.
    expect(passed).toEqual({ MESSAGE: { E: '', M: '' } });
    // A password that breaks the rules does not use up the passed answers; the next request, with
    // a good one, still succeeds.
    expectRefused(await chooseTemporary(R.ic, 'weak'), SIGN_IN_TEXTS.passwordRules);
    expect(await chooseTemporary(R.ic, 'Chosen123')).toEqual({
      MESSAGE: SIGN_IN_TEXTS.temporaryChosen,
    });
    // Once per passed answers.
    expectRefused(await chooseTemporary(R.ic, 'Chosen456'), SIGN_IN_TEXTS.answersFirst);
    const reply = await signIn(R.ic, 'Chosen123');
    expect(reply).toMatchObject({ PASS_IND: 'T' });
    // The update asks again the questions this member has.
    expect(questionKeys(reply)).toEqual([
      'Q_FIRST_CAR',
      'Q_STATE_GROW_UP',
      'Q_FAV_FOOD',
      'Q_MOM_MAIDEN_NAME',
    ]);
  });

  it('allows the temporary password only within ten minutes of the answers', async () => {
    expect(await vanswer(R.ic, rightAnswers)).toEqual({ MESSAGE: { E: '', M: '' } });
    // At exactly ten minutes the passed answers no longer count. The password is a valid one, so
    // only the time can be the reason.
    clock += 10 * MINUTE;
    expectRefused(await chooseTemporary(R.ic, 'Chosen789'), SIGN_IN_TEXTS.answersFirst);
  });

  it('stops taking answers after five wrong ones in a row, the right ones included', async () => {
    // Only the postcode is wrong; one wrong answer out of seven fails the whole set.
    const wrong = { ...rightAnswers, A_POSTCODE: '50451' };
    // All five get the usual message, the fifth included. The lock first shows on the sixth
    // request, although its answers are right.
    for (let i = 0; i < 5; i++) {
      expect(await vanswer(R.ic, wrong)).toEqual({ MESSAGE: SIGN_IN_TEXTS.answersWrong });
    }
    expectRefused(await vanswer(R.ic, rightAnswers));
    // Enough for the wait after the fifth failure to end; the right answers then pass without any
    // other step.
    clock += 31_000;
    expect(await vanswer(R.ic, rightAnswers)).toEqual({ MESSAGE: { E: '', M: '' } });
  });

  it('sets the password, phone and answers only with the live key of that sign-in', async () => {
    const signedIn = await signIn(TEMP.USERID, TEMP.PASSWORD);
    expect(questionKeys(signedIn)).toEqual([
      'Q_FIRST_CAR',
      'Q_STATE_GROW_UP',
      'Q_FAV_FOOD',
      'Q_MOM_MAIDEN_NAME',
    ]);
    const key = signedIn.APIKEY as string;
    const plainKey = await login(PLAIN);
    // No key at all: the API password and the IC number are not enough to change a member.
    expectRefused(await uanswer({ IC_NO: TEMP.USERID }));
    // A live key of another member does not fit this IC number. The next case has a matching key
    // and IC number, but that sign-in has no security update to finish.
    expectRefused(
      await uanswer({ IC_NO: TEMP.USERID, APIKEY: plainKey }),
      SIGN_IN_TEXTS.notThisSignIn,
    );
    expectRefused(
      await uanswer({ IC_NO: PLAIN.USERID, APIKEY: plainKey }),
      SIGN_IN_TEXTS.noAnswersStep,
    );
    // Sent with post because withPass would add the right API password. The live key of the right
    // sign-in does not make up for a wrong one.
    expectRefused(
      await post({
        TYPE: 'UANSWER',
        APIPASS: 'guess',
        APIKEY: key,
        IC_NO: TEMP.USERID,
        NEW_PASSWORD: 'Secret123',
        PHONE_NO: '172345678',
      }),
      TEXTS.accessDenied,
    );
    expectRefused(
      await uanswer({ IC_NO: TEMP.USERID, APIKEY: key, A_FAV_FOOD: '' }),
      TEXTS.answerRequired,
    );
    expectRefused(
      await uanswer({ IC_NO: TEMP.USERID, APIKEY: key, NEW_PASSWORD: TEMP.PASSWORD }),
      SIGN_IN_TEXTS.passwordSameAsOld,
    );
    // The update expects the number without its leading zero: 172345678 is accepted below and
    // comes back as 0172345678.
    expectRefused(
      await uanswer({ IC_NO: TEMP.USERID, APIKEY: key, PHONE_NO: '0172345678' }),
      SIGN_IN_TEXTS.phoneInvalid,
    );
    // The refusals above changed nothing: the key still waits for the same step, and the complete
    // request below can use it.
    await expectPending(key);

    const reply = await uanswer({ IC_NO: TEMP.USERID, APIKEY: key });
    // It stands in for a sign-in reply: the same key, now a member key.
    expect(reply).toMatchObject({
      APIKEY: key,
      IC_NO: TEMP.USERID,
      PHONE_NO: '0172345678',
      PASS_IND: 'N',
    });
    await expectMember(key);
    // Secret123 is the default password in uanswer. The sign-in now goes through without a
    // security update.
    expect(await signIn(TEMP.USERID, 'Secret123')).toMatchObject({ PASS_IND: 'N' });
    // Three questions that every member has and the four whose answers were just saved.
    expect(questionKeys(await withPass({ TYPE: 'GQUESTION', IC_NO: TEMP.USERID }))).toHaveLength(
      3 + 4,
    );
  });
});
