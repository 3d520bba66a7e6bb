import type { DB } from './db';
import { valueOf, type Fields } from './fields';
import { QUESTION_CODES, type QuestionCode } from './seedProfiles';
import { TEXTS, invalidField, missingField, refuse, type Refusal } from './texts';

export type AskedQuestion = { code: QuestionCode; E: string; M: string; answer: string };

/** The questions a member was asked, in the fixed order, with their answers. */
export const questionsOf = (db: DB, memberId: number): AskedQuestion[] =>
  (
    db
      .prepare(
        `SELECT q.code, q.text_e, q.text_m, a.answer FROM security_answers a
         JOIN security_questions q ON q.code = a.question
         WHERE a.member_id = ? ORDER BY q.sort`,
      )
      .all(memberId) as { code: QuestionCode; text_e: string; text_m: string; answer: string }[]
  ).map((r) => ({ code: r.code, E: r.text_e, M: r.text_m, answer: r.answer }));

const MAX_ANSWER = 60;

/**
 * Reads the four answers sent under `prefix` + question code (e.g. "FIRST_CAR" or
 * "A_FIRST_CAR"): each asked question needs an answer, and an unasked one must stay empty.
 */
export const answersFrom = (
  fields: Fields,
  asked: readonly QuestionCode[],
  prefix = '',
): Record<QuestionCode, string> | Refusal => {
  const out = {} as Record<QuestionCode, string>;
  for (const code of QUESTION_CODES) {
    const name = `${prefix}${code}`;
    if (!(name in fields)) return refuse(missingField(name));
    const value = (valueOf(fields, name) ?? '').trim();
    if (asked.includes(code)) {
      if (value === '') return refuse(TEXTS.answerRequired);
      // eslint-disable-next-line no-control-regex
      if ([...value].length > MAX_ANSWER || /[\u0000-\u001f\u007f]/.test(value))
        return refuse(invalidField(name));
    } else if (value !== '') {
      return refuse(invalidField(name));
    }
    out[code] = value;
  }
  return out;
};

/**
 * Sets the answers of the questions asked (a row of its own for a question not answered before);
 * call inside a transaction.
 */
export const saveAnswers = (
  db: DB,
  memberId: number,
  answers: Record<QuestionCode, string>,
  asked: readonly QuestionCode[],
): void => {
  const upsert = db.prepare(
    `INSERT INTO security_answers (member_id, question, answer) VALUES (?, ?, ?)
     ON CONFLICT (member_id, question) DO UPDATE SET answer = excluded.answer`,
  );
  for (const code of asked) upsert.run(memberId, code, answers[code]);
};
