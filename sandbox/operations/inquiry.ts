/*
 * Backs the contact form: GSUBJECT lists the subjects to choose from, and CONTACT_INFO stores an
 * inquiry under one of those codes. Neither needs a member, and the checks all come before the
 * insert, so a refused inquiry leaves no row.
 */
import { EMAIL, oneOf, textFields } from '../fields';
import { timeStamp } from '../files';
import { TEXTS, done, invalidField, isRefusal, refuse } from '../texts';
import type { OperationTable } from './types';

type SubjectRow = { code: string; descp_e: string; descp_m: string };

/**
 * The phone pattern takes an optional plus, one digit, then 5 to 18 digits, spaces or hyphens. The
 * longest match is 1 + 1 + 18 = 20 characters, which agrees with max.
 */
const INQUIRY_RULES = {
  NAME: { required: true, max: 100 },
  // Typed freely on the form: digits with the usual separators, no letters.
  PHONE_NO: { required: true, max: 20, pattern: /^\+?[0-9][0-9 -]{5,18}$/ },
  EMAIL: { required: true, max: 100, pattern: EMAIL },
  SUBJECT_CODE: { required: true, max: 10 },
  MESSAGE: { required: true, max: 2000, multiline: true },
};

export const inquiryOperations: OperationTable = {
  GSUBJECT: {
    access: 'apipass',
    handle: (ctx) => {
      const rows = ctx.db
        .prepare('SELECT code, descp_e, descp_m FROM inquiry_subjects ORDER BY sort')
        .all() as SubjectRow[];
      // Both lists come from the same rows, so a code sits at the same position in E and M.
      return {
        E: rows.map((s) => ({ CODE: s.code, DESCP: s.descp_e })),
        M: rows.map((s) => ({ CODE: s.code, DESCP: s.descp_m })),
      };
    },
  },

  CONTACT_INFO: {
    access: 'apipass',
    handle: (ctx, { fields }) => {
      const v = textFields(fields, INQUIRY_RULES);
      if (isRefusal(v)) return v;
      const lang = oneOf(fields, 'LANG_TYPE', ['E', 'M'] as const);
      if (isRefusal(lang)) return lang;
      // The rules only limit the code's length; this lookup ensures that it names a listed
      // subject.
      const subject = ctx.db
        .prepare('SELECT 1 FROM inquiry_subjects WHERE code = ?')
        .get(v.SUBJECT_CODE);
      if (!subject) return refuse(invalidField('SUBJECT_CODE'));
      ctx.db
        .prepare(
          `INSERT INTO inquiries (name, phone_no, email, subject_code, lang_type, message, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          v.NAME,
          v.PHONE_NO,
          v.EMAIL,
          v.SUBJECT_CODE,
          lang,
          v.MESSAGE,
          timeStamp(ctx.settings.now()),
        );
      // Only the subject code is logged; the sender's details and message go to the table alone.
      ctx.settings.log(`CONTACT_INFO inquiry received (${v.SUBJECT_CODE})`);
      return done(TEXTS.inquirySent);
    },
  },
};
