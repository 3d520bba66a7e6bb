import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignedIn } from '../../test/helpers/signedIn';
import { setLocale } from '../catalogue';
import type { Session } from '../store/sessionTypes';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { AppNavigator } from './AppNavigator';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/orientation', () => ({
  subscribeOrientation: jest.fn(() => () => undefined),
}));
jest.mock('../server/push', () => ({
  shouldRegisterForPush: jest.fn(() => false),
  registerForPushNotificationsAsync: jest.fn(),
}));

const mountTree = (session: Session) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </SignedIn>,
  );

const drawerEntries = () =>
  screen
    .queryAllByTestId(/^drawer-(?!picture)/, { includeHiddenElements: true })
    .map((node) => node.props.testID);

let server: FakeServer;
beforeEach(() => {
  server = fakeServer({});
});
afterEach(() => server.restore());

describe('signed-in tree', () => {
  it.each(['en', 'ms'] as const)(
    'starts on the home screen and lists four drawer entries (%s)',
    async (locale) => {
      setLocale(locale);
      await mountTree({
        APIKEY: 'K1',
        NAME: 'Aminah binti Ali',
        PDPA_IND: 'N',
        DISCLAIMER_IND: 'N',
      });
      expect(screen.getByTestId('home-body')).toBeTruthy();
      expect(drawerEntries()).toEqual([
        'drawer-TypeOfClaim',
        'drawer-Message',
        'drawer-Profile',
        'drawer-Logout',
      ]);
      const type = locale === 'en' ? 'Registered User' : 'Pengguna Berdaftar';
      expect(screen.getByText(type, { includeHiddenElements: true })).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('draws a session of the wrong shapes without failing', async () => {
    setLocale('en');
    const hostile = {
      APIKEY: 'K1',
      NAME: { first: 'A' },
      PROFILEPIC: 42,
      POLICYTYPE: ['S'],
      DESCP_E: null,
      USER_TYPE: 7,
      BALANCE_INFO: [
        { YEAR: '2024', R_AMT: 'abc', E_AMT: '8000', R_DAYS: null, E_DAYS: { n: 1 } },
        'not a record',
        {},
      ],
      NOTICE: { E: [{ TITLE: 5, MESSAGE: '<b>Note</b>' }, { MESSAGE: 7 }, null] },
      VIDEO: { E: [{ TITLE: 'Clip' }, { ID: 3 }] },
      latest_claims: [{ CLAIMNO: 9 }, { COLOR: 12, DATE: 20240101 }, null],
      messageCount: 'many',
      PDPA_IND: 'N',
      DISCLAIMER_IND: 'N',
    } as unknown as Session;
    await mountTree(hostile);

    expect(screen.getByTestId('home-name').props.children).toBe('');
    expect(screen.getByTestId('home-policy-type').props.children).toBe('');
    expect(screen.getAllByTestId('balance-ci')).toHaveLength(2);
    expect(screen.getAllByTestId('balance-ci')[0]).toHaveTextContent('RM 0.00 / RM 8,000.00');
    expect(screen.getAllByTestId('balance-hb')[0]).toHaveTextContent('Days / Days (RM A Day)');
    expect(screen.queryByText(/object|NaN|undefined/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(1);
    expect(screen.getByTestId('home-latest-claims')).toBeTruthy();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    expect(
      screen.getByTestId('drawer-picture-image', { includeHiddenElements: true }).props.source,
    ).not.toEqual({ uri: 42 });
    expect(screen.getByTestId('section-default-picture')).toBeTruthy();
  });

  it("a shortcut tab of another section opens the home section's tab", async () => {
    setLocale('en');
    await mountTree({ APIKEY: 'K1', PDPA_IND: 'N', DISCLAIMER_IND: 'N' });
    await act(async () =>
      fireEvent.press(screen.getByTestId('drawer-Profile', { includeHiddenElements: true })),
    );
    const shortcut = screen.getByTestId('tab-ProfileClaims');
    expect(screen.queryByTestId('tab-ProfileProfile')).toBeNull();
    await act(async () => fireEvent.press(shortcut));
    expect(screen.getByTestId('tab-HomeClaims').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The section behind the drawer entry keeps its hidden own tab; the drawer still lists four.
    expect(drawerEntries()).toHaveLength(4);
  });
});
