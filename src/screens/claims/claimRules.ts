// The rules of the two claim forms that need no screen: the file limits, the date rules, the
// checks before sending (in the order the member meets them), and how an existing claim's
// hospital is found again.
import dayjs from 'dayjs';

import { strings } from '../../catalogue';
import { check, dateToFormat, getStates, type Check } from '../../format';
import type { StateOption } from '../../format';
import { reportMessage } from '../../platform/crashReporting';
import type { HospitalRecord } from '../../store/sessionTypes';

export type ClaimKind = 'HB' | 'CI';
export type FileGroup = 'IC_FILE' | 'FILE';

/** The first day a claim may name, as "YYYYMMDD". */
export const FIRST_CLAIM_DAY = '20190101';

/** Most files of a group: identity-card copies 4; documents 6 on a new claim, 10 on a sent one. */
export const fileLimit = (group: FileGroup, viewOnly: boolean): number =>
  group === 'IC_FILE' ? 4 : viewOnly ? 10 : 6;

/** Sent claims in these statuses still take documents. */
export const takesFiles = (status: unknown): boolean => status === 'CP' || status === 'CS';

const statusText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The status a claim's record carries: the claims list's `STATUS`, else a notice's
 * `CLAIM_STATUS`; null when it carries neither (a claim opened by its address).
 */
export const statusOfRecord = (record: unknown): string | null => {
  if (record === null || typeof record !== 'object') return null;
  const fields = record as { STATUS?: unknown; CLAIM_STATUS?: unknown };
  return statusText(fields.STATUS) ?? statusText(fields.CLAIM_STATUS);
};

/** The device's local date as "YYYYMMDD". */
export const todayYmd = (now: Date = new Date()): string => dayjs(now).format('YYYYMMDD');

/** A display date "DD/MM/YYYY" that is missing, before 1 January 2019 or after today. */
export const dateOutOfRange = (display: string, today: string): boolean => {
  const ymd = dateToFormat(display);
  return ymd === '' || ymd < FIRST_CLAIM_DAY || ymd > today;
};

export type StayDates = { date_in: string; date_out: string };

/** A chosen admission date; a discharge already set before it moves with it. */
export const chooseAdmission = (chosen: string, { date_out }: StayDates): StayDates =>
  date_out !== '' && dateToFormat(date_out) < dateToFormat(chosen)
    ? { date_in: chosen, date_out: chosen }
    : { date_in: chosen, date_out };

/** A chosen discharge date; one before the admission moves the admission with it. */
export const chooseDischarge = (chosen: string, { date_in }: StayDates): StayDates =>
  date_in !== '' && dateToFormat(chosen) < dateToFormat(date_in)
    ? { date_in: chosen, date_out: chosen }
    : { date_in, date_out: chosen };

/** The year "YYYY" of a display date "DD/MM/YYYY". */
const yearOf = (display: string): string => display.substring(6, 10);

type Coded = { CODE?: unknown; [field: string]: unknown } | null | undefined;

/** No record, or the "please select" record with CODE "0". */
const unchosen = (record: Coded): boolean =>
  !record ||
  record.CODE === undefined ||
  record.CODE === null ||
  String(record.CODE) === '0' ||
  String(record.CODE) === '';

export type HbValues = StayDates & {
  hospital: Coded;
  icCount: number;
  docCount: number;
  covid: string;
  test_result: string;
  loc_manage: string;
};

/** The checks before a hospital benefit claim is sent, in their order. */
export const hbChecks = (v: HbValues, today: string): Check[] => [
  check('Generic.date_in_required', () => v.date_in !== ''),
  check('Generic.date_in_invalid', () => !dateOutOfRange(v.date_in, today)),
  check('Generic.date_out_required', () => v.date_out !== ''),
  check('Generic.date_out_invalid', () => !dateOutOfRange(v.date_out, today)),
  check('HBForm.error_crossyear', () => yearOf(v.date_in) === yearOf(v.date_out)),
  check('Generic.hospital_required', () => !unchosen(v.hospital)),
  // The files the server lists: a file picked but not attached does not count.
  check('Generic.ic_attachments_required', () => v.icCount > 0),
  check('Generic.doc_attachments_required', () => v.docCount > 0),
  check('Generic.covid_required', () => v.covid !== ''),
  check('Generic.covid_result_required', () => v.covid !== 'Y' || v.test_result !== ''),
  check('Generic.covid_location_required', () => v.covid !== 'Y' || v.loc_manage !== ''),
];

export type CiValues = {
  date_in: string;
  ci_type: Coded;
  hospital: Coded;
  icCount: number;
  docCount: number;
};

/** The checks before a critical illness claim is sent: its type comes before the hospital. */
export const ciChecks = (v: CiValues, today: string): Check[] => [
  check('Generic.date_in_required', () => v.date_in !== ''),
  check('Generic.date_in_invalid', () => !dateOutOfRange(v.date_in, today)),
  check('Generic.ci_type_required', () => !unchosen(v.ci_type)),
  check('Generic.hospital_required', () => !unchosen(v.hospital)),
  check('Generic.ic_attachments_required', () => v.icCount > 0),
  check('Generic.doc_attachments_required', () => v.docCount > 0),
];

/** The "please select" head of every hospital list, and the hospital that was not found. */
export const hospitalPrompt = (): HospitalRecord => ({
  CODE: '0',
  DESCP: strings('Generic.please_select'),
  STATE: '',
});
export const UNKNOWN_HOSPITAL: HospitalRecord = { CODE: '', DESCP: '-', STATE: '' };
export const UNKNOWN_STATE: StateOption = { value: '', label: '-' };

/**
 * An existing claim's hospital, looked up across the lists of all states in the session's order,
 * and its state; "-" records for what is not found. A list that is not what it should be is
 * reported and the search goes on with what it found.
 */
export const findClaimHospital = (
  hospitals: unknown,
  code: unknown,
): { hospital: HospitalRecord; state: StateOption } => {
  let hospital: HospitalRecord | undefined;
  try {
    for (const list of Object.values(hospitals as Record<string, HospitalRecord[]>)) {
      hospital = list.find((h) => h !== null && typeof h === 'object' && h.CODE === code);
      if (hospital) break;
    }
  } catch {
    reportMessage('merge hospital array error');
  }
  const state = hospital ? getStates().find((s) => s.value === hospital?.STATE) : undefined;
  return { hospital: hospital ?? UNKNOWN_HOSPITAL, state: state ?? UNKNOWN_STATE };
};
