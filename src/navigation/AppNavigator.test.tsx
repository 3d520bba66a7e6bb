/*
 * Mounts the signed-in navigator in a navigation container with a chosen session and checks what
 * is drawn, where presses lead and which routes the nested navigators hold. The tests go through
 * mountTree; those that must ask for the current route or the navigation state also pass a ref. A
 * fake server stands in for the network around every test, and each test sets the locale before
 * mounting, because texts are read from the catalogue as the tree draws. The last block visits the
 * sections first and then flattens the nested state into one table, since a navigator has state
 * only once it has been built.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignedIn } from '../../test/helpers/signedIn';
import { setLocale } from '../catalogue';
import type { Session } from '../store/sessionTypes';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { AppNavigator } from './AppNavigator';

// Jest lifts these mocks above the imports, so AppNavigator and everything it loads get the
// replacements from the start.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The subscription returns a function that does nothing, so a caller that unsubscribes on unmount
// has something to call.
jest.mock('../platform/orientation', () => ({
  subscribeOrientation: jest.fn(() => () => undefined),
}));
jest.mock('../server/push', () => ({
  shouldRegisterForPush: jest.fn(() => false),
  registerForPushNotificationsAsync: jest.fn(),
}));

type TreeRef = NavigationContainerRefWithCurrent<ParamListBase>;
/**
 * Each call makes a new ref, so a test never reads the state of a tree mounted by another.
 */
const treeRef = (): TreeRef => createNavigationContainerRef<ParamListBase>();

/**
 * Tests that look only at the screen leave the ref out. The result is awaited by the callers
 * before they query anything.
 */
const mountTree = (session: Session, ref?: TreeRef) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>
    </SignedIn>,
  );

/**
 * The pattern skips the picture button and its image, whose ids also start with "drawer-". Hidden
 * elements are included because a closed drawer is marked as hidden from accessibility, and the
 * queries would otherwise find nothing. The ids come back in drawn order.
 */
const drawerEntries = () =>
  screen
    .queryAllByTestId(/^drawer-(?!picture)/, { includeHiddenElements: true })
    .map((node) => node.props.testID);

let server: FakeServer;
beforeEach(() => {
  // No replies are set up here; the tests use the server to count requests.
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
      expect(screen.getByTestId('home-body')).toBeOnTheScreen();
      // The drawer has six routes, but Home and Notification carry visible: false in their initial
      // parameters, so four are left, in the order they are declared.
      expect(drawerEntries()).toEqual([
        'drawer-TypeOfClaim',
        'drawer-Message',
        'drawer-Profile',
        'drawer-Logout',
      ]);
      const type = locale === 'en' ? 'Registered User' : 'Pengguna Berdaftar';
      // getByText fails on two matches as well as on none, so the type must be drawn exactly once.
      expect(screen.getByText(type, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('draws a session of the wrong shapes without failing', async () => {
    setLocale('en');
    // The cast through unknown lets in values the Session type forbids: objects, numbers and null
    // where a text belongs, and lists that mix records with other things.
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
    // Of the three balance entries, two give a row; the bare text among them must not.
    expect(screen.getAllByTestId('balance-ci')).toHaveLength(2);
    // An amount that is no number counts as zero: 'abc' gives RM 0.00, while the text '8000' is
    // still read as 8,000.00.
    expect(screen.getAllByTestId('balance-ci')[0]).toHaveTextContent('RM 0.00 / RM 8,000.00');
    expect(screen.getAllByTestId('balance-hb')[0]).toHaveTextContent('Days / Days (RM A Day)');
    // These words would appear if a raw object, a failed number conversion or a missing value were
    // put straight into a text.
    expect(screen.queryByText(/object|NaN|undefined/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(1);
    expect(screen.getByTestId('home-latest-claims')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    // PROFILEPIC is the number 42 here, which must not reach the image as an address.
    expect(
      screen.getByTestId('drawer-picture-image', { includeHiddenElements: true }).props.source,
    ).not.toEqual({ uri: 42 });
    expect(screen.getByTestId('section-default-picture')).toBeOnTheScreen();
  });

  it('a picture address that cannot be loaded shows the default pictures instead', async () => {
    setLocale('en');
    const address = 'http://127.0.0.1:9/files/gone';
    await mountTree({ APIKEY: 'K1', PROFILEPIC: address, PDPA_IND: 'N', DISCLAIMER_IND: 'N' });
    // A function rather than a stored node: the drawer keeps the same image id and changes its
    // source, so the image is looked up anew after the error.
    const drawerPicture = () =>
      screen.getByTestId('drawer-picture-image', { includeHiddenElements: true });
    expect(drawerPicture().props.source).toEqual({ uri: address });
    const sectionPicture = screen.getByTestId('section-profile-picture');
    expect(sectionPicture.props.source).toEqual({ uri: address });

    // The load failure is raised by hand through the image's error event, so the test does not
    // depend on a real request failing.
    await act(async () => fireEvent(drawerPicture(), 'error'));
    await act(async () => fireEvent(sectionPicture, 'error'));
    expect(drawerPicture().props.source).not.toEqual({ uri: address });
    expect(screen.getByTestId('section-default-picture')).toBeOnTheScreen();
  });

  it("a shortcut tab of another section opens the home section's tab", async () => {
    setLocale('en');
    await mountTree({ APIKEY: 'K1', PDPA_IND: 'N', DISCLAIMER_IND: 'N' });
    await act(async () =>
      fireEvent.press(screen.getByTestId('drawer-Profile', { includeHiddenElements: true })),
    );
    const shortcut = screen.getByTestId('tab-ProfileClaims');
    // The section's own tab is marked visible: false, so it has no button although its screen is
    // the one shown.
    expect(screen.queryByTestId('tab-ProfileProfile')).toBeNull();
    await act(async () => fireEvent.press(shortcut));
    expect(screen.getByTestId('tab-HomeClaims').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The section behind the drawer entry keeps its hidden own tab; the drawer still lists four.
    expect(drawerEntries()).toHaveLength(4);
  });
});

describe('header and tab bar in the tree', () => {
  it.each([
    [
      undefined,
      ['NotificationHome', 'NotificationClaims', 'NotificationDownload', 'NotificationHelp'],
    ],
    [true, ['NotificationHome', 'NotificationClaims', 'NotificationHelp']],
  ])(
    'with hospitalMode %s the bell opens the notifications, whose bar lists %j',
    async (hospitalMode, tabs) => {
      setLocale('en');
      const ref = treeRef();
      await mountTree({ APIKEY: 'K1', PDPA_IND: 'N', DISCLAIMER_IND: 'N', hospitalMode }, ref);
      await act(async () => fireEvent.press(screen.getByTestId('header-bell')));
      // getCurrentRoute gives the deepest focused route, so this is the screen inside the
      // section's stack and not the section itself.
      expect(ref.getCurrentRoute()?.name).toBe('NotificationsStatus');
      const bar = screen
        .getAllByTestId(/^tab-Notification/)
        .map((node) => node.props.testID.replace('tab-', ''));
      // The section's own tab, NotificationIndex, would match the pattern too, so an exact list
      // also proves that it stays off the bar. In hospital mode the download tab goes as well, as
      // its route is flagged hideInHospitalMode.
      expect(bar).toEqual(tabs);
      expect(drawerEntries()).toHaveLength(4);
    },
  );
});

/**
 * The state held in a nested route may be partial, so both forms are accepted.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** Every navigator built so far: its route names in order, the initial one, and route flags. */
const navigators = (
  state: AnyState | undefined,
  path = 'root',
  found: Record<string, unknown> = {},
) => {
  // A route without a navigator inside it ends here before anything is written. That matters
  // because the table is keyed by route name: the home stack's own "Home" screen has no state and
  // so cannot overwrite the drawer's "Home" entry.
  if (!state) return found;
  // routeNames lists all declared screens, while params covers just the routes now in the state,
  // which for a stack are the opened ones. Missing parameters become null because toEqual ignores
  // undefined properties and would not tell them apart.
  found[path] = {
    routeNames: state.routeNames,
    params: Object.fromEntries(state.routes.map((route) => [route.name, route.params ?? null])),
  };
  for (const route of state.routes) navigators(route.state, route.name, found);
  return found;
};

describe('route tables', () => {
  it('every navigator holds its routes in order, starting where the member lands', async () => {
    setLocale('en');
    const ref = treeRef();
    await mountTree({ APIKEY: 'K1', PDPA_IND: 'N', DISCLAIMER_IND: 'N' }, ref);
    const at = () => ref.getCurrentRoute()?.name;
    expect(at()).toBe('Home');
    // Open every tab and every section once, so each navigator is built. (A name is looked up
    // from the screen in front outwards: "Home" would be the home stack's own screen.)
    const visits = ['HomeClaims', 'HomeDownload', 'HomeHelp', 'Notification', 'TypeOfClaim'];
    for (const name of [...visits, 'Message', 'Profile']) {
      // Each visit has its own act, so the new navigator is mounted and its state recorded before
      // the next name is looked up.
      await act(async () => ref.navigate(name));
    }
    // The tab itself is the deepest route here, so this section has no stack inside its own tab.
    expect(at()).toBe('ProfileProfile');
    // For 'Message' this gives MessageHome, MessageClaims, MessageDownload and MessageHelp.
    const shortcuts = (section: string) =>
      ['Home', 'Claims', 'Download', 'Help'].map((suffix) => `${section}${suffix}`);
    // The parameters expected of a section's five tabs: its own is hidden, the download shortcut
    // carries the hospital flag and the other three have none.
    const flags = (own: string, section: string) => ({
      [own]: { visible: false },
      [`${section}Home`]: null,
      [`${section}Claims`]: null,
      [`${section}Download`]: { hideInHospitalMode: true },
      [`${section}Help`]: null,
    });
    const tree = navigators(ref.getRootState()) as Record<
      string,
      { routeNames: string[]; params: Record<string, unknown> }
    >;

    expect(tree.root.routeNames).toEqual([
      'Home',
      'Notification',
      'TypeOfClaim',
      'Message',
      'Profile',
      'Logout',
    ]);
    // A partial match, so Home can be checked on its own below, where parameters beside the flag
    // are allowed.
    expect(tree.root.params).toMatchObject({
      Notification: { visible: false },
      TypeOfClaim: null,
      Message: null,
      Profile: null,
      Logout: null,
    });
    expect(tree.root.params.Home).toMatchObject({ visible: false });
    expect(tree.Home.routeNames).toEqual(['HomeHome', 'HomeClaims', 'HomeDownload', 'HomeHelp']);
    expect(tree.Home.params.HomeDownload).toMatchObject({ hideInHospitalMode: true });
    // Names such as HBForm and Webview occur in several stacks, so a form can open on top of the
    // section the member is in.
    expect(tree.HomeHome.routeNames).toEqual([
      'Home',
      'HBForm',
      'CIForm',
      'PaymentStatus',
      'Webview',
    ]);
    expect(tree.HomeClaims.routeNames).toEqual([
      'Claims',
      'ClaimsStatus',
      'ClaimsSubmission',
      'ClaimHospital',
      'Hospitals',
      'HospitalsDetail',
      'HBForm',
      'ClaimCI',
      'CIForm',
      'PaymentStatus',
      'Webview',
    ]);
    expect(tree.HomeHelp.routeNames).toEqual(['Help', 'FaqDetail']);
    expect(tree.Notification.routeNames).toEqual([
      'NotificationIndex',
      ...shortcuts('Notification'),
    ]);
    expect(tree.Notification.params).toEqual(flags('NotificationIndex', 'Notification'));
    expect(tree.NotificationIndex.routeNames).toEqual([
      'NotificationsStatus',
      'HBForm',
      'CIForm',
      'Webview',
    ]);
    expect(tree.TypeOfClaim.routeNames).toEqual([
      'TypeOfClaimTypeOfClaim',
      ...shortcuts('TypeOfClaim'),
    ]);
    expect(tree.TypeOfClaim.params).toEqual(flags('TypeOfClaimTypeOfClaim', 'TypeOfClaim'));
    expect(tree.TypeOfClaimTypeOfClaim.routeNames).toEqual(['TypeOfClaim', 'TypeOfClaimDetail']);
    expect(tree.Message.routeNames).toEqual(['MessageMessage', ...shortcuts('Message')]);
    expect(tree.Message.params).toEqual(flags('MessageMessage', 'Message'));
    expect(tree.Profile.routeNames).toEqual(['ProfileProfile', ...shortcuts('Profile')]);
    expect(tree.Profile.params).toEqual(flags('ProfileProfile', 'Profile'));
  });
});
