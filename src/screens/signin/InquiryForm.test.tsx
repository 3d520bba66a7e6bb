/*
 * Exercises the inquiry screen against a fake server, inside the real application state and a
 * navigation container. `mount` installs the server and waits for the subject request, so it has
 * to come before any field is touched. Tests then fill fields by test id, press send, and compare
 * the recorded requests and the last alert. The server variable, the locale and the alert mock are
 * shared, so the hooks reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLocale, strings, type CatalogueKey } from '../../catalogue';
import type { AuthStackParamList } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { ApplicationState } from '../../state/ApplicationState';
import { fakeServer, held, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { InquiryForm } from './InquiryForm';

// A loaded machine (the whole suite at once) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Jest lifts this above the imports, so the screen receives the mock too and alerts can be read
// back from its calls.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Both languages use the same codes with different labels, so a label shows which list was used
 * while the code sent stays the same.
 */
const SUBJECTS = {
  E: [
    { CODE: 'GEN', DESCP: 'General inquiry' },
    { CODE: 'CLM', DESCP: 'Claims' },
  ],
  M: [
    { CODE: 'GEN', DESCP: 'Pertanyaan umum' },
    { CODE: 'CLM', DESCP: 'Tuntutan' },
  ],
};

/**
 * Assigned by `mount` and restored after each test, so every test has to mount.
 */
let server: FakeServer;
const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Entries in `table` replace the defaults of the same name, which lets a test change one reply and
 * keep the others.
 */
const mount = async (table: Record<string, FakeReply> = {}) => {
  server = fakeServer({ GSUBJECT: SUBJECTS, CONTACT_INFO: { STATUS: 'S' }, ...table });
  await render(
    <ApplicationState>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InquiryForm" component={InquiryForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApplicationState>,
  );
  // Waits for the request to go out, not for its reply; a test that looks at the list waits for
  // that separately.
  await waitFor(() => expect(server.types()).toEqual(['GSUBJECT']));
};

const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const type = async (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * Imitates the native picker's change event, which carries both value and position. Position 0 is
 * the prompt, so server entries start at 1.
 */
const choose = async (index: number) => {
  const subject = field('inquiry-subject');
  const value = subject.props.items[index].value as string;
  await fireEvent(subject, 'change', { nativeEvent: { newValue: value, newIndex: index } });
};
const send = async () => fireEvent.press(field('inquiry-send'));
/**
 * Keeps title and message only; the result is undefined when no alert was shown.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2);

/**
 * Fills a form that passes all checks. Position 2 is the second server entry, CLM.
 */
const fill = async () => {
  await type('inquiry-name', 'Farah binti Osman');
  await type('inquiry-phone', '0123456789');
  await type('inquiry-email', 'farah@example.my');
  await choose(2);
  await type('inquiry-message', 'When will my claim be paid?');
};

// Clearing the calls keeps lastAlert from reporting an alert of the previous test.
beforeEach(() => {
  setLocale('en');
  jest.mocked(showAlert).mockClear();
});
afterEach(() => server.restore());

describe('subjects', () => {
  it.each([
    ['en', ['Please select', 'General inquiry', 'Claims']],
    ['ms', ['Sila pilih', 'Pertanyaan umum', 'Tuntutan']],
  ])(
    'in %s come from the reply list of that language, after the default entry',
    async (locale, labels) => {
      // Must precede mounting, because the screen takes its list language on the first render.
      setLocale(locale);
      await mount();
      // The first entry is compared with the catalogue and not with the label in the table; the
      // rest must match the server's texts.
      await waitFor(() =>
        expect(field('inquiry-subject').props.items.map((i: { label: string }) => i.label)).toEqual(
          labels.map((label, i) => (i === 0 ? strings('Generic.please_select') : label)),
        ),
      );
      expect(server.requests[0].fields.map(([name]) => name).slice(0, 2)).toEqual([
        'TYPE',
        'APIPASS',
      ]);
    },
  );

  it('alerts a failed list at once, without an overlay, and keeps only the default entry', async () => {
    // Holds the reply back until the test releases it, which leaves time to see that no overlay is
    // shown during loading.
    const late = held();
    await mount({ GSUBJECT: late.entry });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => late.release({ ERR_E: 'Try later', ERR_M: 'Cuba lagi' }));
    await waitFor(() => expect(lastAlert()).toEqual([strings('Generic.error'), 'Try later']));
    expect(field('inquiry-subject').props.items).toHaveLength(1);
  });
});

describe('checks, in their order', () => {
  // Each row spoils one field of an otherwise valid form, so the alert can come only from that
  // field's check.
  it.each<[string, (() => Promise<void>) | null, CatalogueKey]>([
    ['no name', async () => type('inquiry-name', ''), 'Inquiry.name_required'],
    ['no phone', async () => type('inquiry-phone', ''), 'Inquiry.phone_required'],
    ['no e-mail', async () => type('inquiry-email', ''), 'Inquiry.email_required'],
    [
      'an e-mail with a blank',
      async () => type('inquiry-email', 'fa rah@example.my'),
      'Inquiry.email_required',
    ],
    ['the default subject chosen again', async () => choose(0), 'Inquiry.subject_required'],
    ['no message', async () => type('inquiry-message', ''), 'Inquiry.message_required'],
  ])('%s stops the send at once', async (_, spoil, key) => {
    await mount();
    await fill();
    await spoil?.();
    await send();
    expect(lastAlert()).toEqual([strings('Generic.error'), strings(key)]);
    // The list request is still the only one: the failed check kept CONTACT_INFO from being sent.
    expect(server.types()).toEqual(['GSUBJECT']);
  });

  // Covers the subject that is still null, as opposed to the prompt picked by hand in the table
  // above.
  it('asks for a subject when none was touched', async () => {
    await mount();
    await type('inquiry-name', 'Farah');
    await type('inquiry-phone', '012');
    await type('inquiry-email', 'farah@example.my');
    await type('inquiry-message', 'Hello');
    await send();
    expect(lastAlert()).toEqual([strings('Generic.error'), strings('Inquiry.subject_required')]);
  });
});

describe('sending', () => {
  it('sends CONTACT_INFO in its order with the phone as typed, then empties the form', async () => {
    setLocale('ms');
    await mount();
    await fill();
    await send();
    await waitFor(() =>
      expect(lastAlert()).toEqual([strings('Generic.success'), 'Mesej telah dihantar']),
    );
    const [request] = server.requests.filter((r) => r.type === 'CONTACT_INFO');
    expect(request.method).toBe('POST');
    // Compares names as an ordered list, so a changed field order fails even when the values are
    // right.
    expect(request.fields.map(([name]) => name).slice(0, 8)).toEqual([
      'TYPE',
      'NAME',
      'PHONE_NO',
      'EMAIL',
      'SUBJECT_CODE',
      'LANG_TYPE',
      'MESSAGE',
      'APIPASS',
    ]);
    // Position 2 gives the code CLM, and the locale 'ms' gives the letter M.
    expect(request.params).toMatchObject({
      NAME: 'Farah binti Osman',
      PHONE_NO: '0123456789',
      EMAIL: 'farah@example.my',
      SUBJECT_CODE: 'CLM',
      LANG_TYPE: 'M',
      MESSAGE: 'When will my claim be paid?',
    });
    for (const id of ['inquiry-name', 'inquiry-phone', 'inquiry-email', 'inquiry-message'])
      expect(field(id).props.value).toBe('');
    // Back at the prompt, which shows that the subject was reset along with the texts.
    expect(field('inquiry-subject').props.selectedIndex).toBe(0);
  });

  it('signs out after the alert when the server calls the key expired', async () => {
    // What a sign-out clears, still stored from an earlier session.
    await AsyncStorage.setItem('currentUser', JSON.stringify({ APIKEY: 'K0' }));
    await mount({ CONTACT_INFO: { ERR_E: 'invalid api key', ERR_M: 'invalid api key' } });
    await fill();
    await send();
    await waitFor(() =>
      expect(lastAlert()).toEqual([strings('Generic.error'), strings('Generic.session_expired')]),
    );
    // Polled because the storage is cleared asynchronously, possibly after the alert.
    await waitFor(async () => expect(await AsyncStorage.getItem('currentUser')).toBeNull());
  });

  it('keeps everything typed when the server refuses', async () => {
    await mount({ CONTACT_INFO: { ERR_E: 'Refused', ERR_M: 'Ditolak' } });
    await fill();
    await send();
    await waitFor(() => expect(lastAlert()).toEqual([strings('Generic.error'), 'Refused']));
    expect(field('inquiry-name').props.value).toBe('Farah binti Osman');
    // Still the position chosen by `fill`; a form that had been emptied would show 0.
    expect(field('inquiry-subject').props.selectedIndex).toBe(2);
  });
});
