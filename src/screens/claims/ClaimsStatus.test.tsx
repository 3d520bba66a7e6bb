import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import type { ClaimRecord } from '../../server/operations/claims';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { ClaimsStatus } from './ClaimsStatus';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Builds an HB claim without payment details; the fields given come last and so replace the
 * defaults.
 */
const claim = (CLAIMNO: string, fields: Partial<ClaimRecord> = {}): ClaimRecord => ({
  CLAIMNO,
  CLAIM_TYPE: 'HB',
  DATE: '20260301',
  HOSPITAL: 'Hospital Ampang',
  STATUS: 'PR',
  DESCP_E: 'In process',
  DESCP_M: 'Dalam proses',
  COLOR: '#f0ad4e',
  COVID: 'N',
  STATUS_DATE: '20260302',
  IBG_AVAILABILITY: 'N',
  ...fields,
});

/**
 * Keyed by the PAGE parameter as text. Page '0' answers NEXT_PAGE 'Y', which lets open press
 * "load-more"; page '1' ends the list.
 */
const PAGES: Record<string, { CLAIMINFO: ClaimRecord[]; NEXT_PAGE: string }> = {
  '0': { CLAIMINFO: [claim('HB1'), claim('CI2', { CLAIM_TYPE: 'CI' })], NEXT_PAGE: 'Y' },
  '1': {
    CLAIMINFO: [claim('XX3', { CLAIM_TYPE: 'ZZ' }), claim('HB4', { IBG_AVAILABILITY: 'Y' })],
    NEXT_PAGE: 'N',
  },
};

const ALL = Object.values(PAGES).flatMap((p) => p.CLAIMINFO);

let server: FakeServer;
/**
 * Uses the query form because it gives null for a missing overlay, where the get form would throw.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const back = () => act(async () => fireEvent.press(screen.getByText(/^params /)));

/**
 * Leaves four claims on screen: HB1 and CI2 from the first page, XX3 and HB4 from the second.
 */
const open = async () => {
  server = fakeServer({ CLAIMS: (request) => PAGES[request.params.PAGE] });
  await renderInStack({ APIKEY: 'K1' }, 'ClaimsStatus', ClaimsStatus, [
    'HBForm',
    'CIForm',
    'PaymentStatus',
  ]);
  await settle();
  await fireEvent.press(screen.getByTestId('load-more'));
  await settle();
};

beforeEach(() => setLocale('en'));
afterEach(() => server.restore());

describe('ClaimsStatus', () => {
  // The third row has type 'ZZ', which pins the fallback: a type that is not known opens CIForm.
  it.each([
    ['HB1', 'HBForm'],
    ['CI2', 'CIForm'],
    ['XX3', 'CIForm'],
  ])('a press on claim number %s opens %s with the claim as it came', async (no, route) => {
    await open();
    await fireEvent.press(screen.getByTestId(`claim-no-${no}`));
    await waitFor(() => expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen());
    const sent = ALL.find((c) => c.CLAIMNO === no);
    expect(screen.getByText(`params ${JSON.stringify({ item: sent })}`)).toBeOnTheScreen();
    // Back from the form: the pages stay, nothing is asked again.
    await back();
    await waitFor(() => expect(screen.getByTestId('claim-no-HB4')).toBeOnTheScreen());
    // HB4 is on the second page, so its presence shows that both pages were kept, and the request
    // list shows that neither was fetched twice.
    expect(server.requests.map((r) => r.params.PAGE)).toEqual(['0', '1']);
  });

  it('opens the payment details from the strip of a paid claim only', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('claim-status-HB1'));
    // HB1 has IBG_AVAILABILITY 'N', so its strip must do nothing.
    expect(screen.queryByTestId('screen-PaymentStatus')).toBeNull();
    await fireEvent.press(screen.getByTestId('claim-status-HB4'));
    await waitFor(() => expect(screen.getByTestId('screen-PaymentStatus')).toBeOnTheScreen());
    expect(screen.getByText(/"CLAIMNO":"HB4"/)).toBeOnTheScreen();
  });

  it('a page of 10,000 claims draws only its first rows, each with its own boundary', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => claim(`HB${i}`));
    // Sets up its own server and skips open, since a single page with NEXT_PAGE 'N' has nothing
    // more to load.
    server = fakeServer({ CLAIMS: { CLAIMINFO: many, NEXT_PAGE: 'N' } });
    await renderInStack({ APIKEY: 'K1' }, 'ClaimsStatus', ClaimsStatus);
    await settle();
    expect(screen.getByTestId('claim-no-HB0')).toBeOnTheScreen();
    expect(screen.queryByTestId('claim-no-HB9999')).toBeNull();
    // A loose bound: the exact number of rows depends on how the list windows its content.
    expect(screen.getAllByTestId(/^claim-no-/).length).toBeLessThan(100);
  });
});
