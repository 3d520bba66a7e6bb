import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setLocale, strings, type CatalogueKey } from '../../catalogue';
import type { AttachmentPickerProps } from '../../components/AttachmentPicker';
import type { AuthStackParamList } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import * as transport from '../../server/transport';
import { ApplicationState } from '../../state/ApplicationState';
import { fakeServer, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { REGISTRATION_UPLOAD_ORDER } from '../../testing/uploadOrder';
import { SelfRegisterForm } from './SelfRegisterForm';

// A loaded machine (the whole suite at once) needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// The picker itself is tested on its own; here it hands over the next file of this list.
const mockPicked: AttachmentPickerProps[] = [];
/**
 * The "mock" prefix is what lets the hoisted jest.mock factory below refer to this variable.
 */
const mockPicks = { n: 0 };
/**
 * Handed out in turn, with the last one repeating: the first press gives mykad.jpg, the second
 * mykad-2.pdf, and so does a third, since the index is capped at 1.
 */
const mockFiles = [
  { uri: 'file:///a/mykad.jpg', name: 'mykad.jpg', type: 'image/jpeg', size: 1000 },
  { uri: 'file:///a/mykad-2.pdf', name: 'mykad-2.pdf', type: 'application/pdf', size: 2000 },
];
jest.mock('../../components/AttachmentPicker', () => ({
  AttachmentPicker: (props: AttachmentPickerProps) => {
    // Required inside the component because the factory is hoisted above the imports and may not
    // use them.
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    // Records the props of every render, so the last entry is what the form passes at present.
    mockPicked.push(props);
    return (
      <Pressable
        testID="fake-picker"
        disabled={props.disabled}
        onPress={() =>
          props.onFileSelected(mockFiles[Math.min(mockPicks.n++, mockFiles.length - 1)])
        }
      />
    );
  },
}));

let server: FakeServer;
/**
 * A spy with no replacement: the real upload still runs and reaches the fake server, while its
 * arguments are kept for inspection.
 */
const uploads = jest.spyOn(transport, 'uploadApi');
const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Answers the upload with success unless the table overrides UATTACH, and installs the server
 * before rendering so that it is in place for whatever the form sends.
 */
const mount = async (table: Record<string, FakeReply> = {}, hospitalMode?: boolean) => {
  server = fakeServer({ UATTACH: { STATUS: 'S' }, ...table });
  await render(
    <ApplicationState>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="SelfRegisterForm"
            component={SelfRegisterForm}
            initialParams={{ hospitalMode }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ApplicationState>,
  );
};

/**
 * Includes elements hidden from accessibility, which a query may otherwise pass over.
 */
const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const type = async (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const press = async (testID: string) => fireEvent.press(field(testID));
const ticked = (testID: string) => field(testID).props.accessibilityState.checked as boolean;
const send = async () => press('register-send');
/**
 * Only the title and message, without further arguments; undefined when no alert has been raised
 * yet.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)?.slice(0, 2);

/**
 * Fills in a form that passes every check. "Single" keeps the spouse fields out of it, and the
 * declaration is a toggle, so a test that presses it once more unticks it.
 */
const fill = async () => {
  await type('register-name', 'AMIRUL HAKIM');
  await type('register-ic', '010203040506');
  await type('register-phone', '0129876543');
  await type('register-email', 'amirul@example.my');
  await type('register-address1', 'NO. 5, JALAN KENANGA');
  await type('register-postcode', '50450');
  await press('register-male');
  await press('register-single');
  await press('fake-picker');
  await press('register-declaration');
};

beforeEach(() => {
  setLocale('en');
  jest.mocked(showAlert).mockClear();
  uploads.mockClear();
  // Emptied in place, because the mocked picker holds on to this same array.
  mockPicked.length = 0;
  mockPicks.n = 0;
});
afterEach(() => server.restore());

describe('checks, in their order', () => {
  // Each row spoils one field of a form that passes every check before it.
  it.each<[string, () => Promise<void>, CatalogueKey]>([
    ['no name', () => type('register-name', ''), 'SelfRegister.name_required'],
    [
      'an IC number of 11 characters',
      () => type('register-ic', '01020304050'),
      'SelfRegister.nric_required',
    ],
    [
      'an IC number of 13 characters',
      () => type('register-ic', '0102030405067'),
      'SelfRegister.nric_required',
    ],
    ['no phone', () => type('register-phone', ''), 'SelfRegister.phone_required'],
    [
      'an e-mail without a dot in its domain',
      () => type('register-email', 'amirul@example'),
      'SelfRegister.email_required',
    ],
    ['no address', () => type('register-address1', ''), 'SelfRegister.address_required'],
    [
      'a postcode of 4 characters',
      () => type('register-postcode', '5045'),
      'SelfRegister.postcode_required',
    ],
    [
      'a postcode of 6 characters',
      () => type('register-postcode', '504500'),
      'SelfRegister.postcode_required',
    ],
    [
      'a married applicant without the spouse',
      () => press('register-married'),
      'SelfRegister.spouse_name_required',
    ],
    [
      "a spouse's IC number of 11 characters",
      async () => {
        // The spouse fields exist only while "married" is chosen, so this press has to come before
        // typing in them.
        await press('register-married');
        await type('register-spouse-name', 'NURUL IZZAH');
        await type('register-spouse-ic', '04050607080');
      },
      'SelfRegister.spouse_nric_required',
    ],
    [
      'the declaration left unticked',
      () => press('register-declaration'),
      'SelfRegister.declaration_required',
    ],
  ])('%s stops the send at once', async (_, spoil, key) => {
    await mount();
    await fill();
    // Spoiling comes after the full fill, so the alert can only stem from the one field changed.
    await spoil();
    await send();
    expect(lastAlert()).toEqual([strings('Generic.error'), strings(key)]);
    expect(server.requests).toEqual([]);
  });

  // These are built up by omission, because a gender or marital status cannot be unpressed once
  // chosen, nor the picked file taken back through the fake picker.
  it.each<[string, string[], CatalogueKey]>([
    [
      'no gender',
      ['register-single', 'fake-picker', 'register-declaration'],
      'SelfRegister.gender_required',
    ],
    [
      'no marital status',
      ['register-male', 'fake-picker', 'register-declaration'],
      'SelfRegister.marital_required',
    ],
    [
      'no copy of the identity card',
      ['register-male', 'register-single', 'register-declaration'],
      'SelfRegister.ic_copy_required',
    ],
  ])('%s, all else given, is asked for', async (_, presses, key) => {
    await mount();
    await type('register-name', 'AMIRUL HAKIM');
    await type('register-ic', '010203040506');
    await type('register-phone', '0129876543');
    await type('register-email', 'amirul@example.my');
    await type('register-address1', 'NO. 5');
    await type('register-postcode', '50450');
    for (const id of presses) await press(id);
    await send();
    expect(lastAlert()).toEqual([strings('Generic.error'), strings(key)]);
  });
});

describe('choices', () => {
  it('keeps male chosen when it is pressed twice, and switches to female', async () => {
    await mount();
    await press('register-male');
    // A second press must not clear the choice: it behaves as a radio button, not as a toggle.
    await press('register-male');
    expect([ticked('register-male'), ticked('register-female')]).toEqual([true, false]);
    await press('register-female');
    expect([ticked('register-male'), ticked('register-female')]).toEqual([false, true]);
  });

  it('shows the name of the file picked last, and hands the hospital mode to the picker', async () => {
    await mount({}, true);
    expect(mockPicked.at(-1)).toMatchObject({
      hospitalMode: true,
      fileCount: 0,
      maxFileCount: 1,
      showAttach: false,
    });
    // Two presses pick two different files, which shows that the later one replaces the earlier.
    await press('fake-picker');
    await press('fake-picker');
    expect(field('register-file').props.children).toBe(
      `${strings('Generic.file_selected')} mykad-2.pdf`,
    );
  });
});

describe('sending', () => {
  it('uploads the application with its file and no key, then empties the form', async () => {
    await mount();
    await fill();
    await send();
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        strings('Generic.success'),
        strings('SelfRegister.message_submitted'),
      ]),
    );
    const [request] = server.requests;
    // Compares the names in order, so a missing, extra or moved field fails; the file has to come
    // last.
    expect(request.fields.map(([name]) => name)).toEqual([...REGISTRATION_UPLOAD_ORDER, 'FILE']);
    expect(request.params).toMatchObject({
      TYPE: 'UATTACH',
      FILETYPE: 'REG',
      PHONE_NO: '0129876543',
      GENDER: '1',
      MARITAL_STATUS: 'S',
    });
    // The spy sees the arguments before they are encoded, so the picked file can be compared as an
    // object.
    expect(uploads.mock.calls[0][0]).toMatchObject({ FILE: mockFiles[0], FILENAME: 'mykad.jpg' });
    expect(field('register-name').props.value).toBe('');
    expect(screen.queryByTestId('register-file')).toBeNull();
    expect(
      [
        'register-male',
        'register-female',
        'register-single',
        'register-married',
        'register-declaration',
      ].map(ticked),
    ).toEqual([false, false, false, false, false]);
  });

  it('sends the spouse fields empty after a switch back to single, and does not ask for them', async () => {
    await mount();
    await fill();
    await press('register-married');
    await type('register-spouse-name', 'NURUL IZZAH');
    // Only eight characters, too short to pass the spouse check; the send below succeeds only if
    // that check is skipped for a single applicant.
    await type('register-spouse-ic', '04050607');
    await press('register-single');
    expect(screen.queryByTestId('register-spouse-name')).toBeNull();
    await send();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The fields are still sent, but as empty strings, although text had been typed in both.
    expect(server.requests[0].params).toMatchObject({
      MARITAL_STATUS: 'S',
      SPOUSE_NAME: '',
      SPOUSE_ICNO: '',
    });
  });

  it('keeps everything typed and picked when the upload is refused', async () => {
    await mount({ UATTACH: { ERR_E: 'Already applied', ERR_M: 'Sudah memohon' } });
    await fill();
    await send();
    // The locale is English here, so the ERR_E text of the refusal is the one shown.
    await waitFor(() => expect(lastAlert()).toEqual([strings('Generic.error'), 'Already applied']));
    expect(field('register-ic').props.value).toBe('010203040506');
    expect(field('register-file').props.children).toBe(
      `${strings('Generic.file_selected')} mykad.jpg`,
    );
    // Name, file and ticks are cleared only after a success, so a refused applicant can send again
    // without retyping.
    expect(ticked('register-declaration')).toBe(true);
  });
});
