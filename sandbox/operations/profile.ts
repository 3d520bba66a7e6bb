/*
 * Reads and saves a member's profile, which is spread over members (email, phone, consent),
 * member_profiles (bank and address) and the security answers. GPROFILE merges the three into one
 * flat reply, GSTATE resolves a postcode to its state, and UPROFILE validates everything before
 * writing all parts in one transaction. The postcode lookup is shared, so the state GSTATE reports
 * is the one UPROFILE demands.
 */
import type { DB } from '../db';
import { EMAIL, PHONE, POSTCODE, oneOf, textFields, valueOf } from '../fields';
import { answersFrom, questionsOf, saveAnswers } from '../securityAnswers';
import { QUESTION_CODES, type QuestionCode } from '../seedProfiles';
import { TEXTS, done, isRefusal, refuse } from '../texts';
import { memberById } from './members';
import type { OperationTable } from './types';

type ProfileRow = {
  bank: string;
  bank_acc: string;
  address_1: string;
  address_2: string;
  address_3: string;
  postcode: string;
  city: string;
  state: string;
  answers_editable: string;
};

/**
 * Stands in for a member who has no profile row yet. Its 'N' means such a member cannot send
 * security answers, and the first save stores that same 'N'.
 */
const EMPTY_PROFILE: ProfileRow = {
  bank: '',
  bank_acc: '',
  address_1: '',
  address_2: '',
  address_3: '',
  postcode: '',
  city: '',
  state: '',
  answers_editable: 'N',
};

/**
 * Members without a row all get the same EMPTY_PROFILE object, so callers must treat the result as
 * read-only.
 */
const profileOf = (db: DB, memberId: number): ProfileRow =>
  (db.prepare('SELECT * FROM member_profiles WHERE member_id = ?').get(memberId) as
    ProfileRow | undefined) ?? EMPTY_PROFILE;

/** The state a postcode lies in, or undefined for a postcode that does not exist. */
export const stateOfPostcode = (db: DB, postcode: string): string | undefined => {
  // Malformed input ends here without a query, with the same undefined as a postcode that no range
  // covers. Both ends of a range count: a row from 50000 to 50999 matches 50000, 50480 and 50999.
  if (!POSTCODE.test(postcode)) return undefined;
  const row = db
    .prepare('SELECT state_name FROM postcodes WHERE first <= ? AND last >= ?')
    .get(postcode, postcode) as { state_name: string } | undefined;
  return row?.state_name;
};

/**
 * Shape and length only; whether the bank is listed and the postcode exists is checked in
 * UPROFILE. An account number is 6 to 20 digits without separators.
 */
const PROFILE_RULES = {
  BANK: { required: true, max: 20 },
  BANK_ACC: { required: true, max: 20, pattern: /^\d{6,20}$/ },
  PHONE_NO: { required: true, max: 12, pattern: PHONE },
  ADDRESS_1: { required: true, max: 100 },
  ADDRESS_2: { max: 100 },
  ADDRESS_3: { max: 100 },
  POSTCODE: { required: true, max: 5, pattern: POSTCODE },
  CITY: { required: true, max: 60 },
  // Checked against the postcode below, so a missing state reads as a mismatch.
  STATE: { max: 40 },
  EMAIL: { max: 100, pattern: EMAIL },
};

export const profileOperations: OperationTable = {
  GPROFILE: {
    access: 'member',
    handle: (ctx, { memberId }) => {
      const m = memberById(ctx.db, memberId);
      const p = profileOf(ctx.db, memberId);
      const asked = questionsOf(ctx.db, memberId);
      const reply: Record<string, unknown> = {
        BANK: p.bank,
        BANK_ACC: p.bank_acc,
        // A member without a phone on record gets no PHONE_NO at all.
        ...(m.phone_no ? { PHONE_NO: m.phone_no } : {}),
        ADDRESS_1: p.address_1,
        ADDRESS_2: p.address_2,
        ADDRESS_3: p.address_3,
        POSTCODE: p.postcode,
        CITY: p.city,
        STATE: p.state,
        EMAIL: m.email,
        DISCLAIMER_IND: m.disclaimer_ind,
        A_EDITABLE_IND: p.answers_editable,
      };
      // Every question code gets an answer field, empty when the question is not asked or has no
      // answer. Only an asked one also gets its Q_ field: FIRST_CAR would come with Q_FIRST_CAR
      // holding the E and M texts.
      for (const code of QUESTION_CODES) {
        const q = asked.find((a) => a.code === code);
        reply[code] = q?.answer ?? '';
        // An unasked question has no text, so the app does not show it.
        if (q) reply[`Q_${code}`] = { E: q.E, M: q.M };
      }
      return reply;
    },
  },

  GSTATE: {
    access: 'member',
    required: ['POSTCODE'],
    handle: (ctx, { fields }) => {
      // A malformed postcode and an unlisted one get the same refusal.
      const state = stateOfPostcode(ctx.db, valueOf(fields, 'POSTCODE') ?? '');
      return state === undefined ? refuse(TEXTS.postcodeNotFound) : { STATE_DESCP: state };
    },
  },

  // Besides the fields of the profile, this app sends the four security answers (FIRST_CAR,
  // STATE_GROW_UP, FAV_FOOD, MOM_MAIDEN_NAME) when the member chose to change them.
  UPROFILE: {
    access: 'member',
    handle: (ctx, { fields, memberId }) => {
      // All refusals happen from here down to the transaction, so a refused request changes
      // nothing.
      const v = textFields(fields, PROFILE_RULES);
      if (isRefusal(v)) return v;
      const consent = oneOf(fields, 'DISCLAIMER_IND', ['Y', 'N'] as const);
      if (isRefusal(consent)) return consent;
      // Read before the write because the stored row decides three things: whether an unlisted
      // bank may stay, whether answers may change, and which flag a new row receives.
      const current = profileOf(ctx.db, memberId);
      const listed = ctx.db.prepare('SELECT 1 FROM banks WHERE code = ?').get(v.BANK);
      // The bank the member already holds stays valid even when the list no longer carries it.
      if (!listed && v.BANK !== current.bank) return refuse(TEXTS.unknownBank);
      const state = stateOfPostcode(ctx.db, v.POSTCODE);
      if (state === undefined) return refuse(TEXTS.postcodeNotFound);
      // Only the sent value is normalised, so " Selangor " is compared as "SELANGOR" and
      // state_name has to be held in upper case to match.
      if (v.STATE.trim().toUpperCase() !== state) return refuse(TEXTS.stateMismatch);

      // Tests for the presence of a field, not its content: a single answer field, even an empty
      // one, sends the request through the checks below.
      const sendsAnswers = QUESTION_CODES.some((code) => code in fields);
      let answers: { sent: Record<QuestionCode, string>; asked: QuestionCode[] } | undefined;
      if (sendsAnswers) {
        if (current.answers_editable !== 'Y') return refuse(TEXTS.answersLocked);
        // The codes asked of this member go both to the check of the answers and to the save, so
        // the two work from the same set.
        const asked = questionsOf(ctx.db, memberId).map((q) => q.code);
        const sent = answersFrom(fields, asked);
        if (isRefusal(sent)) return sent;
        answers = { sent, asked };
      }

      // Member row, profile row and answers are saved together or not at all; an error in any of
      // them rolls back the others.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE members SET email = ?, phone_no = ?, disclaimer_ind = ? WHERE id = ?')
          .run(v.EMAIL, v.PHONE_NO, consent, memberId);
        ctx.db
          .prepare(
            `INSERT INTO member_profiles (member_id, bank, bank_acc, address_1, address_2, address_3,
               postcode, city, state, answers_editable)
             VALUES (@id, @bank, @acc, @a1, @a2, @a3, @postcode, @city, @state, @editable)
             ON CONFLICT(member_id) DO UPDATE SET bank = excluded.bank, bank_acc = excluded.bank_acc,
               address_1 = excluded.address_1, address_2 = excluded.address_2,
               address_3 = excluded.address_3, postcode = excluded.postcode, city = excluded.city,
               state = excluded.state`,
          )
          .run({
            id: memberId,
            bank: v.BANK,
            acc: v.BANK_ACC,
            a1: v.ADDRESS_1,
            a2: v.ADDRESS_2,
            a3: v.ADDRESS_3,
            postcode: v.POSTCODE,
            city: v.CITY,
            state,
            editable: current.answers_editable,
          });
        // Skipped when no answer field was sent, which leaves the stored answers untouched.
        if (answers) saveAnswers(ctx.db, memberId, answers.sent, answers.asked);
      })();
      return done(TEXTS.profileSaved);
    },
  },
};
