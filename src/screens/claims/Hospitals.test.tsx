/*
 * Checks the hospitals screen: choosing a state, searching, reporting missing data and opening a
 * hospital. Each test renders the screen with its own session, whose hospitals are grouped by
 * state code, and then acts through choose or the search field. Results are read by counting rows.
 * Crash reporting is mocked, so a report can be both expected and ruled out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../../../test/helpers/inStack';
import { setLocale } from '../../catalogue';
import { getStates } from '../../format';
import { reportMessage } from '../../platform/crashReporting';
import type { Session } from '../../store/sessionTypes';
import { Hospitals } from './Hospitals';

// Jest lifts this call above the imports, so the screen receives the mock as well.
jest.mock('../../platform/crashReporting', () => ({
  reportMessage: jest.fn(),
  reportException: jest.fn(),
}));

const reportMock = reportMessage as jest.Mock;

/**
 * A and B share a state but differ in town, so a search by town can tell them apart. B's name has
 * markup and its phone number is empty.
 */
const A = { CODE: 'H1', DESCP: 'Hospital A', STATE: 'SEL', ADDRESS: 'Shah Alam', PHONE_NO: '03-1' };
const B = { CODE: 'H2', DESCP: 'Hospital <b>B</b>', STATE: 'SEL', ADDRESS: 'Klang', PHONE_NO: '' };
const C = { CODE: 'H3', DESCP: 'Hospital C', STATE: 'KUL', ADDRESS: 'KL', PHONE_NO: '03-3' };

const open = (session: Partial<Session>) =>
  renderInStack({ APIKEY: 'K1', ...session }, 'Hospitals', Hospitals, ['HospitalsDetail']);

/**
 * Picks a state by its visible label. A label that is not in the list gives position -1, and
 * reading its value then throws, so a misspelt name fails the test at once.
 */
const choose = async (label: string) => {
  // The prompt's label is in the language of the moment.
  const STATES = getStates(true);
  const position = STATES.findIndex((state) => state.label === label);
  // Calls the dropdown's handler with the value and the position, the two arguments a real choice
  // passes.
  await fireEvent(
    screen.getByTestId('hospitals-state'),
    'onValueChange',
    STATES[position].value,
    position,
  );
};

/**
 * A function, so each call counts the rows of that moment. The query form gives an empty array for
 * no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('hospital-row');

beforeEach(() => {
  setLocale('en');
  // The mock is shared by all tests here; without clearing, an earlier report would break the "not
  // called" check.
  reportMock.mockClear();
});

describe('Hospitals', () => {
  it('lists the chosen state, keeps it when chosen again, and empties with the prompt', async () => {
    await open({ hospitals: { SEL: [A, B], KUL: [C] } });
    expect(rows()).toHaveLength(0);
    await choose('SELANGOR');
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('Hospital A')).toBeOnTheScreen();
    // The same state again must not act as a toggle: the two rows stay.
    await choose('SELANGOR');
    expect(rows()).toHaveLength(2);
    await choose('W.P. KUALA LUMPUR');
    expect(rows()).toHaveLength(1);
    await choose('Please select');
    expect(rows()).toHaveLength(0);
    // Neither the prompt nor a state with a list may count as bad data.
    expect(reportMock).not.toHaveBeenCalled();
  });

  it('reports a state without a list and shows none', async () => {
    await open({ hospitals: { SEL: [A] } });
    await choose('JOHOR');
    // The session has a list for SEL but none for JOHOR, which is the case that must be reported.
    expect(reportMock).toHaveBeenCalledWith('Invalid hospitals data');
    expect(rows()).toHaveLength(0);
  });

  it('shows no list while the session holds no hospitals', async () => {
    await open({ hospitals: {} });
    await choose('SELANGOR');
    // Looks for the list itself and not its rows: with no hospitals at all, even an empty list
    // must be absent.
    expect(screen.queryByTestId('hospitals-list')).toBeNull();
  });

  it('finds hospitals by name or town over every state, or within the chosen one', async () => {
    await open({ hospitals: { SEL: [A, B], KUL: [C] } });
    const search = async (text: string) =>
      fireEvent.changeText(screen.getByTestId('hospitals-search'), text);
    // No state is chosen yet, so the matches come from both: two in SEL and one in KUL.
    await search('hospital');
    expect(rows()).toHaveLength(3);
    // A word of the town, any case, and the name's markup read as text.
    await search('  KLANG ');
    expect(rows()).toHaveLength(1);
    // The name is stored as "Hospital <b>B</b>", so this matches only if the tags are dropped
    // before comparing.
    await search('hospital b');
    expect(rows()).toHaveLength(1);
    await choose('W.P. KUALA LUMPUR');
    // The same word that found three now finds one, since the chosen state holds only C.
    await search('hospital');
    expect(rows()).toHaveLength(1);
    // Klang is B's town, in the other state, so nothing may be found and the message appears.
    await search('klang');
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('hospitals-none')).toHaveTextContent(
      'No panel hospital matches your search.',
    );
    // Clearing the search shows the chosen state's list again.
    await search('');
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('hospitals-none')).toBeNull();
  });

  it('opens the pressed hospital', async () => {
    await open({ hospitals: { SEL: [A, B] } });
    await choose('SELANGOR');
    // The second row is B, as rows follow the order of the session's list.
    await fireEvent.press(rows()[1]);
    await waitFor(() => expect(screen.getByTestId('screen-HospitalsDetail')).toBeOnTheScreen());
    // Compares the printed params as JSON, so the record must arrive whole, with the markup still
    // in its name.
    expect(screen.getByText(`params ${JSON.stringify({ item: B })}`)).toBeOnTheScreen();
  });
});
