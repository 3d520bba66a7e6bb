// The claims tab's own stack: what is kept and what starts again when a screen is left and
// opened once more.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SignedIn } from '../../../test/helpers/signedIn';
import { setLocale } from '../../catalogue';
import { getStates } from '../../format';
import { ClaimsStack } from '../../navigation/stacks';
import type { ClaimRecord } from '../../server/operations/claims';
import type { Session } from '../../store/sessionTypes';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';

// Jest hoists this call above the imports, so the screens load with the mocked alert already in
// place.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Payment availability defaults to "N"; the test passes "Y" for HB1, the claim whose payment
 * details it opens.
 */
const claim = (CLAIMNO: string, IBG_AVAILABILITY = 'N'): Partial<ClaimRecord> => ({
  CLAIMNO,
  CLAIM_TYPE: 'HB',
  DATE: '20260301',
  HOSPITAL: 'Hospital Ampang',
  DESCP_E: 'Paid',
  DESCP_M: 'Dibayar',
  COLOR: '#5cb85c',
  STATUS_DATE: '20260302',
  IBG_AVAILABILITY,
});

const SELANGOR = {
  CODE: 'H1',
  STATE: 'SEL',
  DESCP: 'Hospital Shah Alam',
  ADDRESS: 'Shah Alam',
  PHONE_NO: '',
};

let server: FakeServer;
/**
 * This also resolves at once when no overlay is showing, so it does not prove that a request was
 * made. The tests check the result separately.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
/**
 * The log grows through the whole test and keeps the order of sending. Requests of other types,
 * such as GCLAIM, are filtered out, so a repeated page number means the list itself was fetched
 * again.
 */
const pagesAsked = () =>
  server.requests.filter((r) => r.params.TYPE === 'CLAIMS').map((r) => r.params.PAGE);
// The screen in front is the last one laid out.
const press = async (testID: string) => {
  // The awaited async `act` lets the updates started by the press be applied before the next step
  // looks at the screen.
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
};
const back = () => press('header-back');

const mount = (session: Session) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer>
        <ClaimsStack />
      </NavigationContainer>
    </SignedIn>,
  );

beforeEach(() => {
  setLocale('en');
  // Page "0" holds HB1 and announces a further page; any other page holds HB2 and ends the list.
  // Which claims are shown therefore tells which pages are loaded.
  server = fakeServer({
    CLAIMS: (request) =>
      request.params.PAGE === '0'
        ? { CLAIMINFO: [claim('HB1', 'Y')], NEXT_PAGE: 'Y' }
        : { CLAIMINFO: [claim('HB2')], NEXT_PAGE: 'N' },
    GCLAIM: { IBG_PAYMENT_DETAILS: { IBG_PMT_STATUS: 'SUCCESSFUL' } },
  });
});
afterEach(() => server.restore());

describe('the claims stack', () => {
  it('keeps the claim pages behind the payment details, and starts again from the menu', async () => {
    await mount({ APIKEY: 'K1' });
    await press('claims-status');
    await settle();
    await press('load-more');
    await settle();
    // HB2 comes only from the second page, so its presence marks the state that must survive the
    // visit to the payment details.
    expect(screen.getByTestId('claim-no-HB2')).toBeOnTheScreen();

    await press('claim-status-HB1');
    await waitFor(() => expect(screen.getByTestId('payment-status-body')).toBeOnTheScreen());
    await settle();
    await back();
    // Wait until the details are gone: `press` takes the last match, so an early second press on
    // back could still hit the screen being left.
    await waitFor(() => expect(screen.queryByTestId('payment-status-body')).toBeNull());
    expect(screen.getByTestId('claim-no-HB2')).toBeOnTheScreen();
    // Still two requests: the list was kept, not fetched again with the same result.
    expect(pagesAsked()).toEqual(['0', '1']);

    // Left for the menu and opened again: a new list from the first page.
    await back();
    await waitFor(() => expect(screen.queryByTestId('claims-status-body')).toBeNull());
    await press('claims-status');
    await settle();
    // The third entry is page "0" and not "2", so the new list does not carry on from the old
    // position.
    expect(pagesAsked()).toEqual(['0', '1', '0']);
    expect(screen.getByTestId('claim-no-HB1')).toBeOnTheScreen();
    expect(screen.queryByTestId('claim-no-HB2')).toBeNull();
  });

  it('opens the panel hospitals with no state chosen on each visit', async () => {
    await mount({ APIKEY: 'K1', hospitals: { SEL: [SELANGOR] } });
    await press('claims-submit');
    await press('claims-hospital');
    // The list is taken with its prompt entry at the head, because the index passed to
    // `onValueChange` below has to count that entry.
    const states = getStates(true);
    const selangor = states.findIndex((state) => state.label === 'SELANGOR');
    // The second pass is the real check: it starts after a state was chosen and the screen left,
    // and must again show no rows.
    for (const visit of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByText('panel hospital')));
      await waitFor(() => expect(screen.getByTestId('hospitals-state')).toBeOnTheScreen());
      // The visit number is part of the compared value only so that a failure shows which pass
      // broke.
      expect([visit, screen.queryAllByTestId('hospital-row')]).toEqual([visit, []]);
      await act(async () =>
        fireEvent(
          screen.getByTestId('hospitals-state'),
          'onValueChange',
          states[selangor].value,
          selangor,
        ),
      );
      // One row proves that the choice took effect, so the next visit has something to forget.
      expect(screen.getAllByTestId('hospital-row')).toHaveLength(1);
      await back();
      await waitFor(() => expect(screen.queryByTestId('hospitals-state')).toBeNull());
    }
  });
});
