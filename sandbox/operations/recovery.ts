import { sendSms, temporaryPassword } from '../codes';
import { oneOf, valueOf, type Fields } from '../fields';
import { hashPassword, meetsPasswordRules } from '../passwords';
import { maskPhone } from '../phones';
import {
  FIRST_LOGIN_REFUSALS,
  SIGN_IN_TEXTS,
  smsText,
  type FirstLoginRefusal,
} from '../signinTexts';
import { liveTemporaryPassword, setTemporaryPassword } from '../temporary';
import { subjectOf } from '../throttle';
import { done, isRefusal, refuse, type Reply } from '../texts';
import { memberByIc, type MemberRow } from './members';
import type { OpContext, OperationTable } from './types';

/** How long after passed security answers a temporary password may be chosen. */
export const RECOVERY_WINDOW_MS = 10 * 60 * 1000;

type Lang = 'E' | 'M';

const isFirstLogin = (ctx: OpContext, member: MemberRow): boolean =>
  ctx.db.prepare('SELECT 1 FROM first_logins WHERE member_id = ?').get(member.id) !== undefined;

const isActive = (member: MemberRow) => member.status_e === 'Active';

/** Why a first-time login of this IC number is refused, or null when it may go on. */
const firstLoginRefusal = (
  ctx: OpContext,
  member: MemberRow | undefined,
): FirstLoginRefusal | null => {
  if (!member) return FIRST_LOGIN_REFUSALS.notMember;
  if (!isFirstLogin(ctx, member)) return FIRST_LOGIN_REFUSALS.alreadyRegistered;
  if (!isActive(member)) return FIRST_LOGIN_REFUSALS.inactive;
  if (!member.phone_no) return FIRST_LOGIN_REFUSALS.noPhone;
  return null;
};

const requestOf = (fields: Fields) => {
  const lang = oneOf(fields, 'LANG_TYPE', ['E', 'M'] as const);
  return { lang, ic: valueOf(fields, 'IC_NO') ?? '' };
};

/**
 * Sends a temporary password by SMS: the one sent before while it lasts, so that nobody's
 * request replaces the password a member was sent, else a fresh one. A refusal while a
 * password the member chose lasts: it cannot be sent, and is not replaced either.
 */
const sendTemporaryPassword = async (
  ctx: OpContext,
  member: MemberRow,
  passInd: 'Y' | 'T',
  lang: Lang,
): Promise<Reply | null> => {
  const live = liveTemporaryPassword(ctx, member.id);
  if (live?.chosen) return refuse(SIGN_IN_TEXTS.chosenTemporaryLive);
  if (live?.sent) {
    // The same cost as a fresh one, so the reply's time does not tell either.
    await hashPassword(live.sent);
    sendSms(ctx.settings, member.phone_no, smsText.temporary(live.sent, lang));
    return null;
  }
  const password = temporaryPassword(ctx.settings);
  await setTemporaryPassword(ctx, member.id, password, passInd, 'sent');
  sendSms(ctx.settings, member.phone_no, smsText.temporary(password, lang));
  return null;
};

const sendFirstTemporary = async (ctx: OpContext, ic: string, lang: Lang): Promise<Reply> => {
  const member = memberByIc(ctx.db, ic);
  if (!member || firstLoginRefusal(ctx, member) !== null) {
    return refuse(SIGN_IN_TEXTS.firstLoginNotAllowed);
  }
  return (await sendTemporaryPassword(ctx, member, 'Y', lang)) ?? done(SIGN_IN_TEXTS.temporarySent);
};

// Whether the IC number is known must not show, neither in the reply nor in its time: an unknown
// one costs the same hash as a known one.
const sendForgottenTemporary = async (ctx: OpContext, ic: string, lang: Lang): Promise<Reply> => {
  const member = memberByIc(ctx.db, ic);
  if (!member?.phone_no) {
    await hashPassword(temporaryPassword(ctx.settings));
    return { IC_NO: '' };
  }
  return (
    (await sendTemporaryPassword(ctx, member, 'T', lang)) ?? {
      IC_NO: member.ic_no,
      ...done(SIGN_IN_TEXTS.temporarySent),
    }
  );
};

const setChosenTemporary = async (ctx: OpContext, ic: string, fields: Fields): Promise<Reply> => {
  const chosen = valueOf(fields, 'TEMP_PASS');
  if (chosen === undefined || !meetsPasswordRules(chosen)) {
    return refuse(SIGN_IN_TEXTS.passwordRules);
  }
  const member = memberByIc(ctx.db, ic);
  // One temporary password per passed set of answers, and only soon after them.
  const pass = member
    ? ctx.db
        .prepare('DELETE FROM recovery_passes WHERE member_id = ? AND passed_at > ? RETURNING 1')
        .get(member.id, ctx.settings.now() - RECOVERY_WINDOW_MS)
    : undefined;
  if (!member || pass === undefined) return refuse(SIGN_IN_TEXTS.answersFirst);
  await setTemporaryPassword(ctx, member.id, chosen, 'T', 'chosen');
  return { MESSAGE: SIGN_IN_TEXTS.temporaryChosen };
};

export const recoveryOperations: OperationTable = {
  // First-time login: a refusal is the record the first-time form reads (a title, a message and a
  // status in the language asked for), not an error reply, which the app would only alert.
  VERIFY: {
    access: 'apipass',
    required: ['IC_NO', 'LANG_TYPE'],
    handle: (ctx, { fields }) => {
      const { lang, ic } = requestOf(fields);
      if (isRefusal(lang)) return lang;
      // It tells a registered IC number from others: so many per address, not a dictionary.
      const limited = ctx.limits.send('VERIFY', null, ctx.client);
      if (limited) return limited;
      const member = memberByIc(ctx.db, ic);
      const refusal = firstLoginRefusal(ctx, member);
      if (refusal || !member) {
        const { status, title, message } = refusal ?? FIRST_LOGIN_REFUSALS.notMember;
        return { PHONE_NO: '', ERR_TITLE: title[lang], ERR_MSG: message[lang], STATUS: status };
      }
      return { PHONE_NO: maskPhone(member.phone_no) };
    },
  },

  // Forgotten password: the registered number, hidden in part; empty when there is none.
  GPHONE: {
    access: 'apipass',
    required: ['IC_NO', 'LANG_TYPE'],
    handle: (ctx, { fields }) => {
      const { lang, ic } = requestOf(fields);
      if (isRefusal(lang)) return lang;
      const member = memberByIc(ctx.db, ic);
      return { PHONE_NO: member?.phone_no ? maskPhone(member.phone_no) : '' };
    },
  },

  FPASS: {
    access: 'apipass',
    required: ['IC_NO', 'LANG_TYPE', 'FROM'],
    handle: (ctx, { fields }) => {
      const { lang, ic } = requestOf(fields);
      if (isRefusal(lang)) return lang;
      const from = oneOf(fields, 'FROM', ['R', 'F', 'T'] as const);
      if (isRefusal(from)) return from;
      // Each "R" or "F" sends an SMS. Counted by the IC number asked for, known or not, so the
      // refusal tells nothing of it; "T" sends none and needs passed answers.
      if (from !== 'T') {
        const limited = ctx.limits.send('FPASS', subjectOf('PUB', ic), ctx.client);
        if (limited) return limited;
      }
      if (from === 'R') return sendFirstTemporary(ctx, ic, lang);
      if (from === 'F') return sendForgottenTemporary(ctx, ic, lang);
      return setChosenTemporary(ctx, ic, fields);
    },
  },
};
