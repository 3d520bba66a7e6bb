import { valueOf, type Fields } from '../fields';
import { hashPassword, meetsPasswordRules, verifyPassword } from '../passwords';
import { fromLocal } from '../phones';
import { answersFrom, questionsOf, saveAnswers, type AskedQuestion } from '../securityAnswers';
import { SECURITY_QUESTIONS, STATE_NAMES, type QuestionCode } from '../seedProfiles';
import { SIGN_IN_TEXTS } from '../signinTexts';
import { finishStep, hasStep } from '../steps';
import { clearTemporaryPassword, matchTemporaryPassword } from '../temporary';
import { TEXTS, isRefusal, refuse, type Bilingual, type Reply } from '../texts';
import { subjectOf } from '../throttle';
import { checkAccess } from './access';
import { memberById, memberByIc } from './members';
import type { OpContext, OperationTable } from './types';

type Identity = { postcode: string; state: string; gender: string };

const identityOf = (ctx: OpContext, memberId: number | undefined): Identity | undefined =>
  ctx.db
    .prepare('SELECT postcode, state, gender FROM member_profiles WHERE member_id = ?')
    .get(memberId ?? -1) as Identity | undefined;

// The first entry of each choice is a prompt with no value, so an answer not chosen is an
// empty one (refused, the member stays on the questions) rather than a wrong one.
const STATE_LIST = [
  { label: 'PILIH NEGERI / SELECT STATE', value: '' },
  ...Object.entries(STATE_NAMES).map(([value, label]) => ({ label, value })),
];
const GENDER_LIST = {
  E: [
    { label: 'Select gender', value: '' },
    { label: 'Male', value: 'M' },
    { label: 'Female', value: 'F' },
  ],
  M: [
    { label: 'Pilih jantina', value: '' },
    { label: 'Lelaki', value: 'M' },
    { label: 'Perempuan', value: 'F' },
  ],
};

const record = (text: Bilingual) => ({ E: text.E, M: text.M });

/** The reply fields of questions, as `Q_FIRST_CAR: { E, M }`. */
const questionRecords = (questions: readonly { code: QuestionCode; E: string; M: string }[]) =>
  Object.fromEntries(questions.map((q) => [`Q_${q.code}`, { E: q.E, M: q.M }]));

/** The questions a sign-in with a temporary password asks: those the member was asked before,
 * or all of them for a member who has none yet. */
const questionsToSet = (
  ctx: OpContext,
  memberId: number,
): AskedQuestion[] | typeof SECURITY_QUESTIONS => {
  const asked = questionsOf(ctx.db, memberId);
  return asked.length > 0 ? asked : SECURITY_QUESTIONS;
};

/** The question records a `LOGIN` with `PASS_IND` "T" carries for the security update. */
export const signInQuestions = (ctx: OpContext, memberId: number): Reply =>
  questionRecords(questionsToSet(ctx, memberId));

// Answers compared as a member would mean them: spaces and letter case do not count.
const plain = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

const answersMatch = (
  identity: Identity | undefined,
  asked: readonly AskedQuestion[],
  fields: Fields,
  given: Record<QuestionCode, string>,
): boolean => {
  if (!identity) return false;
  const same = (a: string, b: string) => plain(a) === plain(b);
  return (
    same(valueOf(fields, 'A_POSTCODE') ?? '', identity.postcode) &&
    same(valueOf(fields, 'A_STATE') ?? '', identity.state) &&
    same(valueOf(fields, 'A_GENDER') ?? '', identity.gender) &&
    asked.every((q) => same(given[q.code], q.answer))
  );
};

export const answerOperations: OperationTable = {
  GQUESTION: {
    access: 'apipass',
    required: ['IC_NO'],
    handle: (ctx, { fields }) => {
      const member = memberByIc(ctx.db, valueOf(fields, 'IC_NO') ?? '');
      // An unknown IC number gets the three questions every member has, as a known one would.
      const asked = member ? questionsOf(ctx.db, member.id) : [];
      return {
        MAIN_TITLE: record(SIGN_IN_TEXTS.questionsTitle),
        Q_POSTCODE: record(SIGN_IN_TEXTS.postcodeQuestion),
        Q_STATE: record(SIGN_IN_TEXTS.stateQuestion),
        Q_GENDER: record(SIGN_IN_TEXTS.genderQuestion),
        ...questionRecords(asked),
        STATE_LIST,
        GENDER_LIST,
      };
    },
  },

  // Wrong answers end the recovery on a message; right ones allow one temporary password soon
  // after. Wrong answers lock the IC number like wrong passwords, so they cannot be guessed.
  VANSWER: {
    access: 'apipass',
    required: ['IC_NO'],
    handle: (ctx, { fields }) => {
      const ic = valueOf(fields, 'IC_NO') ?? '';
      const member = memberByIc(ctx.db, ic);
      const asked = member ? questionsOf(ctx.db, member.id) : [];
      const given = answersFrom(
        fields,
        asked.map((q) => q.code),
        'A_',
      );
      if (isRefusal(given)) return given;
      for (const name of ['A_POSTCODE', 'A_STATE', 'A_GENDER']) {
        if (valueOf(fields, name) === undefined) return refuse(TEXTS.answerRequired);
      }
      return ctx.limits.check('VANSWER', subjectOf('PUB', ic), ctx.client, () => {
        if (!member || !answersMatch(identityOf(ctx, member.id), asked, fields, given))
          return { passed: false, reply: { MESSAGE: record(SIGN_IN_TEXTS.answersWrong) } };
        ctx.db
          .prepare(
            `INSERT INTO recovery_passes (member_id, passed_at) VALUES (?, ?)
             ON CONFLICT (member_id) DO UPDATE SET passed_at = excluded.passed_at`,
          )
          .run(member.id, ctx.settings.now());
        return { passed: true, reply: { MESSAGE: { E: '', M: '' } } };
      });
    },
  },

  // The security update after a temporary password. It sets a password and hands out a member
  // key, so besides the app's APIPASS it takes only the live key of that same sign-in.
  UANSWER: {
    access: 'signin',
    required: ['APIKEY', 'IC_NO', 'NEW_PASSWORD', 'PHONE_NO'],
    handle: async (ctx, { fields, memberId, apiKey }) => {
      const app = checkAccess(ctx, 'apipass', fields);
      if (isRefusal(app)) return app;
      const member = memberById(ctx.db, memberId);
      if (valueOf(fields, 'IC_NO') !== member.ic_no) return refuse(SIGN_IN_TEXTS.notThisSignIn);
      if (!hasStep(ctx.db, apiKey, 'answers')) return refuse(SIGN_IN_TEXTS.noAnswersStep);
      const newPassword = valueOf(fields, 'NEW_PASSWORD') ?? '';
      if (!meetsPasswordRules(newPassword)) return refuse(SIGN_IN_TEXTS.passwordRules);
      const [own, temporary] = await Promise.all([
        verifyPassword(newPassword, member.password_hash),
        matchTemporaryPassword(ctx, memberId, newPassword),
      ]);
      if (own || temporary !== null) return refuse(SIGN_IN_TEXTS.passwordSameAsOld);
      const phone = fromLocal(valueOf(fields, 'PHONE_NO') ?? '');
      if (phone === undefined) return refuse(SIGN_IN_TEXTS.phoneInvalid);
      const asked = questionsToSet(ctx, memberId).map((q) => q.code);
      const answers = answersFrom(fields, asked, 'A_');
      if (isRefusal(answers)) return answers;
      const hash = await hashPassword(newPassword);
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            "UPDATE members SET password_hash = ?, phone_no = ?, pass_ind = 'N' WHERE id = ?",
          )
          .run(hash, phone, memberId);
        saveAnswers(ctx.db, memberId, answers, asked);
        clearTemporaryPassword(ctx.db, memberId);
        ctx.db.prepare('DELETE FROM first_logins WHERE member_id = ?').run(memberId);
        finishStep(ctx.db, apiKey, 'answers');
      })();
      const updated = memberById(ctx.db, memberId);
      // Read by the app as a sign-in reply.
      return {
        APIKEY: apiKey,
        IC_NO: updated.ic_no,
        NAME: updated.name,
        PHONE_NO: updated.phone_no,
        PDPA_IND: updated.pdpa_ind,
        DISCLAIMER_IND: updated.disclaimer_ind,
        OTP_IND: updated.otp_ind,
        PASS_IND: updated.pass_ind,
      };
    },
  },
};
