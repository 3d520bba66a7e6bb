// What the profile screen holds, how a GPROFILE reply fills it, and the checks of its save.
import { EMAIL_REGEX } from '../../config/config';
import { isEmpty } from '../../format';
import { check, newPasswordChecks, type Check } from '../../format/validation';
import type { GprofileReply } from '../../server/operations/profile';

export type BankRecord = { CODE: string; DESCP: string };

/** The four security questions in the order they are shown, by their reply fields. */
export const QUESTIONS = [
  { answer: 'FIRST_CAR', question: 'Q_FIRST_CAR' },
  { answer: 'STATE_GROW_UP', question: 'Q_STATE_GROW_UP' },
  { answer: 'FAV_FOOD', question: 'Q_FAV_FOOD' },
  { answer: 'MOM_MAIDEN_NAME', question: 'Q_MOM_MAIDEN_NAME' },
] as const;

export type AnswerField = (typeof QUESTIONS)[number]['answer'];
export type Answers = Record<AnswerField, string>;

export type ProfileFields = {
  bank_acc: string;
  phone: string;
  address_1: string;
  address_2: string;
  address_3: string;
  postcode: string;
  city: string;
  state: string;
  email: string;
};

export type PasswordFields = { password: string; new_password: string; confirm_password: string };

export const EMPTY_FIELDS: ProfileFields = {
  bank_acc: '',
  phone: '',
  address_1: '',
  address_2: '',
  address_3: '',
  postcode: '',
  city: '',
  state: '',
  email: '',
};

export const EMPTY_PASSWORDS: PasswordFields = {
  password: '',
  new_password: '',
  confirm_password: '',
};

export const EMPTY_ANSWERS: Answers = {
  FIRST_CAR: '',
  STATE_GROW_UP: '',
  FAV_FOOD: '',
  MOM_MAIDEN_NAME: '',
};

/** What a loaded profile puts on the screen. */
export type LoadedProfile = {
  fields: ProfileFields;
  /** The bank the member holds, or null when none is (the first bank of the list is shown). */
  bank: BankRecord | null;
  consent: boolean;
  answers: Answers;
  /** Question texts in the language of the screen; an empty text hides the question. */
  questions: Answers;
  editable: boolean;
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The banks of the session; anything but a list of records with a code reads as no bank. */
export const banksOf = (value: unknown): BankRecord[] =>
  Array.isArray(value)
    ? value
        .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
        .map((b) => ({ CODE: text(b.CODE), DESCP: text(b.DESCP) }))
    : [];

/**
 * The options of the bank drop-down: the session's banks, led by the member's own bank when the
 * list does not carry its code (shown as "-"), so the drop-down shows what the save sends.
 */
export const bankOptions = (banks: BankRecord[], bank: BankRecord | null): BankRecord[] =>
  bank && !banks.some((b) => b.CODE === bank.CODE) ? [bank, ...banks] : banks;

/** The bank a save sends: the one held, else the first of the list, which the drop-down shows. */
export const bankToSend = (banks: BankRecord[], bank: BankRecord | null): BankRecord | null =>
  bank ?? banks[0] ?? null;

const questionText = (record: unknown, locale: string): string => {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[locale === 'en' ? 'E' : 'M'];
  return isEmpty(value) ? '' : text(value);
};

export const profileFromReply = (
  reply: GprofileReply,
  banks: BankRecord[],
  locale: string,
): LoadedProfile => {
  const code = text(reply.BANK);
  // A code the list does not know is kept, so that a save does not erase the member's bank.
  const bank =
    code === '' ? null : (banks.find((b) => b.CODE === code) ?? { CODE: code, DESCP: '-' });
  const phone = text(reply.PHONE_NO);
  const answers = { ...EMPTY_ANSWERS };
  const questions = { ...EMPTY_ANSWERS };
  for (const q of QUESTIONS) {
    answers[q.answer] = text(reply[q.answer]);
    questions[q.answer] = questionText(reply[q.question], locale);
  }
  return {
    fields: {
      bank_acc: text(reply.BANK_ACC),
      // Shown after the fixed "+60", so one leading 0 goes; a missing phone stays empty.
      phone: phone.startsWith('0') ? phone.slice(1) : phone,
      address_1: text(reply.ADDRESS_1),
      address_2: text(reply.ADDRESS_2),
      address_3: text(reply.ADDRESS_3),
      postcode: text(reply.POSTCODE),
      city: text(reply.CITY),
      state: text(reply.STATE),
      email: text(reply.EMAIL),
    },
    bank,
    consent: reply.DISCLAIMER_IND === 'N',
    answers,
    questions,
    editable: reply.A_EDITABLE_IND === 'Y',
  };
};

/** The checks of a save, in their order; the password rules only while that tick is set. */
export const saveChecks = (f: ProfileFields, passwordOn: boolean, p: PasswordFields): Check[] => [
  check('Generic.bank_acc_required', () => f.bank_acc !== ''),
  check('Generic.invalid_phone', () => f.phone !== ''),
  check('Generic.invalid_address', () => f.address_1 !== ''),
  check('Generic.invalid_postcode', () => [...f.postcode].length === 5),
  check('Generic.city_required', () => f.city !== ''),
  check('Generic.invalid_email', () => f.email === '' || EMAIL_REGEX.test(f.email)),
  ...(passwordOn
    ? [
        check('Generic.password_required', () => p.password !== ''),
        ...newPasswordChecks(p.new_password, p.password, p.confirm_password),
      ]
    : []),
];

/**
 * A bank account number as the profile shows it until the member asks to see it: only its last
 * four digits, the rest as dots ("•••••••• 8901"). Four digits or fewer stay as they are.
 */
export const maskedAccount = (account: string): string =>
  account.length <= 4 ? account : `${'\u2022'.repeat(account.length - 4)} ${account.slice(-4)}`;
