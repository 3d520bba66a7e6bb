/*
 * Checks the message list against a fake server: what is asked for, how each timestamp and text is
 * drawn, and when another page is offered. The layout is chosen through the component's prop, so
 * one run covers phone and tablet. Every test assigns the shared server before mounting, waits for
 * the overlay to go, and then reads the screen; the teardown restores whichever server was
 * assigned last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { colors } from '../../config/theme';
import type { Session } from '../../store/sessionTypes';
import { fakeServer, type FakeServer } from '../../testing/fakeServer';
import { Message } from './Message';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Newest first, with the awkward times included: 001625 must come out as 00:16, and the seconds
 * are dropped. The date 2019 is too short for a full timestamp, yet its message must still be
 * drawn.
 */
const MESSAGES = [
  { DATE: '20190329171625', MESSAGE: 'Afternoon message' },
  { DATE: '20190329001625', MESSAGE: 'Night message' },
  { DATE: '20190328093000', MESSAGE: 'Morning message' },
  { DATE: '2019', MESSAGE: 'Undated message' },
];

let server: FakeServer;
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

const Phone = () => <Message tablet={false} />;
const Tablet = () => <Message tablet />;
const mount = (session: Session, tablet: boolean) =>
  renderInStack(session, 'MessageMessage', tablet ? Tablet : Phone);

beforeEach(async () => {
  setLocale('en');
  await AsyncStorage.clear();
});
afterEach(() => server.restore());

describe('Message', () => {
  it('on a phone shows a block per message with the 24-hour time', async () => {
    server = fakeServer({ MSG: { MSGINFO: MESSAGES, NEXT_PAGE: 'N' } });
    const session: Session = { APIKEY: 'K1', messageCount: 4 };
    await mount(session, false);
    await settle();
    const blocks = screen.getAllByTestId('message-block');
    expect(blocks).toHaveLength(4);
    expect(screen.getAllByText('Date & Time')).toHaveLength(4);
    for (const text of ['29/03/2019, 17:16', '29/03/2019, 00:16', '28/03/2019, 09:30']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Undated message')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-more')).toBeNull();
    // Messages are no notifications: the bell's count stays, nothing is stored.
    expect(session.messageCount).toBe(4);
    expect(await AsyncStorage.getItem('currentUser')).toBeNull();
    // The slice pins the order of the first three fields and leaves later ones open. Pages count
    // from 0.
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'MSG'],
      ['PAGE', '0'],
      ['APIKEY', 'K1'],
    ]);
  });

  it('on a tablet shows a table whose message rows alternate grey and white, heading white', async () => {
    server = fakeServer({ MSG: { MSGINFO: MESSAGES, NEXT_PAGE: 'N' } });
    await mount({ APIKEY: 'K1' }, true);
    await settle();
    // Row styles are arrays, so they are flattened before the colour is read: tableRow gives the
    // direction and the entry after it the background.
    const background = (node: { props: Record<string, unknown> }) =>
      (StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle).backgroundColor;
    expect(background(screen.getByTestId('message-table-heading'))).toBe(colors.white);
    expect(screen.getAllByTestId('message-row').map(background)).toEqual([
      colors.messageGrey,
      colors.white,
      colors.messageGrey,
      colors.white,
    ]);
    expect(
      within(screen.getByTestId('message-table-heading')).getByText('Message'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getAllByTestId('message-row')[0]).getByText('29/03/2019, 17:16'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByTestId('message-block')).toHaveLength(0);
  });

  it('shows an empty list and no button for an empty last page, and asks page 1 after "Y"', async () => {
    server = fakeServer({ MSG: { MSGINFO: [], NEXT_PAGE: 'N' } });
    await mount({ APIKEY: 'K1' }, false);
    await settle();
    expect(screen.queryAllByTestId('message-block')).toHaveLength(0);
    expect(screen.queryByTestId('load-more')).toBeNull();
    // Puts back what the first fake replaced before a second is installed; afterEach reaches the
    // server last assigned and no other.
    server.restore();

    server = fakeServer({
      MSG: (request) =>
        request.params.PAGE === '0'
          ? { MSGINFO: MESSAGES.slice(0, 1), NEXT_PAGE: 'Y' }
          : { MSGINFO: MESSAGES.slice(1, 2), NEXT_PAGE: 'N' },
    });
    await mount({ APIKEY: 'K1' }, false);
    await settle();
    await fireEvent.press(screen.getByTestId('load-more'));
    await settle();
    // The requests belong to the second fake, so the first mount's page 0 is not among them. Two
    // blocks mean page 1 was appended, not put in place of page 0.
    expect(server.requests.map((r) => r.params.PAGE)).toEqual(['0', '1']);
    expect(screen.getAllByTestId('message-block')).toHaveLength(2);
  });
});
