// The self-registration's application: its fields, the checks of a send in their order, the
// upload's fields, and the tables the form's fields and choices are drawn from.
import type { CatalogueKey } from '../../../catalogue';
import { EMAIL_REGEX } from '../../../config/config';
import { check } from '../../../format/validation';
import type { PickedFile } from '../../../server/types';
import type { TextFieldRow } from '../TextFieldTable';

/**
 * The keys serve as data too: the rows of TEXT_FIELDS, the kind of a Choice and the hook's setters
 * all address a value by its key, so a renamed key must change in each of them.
 */
export type Application = {
  name: string;
  /**
   * Must be exactly 12 characters: a 12-digit number typed with two dashes counts 14 and is
   * refused. The check does not look at whether they are digits.
   */
  nric: string;
  phone: string;
  email: string;
  address1: string;
  /**
   * The one typed field with no check of its own, so it may be sent empty.
   */
  address2: string;
  /**
   * Kept as text, so a leading zero survives: "01000" has the five characters the check wants.
   */
  postcode: string;
  /**
   * Null means nothing chosen yet, which the checks refuse.
   */
  gender: 1 | 2 | null;
  marital: 'S' | 'M' | null;
  spouse_name: string;
  spouse_nric: string;
  /**
   * Null until a file is picked. It is missing from applicationFields because the hook hands it to
   * the upload separately; its check is what lets the hook treat it as a PickedFile there.
   */
  ic_copy: PickedFile | null;
  declaration_checked: boolean;
};

/**
 * Both the starting state and what the hook puts back after a successful send. The same object is
 * reused, so it must never be changed in place; the setters spread it into a new one.
 */
export const EMPTY_APPLICATION: Application = {
  name: '',
  nric: '',
  phone: '',
  email: '',
  address1: '',
  address2: '',
  postcode: '',
  gender: null,
  marital: null,
  spouse_name: '',
  spouse_nric: '',
  ic_copy: null,
  declaration_checked: false,
};

// Lengths count characters, not code units; nothing is trimmed.
const length = (text: string) => [...text].length;

/** The checks of a send, in their order; the spouse's only for a married applicant. */
export const applicationChecks = (a: Application) => [
  check('SelfRegister.name_required', () => a.name !== ''),
  check('SelfRegister.nric_required', () => length(a.nric) === 12),
  check('SelfRegister.phone_required', () => a.phone !== ''),
  check('SelfRegister.email_required', () => a.email !== '' && EMAIL_REGEX.test(a.email)),
  check('SelfRegister.address_required', () => a.address1 !== ''),
  check('SelfRegister.postcode_required', () => length(a.postcode) === 5),
  check('SelfRegister.gender_required', () => a.gender !== null),
  check('SelfRegister.marital_required', () => a.marital !== null),
  check('SelfRegister.spouse_name_required', () => a.marital !== 'M' || a.spouse_name !== ''),
  check(
    'SelfRegister.spouse_nric_required',
    () => a.marital !== 'M' || length(a.spouse_nric) === 12,
  ),
  check('SelfRegister.ic_copy_required', () => a.ic_copy !== null),
  check('SelfRegister.declaration_required', () => a.declaration_checked),
];

/**
 * The upload's fields. A single applicant's spouse fields go empty, even when something was typed
 * in them before the switch back to single: they are hidden and no longer part of the form.
 */
export const applicationFields = (a: Application) => {
  // A marital of null counts as not married here, just like 'S'.
  const married = a.marital === 'M';
  // Call this only once applicationChecks have passed: a gender of null would go out as '1' and a
  // marital of null as 'S'. A chosen gender of 2 becomes the text '2'.
  return {
    NAME: a.name,
    ICNO: a.nric,
    PHONE_NO: a.phone,
    GENDER: a.gender === 2 ? ('2' as const) : ('1' as const),
    MARITAL_STATUS: married ? ('M' as const) : ('S' as const),
    EMAIL: a.email,
    ADDRESS_1: a.address1,
    ADDRESS_2: a.address2,
    SPOUSE_NAME: married ? a.spouse_name : '',
    SPOUSE_ICNO: married ? a.spouse_nric : '',
    POSTCODE: a.postcode,
  };
};

/**
 * The kind is itself a key of Application, so one choice can be both compared with the form and
 * written into it. The union ties each kind to its own values.
 */
export type Choice = { kind: 'gender'; value: 1 | 2 } | { kind: 'marital'; value: 'S' | 'M' };

/**
 * The spouse's two fields stay out because ApplicantSection draws them itself, only for a married
 * applicant.
 */
type TextName = 'name' | 'nric' | 'phone' | 'email' | 'address1' | 'address2' | 'postcode';

/**
 * Postcode has to stay last: its hint is drawn right after the whole table.
 */
export const TEXT_FIELDS: TextFieldRow<TextName>[] = [
  { name: 'name', testID: 'register-name', label: 'SelfRegister.field_name', capitals: true },
  { name: 'nric', testID: 'register-ic', label: 'SelfRegister.field_ic', keyboard: 'number-pad' },
  {
    name: 'phone',
    testID: 'register-phone',
    label: 'SelfRegister.field_phone',
    keyboard: 'number-pad',
  },
  {
    name: 'email',
    testID: 'register-email',
    label: 'SelfRegister.field_email',
    keyboard: 'email-address',
  },
  {
    name: 'address1',
    testID: 'register-address1',
    label: 'SelfRegister.field_address',
    capitals: true,
  },
  { name: 'address2', testID: 'register-address2', capitals: true },
  {
    name: 'postcode',
    testID: 'register-postcode',
    label: 'SelfRegister.field_postcode',
    keyboard: 'number-pad',
  },
];

/**
 * The label doubles as the React key of its row, and the testID as that of its option, so neither
 * may repeat among its siblings.
 */
export type ChoiceRow = {
  label: CatalogueKey;
  options: { choice: Choice; text: CatalogueKey; testID: string }[];
};

export const CHOICES: ChoiceRow[] = [
  {
    label: 'SelfRegister.field_gender',
    options: [
      {
        choice: { kind: 'gender', value: 1 },
        text: 'SelfRegister.field_male',
        testID: 'register-male',
      },
      {
        choice: { kind: 'gender', value: 2 },
        text: 'SelfRegister.field_female',
        testID: 'register-female',
      },
    ],
  },
  {
    label: 'SelfRegister.field_marital',
    options: [
      {
        choice: { kind: 'marital', value: 'S' },
        text: 'SelfRegister.field_marital_single',
        testID: 'register-single',
      },
      {
        choice: { kind: 'marital', value: 'M' },
        text: 'SelfRegister.field_marital_married',
        testID: 'register-married',
      },
    ],
  },
];
