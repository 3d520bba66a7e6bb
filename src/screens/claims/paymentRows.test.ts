/*
 * Checks how a claim's payment details become six labelled rows: a full reply in both languages,
 * the status table with codes it lacks, and replies without usable details. Labels and values are
 * compared as two separate ordered lists, so a row out of place fails in either one.
 */
import { setLocale } from '../../catalogue';
import { paymentRows, paymentStatusText } from './paymentRows';

/**
 * The date is bare digits and the amount has one decimal and no separator, so the expected
 * 25/03/2019 and 12,345.50 can only come from formatting.
 */
const REPLY = {
  CLAIMNO: 'HB2026105',
  IBG_PAYMENT_DETAILS: {
    IBG_PMT_STATUS: 'SUCCESSFUL',
    IBG_PMT_DATE: '20190325',
    IBG_AMOUNT: '12345.5',
    IBG_BANK_NAME: 'CIMB Bank Berhad',
    IBG_REMARKS: { E: 'Paid to your account.', M: 'Dibayar ke akaun anda.' },
  },
};

const LABELS = [
  'PaymentStatus.claim_number',
  'PaymentStatus.payment_status',
  'PaymentStatus.payment_date',
  'PaymentStatus.amount',
  'PaymentStatus.bank_name',
  'PaymentStatus.remark',
];

describe('paymentRows', () => {
  // The locale is shared by the whole module. The status cases below set none and expect Malay
  // texts, so they rely on this reset.
  afterEach(() => setLocale('ms'));

  it.each([
    ['en', 'Successful', 'Paid to your account.'],
    ['ms', 'Berjaya', 'Dibayar ke akaun anda.'],
  ])(
    'in %s: the rows in order, the status in the language, the date as DD/MM/YYYY, the amount with separators',
    (locale, status, remark) => {
      setLocale(locale);
      const rows = paymentRows('HB2026105', REPLY, locale);
      expect(rows.map((r) => r.label)).toEqual(LABELS);
      expect(rows.map((r) => r.value)).toEqual([
        'HB2026105',
        status,
        '25/03/2019',
        '12,345.50',
        'CIMB Bank Berhad',
        remark,
      ]);
    },
  );

  it.each([
    ['successful', 'Berjaya'],
    [' REJECTED ', 'Ditolak'],
    // Unknown codes, and names of the record's own prototype, as received.
    ['BOUNCED', 'BOUNCED'],
    ['CONSTRUCTOR', 'CONSTRUCTOR'],
    ['toString', 'toString'],
    [42, '42'],
    [null, ''],
  ])('payment status %j shows as %j', (code, text) => {
    expect(paymentStatusText(code)).toBe(text);
  });

  // Rows never drop out: six still come back, the last five with an empty value.
  it.each([
    ['before the reply', undefined],
    ['after an error', { error: true, message: 'x' }],
    ['with a reply without payment details', { CLAIMNO: 'HB2026105' }],
    ['with details that are no record', { IBG_PAYMENT_DETAILS: 'none' }],
  ])('shows only the claim number %s', (_name, reply) => {
    expect(paymentRows('HB2026105', reply, 'en').map((r) => r.value)).toEqual([
      'HB2026105',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
