/*
 * Checks how claim notices are drawn, how opening the list resets the unread count, and where a
 * press on a notice leads. The tests share a fake server, the stored record under currentUser and
 * the session store, so setup clears the storage and the alert mock and teardown restores the
 * server. A test calls serve before mount, because mounting sends the first request, and settles
 * the overlay before it reads rows. The count lives in two places, memory and storage, and the
 * test of its clearing looks at both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { colors } from '../../config/theme';
import { showAlert } from '../../platform/alert';
import type { NotificationRecord } from '../../server/operations/messages';
import { getSession, setConsent, startSession } from '../../store/sessionStore';
import type { Session } from '../../store/sessionTypes';
import { storeSession } from '../../store/store';
import { fakeServer, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { NotificationsStatus } from './NotificationsStatus';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;

/**
 * The overrides come last, so a field passed as undefined replaces the default too: CLAIM_TYPE:
 * undefined gives a notice without a usable type rather than HB.
 */
const notice = (CINO: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  MSG_TIMESTAMP: '20190325171600',
  CINO,
  MSG_E: `Your claim ${CINO} is approved.`,
  MSG_M: `Tuntutan ${CINO} diluluskan.`,
  CLAIM_STATUS: 'CA',
  CLAIM_TYPE: 'HB',
  ...fields,
});

/**
 * The two form names are the routes a press on a notice may open; their screens print the params
 * they got.
 */
const mount = (session: Session) =>
  renderInStack(session, 'NotificationsStatus', NotificationsStatus, ['HBForm', 'CIForm']);

let server: FakeServer;
const serve = (table: Record<string, FakeReply>) => {
  server = fakeServer(table);
};
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
const stored = async () => JSON.parse((await AsyncStorage.getItem('currentUser')) ?? 'null');

beforeEach(async () => {
  setLocale('en');
  alertMock.mockClear();
  await AsyncStorage.clear();
});
afterEach(() => server.restore());

describe('NotificationsStatus', () => {
  it('colours each notice and picks its icon by the claim status', async () => {
    // ZZ is a code the look table lacks; like CB it must fall back to green with the progress
    // icon.
    const codes = ['CC', 'CA', 'CR', 'CS', 'CP', 'CB', 'ZZ'];
    serve({
      RMSG: { MESSAGES: codes.map((c, i) => notice(`C${i}`, { CLAIM_STATUS: c })), NEXT_PAGE: 'N' },
    });
    await mount({ APIKEY: 'K1', messageCount: 0 });
    await settle();
    const looks = screen.getAllByTestId('notification-row').map((row) => {
      const icon = within(row).getByTestId(/^notification-icon-/);
      return [
        StyleSheet.flatten(row.props.style).backgroundColor,
        String(icon.props.testID).replace('notification-icon-', ''),
      ];
    });
    expect(looks).toEqual([
      [colors.statusApproved, 'noti_approve'],
      [colors.statusApproved, 'noti_approve'],
      [colors.statusDeclined, 'noti_decline'],
      [colors.statusInProgress, 'noti_progress'],
      [colors.statusPending, 'noti_pending'],
      [colors.statusApproved, 'noti_progress'],
      [colors.statusApproved, 'noti_progress'],
    ]);
  });

  it.each([
    ['en', 'Claim HB7 needs a file: upload it for HB7.', 'Claim ', ': upload it for HB7.'],
    ['ms', 'Tuntutan HB7: muat naik untuk HB7.', 'Tuntutan ', ': muat naik untuk HB7.'],
  ])('in %s underlines the first claim number only', async (locale, text, before, after) => {
    setLocale(locale);
    const key = locale === 'en' ? 'MSG_E' : 'MSG_M';
    // The computed key is written last and replaces one of the two texts. The other language keeps
    // its single word, so drawing the wrong one leaves no claim number to find.
    serve({
      RMSG: { MESSAGES: [notice('HB7', { MSG_E: 'English', MSG_M: 'Melayu', [key]: text })] },
    });
    await mount({ APIKEY: 'K1' });
    await settle();
    // An exact match on HB7 throws when two elements fit, so this also proves that the second
    // occurrence was left inside the plain text.
    const underlined = screen.getByText('HB7');
    expect(StyleSheet.flatten(underlined.props.style).textDecorationLine).toBe('underline');
    expect(screen.getByText(before, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(after, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('25/03/2019, 17:16')).toBeOnTheScreen();
  });

  it('clears and stores the count before asking for the first page, also when that fails', async () => {
    const session: Session = { APIKEY: 'K1', messageCount: 3, DISCLAIMER_IND: 'Y' };
    await storeSession(session);
    // The consent answered on the home screen before: the whole write must keep it.
    startSession(session);
    await setConsent({ DISCLAIMER_IND: 'N' });
    const answered = getSession() as Session;
    // Holds the promise of a read started the moment RMSG is asked for. Awaiting it later still
    // tells what storage held then, before the reply failed.
    let storedWhenAsked: unknown;
    serve({
      RMSG: () => {
        storedWhenAsked = AsyncStorage.getItem('currentUser');
        return { ERR_E: 'Service down', ERR_M: 'Perkhidmatan tiada' };
      },
    });
    await mount(answered);
    await settle();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Service down'));
    expect(getSession()?.messageCount).toBe(0);
    expect(JSON.parse((await storedWhenAsked) as string).messageCount).toBe(0);
    // DISCLAIMER_IND went from Y to N through setConsent. Writing back the record the test began
    // with would restore Y, so N shows the clearing kept the newer session.
    expect(await stored()).toMatchObject({ messageCount: 0, DISCLAIMER_IND: 'N' });
    expect(server.types()).toEqual(['RMSG']);
    // The screen's own bell: nothing new once the list is open.
    expect(screen.queryByTestId('header-badge', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['HB', 'HBForm'],
    ['CI', 'CIForm'],
    [undefined, 'CIForm'],
  ])('a notice of type %j opens %s with a copy that names CLAIMNO', async (type, route) => {
    const n = notice('X42', { CLAIM_TYPE: type });
    serve({ RMSG: { MESSAGES: [n], NEXT_PAGE: 'N' } });
    const session: Session = { APIKEY: 'K1', messageCount: 2 };
    await mount(session);
    await settle();
    // A press on the time below the text counts as a press on the notice.
    await fireEvent.press(screen.getByText('25/03/2019, 17:16'));
    await waitFor(() => expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen());
    // Compared as JSON text, so key order counts: CLAIMNO has to follow the notice's own fields.
    // For the undefined type JSON.stringify leaves CLAIM_TYPE out on both sides.
    expect(
      screen.getByText(`params ${JSON.stringify({ item: { ...n, CLAIMNO: 'X42' } })}`),
    ).toBeOnTheScreen();

    // Back on the list: neither reloaded nor a count that came meanwhile cleared again.
    await act(() => startSession({ ...session, messageCount: 5 }));
    await act(async () => fireEvent.press(screen.getByText(/^params /)));
    await waitFor(() => expect(screen.getByTestId('notification-row')).toBeOnTheScreen());
    expect(server.types()).toEqual(['RMSG']);
    // A second clearing would have turned 5 into 0; one RMSG in the log shows the first page was
    // not fetched again either.
    expect(getSession()?.messageCount).toBe(5);
  });

  it('pages on with "Load More"', async () => {
    serve({
      RMSG: (request) =>
        request.params.PAGE === '0'
          ? { MESSAGES: [notice('A1')], NEXT_PAGE: 'Y' }
          : { MESSAGES: [notice('B2')], NEXT_PAGE: 'N' },
    });
    await mount({ APIKEY: 'K1' });
    await settle();
    await fireEvent.press(screen.getByTestId('load-more'));
    await settle();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(server.requests.map((r) => r.params.PAGE)).toEqual(['0', '1']);
  });
});
