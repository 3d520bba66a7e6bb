/*
 * Checks two things around the drawer: the width worked out from the window, and the change of the
 * profile picture from the press to the stored session. The picture tests run selectProfileImage
 * against a fake server with the image picker and alerts mocked, then look at the requests sent,
 * the session in memory and in storage, the loading flag and the alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLocale } from '../catalogue';
import { showAlert } from '../platform/alert';
import { pickSquareImage, requestLibraryAccess, resizeForUpload } from '../platform/imagePicker';
import { metricsFor } from '../config/DeviceMetrics';
import * as transport from '../server/transport';
import { getSession, startSession } from '../store/sessionStore';
import { fetchSession } from '../store/store';
import type { Session } from '../store/sessionTypes';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { drawerWidth } from './AppNavigator';
import { selectProfileImage } from './selectProfileImage';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The factory calls require itself because Jest lifts it above the imports, where an imported name
// could not be used yet.
jest.mock('../platform/imagePicker', () => require('../testing/imagePickerMock'));

describe('drawer width', () => {
  // The first window counts as a tablet and gets half its width, 1000 × 0.5 = 500; the second gets
  // 400 × 0.8 = 320.
  it.each([
    [1000, 700, 500],
    [400, 800, 320],
  ])('a window %d by %d gives %d', (width, height, expected) => {
    expect(drawerWidth(metricsFor(width, height))).toBe(expected);
  });

  // The wide window's share is above the limit under either factor, so it is cut to 360; 390 × 0.8
  // = 312 stays below it and is kept.
  it.each([
    [1280, 800, 360],
    [390, 844, 312],
  ])('in a browser a window %d by %d gives %d', (width, height, expected) => {
    expect(drawerWidth(metricsFor(width, height), 'web')).toBe(expected);
  });
});

describe('picture change from the drawer', () => {
  let server: FakeServer;
  // The spy has no replacement, so the real upload still runs and its arguments can be read
  // afterwards.
  const uploadSpy = jest.spyOn(transport, 'uploadApi');
  const setLoading = jest.fn();
  // A new object on each call, so the identity checks below compare against this test's own
  // record.
  const member = (): Session => ({ APIKEY: 'K1', NAME: 'Aminah', PROFILEPIC: 'http://old' });
  // The session is started first, so the store holds the same record that is handed to the picture
  // change.
  const change = (session: Session) => {
    startSession(session);
    return selectProfileImage({ session, setLoading });
  };

  beforeEach(async () => {
    // This clears the recorded calls but keeps what the mocks do.
    jest.clearAllMocks();
    setLocale('en');
    await AsyncStorage.clear();
  });
  // Each test creates its own server, so there may be none yet if a test stops early.
  afterEach(() => server?.restore());

  it('uploads the resized picture, then shows the new address everywhere and stores it', async () => {
    server = fakeServer({ UATTACH: {}, HOME: { APIKEY: 'K1', PROFILEPIC: 'http://new' } });
    const session = member();
    await change(session);

    expect(resizeForUpload).toHaveBeenCalledWith('file:///picked/original.png');
    // The order matters: the picture is uploaded first, and the HOME reply then supplies its new
    // address.
    expect(server.types()).toEqual(['UATTACH', 'HOME']);
    const upload = server.requests[0];
    expect(upload.fields.map(([name]) => name)).toEqual([
      'REFERENCE_NO',
      'REQ_TIMESTAMP',
      'TYPE',
      'FILETYPE',
      'APIKEY',
      'CLAIMTYPE',
      'CLAIMNO',
      'FILE',
    ]);
    expect(upload.params).toMatchObject({
      FILETYPE: 'PROFILE',
      APIKEY: 'K1',
      CLAIMTYPE: '',
      CLAIMNO: '',
    });
    // jest's FormData cannot show the file part; what the transport was handed shows it.
    expect(uploadSpy.mock.calls[0][0]).toMatchObject({
      FILENAME: 'resized.jpg',
      FILE: {
        uri: 'file:///cache/resized.jpg',
        name: 'resized.jpg',
        type: 'image/jpeg',
        size: 2048,
      },
    });
    expect(server.requests[1].params.APIKEY).toBe('K1');

    // Only the picture address changes; the other fields of the session are kept.
    expect(getSession()).toEqual({ ...session, PROFILEPIC: 'http://new' });
    // Read back through fetchSession, to show that the new address was stored and not just held in
    // memory.
    expect((await fetchSession())?.PROFILEPIC).toBe('http://new');
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each case changes a single call of the mock, so the next test gets the usual answer again. The
  // change is wrapped in a function so that it is made inside the test, after the mocks are
  // cleared.
  it.each([
    ['a refused permission', () => jest.mocked(requestLibraryAccess).mockResolvedValueOnce(false)],
    ['a cancelled pick', () => jest.mocked(pickSquareImage).mockResolvedValueOnce(null)],
  ])('%s ends quietly', async (_case, arrange) => {
    server = fakeServer({});
    arrange();
    await change(member());
    expect(server.requests).toHaveLength(0);
    // The overlay is not raised before a picture has been picked.
    expect(setLoading).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // With English set, the alert shows ERR_E, except that the reply about the key is replaced by
  // the app's own text.
  it.each([
    [
      'a refused upload',
      { ERR_E: 'File too large', ERR_M: 'Fail terlalu besar' },
      'File too large',
    ],
    ['an expired key', { ERR_E: 'invalid api key', ERR_M: 'kunci tidak sah' }, 'Session expired'],
  ])(
    '%s alerts at once, keeps the old picture and the member signed in',
    async (_c, reply, text) => {
      server = fakeServer({ UATTACH: reply });
      const session = member();
      await change(session);
      expect(showAlert).toHaveBeenCalledWith('Error', text);
      // After a refusal HOME is not asked for.
      expect(server.types()).toEqual(['UATTACH']);
      // The record held is the one signed in, untouched.
      expect(getSession()).toBe(session);
      expect(setLoading.mock.calls).toEqual([[true], [false]]);
    },
  );

  it.each([
    ['refused', { ERR_E: 'Down', ERR_M: 'Tutup' }],
    ['without a picture', { APIKEY: 'K1', PROFILEPIC: '' }],
  ])('a HOME reply %s afterwards leaves the old picture silently', async (_c, home) => {
    server = fakeServer({ UATTACH: {}, HOME: home });
    const session = member();
    await change(session);
    // The same object is still held, so no copy with an empty or missing address was put in its
    // place.
    expect(getSession()).toBe(session);
    expect(showAlert).not.toHaveBeenCalled();
    // The loading flag must end lowered here too, or the overlay would stay over the window.
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});
