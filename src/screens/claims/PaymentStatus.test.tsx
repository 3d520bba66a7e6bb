/*
 * Renders PaymentStatus in a stack against a fake server whose GCLAIM reply each test picks, then
 * reads the six value rows together. A test calls open first, which also sets the server that
 * afterEach restores. The cases cover a reply still awaited, a payment in two languages and an
 * error reply.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { showAlert } from '../../platform/alert';
import { fakeServer, hang, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { PaymentStatus } from './PaymentStatus';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/**
 * Raw server forms: the date 20190325 is expected on screen as 25/03/2019 and the amount 8000.00
 * as 8,000.00, while the remark carries both languages for the screen to choose from.
 */
const PAID = {
  IBG_PAYMENT_DETAILS: {
    IBG_PMT_STATUS: 'SUCCESSFUL',
    IBG_PMT_DATE: '20190325',
    IBG_AMOUNT: '8000.00',
    IBG_BANK_NAME: 'Public Bank Berhad',
    IBG_REMARKS: { E: 'Credited to your account.', M: 'Dikreditkan ke akaun anda.' },
  },
};

const FIELDS = ['claim_number', 'payment_status', 'payment_date', 'amount', 'bank_name', 'remark'];
/**
 * Reads the rows in the order of FIELDS, so one comparison checks both the texts and which row
 * holds them.
 */
const values = () => FIELDS.map((f) => screen.getByTestId(`payment-${f}`).props.children as string);

let server: FakeServer;
const open = async (reply: FakeReply) => {
  server = fakeServer({ GCLAIM: reply });
  await renderInStack({ APIKEY: 'K1' }, 'PaymentStatus', PaymentStatus, [], {
    item: { CLAIMNO: 'HB2026105', CLAIM_TYPE: 'HB' },
  });
};

beforeEach(() => alertMock.mockClear());
afterEach(() => server.restore());

describe('PaymentStatus', () => {
  it('shows the claim number at once and the other rows empty while the reply is awaited', async () => {
    setLocale('en');
    await open(hang);
    expect(values()).toEqual(['HB2026105', '', '', '', '', '']);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'GCLAIM'],
      ['APIKEY', 'K1'],
      ['CLAIMNO', 'HB2026105'],
    ]);
  });

  it.each([
    ['en', 'Amount (RM)', 'Successful', 'Credited to your account.'],
    ['ms', 'Amaun (RM)', 'Berjaya', 'Dikreditkan ke akaun anda.'],
  ])(
    'in %s shows the payment with its labels, its status and remark in the language',
    async (locale, label, status, remark) => {
      setLocale(locale);
      await open(PAID);
      // The rows are read synchronously below, so the test first waits for the overlay to go;
      // before that they are still empty.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(values()).toEqual([
        'HB2026105',
        status,
        '25/03/2019',
        '8,000.00',
        'Public Bank Berhad',
        remark,
      ]);
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  it('keeps only the claim number after an error, and alerts', async () => {
    setLocale('en');
    await open({ ERR_E: 'The claim was not found.', ERR_M: 'Tuntutan tidak dijumpai.' });
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Error', 'The claim was not found.'),
    );
    expect(values()).toEqual(['HB2026105', '', '', '', '', '']);
  });
});
