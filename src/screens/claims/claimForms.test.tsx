/*
 * Drives the hospital benefit and critical illness forms through a real navigator against a fake
 * server, checking the requests sent, the alerts raised and the fields shown. Native pieces are
 * mocked, so a test feeds the date picker and the file sources by hand. The variable lists is the
 * server's store of attachments: uploads and deletions replace it, and the list reply reads it. A
 * test normally calls serve, then mount, then settle, because the form sends its first request on
 * opening. Alerts are never drawn; their buttons are pressed through the arguments showAlert
 * received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { SignedIn } from '../../../test/helpers/signedIn';
import { setLocale } from '../../catalogue';
import { showAlert, type AlertButton } from '../../platform/alert';
import { reportMessage } from '../../platform/crashReporting';
import type { SourceFile } from '../../platform/attachmentSource';
import type { ClaimFileRecord, ClaimRecord } from '../../server/operations/claims';
import { getSession } from '../../store/sessionStore';
import type { Session } from '../../store/sessionTypes';
import { fakeServer, type FakeReply, type FakeServer } from '../../testing/fakeServer';
import { CIForm } from './CIForm';
import { HBForm } from './HBForm';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/crashReporting', () => ({
  reportMessage: jest.fn(),
  reportException: jest.fn(),
}));
// The device's date picker is native: the one that is open keeps its props here.
type PickerProps = { isVisible: boolean; onConfirm: (date: Date) => void };
/**
 * Holds the props of the picker last rendered as visible; chooseDate calls their onConfirm to play
 * the member's choice.
 */
let datePicker: PickerProps | null = null;
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  // A form may render several pickers, so hidden ones must not overwrite the props of the one that
  // is open.
  default: (props: PickerProps) => {
    if (props.isVisible) datePicker = props;
    return null;
  },
}));
// Under jest FormData is Node's, which takes no React Native file description: the file goes in
// as a small Blob under the upload's name, as the browser sends it.
jest.mock('../../server/filePart', () => ({
  // The third argument gives the form part its filename, which the fake server reports as the
  // file's name and the upload handler puts in the list.
  appendFilePart: async (form: FormData, file: { type: string }, filename: string) =>
    form.append('FILE', new Blob(['content'], { type: file.type }), filename),
}));
// The watched upload sends the same form through the faked fetch; a test may hold it to stop it.
let mockHeldUpload: Promise<void> | null = null;
jest.mock('../../server/uploadSend', () => ({
  // Appends the text fields in the order given and the file last, so a test can compare the order
  // of the upload's fields with what the form passed. The result is either the word cancelled or a
  // status with the body's text.
  sendUpload: async (request: {
    url: string;
    fields: [string, string][];
    file: { type: string };
    filename: string;
    signal?: AbortSignal;
    onProgress?: (sent: number, total: number) => void;
  }) => {
    const { appendFilePart } = jest.requireMock('../../server/filePart');
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    await appendFilePart(form, request.file, request.filename);
    // A fixed 400 of 1000 bytes, which the progress display must show as 40%.
    request.onProgress?.(400, 1000);
    const response = await fetch(request.url, { method: 'POST', body: form });
    const body = await response.text();
    // The hold comes after the reply is read, so by then the server has already stored the file. A
    // cancel during the hold is therefore the hard case, where an upload the member gave up must
    // be deleted again.
    if (mockHeldUpload) await mockHeldUpload;
    // Looked at after the hold, since the cancel happens while the upload is waiting; an earlier
    // look would miss it and report a finished upload.
    if (request.signal?.aborted) return 'cancelled';
    return { status: response.status, body };
  },
}));
jest.mock('../../platform/attachmentSource', () => ({
  opensInPress: true,
  cameraKind: 'input',
  pickLibraryPicture: jest.fn(),
  pickPdfDocument: jest.fn(),
  capturePhoto: jest.fn(),
  requestCameraAccess: jest.fn(async () => true),
}));

/**
 * These are the same mock functions the forms receive, so a result queued here is what the form's
 * picker gets.
 */
const source = jest.requireMock('../../platform/attachmentSource') as {
  pickLibraryPicture: jest.Mock<Promise<SourceFile | null>>;
  pickPdfDocument: jest.Mock<Promise<SourceFile | null>>;
};
const alerts = showAlert as jest.Mock;

/**
 * Hospitals are keyed by state. KUL has two, so choosing H1602 proves that the chosen one is sent
 * and not simply the first.
 */
const HOSPITALS = {
  JHR: [{ CODE: 'H0101', DESCP: 'Hospital Sultanah Aminah', STATE: 'JHR' }],
  KUL: [
    { CODE: 'H1601', DESCP: 'Hospital Kuala Lumpur', STATE: 'KUL' },
    { CODE: 'H1602', DESCP: 'Hospital Tunku Azizah', STATE: 'KUL' },
  ],
};

/**
 * The given fields are spread last, so an explicit undefined also wins: member({ cilist: undefined
 * }) is a session without illness types.
 */
const member = (fields: Partial<Session> = {}): Session => ({
  APIKEY: 'K1',
  NAME: 'Nur Aisyah binti Ahmad',
  IC_NO: '900101015555',
  hospitals: HOSPITALS,
  cilist: {
    en: [{ CODE: 'CI03', DESCP: 'Stroke', LANG_TYPE: 'E' }],
    ms: [{ CODE: 'CI03', DESCP: 'Strok', LANG_TYPE: 'M' }],
  },
  ...fields,
});

/**
 * One number sets code, name and link: file(3) is F3, file3.pdf and a link ending in /3. The
 * timestamp 20200325143005 is the one expected on screen as 25/03/2020, 14:30.
 */
const file = (n: number, fields: Partial<ClaimFileRecord> = {}): ClaimFileRecord => ({
  CODE: `F${n}`,
  FILENAME: `file${n}.pdf`,
  TIMESTAMP: '20200325143005',
  APPROVED_IND: 'N',
  LINK: `http://127.0.0.1/files/${n}`,
  ...fields,
});

const claim = (fields: Partial<ClaimRecord>): ClaimRecord => ({
  CLAIMNO: 'HB202600102',
  CLAIM_TYPE: 'HB',
  DATE: '20261115',
  HOSPITAL: 'Hospital Kuala Lumpur',
  STATUS: 'CP',
  DESCP_E: '',
  DESCP_M: '',
  COLOR: '',
  STATUS_DATE: '20261120',
  ...fields,
});

const Stack = createStackNavigator();
/**
 * Shows which route was reached: the route's name goes into the testID and its title into the
 * accessibility label, so a test can tell that the viewer opened and for which file.
 */
const Shown = () => {
  const route = useRoute<{
    key: string;
    name: string;
    params?: { uri?: string; title?: string };
  }>();
  return <View testID={`screen-${route.name}`} accessibilityLabel={route.params?.title} />;
};

/**
 * Lets the draft tests dispatch a navigation action from outside the components.
 */
const navigationRef = createNavigationContainerRef();
/**
 * The form is the initial route. Without an item it opens a new claim; with one it opens that
 * existing claim. Claims and Webview are registered as well, as the places a sent claim and an
 * opened file lead to.
 */
const mount = (form: 'HBForm' | 'CIForm', session: Session, item?: ClaimRecord) =>
  render(
    <SignedIn session={session}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={form}>
          <Stack.Screen name="Claims" component={Shown} />
          <Stack.Screen
            name={form}
            component={form === 'HBForm' ? HBForm : CIForm}
            initialParams={item ? { item } : undefined}
          />
          <Stack.Screen name="Webview" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );

let server: FakeServer;
/** The server's lists; UATTACH adds to them and DATTACH takes away, as the sandbox does. */
let lists: { IC_FILE: ClaimFileRecord[]; FILE: ClaimFileRecord[] };

/**
 * Starts a server with working attachment replies; entries in the table are spread last and
 * replace the defaults. The handlers read lists when a request arrives, so a test may still assign
 * it after calling serve, as long as that is before mount. The default list reply ignores CLEAR,
 * which lets a test open a new claim with files already there.
 */
const serve = (table: Record<string, FakeReply> = {}) => {
  let next = 100;
  server = fakeServer({
    VATTACH: () => ({ ATTACHINFO: lists }),
    UATTACH: (request) => {
      const group = request.params.FILETYPE as 'IC_FILE' | 'FILE';
      // Raised before use, so the first upload in a test becomes F101, the second F102 and the
      // third F103.
      next += 1;
      lists = {
        ...lists,
        [group]: [...lists[group], file(next, { FILENAME: request.file?.name ?? '?' })],
      };
      return { STATUS: 'S' };
    },
    // Removes by code within the named group, so an identity copy and a document with equal codes
    // do not affect each other.
    DATTACH: (request) => {
      const group = request.params.FILETYPE as 'IC_FILE' | 'FILE';
      lists = { ...lists, [group]: lists[group].filter((f) => f.CODE !== request.params.CODE) };
      return { STATUS: 'S' };
    },
    UCLAIM: { STATUS: 'S', CLAIMNO: 'HB202600999' },
    ...table,
  });
};

/**
 * Runs the timers waiting now but not those they start, inside an async act so that promises and
 * state updates settle too. A flow with further steps behind it needs another call.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

/** The buttons of the alert last shown, by their text. */
const pressInAlert = async (text: string) => {
  // The buttons are the third argument of the latest showAlert call; earlier alerts are ignored,
  // so an alert must be answered before the next one appears.
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // A wrong or missing text fails here with its name, instead of passing silently as a press that
  // did nothing.
  if (!button) throw new Error(`no alert button ${text}`);
  // A button may come without a handler; pressing it then does nothing, as with a plain cancel.
  await act(async () => button.onPress?.());
  await settle();
};

/**
 * Title and message only; buttons and options are checked separately where they matter. Undefined
 * when no alert has been raised.
 */
const lastAlert = () => alerts.mock.calls.at(-1)?.slice(0, 2);

/**
 * Picks a file without sending it: the source's result is queued for one call, then the group's
 * upload button and the source are pressed. The result has to be queued first, since the form asks
 * for it during the second press.
 */
const pick = async (group: 'ic' | 'doc', name: string, kind: 'library' | 'pdf' = 'library') => {
  const mock = kind === 'library' ? source.pickLibraryPicture : source.pickPdfDocument;
  mock.mockResolvedValueOnce({ uri: `blob:http://127.0.0.1/${name}`, name, size: 1000 });
  await fireEvent.press(screen.getByTestId(`${group}-picker-upload`));
  await fireEvent.press(screen.getByTestId(`${group}-picker-source-${kind}`));
  await settle();
};

const attach = async (group: 'ic' | 'doc') => {
  await fireEvent.press(screen.getByTestId(`${group}-picker-attach`));
  await settle();
};

/**
 * The press makes the picker visible, and that render stores its props; confirming before the
 * press would reach an older picker or none.
 */
const chooseDate = async (testID: string, day: Date) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => datePicker?.onConfirm(day));
};

/**
 * Sends the native change event with both the value and its position among the items on offer.
 * Position 0 is the "please select" entry, so the first real choice is 1. A value not on offer
 * gives -1, so choices that others depend on, such as the state, come first.
 */
const select = async (testID: string, value: string) => {
  const field = screen.getByTestId(testID);
  const values = (field.props.items as { value: string }[]).map((i) => i.value);
  await fireEvent(field, 'change', {
    nativeEvent: { newValue: value, newIndex: values.indexOf(value) },
  });
};

beforeEach(async () => {
  // Drafts left by the test before.
  await AsyncStorage.clear();
  // The mocks keep their calls between tests; without clearing, an assertion on the latest alert
  // or on a report could be met by an earlier test.
  jest.mocked(reportMessage).mockClear();
  jest.useFakeTimers();
  // Malay is the default for the tests here, so the expected texts are Malay unless a test sets
  // English before mounting.
  setLocale('ms');
  alerts.mockClear();
  lists = { IC_FILE: [], FILE: [] };
});
// The server is optional here because a test that fails before serve leaves none to restore.
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

/**
 * Taken once, so the day confirmed in the pickers and the day expected in the request come from
 * the same value.
 */
const today = new Date();

describe('a new hospital benefit claim', () => {
  // Follows one claim from opening to sending. The order matters: files first, then the dates, the
  // state before its hospital and the Covid-19 answer before the two fields that depend on it.
  it('clears earlier uploads, attaches, deletes after its question, sends the claim and opens the claims menu', async () => {
    lists = { IC_FILE: [file(1, { FILENAME: 'old.png' })], FILE: [] };
    serve({
      VATTACH: (request) => {
        // Opening a new claim drops what an earlier unsent claim left.
        if (request.params.CLEAR === 'Y') lists = { IC_FILE: [], FILE: [] };
        return { ATTACHINFO: lists };
      },
    });
    await mount('HBForm', member());
    await settle();
    // Opening asks for the attachments with an empty claim number and CLEAR set to Y. The
    // reference and timestamp differ on each request, so only their type is checked.
    expect(server.requests[0].fields).toEqual([
      ['TYPE', 'VATTACH'],
      ['APIKEY', 'K1'],
      ['CLAIMNO', ''],
      ['CLAIMTYPE', 'HB'],
      ['CLEAR', 'Y'],
      ['REFERENCE_NO', expect.any(String)],
      ['REQ_TIMESTAMP', expect.any(String)],
    ]);
    expect(screen.queryByText('1. old.png')).toBeNull();

    // The capital extension checks two things at once: the name is kept as picked, and the type is
    // still found to be image/jpeg.
    await pick('ic', 'mykad.JPG');
    expect(screen.getByTestId('ic-selected')).toHaveTextContent(/^Fail: mykad\.JPG$/);
    await attach('ic');
    const upload = server.requests.find((r) => r.type === 'UATTACH');
    // Compares the order of the names as well as the set. In the upload the reference and
    // timestamp lead, while in the other requests they come last.
    expect(upload?.fields.map(([name]) => name)).toEqual([
      'REFERENCE_NO',
      'REQ_TIMESTAMP',
      'TYPE',
      'FILETYPE',
      'APIKEY',
      'CLAIMTYPE',
      'CLAIMNO',
    ]);
    expect(upload?.params).toMatchObject({
      FILETYPE: 'IC_FILE',
      APIKEY: 'K1',
      CLAIMTYPE: 'HB',
      CLAIMNO: '',
    });
    // The name travels with the file: a blob: address has none of its own.
    expect(upload?.file).toMatchObject({ name: 'mykad.JPG', type: 'image/jpeg' });
    expect(screen.getByText('1. mykad.JPG')).toBeOnTheScreen();
    // The upload time on the 24-hour clock.
    expect(screen.getByText('25/03/2020, 14:30')).toBeOnTheScreen();
    // A successful upload empties the selection, so a further press on attach cannot send the same
    // file twice.
    expect(screen.queryByTestId('ic-selected')).toBeNull();

    await pick('doc', 'note.pdf', 'pdf');
    await attach('doc');
    await pick('doc', 'bill.pdf', 'pdf');
    await attach('doc');
    expect(screen.getByText('2. bill.pdf')).toBeOnTheScreen();
    // Row positions count from 0 and the numbers on screen from 1, so delete-1 belongs to "2.
    // bill.pdf". It was the third upload, after mykad.JPG as F101 and note.pdf as F102, hence the
    // code F103 below.
    await fireEvent.press(screen.getByTestId('doc-file-delete-1'));
    expect(lastAlert()).toEqual(['Padam Fail', expect.stringMatching(/ bill\.pdf\?$/)]);
    expect(alerts.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    // The refusal comes first, to show that nothing is deleted until the question is answered with
    // yes.
    await pressInAlert('Batal');
    expect(server.types()).not.toContain('DATTACH');
    await fireEvent.press(screen.getByTestId('doc-file-delete-1'));
    await pressInAlert('Ya');
    expect(server.requests.find((r) => r.type === 'DATTACH')?.fields.slice(0, 5)).toEqual([
      ['TYPE', 'DATTACH'],
      ['APIKEY', 'K1'],
      ['CLAIMTYPE', 'HB'],
      ['CODE', 'F103'],
      ['FILETYPE', 'FILE'],
    ]);
    expect(screen.queryByText('2. bill.pdf')).toBeNull();

    // Admission and discharge on the same day must be accepted.
    await chooseDate('claim-date-in', today);
    await chooseDate('claim-date-out', today);
    await select('claim-state', 'KUL');
    await select('claim-hospital', 'H1602');
    await select('claim-covid', 'Y');
    await select('claim-test-result', 'N');
    await select('claim-loc-manage', 'QUA');
    await fireEvent.changeText(screen.getByTestId('claim-crew-code'), 'KL-07');
    await fireEvent.press(screen.getByTestId('claim-submit'));
    await settle();

    // Months count from 0 and the server wants eight digits, so 5 March 2026 becomes 20260305.
    const ymd = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    // Every field, so nothing else rides along: no claim number, file, claimant, state or remark.
    expect(server.requests.find((r) => r.type === 'UCLAIM')?.fields).toEqual([
      ['TYPE', 'UCLAIM'],
      ['APIKEY', 'K1'],
      ['CLAIMTYPE', 'HB'],
      ['HOSP_CODE', 'H1602'],
      ['ADMISSION_DATE', ymd],
      ['DISCHARGE_DATE', ymd],
      ['COVID', 'Y'],
      ['TEST_RESULT', 'N'],
      ['LOC_MANAGE', 'QUA'],
      ['HOSP_CREW_CODE', 'KL-07'],
      ['REFERENCE_NO', expect.any(String)],
      ['REQ_TIMESTAMP', expect.any(String)],
    ]);
    expect(lastAlert()).toEqual(['Berjaya', 'Borang telah dihantar']);
    expect(alerts.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    // The session is marked, and the claims menu opened, when OK is pressed and not when the reply
    // arrives; the flag is therefore checked on both sides of the press.
    expect(getSession()?.claimSubmitted).not.toBe(true);
    await pressInAlert('OK');
    expect(getSession()?.claimSubmitted).toBe(true);
    expect(screen.getByTestId('screen-Claims')).toBeOnTheScreen();
  });

  // The reply is switched by a flag instead of by a second server, so both uploads come from the
  // same mounted form. After the refusal the selection must remain, or the second press would have
  // nothing to send.
  it('keeps a refused upload picked, so a second press sends it again', async () => {
    let refuse = true;
    serve();
    const uploads = server;
    uploads.answer({
      UATTACH: (request) => {
        if (refuse)
          return {
            ERR_E: 'The file size cannot exceed 5MB.',
            ERR_M: 'Saiz fail tidak boleh melebihi 5MB.',
          };
        lists = { ...lists, IC_FILE: [file(7, { FILENAME: request.file?.name ?? '' })] };
        return { STATUS: 'S' };
      },
    });
    await mount('HBForm', member());
    await settle();
    await pick('ic', 'big.png');
    await attach('ic');
    expect(lastAlert()).toEqual(['Ralat', 'Saiz fail tidak boleh melebihi 5MB.']);
    expect(screen.getByTestId('ic-selected')).toHaveTextContent(/big\.png$/);
    expect(screen.queryByTestId('ic-file-list')).toBeNull();
    refuse = false;
    await attach('ic');
    expect(server.types().filter((t) => t === 'UATTACH')).toHaveLength(2);
    expect(screen.getByText('1. big.png')).toBeOnTheScreen();
  });

  it('shows the upload going up, and a cancel leaves the list as before, deleting what the server kept', async () => {
    serve();
    // Assigned after serve but before mount: the form opens with F1 in the list, and that is what
    // must be left after the cancel.
    lists = { IC_FILE: [file(1)], FILE: [] };
    await mount('HBForm', member());
    await settle();
    await pick('ic', 'mykad.png');
    // Replaced inside the Promise constructor, which runs at once, so release is ready before the
    // upload starts waiting.
    let release = () => undefined as void;
    mockHeldUpload = new Promise<void>((resolve) => (release = resolve));
    await fireEvent.press(screen.getByTestId('ic-picker-attach'));
    await settle();
    expect(screen.getByTestId('upload-progress-name')).toHaveTextContent('mykad.png');
    expect(screen.getByTestId('upload-progress-share')).toHaveTextContent('40% dihantar');
    // The progress display takes the place of the loading overlay, which would otherwise cover the
    // cancel button.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('upload-progress-cancel'));
    // The upload in progress already awaits the old promise, so clearing the variable does not
    // free it; it keeps later uploads from being held. The release then lets the cancelled one
    // finish.
    mockHeldUpload = null;
    release();
    await settle();
    await settle();
    // The server had kept the file as F101: it is deleted, and the list is what it was.
    expect(server.requests.filter((r) => r.type === 'DATTACH').map((r) => r.params.CODE)).toEqual([
      'F101',
    ]);
    expect(lists.IC_FILE.map((f) => f.CODE)).toEqual(['F1']);
    expect(screen.getByText('1. file1.pdf')).toBeTruthy();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    // The file stays picked after a cancel, so it can be sent again without being chosen anew.
    expect(screen.getByTestId('ic-selected')).toHaveTextContent(/mykad\.png/);
  });

  it.each([
    [
      'no identity copy and six documents',
      0,
      6,
      ['ic', 'Sila lampirkan Kad Pengenalan'],
      ['doc', 'Maksimum 6 lampiran sahaja'],
    ],
    [
      'four identity copies and no document',
      4,
      0,
      ['doc', 'Sila lampirkan Dokumen Ringkasan/Nota Diagnosis'],
      ['ic', 'Maksimum 4 lampiran sahaja'],
    ],
  ] as const)(
    'with %s, refuses to attach with nothing picked or at the limit, and to send before the checks hold',
    async (_name, ics, docs, [empty, emptyText], [full, limitText]) => {
      // Identity copies are numbered from F1 and documents from F11, so the codes of the two
      // groups do not meet: four copies are F1 to F4, six documents F11 to F16.
      lists = {
        IC_FILE: Array.from({ length: ics }, (_, n) => file(n + 1)),
        FILE: Array.from({ length: docs }, (_, n) => file(n + 11)),
      };
      serve({ VATTACH: () => ({ ATTACHINFO: lists }) });
      await mount('HBForm', member());
      await settle();
      await attach(empty);
      expect(lastAlert()).toEqual(['Ralat', emptyText]);
      // Nothing is picked in the full group either, yet the limit is what the alert names, so the
      // limit is tested before the missing file.
      await attach(full);
      expect(lastAlert()).toEqual(['Ralat', limitText]);
      // The picker itself stops at the limit too.
      await fireEvent.press(screen.getByTestId(`${full}-picker-upload`));
      expect(lastAlert()).toEqual(['Ralat', limitText]);
      // One group is still empty here, but the message is about the admission date: the dates are
      // tested before the attachments.
      await fireEvent.press(screen.getByTestId('claim-submit'));
      expect(lastAlert()).toEqual(['Ralat', expect.stringMatching(/kemasukan/i)]);
      // The opening list is the sole request, so none of the refused presses reached the server.
      expect(server.types()).toEqual(['VATTACH']);
    },
  );

  it('empties the Covid-19 result and place on a new answer, and drops a hospital of another state', async () => {
    serve();
    // The session has hospitals for KUL alone, which makes JHR a state that can be chosen but has
    // no list.
    await mount('HBForm', member({ hospitals: { KUL: HOSPITALS.KUL } }));
    await settle();
    await select('claim-covid', 'Y');
    await select('claim-test-result', 'P');
    await select('claim-loc-manage', 'HOS');
    await select('claim-covid', 'N');
    expect(screen.queryByTestId('claim-test-result')).toBeNull();
    // Going to N and back to Y must not bring back the earlier P and HOS; both fields return at
    // position 0, with nothing chosen.
    await select('claim-covid', 'Y');
    expect(screen.getByTestId('claim-test-result').props.selectedIndex).toBe(0);
    expect(screen.getByTestId('claim-loc-manage').props.selectedIndex).toBe(0);

    await select('claim-state', 'KUL');
    await select('claim-hospital', 'H1601');
    // A state the session has no list for: only "please select", and nothing chosen.
    await select('claim-state', 'JHR');
    const hospitals = screen.getByTestId('claim-hospital');
    expect(hospitals.props.items).toEqual([{ label: 'Sila pilih', value: '0' }]);
    expect(hospitals.props.selectedIndex).toBe(0);
    expect(reportMessage).toHaveBeenCalledWith('Invalid hospitals data');
  });
});

it('goes on to the claims tab after a claim sent from a stack without the claims menu', async () => {
  // One file in each group satisfies the attachment checks, so the test can go straight to the
  // fields.
  lists = { IC_FILE: [file(1)], FILE: [file(2)] };
  serve();
  const Tabs = createBottomTabNavigator();
  // Its stack has no Claims route, so after OK the form cannot return to one and has to switch to
  // the tab that holds the claims.
  const HomeStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HBForm" component={HBForm} />
    </Stack.Navigator>
  );
  await render(
    <SignedIn session={member()}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeHome" component={HomeStack} />
          <Tabs.Screen name="HomeClaims" component={Shown} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SignedIn>,
  );
  await settle();
  await chooseDate('claim-date-in', today);
  await chooseDate('claim-date-out', today);
  await select('claim-state', 'KUL');
  await select('claim-hospital', 'H1601');
  // With N there is no test result or place to fill in, and the claim can be sent without them.
  await select('claim-covid', 'N');
  await fireEvent.press(screen.getByTestId('claim-submit'));
  await settle();
  await pressInAlert('OK');
  expect(screen.getByTestId('screen-HomeClaims')).toBeOnTheScreen();
});

describe('a new critical illness claim', () => {
  it('offers the types of the language, tests the type before the hospital, and sends CITYPE with an empty COVID', async () => {
    lists = { IC_FILE: [file(1)], FILE: [file(2)] };
    // English has to be set before mounting for the list to hold Stroke and not Strok.
    serve({ VATTACH: () => ({ ATTACHINFO: lists }) });
    setLocale('en');
    await mount('CIForm', member());
    await settle();
    expect(server.requests[0].params).toMatchObject({ CLAIMTYPE: 'CI', CLEAR: 'Y' });
    expect(screen.getByTestId('claim-ci-type').props.items).toEqual([
      { label: 'Please select', value: '0' },
      { label: 'Stroke', value: 'CI03' },
    ]);
    // The month counts from 0, so this is 1 January 2019, sent below as 20190101. This form sends
    // one date, where the hospital benefit form sends two.
    await chooseDate('claim-date-in', new Date(2019, 0, 1));
    await fireEvent.press(screen.getByTestId('claim-submit'));
    // Type and hospital are both unset, so the message shows which check comes first; once the
    // type is chosen, the same press must complain about the hospital.
    expect(lastAlert()).toEqual(['Error', 'Please select CI type']);
    await select('claim-ci-type', 'CI03');
    await fireEvent.press(screen.getByTestId('claim-submit'));
    expect(lastAlert()).toEqual(['Error', expect.stringMatching(/hospital/i)]);
    await select('claim-state', 'JHR');
    await select('claim-hospital', 'H0101');
    await fireEvent.press(screen.getByTestId('claim-submit'));
    await settle();
    // COVID travels as an empty value instead of being left out, and an untouched crew code does
    // the same.
    expect(server.requests.find((r) => r.type === 'UCLAIM')?.fields).toEqual([
      ['TYPE', 'UCLAIM'],
      ['APIKEY', 'K1'],
      ['CLAIMTYPE', 'CI'],
      ['HOSP_CODE', 'H0101'],
      ['DATE_DISEASE_OCCUR', '20190101'],
      ['CITYPE', 'CI03'],
      ['COVID', ''],
      ['HOSP_CREW_CODE', ''],
      ['REFERENCE_NO', expect.any(String)],
      ['REQ_TIMESTAMP', expect.any(String)],
    ]);
  });
});

describe('the rest of a new form', () => {
  it('opens the instruction from either heading and closes it with OK', async () => {
    serve();
    await mount('HBForm', member());
    await settle();
    // The instruction is closed and seen to be gone before the next heading is pressed, so the
    // second heading is shown to open it by itself.
    for (const heading of ['ic-heading', 'doc-heading']) {
      await fireEvent.press(screen.getByTestId(heading));
      expect(screen.getByText(/Sila klik pada butang 'Lampirkan'/)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(/Sila klik pada butang 'Lampirkan'/)).toBeNull();
    }
  });

  it('offers only "please select" and reports it when the session has no types of the language', async () => {
    serve();
    await mount('CIForm', member({ cilist: undefined }));
    await settle();
    expect(screen.getByTestId('claim-ci-type').props.items).toEqual([
      { label: 'Sila pilih', value: '0' },
    ]);
    expect(reportMessage).toHaveBeenCalledWith('Invalid cilist data');
  });
});

describe('an existing claim', () => {
  // A full reply for the claim, with fields to override. The first document is approved and the
  // second is not, which is why the approval mark is looked for at position 0.
  const gclaim = (fields: Record<string, unknown> = {}) => ({
    CLAIMANT_NAME: 'Nur Aisyah binti Ahmad',
    CLAIMANT_NRIC: '900101015555',
    HOSP_CODE: 'H1601',
    REMARK: 'Please upload a clear copy of the discharge summary.',
    ADMISSION_DATE: '20261115',
    DISCHARGE_DATE: '20261118',
    COVID: 'Y',
    TEST_RESULT: 'P',
    LOC_MANAGE: 'HOS',
    ATTACHINFO: { IC_FILE: [file(1)], FILE: [file(2, { APPROVED_IND: 'Y' }), file(3)] },
    ...fields,
  });

  // The claims list's second page holds the claim; the first holds another.
  const claimsPages =
    (status: string | null): FakeReply =>
    (request) =>
      String(request.params.PAGE) === '0'
        ? { CLAIMINFO: [claim({ CLAIMNO: 'HB202600001', STATUS: 'CP' })], NEXT_PAGE: 'Y' }
        : { CLAIMINFO: status ? [claim({ STATUS: status })] : [], NEXT_PAGE: 'N' };
  // What a claim opened by its address carries: a number and no type or status, so the form has to
  // learn the status elsewhere.
  const byAddress = { CLAIMNO: 'HB202600102' } as ClaimRecord;
  // A notice names its status CLAIM_STATUS instead of STATUS; the cast lets this other shape stand
  // in the same table as the claim records.
  const fromNotice = (CLAIM_STATUS: string) =>
    ({ CLAIMNO: 'HB202600102', CINO: 'HB202600102', CLAIM_TYPE: 'HB', CLAIM_STATUS }) as never;

  // Each row gives the item the form opens with, where its status can be found, and whether files
  // may still be added. The upload groups are expected for CP and CS, whichever source told the
  // status, and not for PD, CR or a claim whose status stays unknown.
  it.each([
    [
      'in "CP": read-only, more files to it, no delete and no send',
      claim({ STATUS: 'CP' }),
      {},
      true,
    ],
    ['in "CS" likewise', claim({ STATUS: 'CS' }), {}, true],
    ['closed: read-only with its files only', claim({ STATUS: 'PD' }), {}, false],
    ['opened from a notice of a claim in "CP"', fromNotice('CP'), {}, true],
    ['opened from a notice of a claim in "CR"', fromNotice('CR'), {}, false],
    ['opened by its address, the reply saying "CS"', byAddress, { STATUS: 'CS' }, true],
    ['by its address, the reply saying "PD"', byAddress, { STATUS: 'PD' }, false],
    ['by its address, found "CP" in the claims list', byAddress, { list: 'CP' }, true],
    ['by its address, not in the claims list', byAddress, { list: null }, false],
  ])('%s', async (_name, item, found: { STATUS?: string; list?: string | null }, groups) => {
    // The key is tested by presence, because null has its own meaning: the claims list is served
    // but does not contain the claim. Without the key no claims list is set up.
    serve({
      GCLAIM: gclaim(found.STATUS ? { STATUS: found.STATUS } : {}),
      ...('list' in found ? { CLAIMS: claimsPages(found.list ?? null) } : {}),
    });
    await mount('HBForm', member(), item);
    await settle();
    // An existing claim is loaded with GCLAIM first and not with the attachment list, whose
    // opening call for a new claim clears files.
    expect(server.requests[0].params).toMatchObject({
      TYPE: 'GCLAIM',
      APIKEY: 'K1',
      CLAIMNO: 'HB202600102',
    });
    // Read-only fields show text in place of codes: H1601 is found in the session's hospitals, and
    // the state it is listed under gives the state's name.
    expect(screen.getByTestId('claim-hospital').props.value).toBe('Hospital Kuala Lumpur');
    expect(screen.getByTestId('claim-state').props.value).toBe('W.P. KUALA LUMPUR');
    expect(screen.getByTestId('claim-date-in')).toHaveTextContent(/15\/11\/2026/);
    expect(screen.getByTestId('claim-test-result').props.value).toBe('Positif');
    expect(
      screen.getByText('Please upload a clear copy of the discharge summary.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('claim-submit')).toBeNull();
    expect(screen.queryByTestId('claim-crew-code')).toBeNull();
    // The pattern covers both groups at once, since a delete button's testID is the group, then
    // -file-delete- and the position.
    expect(screen.queryAllByTestId(/-delete-/)).toEqual([]);
    expect(screen.getByTestId('doc-file-approved-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('ic-picker-upload') !== null).toBe(groups);
    expect(screen.queryByTestId('doc-picker-upload') !== null).toBe(groups);
  });

  it('takes up to ten documents on a claim in "CP", sent with its number', async () => {
    serve({
      GCLAIM: gclaim({
        ATTACHINFO: { IC_FILE: [file(1)], FILE: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => file(n)) },
      }),
    });
    // Must match the nine documents in the GCLAIM reply. The form opens with that reply but
    // reloads from this list after an upload, so a shorter list here would not give the tenth row.
    lists = { IC_FILE: [file(1)], FILE: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => file(n)) };
    await mount('HBForm', member(), claim({ STATUS: 'CP' }));
    await settle();
    await pick('doc', 'more.pdf', 'pdf');
    await attach('doc');
    expect(server.requests.find((r) => r.type === 'UATTACH')?.params).toMatchObject({
      CLAIMNO: 'HB202600102',
    });
    // The reload after an upload names the claim and sends CLEAR as N, so the files already on the
    // claim stay.
    expect(server.requests.filter((r) => r.type === 'VATTACH').at(-1)?.params).toMatchObject({
      CLAIMNO: 'HB202600102',
      CLEAR: 'N',
    });
    expect(screen.getByText('10. more.pdf')).toBeOnTheScreen();
    // Ten is the limit for an existing claim in CP, against six documents for a new one; a tenth
    // is accepted and the next attempt refused.
    await attach('doc');
    expect(lastAlert()).toEqual(['Ralat', 'Maksimum 10 lampiran sahaja']);
  });

  // The status CP would allow more files, but a failed load takes that away too: the upload groups
  // stay hidden although the item says CP.
  it('opens read-only, without upload groups or send, when the claim cannot be loaded', async () => {
    serve({ GCLAIM: { ERR_E: 'The claim was not found.', ERR_M: 'Tuntutan tidak dijumpai.' } });
    await mount('HBForm', member(), claim({ STATUS: 'CP' }));
    await settle();
    expect(lastAlert()).toEqual(['Ralat', 'Tuntutan tidak dijumpai.']);
    expect(screen.queryByTestId('claim-submit')).toBeNull();
    expect(screen.queryByTestId('ic-picker-upload')).toBeNull();
    expect(screen.queryByTestId('doc-picker-upload')).toBeNull();
    expect(screen.queryByTestId('claim-crew-code')).toBeNull();
    expect(server.types()).toEqual(['GCLAIM']);
  });

  // Runs on both forms with objects, numbers, null and lists where text is expected. A number can
  // still be shown, so the identity number appears as its digits; an object leaves the claimant
  // empty and the hospital as a dash.
  it.each(['HBForm', 'CIForm'] as const)(
    '%s opens a reply of the wrong shapes read-only, with what it can show',
    async (form) => {
      const odd = { nested: { deeper: [1] } };
      serve({
        GCLAIM: {
          CLAIMANT_NAME: odd,
          CLAIMANT_NRIC: 900101015555,
          HOSP_CODE: odd,
          REMARK: [odd],
          ADMISSION_DATE: 20261115,
          DISCHARGE_DATE: null,
          DATE_DISEASE_OCCUR: odd,
          COVID: odd,
          TEST_RESULT: 7,
          CI_TYPE: odd,
          ATTACHINFO: {
            IC_FILE: [null, 'x', { CODE: odd, FILENAME: odd, TIMESTAMP: odd, LINK: odd }],
            FILE: odd,
          },
        },
      });
      await mount(form, member(), claim({ STATUS: 'CP' }));
      await settle();
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.getByTestId('claim-claimant').props.value).toBe('');
      expect(screen.getByTestId('claim-claimant-nric').props.value).toBe('900101015555');
      expect(screen.getByTestId('claim-hospital').props.value).toBe('-');
      expect(screen.getByTestId('claim-date-in')).not.toHaveTextContent(/undefined|object|NaN/);
      // The one record among the odd entries, its name and time left empty.
      expect(screen.getByTestId('ic-file-row-0')).toHaveTextContent(/^1\.\s/);
      // Of the three entries null and the plain string are dropped, leaving one row; the documents
      // value is not a list at all, so that group shows none.
      expect(screen.queryByTestId('ic-file-row-1')).toBeNull();
      expect(screen.queryByTestId('doc-file-list')).toBeNull();
      expect(screen.queryByTestId('claim-submit')).toBeNull();
      // Nothing opens for the file without an address.
      await fireEvent.press(screen.getByTestId('ic-file-view-0'));
      expect(screen.queryByTestId('screen-Webview')).toBeNull();
    },
  );

  // A link is opened only when it is a web address; this one is a script, so the press must leave
  // the form where it is.
  it('opens no viewer for a file address that is not a web address', async () => {
    serve({
      GCLAIM: gclaim({
        ATTACHINFO: { IC_FILE: [file(1, { LINK: 'javascript:alert(1)' })], FILE: [] },
      }),
    });
    await mount('HBForm', member(), claim({ STATUS: 'AP' }));
    await settle();
    await fireEvent.press(screen.getByTestId('ic-file-view-0'));
    expect(screen.queryByTestId('screen-Webview')).toBeNull();
  });

  // Neither H9999 nor CI99 occurs in the session's lists. A dash is shown for each, and for the
  // state, which is found through the hospital.
  it('shows an unknown hospital and a type of another language as "-", and opens a file in the viewer', async () => {
    serve({
      GCLAIM: {
        ...gclaim({ HOSP_CODE: 'H9999' }),
        DATE_DISEASE_OCCUR: '20260301',
        CI_TYPE: 'CI99',
      },
    });
    await mount('CIForm', member(), claim({ CLAIM_TYPE: 'CI', STATUS: 'AP' }));
    await settle();
    expect(screen.getByTestId('claim-hospital').props.value).toBe('-');
    expect(screen.getByTestId('claim-state').props.value).toBe('-');
    expect(screen.getByTestId('claim-ci-type').props.value).toBe('-');
    await fireEvent.press(screen.getByTestId('doc-file-view-1'));
    // Position 1 is the second document, F3, and its filename is passed on as the viewer's title.
    expect(screen.getByTestId('screen-Webview').props.accessibilityLabel).toBe('file3.pdf');
  });
});

describe('a draft', () => {
  /** Leaves the form as the back button does: the form is taken off the stack. */
  const leave = () =>
    act(async () =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Claims' }] })),
    );
  // The draft is read from the store and the answer awaited before the first load: several
  // turns of promises, each to be let through.
  const flush = () =>
    act(async () => {
      // Each round gives waiting promises twenty turns and then fires the timers due; five rounds
      // are run because a timer can start another chain of promises.
      for (let round = 0; round < 5; round++) {
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
        jest.runOnlyPendingTimers();
      }
    });
  // The CLEAR values in the order sent, over each form mounted since serve, so a test can see
  // whether an opening kept or dropped the uploads.
  const clears = () =>
    server.requests.filter((r) => r.type === 'VATTACH').map((r) => r.params.CLEAR);

  it('is asked about on leaving, kept, and continued with its uploads', async () => {
    serve();
    await mount('HBForm', member());
    await flush();
    await select('claim-covid', 'N');
    await select('claim-state', 'KUL');
    await select('claim-hospital', 'H1601');
    await pick('ic', 'mykad.png');
    await attach('ic');

    // The reset takes the form off the stack, which the form holds back until the question is
    // answered. Staying is tried first, then leaving, to show that the first answer does not use
    // up the question.
    await leave();
    expect(lastAlert()).toEqual([
      'Tinggalkan tuntutan ini?',
      expect.stringMatching(/disimpan pada peranti ini sebagai draf/),
    ]);
    await pressInAlert('Terus mengisi');
    expect(screen.getByTestId('hb-form')).toBeTruthy();
    await leave();
    await pressInAlert('Tinggalkan');
    expect(screen.getByTestId('screen-Claims')).toBeTruthy();
    // The same test mounts a second form, so the first is removed by hand. The device's storage is
    // emptied between tests, not here, and so the draft survives.
    await screen.unmount();
    alerts.mockClear();

    // Opened again: continued, the fields come back and the upload is listed, not cleared.
    await mount('HBForm', member());
    await flush();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Teruskan draf anda?'));
    // Y is the first opening and N the reload after the upload. The second form has sent nothing
    // yet: it waits for the answer, since an opening with Y would delete the draft's uploads.
    expect(clears()).toEqual(['Y', 'N']);
    await pressInAlert('Teruskan');
    await flush();
    // Continuing adds an opening with N, which leaves mykad.png on the server to be listed again.
    expect(clears()).toEqual(['Y', 'N', 'N']);
    // The restored choices are read as positions after "please select": H1601 is the first
    // hospital of KUL, so 1, and the Covid-19 answer N is at 2.
    await waitFor(() => expect(screen.getByTestId('claim-hospital').props.selectedIndex).toBe(1));
    expect(screen.getByTestId('claim-state').props.selectedIndex).toBeGreaterThan(0);
    expect(screen.getByTestId('claim-covid').props.selectedIndex).toBe(2);
    expect(screen.getByText('1. mykad.png')).toBeTruthy();
    await screen.unmount();
    alerts.mockClear();
  });

  // Two forms in one test: the first is left untouched and must go without asking. The second
  // holds one choice, which is enough for the question, but in hospital mode the message says that
  // the entries will be lost.
  it('leaves an empty form without a question, and keeps none in hospital mode', async () => {
    serve();
    await mount('CIForm', member());
    await waitFor(() => expect(screen.getByTestId('claim-ci-type').props.items).toBeDefined());
    await leave();
    expect(alerts).not.toHaveBeenCalled();
    await screen.unmount();

    await mount('CIForm', member({ hospitalMode: true }));
    await waitFor(() => expect(screen.getByTestId('claim-ci-type').props.items).toBeDefined());
    await select('claim-ci-type', 'CI03');
    await leave();
    expect(lastAlert()).toEqual([
      'Tinggalkan tuntutan ini?',
      'Maklumat yang anda isi tidak akan disimpan.',
    ]);
    await pressInAlert('Tinggalkan');
    expect(screen.getByTestId('screen-Claims')).toBeTruthy();
    // The storage itself is read, since the message alone would not show that no draft was
    // written.
    expect(await AsyncStorage.getItem('draftCI')).toBeNull();
  });
});
