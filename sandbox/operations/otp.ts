import crypto from 'node:crypto';
import { oneTimeCode, sendSms } from '../codes';
import { oneOf, valueOf } from '../fields';
import { fromInternational } from '../phones';
import { SIGN_IN_TEXTS, smsText } from '../signinTexts';
import { finishStep, hasStep } from '../steps';
import { done, isRefusal, refuse } from '../texts';
import { subjectOf, type Attempt } from '../throttle';
import { memberById } from './members';
import type { OpContext, OperationTable } from './types';

/**
 * 300,000 ms, added to the settings clock when the code is stored.
 */
export const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries a code allows; after them it is void and a new one must be sent. */
export const CODE_TRIES = 5;

// The key salts the hash, so one code's hash says nothing about another key's.
const codeHash = (key: string, code: string) =>
  crypto.createHash('sha256').update(`${key}:${code}`).digest('hex');

/**
 * timingSafeEqual throws on buffers of different length, hence the length test first. The
 * comparison then takes the same time wherever the hashes differ.
 */
const sameHash = (a: string, b: string) =>
  a.length === b.length && crypto.timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** One try of the code last sent for the key. */
const checkCode = (ctx: OpContext, apiKey: string, memberId: number, code: string): Attempt => {
  const row = ctx.db
    .prepare(
      'SELECT phone_no, code_hash, expires_at, wrong_tries FROM one_time_codes WHERE key = ?',
    )
    .get(apiKey) as
    { phone_no: string; code_hash: string; expires_at: number; wrong_tries: number } | undefined;
  if (!row) return { passed: null, reply: refuse(SIGN_IN_TEXTS.codeNotSent) };
  if (row.wrong_tries >= CODE_TRIES)
    return { passed: null, reply: refuse(SIGN_IN_TEXTS.codeTooManyTries) };
  if (row.expires_at <= ctx.settings.now())
    return { passed: null, reply: refuse(SIGN_IN_TEXTS.codeExpired) };
  if (!sameHash(codeHash(apiKey, code), row.code_hash)) {
    const tries = row.wrong_tries + 1;
    ctx.db.prepare('UPDATE one_time_codes SET wrong_tries = ? WHERE key = ?').run(tries, apiKey);
    return {
      passed: false,
      reply: refuse(tries >= CODE_TRIES ? SIGN_IN_TEXTS.codeTooManyTries : SIGN_IN_TEXTS.codeWrong),
    };
  }
  // The number that received the code is now the member's verified number.
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM one_time_codes WHERE key = ?').run(apiKey);
    ctx.db
      .prepare("UPDATE members SET phone_no = ?, otp_ind = 'N' WHERE id = ?")
      .run(fromInternational(row.phone_no) ?? row.phone_no, memberId);
    finishStep(ctx.db, apiKey, 'otp');
  })();
  return { passed: true, reply: done(SIGN_IN_TEXTS.phoneVerified) };
};

export const otpOperations: OperationTable = {
  SOTP: {
    access: 'signin',
    required: ['PHONE_NO', 'RESEND_IND', 'LANG_TYPE'],
    handle: (ctx, { fields, apiKey, memberId }) => {
      const lang = oneOf(fields, 'LANG_TYPE', ['E', 'M'] as const);
      if (isRefusal(lang)) return lang;
      const resend = oneOf(fields, 'RESEND_IND', ['Y', 'N'] as const);
      if (isRefusal(resend)) return resend;
      if (!hasStep(ctx.db, apiKey, 'otp')) return refuse(SIGN_IN_TEXTS.noPhoneVerification);
      const phone = valueOf(fields, 'PHONE_NO') ?? '';
      if (fromInternational(phone) === undefined) return refuse(SIGN_IN_TEXTS.phoneInvalid);
      // Each code is an SMS, and each starts its tries again: so many per member and address.
      const member = memberById(ctx.db, memberId);
      const limited = ctx.limits.send('SOTP', subjectOf('PUB', member.ic_no), ctx.client);
      if (limited) return limited;
      const code = oneTimeCode(ctx.settings);
      // A new code replaces the one before, and its tries start again.
      ctx.db
        .prepare(
          `INSERT INTO one_time_codes (key, phone_no, code_hash, expires_at, wrong_tries)
           VALUES (?, ?, ?, ?, 0)
           ON CONFLICT (key) DO UPDATE SET phone_no = excluded.phone_no,
             code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
        )
        .run(apiKey, phone, codeHash(apiKey, code), ctx.settings.now() + CODE_TTL_MS);
      sendSms(ctx.settings, phone, smsText.code(code, lang));
      return done(SIGN_IN_TEXTS.codeSent);
    },
  },

  ROTP: {
    access: 'signin',
    required: ['OTP'],
    handle: (ctx, { fields, apiKey, memberId }) =>
      // Beside each code's own tries: the member's lock, which a new code does not end.
      ctx.limits.check(
        'ROTP',
        subjectOf('PUB', memberById(ctx.db, memberId).ic_no),
        ctx.client,
        () => checkCode(ctx, apiKey, memberId, valueOf(fields, 'OTP') ?? ''),
      ),
  },
};
