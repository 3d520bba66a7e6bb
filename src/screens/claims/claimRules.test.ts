/*
 * Tests the claim rules without drawing a form: the checks before sending, the way the two stay
 * dates adjust each other, the file limits and the lookup of a claim's hospital. The checks run
 * against a fixed day, and firstFailing reduces a list of them to the key of the first broken one,
 * or null when all hold. The order of checks is therefore part of what is tested, since it decides
 * which message a member sees.
 */
import { firstFailing } from '../../format';
import { reportMessage } from '../../platform/crashReporting';
import {
  chooseAdmission,
  chooseDischarge,
  ciChecks,
  fileLimit,
  findClaimHospital,
  hbChecks,
  type CiValues,
  type HbValues,
} from './claimRules';

jest.mock('../../platform/crashReporting', () => ({
  reportMessage: jest.fn(),
  reportException: jest.fn(),
}));

/**
 * 24 December 2026 in the form the checks take for today. Claim values use day/month/year, so
 * 25/12/2026 is the first date in the future.
 */
const TODAY = '20261224';
const hospital = { CODE: 'H1601', DESCP: 'Hospital Kuala Lumpur', STATE: 'KUL' };

/**
 * Nothing filled in, so the walk below starts at the very first check.
 */
const EMPTY_HB: HbValues = {
  date_in: '',
  date_out: '',
  hospital: null,
  icCount: 0,
  docCount: 0,
  covid: '',
  test_result: '',
  loc_manage: '',
};

describe('the checks before a claim is sent', () => {
  // Each step mends the check that failed before it, so the table walks the checks in order.
  it('walks the hospital benefit checks in their order, one mended at a time', () => {
    // Pairs of a change and the message expected after it. A stay from 30/12/2019 to 02/01/2020
    // has two valid dates but crosses a year end; moving the discharge to 31/12/2019 mends that
    // and uncovers the missing hospital. An entry with code 0 is the "please select" item and
    // counts as no hospital.
    const steps: [Partial<HbValues>, string | null][] = [
      [{}, 'Generic.date_in_required'],
      [{ date_in: '31/12/2018' }, 'Generic.date_in_invalid'],
      [{ date_in: '30/12/2019' }, 'Generic.date_out_required'],
      [{ date_out: '25/12/2026' }, 'Generic.date_out_invalid'],
      [{ date_out: '02/01/2020' }, 'HBForm.error_crossyear'],
      [{ date_out: '31/12/2019' }, 'Generic.hospital_required'],
      [{ hospital: { CODE: '0', DESCP: 'Sila pilih' } }, 'Generic.hospital_required'],
      [{ hospital }, 'Generic.ic_attachments_required'],
      [{ icCount: 1 }, 'Generic.doc_attachments_required'],
      [{ docCount: 1 }, 'Generic.covid_required'],
      [{ covid: 'Y' }, 'Generic.covid_result_required'],
      [{ test_result: 'N' }, 'Generic.covid_location_required'],
      [{ loc_manage: 'HOM' }, null],
    ];
    let values = EMPTY_HB;
    for (const [change, expected] of steps) {
      // Changes add up, so a check that was mended stays mended and the next message must come
      // from a later one.
      values = { ...values, ...change };
      // The change stands on both sides of the comparison only so that a failure shows which step
      // it was.
      expect([change, firstFailing(hbChecks(values, TODAY))]).toEqual([change, expected]);
    }
    // Without Covid-19 the result and the place are not asked for.
    expect(
      firstFailing(hbChecks({ ...values, covid: 'N', test_result: '', loc_manage: '' }, TODAY)),
    ).toBeNull();
  });

  it('tests the critical illness type before the hospital', () => {
    const steps: [Partial<CiValues>, string | null][] = [
      [{}, 'Generic.date_in_required'],
      [{ date_in: '25/12/2026' }, 'Generic.date_in_invalid'],
      [{ date_in: '24/12/2026', hospital }, 'Generic.ci_type_required'],
      [{ ci_type: { CODE: '0' } }, 'Generic.ci_type_required'],
      [{ ci_type: { CODE: 'CI03' }, hospital: null }, 'Generic.hospital_required'],
      [{ hospital }, 'Generic.ic_attachments_required'],
      [{ icCount: 1 }, 'Generic.doc_attachments_required'],
      [{ docCount: 2 }, null],
    ];
    let values: CiValues = { date_in: '', ci_type: null, hospital: null, icCount: 0, docCount: 0 };
    for (const [change, expected] of steps) {
      values = { ...values, ...change };
      expect([change, firstFailing(ciChecks(values, TODAY))]).toEqual([change, expected]);
    }
  });

  it.each([
    ['01/01/2019', null],
    ['24/12/2026', null],
    ['31/12/2018', 'Generic.date_in_invalid'],
    ['25/12/2026', 'Generic.date_in_invalid'],
  ])('takes both bounds of the date range inclusively: %s', (date, expected) => {
    // Everything but the date is valid, so the result depends on the range alone: 1 January 2019
    // up to today, both included.
    const ready = { date_in: date, ci_type: { CODE: 'CI01' }, hospital, icCount: 1, docCount: 1 };
    expect(firstFailing(ciChecks(ready, TODAY))).toBe(expected);
  });
});

describe('choosing the stay dates', () => {
  it.each([
    [
      'an admission after the discharge moves both',
      chooseAdmission('10/03/2020', { date_in: '', date_out: '05/03/2020' }),
      '10/03/2020',
      '10/03/2020',
    ],
    [
      'an admission before the discharge keeps it',
      chooseAdmission('01/03/2020', { date_in: '', date_out: '05/03/2020' }),
      '01/03/2020',
      '05/03/2020',
    ],
    [
      'an admission with no discharge',
      chooseAdmission('01/03/2020', { date_in: '', date_out: '' }),
      '01/03/2020',
      '',
    ],
    [
      'a discharge before the admission moves both',
      chooseDischarge('01/03/2020', { date_in: '05/03/2020', date_out: '' }),
      '01/03/2020',
      '01/03/2020',
    ],
    [
      'a discharge on the admission day',
      chooseDischarge('05/03/2020', { date_in: '05/03/2020', date_out: '' }),
      '05/03/2020',
      '05/03/2020',
    ],
    // Compared as dates, not as texts: 02/01/2021 reads smaller than 30/12/2020 as a text.
    [
      'a discharge in the next year',
      chooseDischarge('02/01/2021', { date_in: '30/12/2020', date_out: '' }),
      '30/12/2020',
      '02/01/2021',
    ],
    [
      'a discharge with no admission',
      chooseDischarge('05/03/2020', { date_in: '', date_out: '' }),
      '',
      '05/03/2020',
    ],
  ])('%s', (_name, dates, dateIn, dateOut) => {
    // Both dates are compared every time, because choosing one may move the other: a discharge on
    // 01/03/2020 pulls an admission of 05/03/2020 back to the same day. An empty date stays empty.
    expect(dates).toEqual({ date_in: dateIn, date_out: dateOut });
  });
});

it.each([
  ['IC_FILE', false, 4],
  ['IC_FILE', true, 4],
  ['FILE', false, 6],
  ['FILE', true, 10],
] as const)('limits %s files (existing claim: %s) to %i', (group, viewOnly, limit) => {
  // Identity copies stop at 4 in both cases. An existing claim raises only the document limit,
  // from 6 to 10.
  expect(fileLimit(group, viewOnly)).toBe(limit);
});

describe("an existing claim's hospital", () => {
  const hospitals = {
    JHR: [{ CODE: 'H0101', DESCP: 'Hospital Sultanah Aminah', STATE: 'JHR' }],
    KUL: [{ CODE: 'H1601', DESCP: 'Hospital Kuala Lumpur', STATE: 'KUL' }],
  };

  it('is looked up across all states, with its state', () => {
    // No state is passed in: it is found from the code alone, and KUL gets its label from outside
    // these lists.
    expect(findClaimHospital(hospitals, 'H1601')).toEqual({
      hospital: hospitals.KUL[0],
      state: { value: 'KUL', label: 'W.P. KUALA LUMPUR' },
    });
  });

  // The last column tells whether the case is reported. An unknown code in good lists is not;
  // missing or malformed lists are, though the result looks the same.
  it.each([
    ['an unknown code', hospitals, 'H9999', false],
    ['no lists at all', undefined, 'H1601', true],
    ['a list that is not a list', { KUL: 'H1601' }, 'H1601', true],
  ])('shows "-" for %s', (_name, lists, code, reported) => {
    // The whole call list is compared below, so reports from earlier rows must be cleared first.
    jest.mocked(reportMessage).mockClear();
    expect(findClaimHospital(lists, code)).toEqual({
      hospital: { CODE: '', DESCP: '-', STATE: '' },
      state: { value: '', label: '-' },
    });
    expect(jest.mocked(reportMessage).mock.calls).toEqual(
      reported ? [['merge hospital array error']] : [],
    );
  });
});
