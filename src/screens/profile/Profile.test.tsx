/*
 * Drives the profile screen as a member would, through its fields and buttons, and checks the
 * requests it sends, the alerts it raises and the session it stores. mount stores a session,
 * installs a fake server with workable default replies and returns once the load is over. The
 * helpers after it find, type into and press fields by test ID, or read the request log and the
 * last alert. Requests and alerts lag behind the press, so a test waits for its outcome before it
 * ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SignedIn } from '../../../test/helpers/signedIn';
import { setLocale, strings, type CatalogueKey } from '../../catalogue';
import { osAlertDelay } from '../../config/config';
import { showAlert } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import type { Session } from '../../store/sessionTypes';
import { storeSession } from '../../store/store';
import { fakeServer, held, raw, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { Profile } from './Profile';

// A loaded machine (the whole suite at once) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The factory calls require itself because Jest hoists it above the imports, where nothing
// imported exists yet.
jest.mock('../../platform/imagePicker', () => require('../../testing/imagePickerMock'));
jest.mock('../../platform/crashReporting', () => ({
  startCrashReporting: jest.fn(),
  reportException: jest.fn(),
  reportMessage: jest.fn(),
}));
jest.mock('../../platform/orientation', () => ({
  subscribeOrientation: jest.fn(() => () => undefined),
}));

/**
 * Order matters to the index checks: MBB is 0 and CIMB 1.
 */
const BANKS = [
  { CODE: 'MBB', DESCP: 'Maybank' },
  { CODE: 'CIMB', DESCP: 'CIMB Bank' },
];

/**
 * A fresh object on each call, so a test may delete a field without spoiling the next. banks is
 * the shared array, to be read and not changed.
 */
const member = (fields: Partial<Session> = {}): Session =>
  ({
    APIKEY: 'K1',
    NAME: 'Aminah binti Ali',
    PDPA_IND: 'N',
    DISCLAIMER_IND: 'Y',
    banks: BANKS,
    ...fields,
  }) as Session;

const question = (E: string, M: string) => ({ E, M });

/**
 * The GPROFILE reply. Its BANK is the second entry of BANKS and its phone has a leading 0, so a
 * form that ignored the reply or kept the 0 would show. Passing undefined for a field overrides
 * the default.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  BANK: 'CIMB',
  BANK_ACC: '512345678901',
  PHONE_NO: '0123456789',
  ADDRESS_1: 'No. 12, Jalan Mawar 3',
  ADDRESS_2: 'Taman Bunga Raya',
  ADDRESS_3: '',
  POSTCODE: '43000',
  CITY: 'Kajang',
  STATE: 'SELANGOR',
  EMAIL: 'aminah@example.my',
  DISCLAIMER_IND: 'Y',
  FIRST_CAR: 'Saga',
  STATE_GROW_UP: 'Perak',
  FAV_FOOD: 'Nasi lemak',
  MOM_MAIDEN_NAME: 'Fatimah',
  Q_FIRST_CAR: question('Your first car?', 'Kereta pertama anda?'),
  Q_STATE_GROW_UP: question('State you grew up in?', 'Negeri anda dibesarkan?'),
  Q_FAV_FOOD: question('Favourite food?', 'Makanan kegemaran?'),
  Q_MOM_MAIDEN_NAME: question("Mother's maiden name?", 'Nama gadis ibu?'),
  A_EDITABLE_IND: 'Y',
  ...fields,
});

const DONE = { STATUS: 'S' };

let server: FakeServer;

/**
 * Created once outside any component: a navigator made during render would be a new type each time
 * and remount its screen.
 */
const Stack = createStackNavigator();

/**
 * Replies in table replace the defaults of the same name, so a test names the operations it cares
 * about and the rest succeed.
 */
const mount = async (session: Session, table: Record<string, FakeReply>) => {
  // Signed in: the record is stored, as after a sign-in.
  await storeSession(session);
  // Has to be in place before render, since mounting the screen asks for GPROFILE straight away.
  server = fakeServer({ GPROFILE: profile(), UPROFILE: DONE, UPASS: DONE, ...table });
  await render(
    <SignedIn session={session}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfileProfile" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );
  // Waiting for the request first matters: before the load starts there is no overlay either, and
  // the next wait would pass too soon.
  await waitFor(() => expect(server.types()).toContain('GPROFILE'));
  // The overlay is gone once the profile has been applied.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
};

/**
 * Includes hidden elements, so a field is found even while something over it hides the form from
 * accessibility queries.
 */
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * changeText does nothing on an input that is not editable, just as for a user; a test that types
 * into a locked field relies on that.
 */
const type = async (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const press = async (testID: string) => fireEvent.press(field(testID));
const save = async () => press('profile-save');

const sent = (type: string) => server.requests.filter((r) => r.type === type);
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);
// A test that saves waits for the save's own notice, so that it never turns up in the next test.
const saved = async () =>
  waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.profile_updated')));
const alerted = async (key: CatalogueKey) =>
  waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual([strings('Generic.error'), strings(key)]));

beforeEach(async () => {
  setLocale('en');
  // lastAlert reads the whole call list, so calls kept from an earlier test would satisfy this
  // one's waits.
  jest.mocked(showAlert).mockClear();
  await AsyncStorage.clear();
});

afterEach(async () => {
  server.restore();
  // An alert comes osAlertDelay after its overlay has gone, timed outside the screen: one that a
  // test did not wait for would turn up in the next test and pass for that test's own.
  await new Promise((resolve) => setTimeout(resolve, osAlertDelay + 20));
});

describe('loading the profile', () => {
  it('fills the form from GPROFILE: the bank by code, the phone after +60, the questions in the language', async () => {
    await mount(member(), {});
    // CIMB is at index 1 of BANKS. The phone 0123456789 loses its leading 0 because the field
    // follows +60.
    expect(field('profile-bank').props.selectedIndex).toBe(1);
    expect(field('profile-phone').props.value).toBe('123456789');
    expect(field('profile-state').props.value).toBe('SELANGOR');
    // The box is the reverse of the indicator: Y leaves it clear, and ticking it sends N.
    expect(field('profile-consent').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Your first car?')).toBeOnTheScreen();
    expect(field('profile-answer-FAV_FOOD').props.value).toBe('Nasi lemak');
    // The lines after the first have no label of their own; a screen reader tells them apart.
    expect(screen.getByLabelText('Address, line 2')).toBe(field('profile-address2'));
    expect(screen.getByLabelText('Address, line 3')).toBe(field('profile-address3'));
    // The tail is compared with itself, so the check pins the first two fields and tolerates
    // whatever follows them.
    expect(server.requests[0].fields).toEqual([
      ['TYPE', 'GPROFILE'],
      ['APIKEY', 'K1'],
      ...server.requests[0].fields.slice(2),
    ]);
  });

  it('hides the bank account but for its last four digits, and the answers, each with a show control; sends both whole', async () => {
    await mount(member(), {});
    // A function rather than a value: each call reads the props of the latest render.
    const account = () => field('profile-bank-acc').props;
    // 512345678901 has twelve digits: eight bullets, a space and 8901. The masked text is not
    // editable, so it can't be typed into and saved as the number.
    expect([account().value, account().editable]).toEqual(['\u2022'.repeat(8) + ' 8901', false]);
    expect(field('profile-answer-MOM_MAIDEN_NAME').props.secureTextEntry).toBe(true);
    expect(field('profile-bank-acc-show')).toHaveTextContent('Show');
    await press('profile-bank-acc-show');
    expect(account().value).toBe('512345678901');
    // Typed while shown, then hidden again: the mask must follow the new number, whose last four
    // digits are 0000.
    await type('profile-bank-acc', '512345670000');
    await press('profile-bank-acc-show');
    expect(account().value).toBe('\u2022'.repeat(8) + ' 0000');
    await press('profile-answers-show');
    expect(field('profile-answer-MOM_MAIDEN_NAME').props.secureTextEntry).toBe(false);
    expect(field('profile-answers-show').props.accessibilityLabel).toBe('Hide: Security Questions');
    await press('profile-answers-tick');
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    // BANK_ACC is still masked on screen here, so the full number in the request comes from the
    // form's state and not from the field's text.
    const fields = Object.fromEntries(sent('UPROFILE')[0].fields);
    expect([fields.BANK_ACC, fields.MOM_MAIDEN_NAME]).toEqual(['512345670000', 'Fatimah']);
    await saved();
  });

  it('alerts the failure after the overlay and leaves the form empty and usable', async () => {
    await mount(member(), { GPROFILE: { ERR_E: 'Profile unavailable', ERR_M: 'Tiada profil' } });
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual([strings('Generic.error'), 'Profile unavailable']),
    );
    expect(field('profile-bank-acc').props.value).toBe('');
    expect(field('profile-state').props.value).toBe('');
  });
});

// The password rows also fix the order among rules. Old and new are both abcdefgh in one row, and
// the format message wins over the one for a repeated password. Abcde12 has seven characters, one
// short; New12345 and New12346 differ in the last digit, so length and format pass and the
// repetition fails.
describe('save checks, in their order', () => {
  // Each row breaks one rule of a form that passes every check before it.
  it.each<[string, Record<string, string>, string[], CatalogueKey]>([
    [
      'an empty bank account',
      { 'profile-bank-acc': '' },
      ['profile-bank-acc-show'],
      'Generic.bank_acc_required',
    ],
    ['an empty phone', { 'profile-phone': '' }, [], 'Generic.invalid_phone'],
    ['an empty first address line', { 'profile-address1': '' }, [], 'Generic.invalid_address'],
    ['a postcode of 4 digits', { 'profile-postcode': '4300' }, [], 'Generic.invalid_postcode'],
    ['a postcode of 6 digits', { 'profile-postcode': '430001' }, [], 'Generic.invalid_postcode'],
    ['a 5-digit postcode and no city', { 'profile-city': '' }, [], 'Generic.city_required'],
    [
      'an e-mail without an at sign',
      { 'profile-email': 'a.example.my' },
      [],
      'Generic.invalid_email',
    ],
    ['no old password', {}, ['profile-password-tick'], 'Generic.password_required'],
    [
      'a new password of 7 characters',
      { 'profile-old-password': 'Old12345', 'profile-new-password': 'Abcde12' },
      ['profile-password-tick'],
      'Generic.password_too_short',
    ],
    [
      'a new password of eight lower-case letters',
      { 'profile-old-password': 'abcdefgh', 'profile-new-password': 'abcdefgh' },
      ['profile-password-tick'],
      'Generic.password_format_invalid',
    ],
    [
      'the old password again',
      { 'profile-old-password': 'Old12345', 'profile-new-password': 'Old12345' },
      ['profile-password-tick'],
      'Generic.password_same_as_old',
    ],
    [
      'a repetition that differs',
      {
        'profile-old-password': 'Old12345',
        'profile-new-password': 'New12345',
        'profile-confirm-password': 'New12346',
      },
      ['profile-password-tick'],
      'Generic.password_unmatch',
    ],
  ])('%s stops the save at once', async (_, typed, ticks, key) => {
    await mount(member(), {});
    // Ticks come before typing: the bank account takes no text until it is shown.
    for (const tick of ticks) await press(tick);
    for (const [testID, text] of Object.entries(typed)) await type(testID, text);
    await save();
    await alerted(key);
    expect(sent('UPROFILE')).toEqual([]);
  });

  it('takes an empty e-mail, and with the password tick clear neither checks nor sends the password', async () => {
    await mount(member(), {});
    // The tick is set to fill the field and then cleared. The x left behind would fail the
    // password checks if they still ran.
    await press('profile-password-tick');
    await type('profile-old-password', 'x');
    await press('profile-password-tick');
    await type('profile-email', '');
    await save();
    await waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.profile_updated')));
    expect(sent('UPROFILE')[0].params.EMAIL).toBe('');
    expect(sent('UPASS')).toEqual([]);
  });
});

describe('the save', () => {
  it('sends UPROFILE in its order, then UPASS; merges the consent and empties the password fields', async () => {
    await mount(member(), {});
    // The loaded indicator is Y, so this one press turns it into N, the value both the request and
    // the stored session must carry.
    await press('profile-consent');
    await press('profile-password-tick');
    await type('profile-old-password', 'Demo1234');
    await type('profile-new-password', 'Baru5678');
    await type('profile-confirm-password', 'Baru5678');
    await save();
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual([
        strings('Generic.success'),
        strings('Generic.profile_updated'),
      ]),
    );
    // Leaves out the GPROFILE of the load. UPASS has to come second: its turn comes after UPROFILE
    // has succeeded.
    expect(server.types().slice(1)).toEqual(['UPROFILE', 'UPASS']);
    expect(sent('UPROFILE')[0].fields.slice(0, 13)).toEqual([
      ['TYPE', 'UPROFILE'],
      ['APIKEY', 'K1'],
      ['BANK', 'CIMB'],
      ['BANK_ACC', '512345678901'],
      ['PHONE_NO', '123456789'],
      ['ADDRESS_1', 'No. 12, Jalan Mawar 3'],
      ['ADDRESS_2', 'Taman Bunga Raya'],
      ['ADDRESS_3', ''],
      ['POSTCODE', '43000'],
      ['CITY', 'Kajang'],
      ['STATE', 'SELANGOR'],
      ['EMAIL', 'aminah@example.my'],
      ['DISCLAIMER_IND', 'N'],
    ]);
    // Without the answers tick no answer travels.
    expect(sent('UPROFILE')[0].params).not.toHaveProperty('FIRST_CAR');
    expect(sent('UPASS')[0].fields.slice(0, 4)).toEqual([
      ['TYPE', 'UPASS'],
      ['APIKEY', 'K1'],
      ['OLD_PASSWORD', 'Demo1234'],
      ['NEW_PASSWORD', 'Baru5678'],
    ]);
    const stored = JSON.parse((await AsyncStorage.getItem('currentUser')) ?? '{}');
    expect(stored.DISCLAIMER_IND).toBe('N');
    for (const id of ['profile-old-password', 'profile-new-password', 'profile-confirm-password'])
      expect(field(id).props.value).toBe('');
    expect(field('profile-password-tick').props.accessibilityState.checked).toBe(true);
  });

  it("keeps the profile change when the password change then fails, and alerts UPASS's own message", async () => {
    await mount(member(), {
      UPASS: { ERR_E: 'The old password is wrong', ERR_M: 'Kata laluan lama salah' },
    });
    await press('profile-consent');
    await press('profile-password-tick');
    await type('profile-old-password', 'Wrong123');
    await type('profile-new-password', 'Baru5678');
    await type('profile-confirm-password', 'Baru5678');
    await save();
    await waitFor(() =>
      expect(lastAlert()?.slice(0, 2)).toEqual([
        strings('Generic.error'),
        'The old password is wrong',
      ]),
    );
    expect(server.types().slice(1)).toEqual(['UPROFILE', 'UPASS']);
    // The consent sent with the profile stands, and what was typed stays.
    const stored = JSON.parse((await AsyncStorage.getItem('currentUser')) ?? '{}');
    expect(stored.DISCLAIMER_IND).toBe('N');
    expect(field('profile-old-password').props.value).toBe('Wrong123');
  });

  it('writes nothing locally and keeps the form when UPROFILE is refused', async () => {
    await mount(member(), { UPROFILE: { ERR_E: 'Refused', ERR_M: 'Ditolak' } });
    await press('profile-consent');
    await type('profile-city', 'Bangi');
    await save();
    await waitFor(() => expect(lastAlert()?.[1]).toBe('Refused'));
    const stored = JSON.parse((await AsyncStorage.getItem('currentUser')) ?? '{}');
    // The N that was sent must not reach storage: the local record changes after the server has
    // accepted the profile.
    expect(stored.DISCLAIMER_IND).toBe('Y');
    expect(field('profile-city').props.value).toBe('Bangi');
    expect(sent('UPASS')).toEqual([]);
  });
});

describe('mended: the bank, the phone and the answers', () => {
  it('sends the bank code the server gave when the list does not carry it, until another is picked', async () => {
    // OCBC is not in BANKS. The screen adds an item labelled - for it, so that the picker has
    // something to select and a save does not swap in another bank.
    await mount(member(), { GPROFILE: profile({ BANK: 'OCBC' }) });
    const bank = field('profile-bank');
    expect(bank.props.items[bank.props.selectedIndex]).toEqual({ label: '-', value: 'OCBC' });
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params.BANK).toBe('OCBC');

    // Unlike field(), this query skips hidden elements, so it waits until the form is reachable
    // again after the first save.
    await waitFor(() => expect(screen.queryByTestId('profile-bank')).not.toBeNull());
    // The event gives MBB index 1, not its 0 in BANKS: the item added for OCBC comes first.
    await fireEvent(field('profile-bank'), 'change', {
      nativeEvent: { newValue: 'MBB', newIndex: 1 },
    });
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(2));
    expect(sent('UPROFILE')[1].params.BANK).toBe('MBB');
    await saved();
  });

  it('reports a session without banks and goes on with none, sending no bank', async () => {
    const session = member();
    delete session.banks;
    await mount(session, {});
    expect(reportMessage).toHaveBeenCalledWith('Invalid banks data');
    // Without a list the profile's own code becomes the single item, so the save below still
    // carries CIMB.
    expect(field('profile-bank').props.items).toEqual([{ label: '-', value: 'CIMB' }]);
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params.BANK).toBe('CIMB');
    await saved();
  });

  it('sends the first bank, the one shown, when no bank is held', async () => {
    await mount(member(), { GPROFILE: profile({ BANK: '' }) });
    // An empty BANK selects nothing by itself, yet the picker displays its first entry; the
    // request has to agree with what is displayed, so MBB goes out and not an empty code.
    expect(field('profile-bank').props.selectedIndex).toBe(0);
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params.BANK).toBe('MBB');
    await saved();
  });

  it.each<[string, unknown, string]>([
    ['a phone with a leading 0', '0123456789', '123456789'],
    ['a phone without one', '198887766', '198887766'],
  ])('shows %s after +60 and sends what the field holds', async (_, phone, shown) => {
    // 0123456789 becomes 123456789, and 198887766 stays as it is: just a leading 0 is dropped, and
    // the request repeats the field.
    await mount(member(), { GPROFILE: profile({ PHONE_NO: phone }) });
    expect(field('profile-phone').props.value).toBe(shown);
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params.PHONE_NO).toBe(shown);
    await saved();
  });

  it('shows a missing phone empty and asks for one', async () => {
    const reply: Record<string, unknown> = profile();
    delete reply.PHONE_NO;
    await mount(member(), { GPROFILE: reply });
    expect(field('profile-phone').props.value).toBe('');
    await save();
    await alerted('Generic.invalid_phone');
    expect(sent('UPROFILE')).toEqual([]);
  });

  it('sends the four answers after DISCLAIMER_IND when the answers tick is set', async () => {
    await mount(member(), { GPROFILE: profile({ Q_STATE_GROW_UP: undefined, STATE_GROW_UP: '' }) });
    // An unasked question has no field.
    expect(screen.queryByTestId('profile-answer-STATE_GROW_UP')).toBeNull();
    // The answers are locked until the tick, so this first typing must have no effect; the same
    // typing after the tick does.
    await type('profile-answer-FAV_FOOD', 'Roti canai');
    expect(field('profile-answer-FAV_FOOD').props.value).toBe('Nasi lemak');
    await press('profile-answers-tick');
    await type('profile-answer-FAV_FOOD', 'Roti canai');
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    // Index 12 is DISCLAIMER_IND and 13 to 16 are the answers. The unasked question still sends
    // its field, empty, so the request keeps its four answers in order.
    expect(sent('UPROFILE')[0].fields.slice(12, 17)).toEqual([
      ['DISCLAIMER_IND', 'Y'],
      ['FIRST_CAR', 'Saga'],
      ['STATE_GROW_UP', ''],
      ['FAV_FOOD', 'Roti canai'],
      ['MOM_MAIDEN_NAME', 'Fatimah'],
    ]);
    await saved();
  });

  it('shows answers that may not be changed without a tick, and they take no typing', async () => {
    await mount(member(), { GPROFILE: profile({ A_EDITABLE_IND: 'N' }) });
    // With A_EDITABLE_IND N there is no tick to unlock the answers, so the Wira typed below is
    // ignored.
    expect(screen.queryByTestId('profile-answers-tick')).toBeNull();
    expect(field('profile-answer-FIRST_CAR').props.value).toBe('Saga');
    await type('profile-answer-FIRST_CAR', 'Wira');
    expect(field('profile-answer-FIRST_CAR').props.value).toBe('Saga');
  });
});

describe('mended: the state of the postcode in the field', () => {
  // Lets a test choose when and in which order lookups are answered. entry holds each GSTATE
  // request and files its release under the postcode; answer frees the one named. A second lookup
  // of the same postcode takes the place of the first in the map.
  const lookups = () => {
    const pending = new Map<string, (reply: FakeReply) => Promise<void>>();
    const entry = (request: { params: Record<string, string> }) => {
      const reply = held();
      pending.set(request.params.POSTCODE, reply.release);
      return reply.entry;
    };
    const answer = (postcode: string, reply: FakeReply) =>
      act(async () => {
        const release = pending.get(postcode);
        if (!release) throw new Error(`no lookup of ${postcode} is waiting`);
        await release(reply);
      });
    return { entry, answer };
  };

  it('applies only the reply for the postcode now in the field, whatever the order of arrival', async () => {
    const gstate = lookups();
    await mount(member(), { GSTATE: gstate.entry });
    await type('profile-postcode', '10200');
    await fireEvent(field('profile-postcode'), 'blur');
    await type('profile-postcode', '80100');
    await fireEvent(field('profile-postcode'), 'blur');
    // The newer lookup is answered first. The late reply for 10200 must then be ignored, or the
    // form would pair 80100 with PULAU PINANG.
    await gstate.answer('80100', { STATE_DESCP: 'JOHOR' });
    await gstate.answer('10200', { STATE_DESCP: 'PULAU PINANG' });
    expect(field('profile-state').props.value).toBe('JOHOR');
    await save();
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params).toMatchObject({ POSTCODE: '80100', STATE: 'JOHOR' });
    await saved();
  });

  it('waits for a lookup still out before it saves, and looks up a postcode never looked up', async () => {
    const gstate = lookups();
    await mount(member(), { GSTATE: gstate.entry });
    await type('profile-postcode', '80100');
    await fireEvent(field('profile-postcode'), 'blur');
    await save();
    // Gives pending promises a turn, so a save that did not wait for the lookup would have sent
    // UPROFILE by now.
    await act(async () => undefined);
    expect(sent('UPROFILE')).toEqual([]);
    await gstate.answer('80100', { STATE_DESCP: 'JOHOR' });
    await waitFor(() => expect(sent('UPROFILE')).toHaveLength(1));
    expect(sent('UPROFILE')[0].params.STATE).toBe('JOHOR');

    // Typed, not left: the save itself asks for the state first.
    await waitFor(() => expect(screen.queryByTestId('profile-bank')).not.toBeNull());
    await type('profile-postcode', '88300');
    await save();
    // The lookup has to be waiting before it can be answered, or answer throws.
    await waitFor(() => expect(sent('GSTATE').map((r) => r.params.POSTCODE)).toContain('88300'));
    await gstate.answer('88300', { ERR_E: 'The postcode was not found.', ERR_M: 'Tiada' });
    // The refusal stops the save; it is told once, by the save.
    await waitFor(() => expect(lastAlert()?.[1]).toBe('The postcode was not found.'));
    expect(sent('UPROFILE')).toHaveLength(1);
    // Leaves time for a second alert to appear if there were one; without the pause the count
    // below would be taken too early.
    await new Promise((resolve) => setTimeout(resolve, osAlertDelay + 20));
    // Filters out the success of the first save, which is still in the call list.
    expect(
      jest.mocked(showAlert).mock.calls.filter((c) => c[1] !== strings('Generic.profile_updated')),
    ).toHaveLength(1);
  });
});

describe('mended: a postcode lookup that fails', () => {
  const STATE_NOT_FOUND = { ERR_E: 'The postcode was not found.', ERR_M: 'Poskod tiada.' };
  // Throws the kind of TypeError that fetch rejects with when the network fails, so the screen
  // meets an exception and not a reply.
  const dropped = () => {
    throw new TypeError('Failed to fetch');
  };

  it.each([
    ['status 500', raw(500), 'en', 'Something went wrong, please try again'],
    ['a dropped connection', dropped, 'ms', 'Tidak dapat menghubungi sistem, sila cuba lagi.'],
    ["the server's refusal", STATE_NOT_FOUND, 'en', 'The postcode was not found.'],
    ["the server's refusal, in Malay", STATE_NOT_FOUND, 'ms', 'Poskod tiada.'],
    ['a reply without the state', { STATUS: 'S' }, 'en', 'Something went wrong, please try again'],
  ])(
    '%s is told, the state stays, and the save sends nothing until a lookup works',
    async (_label, failure, locale, told) => {
      setLocale(locale);
      await mount(member(), { GSTATE: failure });
      await type('profile-postcode', '80100');
      await fireEvent(field('profile-postcode'), 'blur');
      await waitFor(() =>
        expect(lastAlert()?.slice(0, 2)).toEqual([strings('Generic.error'), told]),
      );
      // A failed lookup keeps the loaded SELANGOR although the postcode is now 80100. That pair
      // must never be sent, which is why the save has to ask again.
      expect(field('profile-state').props.value).toBe('SELANGOR');

      // The save asks again, and stops at the same failure: no UPROFILE, no success.
      jest.mocked(showAlert).mockClear();
      await save();
      await waitFor(() => expect(lastAlert()?.[1]).toBe(told));
      expect(sent('GSTATE')).toHaveLength(2);
      expect(sent('UPROFILE')).toEqual([]);
      expect(field('profile-state').props.value).toBe('SELANGOR');

      // Swaps the reply on the running server, so the same form, still holding 80100, can now be
      // saved.
      server.answer({ GSTATE: { STATE_DESCP: 'JOHOR' } });
      await save();
      await saved();
      expect(sent('UPROFILE')[0].params).toMatchObject({ POSTCODE: '80100', STATE: 'JOHOR' });
    },
  );

  it('signs out after the alert when the lookup finds the key expired', async () => {
    await mount(member(), { GSTATE: { ERR_E: 'invalid api key', ERR_M: 'Sesi tamat' } });
    await type('profile-postcode', '80100');
    await fireEvent(field('profile-postcode'), 'blur');
    // The app's own text replaces the server's wording for an expired key.
    await waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.session_expired')));
    await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
  });
});

describe('the picture change from the profile', () => {
  // A member's picture is an object with a uri; a number is an image bundled with the app.
  const pictureShown = () =>
    field('profile-picture-image').props.source as { uri?: string } | number;

  it('shows the new picture without a word, also right after a save', async () => {
    await mount(member({ PROFILEPIC: 'http://127.0.0.1/old.jpg' }), {
      UATTACH: DONE,
      HOME: { APIKEY: 'K1', PROFILEPIC: 'http://127.0.0.1/new.jpg' },
    });
    await save();
    await waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.profile_updated')));
    // Drops the save's alert, so that the final check covers the picture change alone.
    jest.mocked(showAlert).mockClear();
    await press('profile-picture');
    await waitFor(() => expect(pictureShown()).toEqual({ uri: 'http://127.0.0.1/new.jpg' }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The upload's reply carries no picture; HOME, asked after it, brings the new one.
    expect(server.types().slice(-2)).toEqual(['UATTACH', 'HOME']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts a refused upload once the overlay is gone, and keeps the member signed in', async () => {
    await mount(member(), { UATTACH: { ERR_E: 'File too large', ERR_M: 'Fail besar' } });
    await press('profile-picture');
    await waitFor(() => expect(lastAlert()?.slice(0, 2)).toEqual(['Error', 'File too large']));
    expect(screen.queryByTestId('profile-screen')).not.toBeNull();
  });

  it('signs out after the alert when the key has expired (the drawer does not)', async () => {
    await mount(member(), { UATTACH: { ERR_E: 'invalid api key', ERR_M: 'Sesi tamat' } });
    await press('profile-picture');
    await waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.session_expired')));
    await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
  });
});

describe('an expired key', () => {
  it('signs out after the alert of a save', async () => {
    // The load succeeds on its default reply; the key counts as expired from the save on.
    await mount(member(), { UPROFILE: { ERR_E: 'invalid api key', ERR_M: 'Sesi tamat' } });
    await save();
    await waitFor(() => expect(lastAlert()?.[1]).toBe(strings('Generic.session_expired')));
    await waitFor(() => expect(screen.queryByTestId('profile-screen')).toBeNull());
  });
});
