/*
 * Checks the six rows paymentRows builds, first from a full reply in both languages, then from
 * replies without usable payment details.
 */
import { paymentRows } from './paymentRows';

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
  // The locale changes only the remark: 'en' reads E, 'ms' reads M. The date 20190325 turns into
  // 25/03/2019, while 12345.5 gains neither a separator nor a second decimal.
  it.each([
    ['en', 'Paid to your account.'],
    ['ms', 'Dibayar ke akaun anda.'],
  ])(
    'in %s: the rows in order, the date as DD/MM/YYYY, the amount as received',
    (locale, remark) => {
      const rows = paymentRows('HB2026105', REPLY, locale);
      expect(rows.map((r) => r.label)).toEqual(LABELS);
      expect(rows.map((r) => r.value)).toEqual([
        'HB2026105',
        'SUCCESSFUL',
        '25/03/2019',
        '12345.5',
        'CIMB Bank Berhad',
        remark,
      ]);
    },
  );

  // Each reply fails one of the two record checks, on itself or on its details, so the values fall
  // back to empty text while all six rows remain.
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
