/*
 * Draws the home screen in a signed-in wrapper and a small stack navigator, and judges it by what
 * is on screen, which requests reach a fake server and what ends up in storage. Alerts,
 * orientation, crash reports and push are mocked for the whole module. A test first sets the
 * server's replies, then fills storage if it needs a stored record, then mounts a member. The
 * mounted session and the stored record are separate, so a test can tell which of them a change
 * reached. What happens on focus is provoked by leaving for another screen and coming back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { SignedIn } from '../../../test/helpers/signedIn';
import { setLocale } from '../../catalogue';
import { showAlert } from '../../platform/alert';
import { overflows } from '../../platform/overflows';
import { reportException, reportMessage } from '../../platform/crashReporting';
import { registerForPushNotificationsAsync, shouldRegisterForPush } from '../../server/push';
import { getSession, markClaimSent, setProfilePicture } from '../../store/sessionStore';
import type { ClaimRecord, Session } from '../../store/sessionTypes';
import { fetchSession } from '../../store/store';
import { fakeServer, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { Home } from './Home';
import { TestButton } from '../../testing/TestButton';

// Jest lifts these mock calls above the imports, so Home receives the mocked functions although
// its import stands earlier in the text.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The jest window is tablet-sized, so the screen follows orientation changes; the native module's
// mock gives no subscription to remove.
jest.mock('../../platform/orientation', () => ({
  subscribeOrientation: jest.fn(() => () => undefined),
}));
// A player that cannot be drawn, for the video whose identifier asks for it.
jest.mock('../../components/YouTubePlayer', () => {
  const actual = jest.requireActual('../../components/YouTubePlayer');
  return {
    ...actual,
    // The real player is called as a plain function, so any hooks it has run as this wrapper's
    // own. The throw happens during rendering, which is where an error boundary can catch it.
    YouTubePlayer: (props: { videoId: unknown }) => {
      if (props.videoId === 'cannot-play') throw new Error('player failed');
      return actual.YouTubePlayer(props);
    },
  };
});
// Whether the first rows fill the list: never on devices, often in the browser.
jest.mock('../../platform/overflows', () => ({ overflows: jest.fn(() => false) }));
jest.mock('../../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
  startCrashReporting: jest.fn(),
}));
// Push is off unless a test turns it on for one call. The default outcome is an error value; a
// rejected promise has to be asked for separately.
jest.mock('../../server/push', () => ({
  shouldRegisterForPush: jest.fn(() => false),
  registerForPushNotificationsAsync: jest.fn(async () => ({ error: true, message: 'refused' })),
}));

/**
 * The number becomes the claim number the tests look for, so claim(1) shows as C1. By default it
 * is an 'HB' claim without payment details; fields are spread last and override that.
 */
const claim = (n: number, fields: Partial<ClaimRecord> = {}): ClaimRecord => ({
  CLAIMNO: `C${n}`,
  CLAIM_TYPE: 'HB',
  DATE: '20240301',
  HOSPITAL: 'Hospital Ampang',
  STATUS: 'P',
  DESCP_E: 'In process',
  DESCP_M: 'Dalam proses',
  COLOR: '#ff8800',
  COVID: 'N',
  STATUS_DATE: '20240302',
  IBG_AVAILABILITY: 'N',
  ...fields,
});

/**
 * By default a member of whom nothing is asked: both indicators are 'N', so no consent dialog
 * opens. One of the three English notices has an empty message, hence the two expected on screen.
 * Overrides replace whole properties: passing NOTICE drops both languages of the default one.
 */
const member = (fields: Partial<Session> = {}): Session => ({
  APIKEY: 'K1',
  NAME: 'Aminah binti Ali',
  POLICYTYPE: 'S',
  USER_TYPE: 'Member',
  DESCP_E: 'Active',
  DESCP_M: 'Aktif',
  PDPA_IND: 'N',
  DISCLAIMER_IND: 'N',
  BALANCE_INFO: [{ YEAR: '2024', R_AMT: 1000, E_AMT: 8000, R_DAYS: 2, E_DAYS: 30, C_AMT: 100 }],
  NOTICE: {
    E: [
      { TITLE: 'Notice one', MESSAGE: '<p>First</p>' },
      { TITLE: 'Empty', MESSAGE: '' },
      { TITLE: 'Notice two', MESSAGE: '<p>Second</p>' },
    ],
    M: [{ TITLE: 'Notis', MESSAGE: '<p>Satu</p>' }],
  },
  latest_claims: [claim(1), claim(2, { CLAIM_TYPE: 'CI', IBG_AVAILABILITY: 'Y' })],
  ...fields,
});

const Stack = createStackNavigator();

/**
 * Serves as every route except Home. Its testID tells which route was opened, its button tells
 * which claim came along ("opened C1", or no number without a record), and pressing the button
 * goes back.
 */
const Other = () => {
  const navigation = useNavigation();
  const route = useRoute<{ key: string; name: string; params?: { item?: ClaimRecord } }>();
  return (
    <View testID={`screen-${route.name}`}>
      <TestButton
        title={`opened ${route.params?.item?.CLAIMNO ?? ''}`}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
};

const GoAway = () => {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <TestButton title="go away" onPress={() => navigation.navigate('Away')} />;
};

/**
 * The exit button sits beside Home within the same route, so leaving does not depend on what Home
 * itself shows at that moment.
 */
const HomeWithExit = () => (
  <View style={{ flex: 1 }}>
    <GoAway />
    <Home />
  </View>
);

/**
 * A stack keeps the screen below mounted, so Home keeps its state while another route covers it,
 * and coming back gives it focus rather than a new mount. The first three names are the routes
 * claims open; Away is there only for leaving.
 */
const mountHome = (session: Session) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeWithExit} />
          {['HBForm', 'CIForm', 'PaymentStatus', 'Away'].map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );

/** Leaves the home screen and comes back to it, so it gains focus again. */
const leaveAndReturn = async () => {
  await fireEvent.press(screen.getByText('go away'));
  // Away is opened without a record, so its button carries no claim number. The async act lets the
  // work started by the regained focus run before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('opened ')));
};

/**
 * A missing record reads as null, because the text 'null' is parsed in its place.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('currentUser')) ?? 'null');

/**
 * Holds only the latest fake server, the one afterEach restores, so a test should call serve once
 * and do so before mounting.
 */
let server: FakeServer;
/**
 * The keys are request TYPE values and the values their replies: an empty object is accepted as
 * success, while one with ERR_E and ERR_M is a refusal.
 */
const serve = (table: Record<string, FakeReply>) => {
  server = fakeServer(table);
};

// One test switches to Malay and several write a stored record, so language and storage are set
// back before each test. The alert mock is cleared because some tests check that it was not
// called, or how often.
beforeEach(async () => {
  setLocale('en');
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
});
afterEach(() => server?.restore());

describe('home screen content', () => {
  it('shows the member summary, the notices with a message, the balance and the latest claims', async () => {
    serve({});
    await mountHome(member());
    expect(screen.getByTestId('home-name')).toHaveTextContent('Aminah binti Ali');
    expect(screen.getByTestId('home-policy-type')).toHaveTextContent('Single');
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(2);
    // The first amount is R_AMT (1000) and the second E_AMT (8000), both written with separators
    // and two decimals.
    expect(screen.getByTestId('balance-ci')).toHaveTextContent('RM 1,000.00 / RM 8,000.00');
    expect(screen.getByText('C1')).toBeOnTheScreen();
    // Mounting draws from the session alone; nothing is fetched while no claim was sent and no
    // consent is due.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['S', 'Single'],
    ['J', 'Joint'],
    ['', ''],
    [undefined, ''],
  ])('policy type %j shows %j', async (policyType, text) => {
    serve({});
    await mountHome(member({ POLICYTYPE: policyType }));
    // The raw child is compared instead of the rendered text, so a missing policy type must give
    // an empty string and not undefined.
    expect(screen.getByTestId('home-policy-type').props.children).toBe(text);
  });

  it('when the first rows fill the list, the rest follow in a pass of their own', async () => {
    // Clearing drops the calls of earlier tests but keeps the default answer, so the count below
    // belongs to this mount. The true answer holds for one call; after it the mock says false
    // again.
    jest.mocked(overflows).mockClear().mockReturnValueOnce(true);
    serve({});
    // Two notices, a balance and the claims come first; the video is the fifth row.
    await mountHome(member({ VIDEO: { E: [{ TITLE: 'Video 1', ID: 'v1' }], M: [] } }));
    expect(overflows).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('home-notice')).toHaveLength(2);
    expect(screen.getByText('C1')).toBeOnTheScreen();
    expect(screen.getByText('Video 1')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });

  it('survives a session whose lists are missing or of the wrong kind', async () => {
    serve({});
    // The casts force in values the types forbid: a text where a list belongs, a null list, and a
    // claim list whose entries are no records. Each section must vanish by itself while the name
    // stays.
    await mountHome(
      member({
        NOTICE: { E: 'oops' } as unknown as Session['NOTICE'],
        VIDEO: undefined,
        BALANCE_INFO: null as unknown as Session['BALANCE_INFO'],
        latest_claims: [null, 'x'] as unknown as ClaimRecord[],
      }),
    );
    expect(screen.getByTestId('home-name')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-notice')).toBeNull();
    expect(screen.queryByTestId('balance-ci')).toBeNull();
    expect(screen.queryByTestId('home-latest-claims')).toBeNull();
  });

  it('in Malay shows the Malay status, notices and videos, each video at the tablet size', async () => {
    setLocale('ms');
    serve({});
    await mountHome(
      member({
        VIDEO: {
          E: [{ TITLE: 'How to claim', ID: 'en1' }],
          M: [
            { TITLE: 'Cara menuntut', ID: 'ms1' },
            { TITLE: 'Tanpa video', ID: '' },
            { TITLE: 'Manfaat', ID: 'ms/2' },
          ],
        },
      }),
    );
    expect(screen.getByText('Aktif')).toBeOnTheScreen();
    // The default Malay list holds a single notice, so a count of one also shows that the English
    // ones are not mixed in.
    expect(screen.getAllByTestId('home-notice')).toHaveLength(1);
    expect(screen.getByText('Notis')).toBeOnTheScreen();
    expect(screen.queryByText('Notice one')).toBeNull();
    expect(screen.getByText('Cara menuntut')).toBeOnTheScreen();
    expect(screen.queryByText('How to claim')).toBeNull();
    // A video without an identifier has nothing to play and is left out with its title.
    expect(screen.queryByText('Tanpa video')).toBeNull();
    const players = screen.getAllByTestId('youtube-player');
    // The identifier is encoded into the address: 'ms/2' becomes ms%2F2, so its slash cannot start
    // another path segment.
    expect(players.map((player) => player.props.source.uri)).toEqual([
      'https://www.youtube.com/embed/ms1?modestbranding=1&playsinline=1&rel=0',
      'https://www.youtube.com/embed/ms%2F2?modestbranding=1&playsinline=1&rel=0',
    ]);
    // The jest window is 750 wide: a tablet, so 90 % of it, and 60 % of that high.
    expect(players[0].parent?.props.style).toEqual(
      expect.arrayContaining([{ width: 675, height: 405 }]),
    );
  });

  it('closing one notice hides them all until the screen is shown again', async () => {
    serve({});
    await mountHome(member());
    // The second notice's button is used, so hiding them all cannot hinge on the first one.
    await fireEvent.press(screen.getAllByTestId('home-notice-close')[1]);
    expect(screen.queryByTestId('home-notice')).toBeNull();
    await leaveAndReturn();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(2);
  });

  // The form follows CLAIM_TYPE in the fixture: C1 is 'HB' and C2 is 'CI'.
  it.each([
    ['C1', 'screen-HBForm'],
    ['C2', 'screen-CIForm'],
  ])('pressing claim %s opens %s with the record', async (claimNo, target) => {
    serve({});
    await mountHome(member());
    await fireEvent.press(screen.getByTestId(`claim-no-${claimNo}`));
    expect(screen.getByTestId(target)).toBeOnTheScreen();
    // The number is read from the route's item parameter, so this proves the record travelled
    // along and not just that the right route opened.
    expect(screen.getByText(`opened ${claimNo}`)).toBeOnTheScreen();
  });

  it('the status strip opens the payment status only with payment details', async () => {
    serve({});
    await mountHome(member());
    // C1 has IBG_AVAILABILITY 'N' and C2 has 'Y'. The first press must leave home in place, or the
    // second strip could not be pressed.
    await fireEvent.press(screen.getByTestId('claim-status-C1'));
    expect(screen.queryByTestId('screen-PaymentStatus')).toBeNull();
    await fireEvent.press(screen.getByTestId('claim-status-C2'));
    expect(screen.getByTestId('screen-PaymentStatus')).toBeOnTheScreen();
  });
});

describe('consent dialog', () => {
  // The tick is the reverse of DISCLAIMER_IND: 'N' starts ticked, and an unticked box is sent as
  // 'Y'. In the third row 'Y' starts unticked, one press ticks it, and 'N' goes out. Either
  // indicator being 'Y' is enough to open the dialog.
  it.each([
    // PDPA_IND, DISCLAIMER_IND, tick pressed, box ticked at first, DISCLAIMER_IND sent and stored
    ['Y', 'N', false, true, 'N'],
    ['N', 'Y', false, false, 'Y'],
    ['N', 'Y', true, false, 'N'],
    ['Y', 'Y', false, false, 'Y'],
  ])(
    'PDPA %s, disclaimer %s, tick pressed %s: box ticked %s, sends and stores %s',
    async (pdpa, disclaimer, press, ticked, sent) => {
      serve({ UPDPA: {}, UDISCLAIMER: {} });
      // The stored key differs from the session's K1. The checks below can therefore show that
      // requests carry the session's key and that storing the answer changes the two indicators
      // but leaves the stored key alone.
      await AsyncStorage.setItem(
        'currentUser',
        JSON.stringify({ APIKEY: 'secret', PDPA_IND: pdpa, DISCLAIMER_IND: disclaimer }),
      );
      const session = member({ PDPA_IND: pdpa, DISCLAIMER_IND: disclaimer });
      await mountHome(session);

      expect(screen.getByTestId('consent-dialog')).toBeOnTheScreen();
      expect(screen.getByTestId('consent-checkbox').props.accessibilityState.checked).toBe(ticked);
      if (press) await fireEvent.press(screen.getByTestId('consent-checkbox'));
      await act(async () => fireEvent.press(screen.getByTestId('consent-ok')));

      await waitFor(() => expect(screen.queryByTestId('consent-dialog')).toBeNull());
      expect(server.types()).toEqual(['UPDPA', 'UDISCLAIMER']);
      // Only the leading fields are compared, in order; whatever follows them is left open.
      expect(server.requests[0].fields.slice(0, 2)).toEqual([
        ['TYPE', 'UPDPA'],
        ['APIKEY', 'K1'],
      ]);
      expect(server.requests[1].fields.slice(0, 3)).toEqual([
        ['TYPE', 'UDISCLAIMER'],
        ['APIKEY', 'K1'],
        ['DISCLAIMER_IND', sent],
      ]);
      // PDPA_IND ends as 'N' in every case because the notice counts as acknowledged by the press,
      // while DISCLAIMER_IND takes the answer that was sent.
      expect(await stored()).toEqual({ APIKEY: 'secret', PDPA_IND: 'N', DISCLAIMER_IND: sent });
      // The record in memory takes the answer too, so a later whole write (here the drawer's
      // picture change) keeps it and the next start asks nothing again.
      expect(getSession()).toMatchObject({ PDPA_IND: 'N', DISCLAIMER_IND: sent });
      await setProfilePicture('http://127.0.0.1/new.jpg');
      expect(await fetchSession()).toMatchObject({
        PDPA_IND: 'N',
        DISCLAIMER_IND: sent,
        PROFILEPIC: 'http://127.0.0.1/new.jpg',
      });
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('a second press while the answers are on their way sends nothing more', async () => {
    serve({ UPDPA: {}, UDISCLAIMER: {} });
    await AsyncStorage.setItem(
      'currentUser',
      JSON.stringify({ APIKEY: 'secret', PDPA_IND: 'Y', DISCLAIMER_IND: 'N' }),
    );
    await mountHome(member({ PDPA_IND: 'Y' }));
    // Two clicks in one tick, before the first one's requests can answer.
    const { onClick } = screen.getByTestId('consent-ok').props as {
      onClick: (event: object) => void;
    };
    // Both calls use the handler of one drawing, in which the button is still enabled. Disabling
    // it comes too late for the second call, so the guard has to work without waiting for a new
    // drawing.
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await waitFor(() => expect(screen.queryByTestId('consent-dialog')).toBeNull());
    expect(server.types()).toEqual(['UPDPA', 'UDISCLAIMER']);
  });

  it('both indicators "N": no dialog and no request', async () => {
    serve({});
    await mountHome(member());
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['UPDPA', ['UPDPA']],
    ['UDISCLAIMER', ['UPDPA', 'UDISCLAIMER']],
  ])('a refusal of %s closes the dialog, alerts and stores nothing', async (failing, sent) => {
    // The computed key comes last, so the refused type replaces its own success entry and the
    // other type still succeeds.
    serve({ UPDPA: {}, UDISCLAIMER: {}, [failing]: { ERR_E: 'Not now', ERR_M: 'Bukan sekarang' } });
    const before = JSON.stringify({ APIKEY: 'secret', PDPA_IND: 'Y', DISCLAIMER_IND: 'Y' });
    await AsyncStorage.setItem('currentUser', before);
    await mountHome(member({ PDPA_IND: 'Y', DISCLAIMER_IND: 'Y' }));
    await act(async () => fireEvent.press(screen.getByTestId('consent-ok')));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Not now'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The requests go one after the other: a refused UPDPA stops UDISCLAIMER from being sent at
    // all.
    expect(server.types()).toEqual(sent);
    // The stored text is unchanged even when UPDPA was accepted and only UDISCLAIMER refused, so
    // nothing is written until both have succeeded.
    expect(await AsyncStorage.getItem('currentUser')).toBe(before);
  });
});

describe('latest claims refresh', () => {
  it('after a claim was sent, one CLAIMS request of page 0 on the next focus, five shown', async () => {
    // Seven claims, C11 to C17, come back. With five shown, C15 is the last on screen and C16 the
    // first left out.
    serve({
      CLAIMS: { CLAIMINFO: [1, 2, 3, 4, 5, 6, 7].map((n) => claim(n + 10)), NEXT_PAGE: 'Y' },
    });
    await mountHome(member());

    // Regaining focus alone asks for nothing; the refresh needs the mark of a sent claim.
    await leaveAndReturn();
    expect(server.requests).toHaveLength(0);

    markClaimSent();
    await leaveAndReturn();
    await waitFor(() => expect(screen.getByText('C15')).toBeOnTheScreen());
    expect(server.types()).toEqual(['CLAIMS']);
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'CLAIMS'],
      ['APIKEY', 'K1'],
      ['PAGE', '0'],
    ]);
    expect(screen.queryByText('C16')).toBeNull();
    expect(screen.queryByText('C1')).toBeNull();
    // The refresh uses up the mark, which is why the further return below sends no second request.
    expect(getSession()?.claimSubmitted).toBe(false);
    // The session's own list is left as it was.
    expect(getSession()?.latest_claims).toHaveLength(2);

    await leaveAndReturn();
    expect(server.requests).toHaveLength(1);
  });

  it('a failed refresh alerts once the overlay is gone and hides the claims section', async () => {
    serve({ CLAIMS: { ERR_E: 'Claims unavailable', ERR_M: 'Tiada' } });
    await mountHome(member());
    markClaimSent();
    await leaveAndReturn();

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Claims unavailable'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The session still holds its two claims, but after a failure they are not shown in place of
    // the fresh list.
    expect(screen.queryByTestId('home-latest-claims')).toBeNull();
  });
});

describe('expired key', () => {
  it.each([
    ['the refresh', 'CLAIMS'],
    ['the consent answer', 'UPDPA'],
  ])(
    'on %s: the alert comes once the layer is gone, then the member is signed out',
    async (_what, type) => {
      // Both languages carry the same text, and the alert expected below reads 'Session expired',
      // so this error is recognised and reworded instead of being shown as received.
      serve({ [type]: { ERR_E: 'Invalid API key', ERR_M: 'Invalid API key' } });
      // The consent case needs a due notice to have a button to press; the refresh case keeps the
      // dialog out of the way.
      const session = member(type === 'UPDPA' ? { PDPA_IND: 'Y' } : {});
      await mountHome(session);
      // What is still on screen at the moment the alert is raised.
      let layers: string[] = [];
      // The layers are noted inside the alert call itself, since a look afterwards could miss one
      // that closed a moment too late. Elements hidden from accessibility count as well.
      jest.mocked(showAlert).mockImplementationOnce(() => {
        layers = ['loading-overlay', 'consent-dialog'].filter(
          (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
        );
      });
      if (type === 'UPDPA') {
        await act(async () => fireEvent.press(screen.getByTestId('consent-ok')));
      } else {
        markClaimSent();
        await leaveAndReturn();
      }
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Session expired'));
      expect(layers).toEqual([]);
      // No button of the mocked alert is ever pressed, so signing out does not wait for the
      // member's answer.
      await waitFor(() => expect(screen.queryByTestId('home-body')).toBeNull());
      expect(showAlert).toHaveBeenCalledTimes(1);
    },
  );
});

describe('push registration', () => {
  it('registers with the session key when the device qualifies and ignores the outcome', async () => {
    serve({});
    jest.mocked(shouldRegisterForPush).mockReturnValueOnce(true);
    // A rejection is the harder outcome: left unhandled it could break off whatever follows the
    // registration, which the return to the screen below checks.
    jest.mocked(registerForPushNotificationsAsync).mockRejectedValueOnce(new Error('no service'));
    await mountHome(member());
    await waitFor(() => expect(registerForPushNotificationsAsync).toHaveBeenCalledWith('K1'));
    expect(showAlert).not.toHaveBeenCalled();
    // The screen keeps working: focus handling started after the failed registration.
    await fireEvent.press(screen.getAllByTestId('home-notice-close')[0]);
    await leaveAndReturn();
    expect(screen.getAllByTestId('home-notice')).toHaveLength(2);
  });
});

describe('a block of home that cannot be drawn', () => {
  it('a video whose player throws is left empty and reported; home and the next video stay', async () => {
    // React writes errors thrown while rendering to the console, so the expected one is silenced
    // here and the console put back at the end.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve({});
    const VIDEO = {
      E: [
        { TITLE: 'Broken video', ID: 'cannot-play' },
        { TITLE: 'Good video', ID: 'good' },
      ],
      M: [],
    };
    await mountHome(member({ VIDEO: VIDEO as never }));
    expect(screen.getByTestId('home-name')).toHaveTextContent('Aminah binti Ali');
    // The title goes together with its player: the whole block is left empty, not just the frame.
    expect(screen.queryByText('Broken video')).toBeNull();
    expect(screen.getByText('Good video')).toBeOnTheScreen();
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(1);
    // Two reports belong to one failure: a message naming the kind of block, and the exception
    // with the original error.
    expect(reportMessage).toHaveBeenCalledWith('block could not be drawn: video');
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'player failed' }),
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('long lists from the server', () => {
  // The index starts at zero, so with the videos below 'Video 1' has the identifier v0.
  const many = (count: number, make: (i: number) => Record<string, string>) =>
    Array.from({ length: count }, (_, i) => make(i));

  it('a thousand videos: home draws at once with a few players, the rest hold their place', async () => {
    serve({});
    const videos = many(1000, (i) => ({ TITLE: `Video ${i + 1}`, ID: `v${i}` }));
    await mountHome(member({ VIDEO: { E: videos as never, M: [] } }));
    expect(screen.getByTestId('home-name')).toHaveTextContent('Aminah binti Ali');
    // Far fewer players than drawn blocks: only two are live at the start, and scrolling is not
    // part of this test.
    expect(screen.getAllByTestId('youtube-player')).toHaveLength(2);
    // Only the rows near the window are drawn; each not yet near shows its title and frame.
    const drawn = screen.getAllByTestId('video-block');
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(50);
    // Each drawn block has either a player or an empty frame: with ten drawn, two players leave
    // eight frames.
    expect(screen.getAllByTestId('video-frame')).toHaveLength(drawn.length - 2);
    // The third video is the first without a player, and its title must be readable all the same.
    expect(screen.getByText('Video 3')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByTestId('home-notice-close')[0]);
    expect(screen.queryByTestId('home-notice')).toBeNull();
  });

  it('ten thousand notices and balances draw no more than the rows near the window', async () => {
    serve({});
    // Both lists are long at once, and the balance records hold nothing but a year, so drawing
    // must also cope with missing amounts.
    await mountHome(
      member({
        NOTICE: {
          E: many(10_000, (i) => ({ TITLE: `N${i}`, MESSAGE: `<p>m${i}</p>` })) as never,
          M: [],
        },
        BALANCE_INFO: many(10_000, (i) => ({ YEAR: String(i) })) as never,
      }),
    );
    expect(screen.getByTestId('home-name')).toBeOnTheScreen();
    // An upper bound instead of an exact count, since how many rows are drawn depends on the
    // list's own window settings.
    expect(screen.getAllByTestId('home-notice').length).toBeLessThan(50);
  });
});
