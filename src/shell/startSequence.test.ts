/*
 * Checks the start of the app in two forms: the full sequence, which settles the language, checks
 * the device, asks for the app version in the live channel and then restores the session, and the
 * shortcut that tells beforehand whether the start can only end signed out. The mocks write each
 * step into one shared list, so the tests can compare order as well as calls. The defaults
 * describe a first launch of a build outside the live channel, on a sound device with no session,
 * and each test changes only the conditions it is about.
 */
import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { isDeviceCompromised } from '../platform/deviceIntegrity';
import { openAddress } from '../platform/openAddress';
import { getApi } from '../server/transport';
import { _checkForLogin } from './checkForLogin';
import { clearSession, fetchData, sessionStored, storeData } from '../store/store';
import type { AppCallbacks } from '../state/ApplicationState';
import { runStartSequence, signedOutStart } from './startSequence';

// The iOS build number and the Android version code differ, so each platform's version text
// is its own.
const mockConfig = { live: false, version: '1.4.0', iosBuild: '7', androidCode: 12 };

// Getters, so that the value is read on each access: a test can switch `mockConfig.live` after the
// modules have been loaded. Plain values would be fixed when the factory runs.
jest.mock('../config/config', () => ({
  get isLiveChannel() {
    return mockConfig.live;
  },
  get appVersion() {
    return mockConfig.version;
  },
  get iosBuildNumber() {
    return mockConfig.iosBuild;
  },
  get androidVersionCode() {
    return mockConfig.androidCode;
  },
}));
jest.mock('../catalogue', () => ({
  strings: (key: string) => key,
  fetchCatalogue: async (code: string) => code,
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/deviceIntegrity', () => ({ isDeviceCompromised: jest.fn(() => false) }));
jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn(async () => undefined) }));
// The request is itself a promise of parameters, which is why the `getApi` mock and the tests
// await its argument before reading it.
jest.mock('../server/operations/app', () => ({
  appVerRequest: async () => ({ TYPE: 'APPVER', APIPASS: 'clear-pass', APIKEY: null }),
}));
jest.mock('../server/transport', () => ({ getApi: jest.fn() }));
jest.mock('./checkForLogin', () => ({ _checkForLogin: jest.fn(async () => undefined) }));
jest.mock('../store/store', () => ({
  fetchData: jest.fn(),
  storeData: jest.fn(async () => undefined),
  sessionStored: jest.fn(async () => false),
  clearSession: jest.fn(async () => undefined),
}));

/**
 * The log of steps in the order they ran, shared by the mocks and emptied before each test.
 */
const steps: string[] = [];
const callbacks: AppCallbacks = {
  loginCallback: jest.fn(),
  logoutCallback: jest.fn(),
  setLocale: jest.fn((code: string) => {
    steps.push(`setLocale:${code}`);
  }),
};

// This file runs once as iOS and once as Android: the reply's fields for the platform under
// test, and the other platform's fields, which always give the opposite answer (a version that
// differs when this one matches, and the reverse), so reading the wrong one fails a test.
const ios = Platform.OS === 'ios';
const VER = ios ? 'IOS_VER' : 'ANDROID_VER';
const OTHER_VER = ios ? 'ANDROID_VER' : 'IOS_VER';
const LINK = ios ? 'IOS_LINK' : 'ANDROID_LINK';
const STORE = ios ? 'itms-apps://apps.apple.com/app/id1' : 'market://details?id=my.zelora.member';
const OTHER_STORE = ios
  ? 'market://details?id=my.zelora.member'
  : 'itms-apps://apps.apple.com/app/id1';
/**
 * The form the server's version is compared with: the app version, a hyphen, then this platform's
 * build number, from the values in `mockConfig`.
 */
const CURRENT = ios ? '1.4.0-7' : '1.4.0-12';

/**
 * On iOS, asking for "1.4.0-7" puts "9.9.9-9" in the Android field, and asking for "1.4.0-8" puts
 * "1.4.0-7" there, the text that would wrongly match if that field were read.
 */
const appVersionReply = (version: string) => ({
  [VER]: version,
  [OTHER_VER]: version === CURRENT ? '9.9.9-9' : CURRENT,
  MSG_E: 'Please update',
  MSG_M: 'Sila kemas kini',
  [LINK]: STORE,
  [ios ? 'ANDROID_LINK' : 'IOS_LINK']: OTHER_STORE,
});

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so those a test may replace are
  // set again below; otherwise a device failing its check in one test would fail it in the next.
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold on to this same array.
  steps.length = 0;
  mockConfig.live = false;
  jest.mocked(fetchData).mockImplementation(async () => {
    steps.push('fetch:locale');
    return null;
  });
  jest.mocked(storeData).mockImplementation(async (key, value) => {
    steps.push(`store:${key}=${String(value)}`);
  });
  jest.mocked(isDeviceCompromised).mockImplementation(() => {
    steps.push('integrity');
    return false;
  });
  jest.mocked(getApi).mockImplementation(async (pending) => {
    const params = await pending;
    steps.push(`get:${String(params.TYPE)}`);
    return appVersionReply(CURRENT);
  });
  jest.mocked(_checkForLogin).mockImplementation(async () => {
    steps.push('restore');
  });
});

describe('start sequence', () => {
  // The stored language is null here, so "ms" is written before it is set. The build is not live,
  // so no version step stands between the device check and the restore.
  it('on a first launch stores "ms", sets it, checks the device and restores, in that order', async () => {
    await runStartSequence(callbacks);
    expect(steps).toEqual([
      'fetch:locale',
      'store:locale=ms',
      'setLocale:ms',
      'integrity',
      'restore',
    ]);
    expect(getApi).not.toHaveBeenCalled();
  });

  it('uses a stored language without storing it again', async () => {
    // Replaces the default that logs a step, so this test looks at the calls and not at `steps`.
    jest.mocked(fetchData).mockResolvedValue('en');
    await runStartSequence(callbacks);
    expect(callbacks.setLocale).toHaveBeenCalledWith('en');
    expect(storeData).not.toHaveBeenCalled();
  });

  it('stops on a device that fails the integrity check, with an alert that cannot be left', async () => {
    jest.mocked(isDeviceCompromised).mockReturnValue(true);
    // In the live channel the version would be asked for next, so its absence shows that the
    // device check stopped the start.
    mockConfig.live = true;
    await runStartSequence(callbacks);
    // The empty button list together with `cancelable: false` leaves the member nothing to press.
    expect(showAlert).toHaveBeenCalledWith('Generic.error', 'Generic.rooted_description', [], {
      cancelable: false,
    });
    expect(getApi).not.toHaveBeenCalled();
    expect(_checkForLogin).not.toHaveBeenCalled();
  });

  it('asks for the app version only in the live channel, with the API password and no key', async () => {
    mockConfig.live = true;
    await runStartSequence(callbacks);
    expect(getApi).toHaveBeenCalledTimes(1);
    // The argument is the pending request, so it is awaited to see the parameters themselves.
    expect(await jest.mocked(getApi).mock.calls[0][0]).toEqual({
      TYPE: 'APPVER',
      APIPASS: 'clear-pass',
      APIKEY: null,
    });
    expect(steps).toEqual([
      'fetch:locale',
      'store:locale=ms',
      'setLocale:ms',
      'integrity',
      'get:APPVER',
      'restore',
    ]);
  });

  // Any difference from `CURRENT` stops the start, not just a higher version: "1.3.9-99" is older
  // and still brings the alert, and "1.4.0" fails for want of its build number.
  it.each([
    ['a newer version', ios ? '1.4.0-8' : '1.4.0-13'],
    ['the same version without build number', '1.4.0'],
    ['an older version', '1.3.9-99'],
    ["the other platform's version", ios ? '1.4.0-12' : '1.4.0-7'],
  ])('stops at the update alert when the server names %s', async (_label, serverVersion) => {
    mockConfig.live = true;
    jest.mocked(getApi).mockResolvedValue(appVersionReply(serverVersion));
    await runStartSequence(callbacks);
    expect(_checkForLogin).not.toHaveBeenCalled();
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Generic.update_title');
    // No language is stored, so "ms" applies and the text is taken from `MSG_M`; with "en" it is
    // `MSG_E`.
    expect(message).toBe('Sila kemas kini');
    expect(options).toEqual({ cancelable: false });
    expect(buttons).toHaveLength(1);
    // One press does two things: it opens this platform's store address and shows the alert a
    // second time.
    buttons?.[0].onPress?.();
    expect(openAddress).toHaveBeenCalledWith(STORE);
    // The alert comes back: the app stays on the loading screen behind it.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('goes on to the restore without an alert when the server names this build', async () => {
    mockConfig.live = true;
    jest.mocked(getApi).mockResolvedValue(appVersionReply(CURRENT));
    await runStartSequence(callbacks);
    expect(showAlert).not.toHaveBeenCalled();
    expect(_checkForLogin).toHaveBeenCalledWith(callbacks);
  });

  it('writes the update message in English when the stored language is "en"', async () => {
    mockConfig.live = true;
    jest.mocked(fetchData).mockResolvedValue('en');
    jest.mocked(getApi).mockResolvedValue(appVersionReply('2.0.0-1'));
    await runStartSequence(callbacks);
    expect(jest.mocked(showAlert).mock.calls[0][1]).toBe('Please update');
  });

  it('goes on to the restore without a message when the version request fails', async () => {
    mockConfig.live = true;
    // A failed request resolves with an error object and does not reject, so the sequence meets it
    // as a reply without a version.
    jest.mocked(getApi).mockResolvedValue({ error: true, message: 'Generic.server_error' });
    await runStartSequence(callbacks);
    expect(showAlert).not.toHaveBeenCalled();
    expect(_checkForLogin).toHaveBeenCalledWith(callbacks);
  });
});

describe('start known to end signed out', () => {
  // Here the device check comes before the language is read, the reverse of the full sequence.
  // With nothing stored the steps are the check, the read and the write of "ms"; with "en" stored
  // there is no write.
  it.each([
    ['no language stored: "ms", stored', null, ['fetch:locale', 'store:locale=ms'], 'ms'],
    ['the stored language', 'en', ['fetch:locale'], 'en'],
  ])('with no session stored starts on Login in %s', async (_label, stored, expected, locale) => {
    // Logs the step again, since replacing the default implementation also drops its entry in
    // `steps`.
    jest.mocked(fetchData).mockImplementation(async () => {
      steps.push('fetch:locale');
      return stored;
    });
    expect(await signedOutStart()).toEqual({ locale });
    expect(steps).toEqual(['integrity', ...expected]);
    // As a start that ends signed out does, the lists kept for a member go.
    expect(clearSession).toHaveBeenCalledTimes(1);
  });

  // Each row changes one condition of the default start, and that alone is enough for null.
  // Nothing may be stored or cleared in that case, as the full sequence still has to run and a
  // stored session must survive.
  it.each([
    ['a session is stored', () => jest.mocked(sessionStored).mockResolvedValueOnce(true)],
    ['the device fails its check', () => jest.mocked(isDeviceCompromised).mockReturnValue(true)],
    ['a live build asks for the version', () => (mockConfig.live = true)],
  ])('leaves the start to the sequence when %s', async (_label, arrange) => {
    arrange();
    expect(await signedOutStart()).toBeNull();
    expect(storeData).not.toHaveBeenCalled();
    expect(clearSession).not.toHaveBeenCalled();
  });
});

describe('start sequence against a broken version reply', () => {
  // A version that is missing, empty or not text counts as no answer, not as a different version:
  // the member is let through to the restore instead of being held at an update alert.
  it.each([
    ['no versions at all', {}],
    ['an empty version', { [VER]: '', MSG_M: 'x' }],
    ['a version that is no text', { [VER]: { v: 1 }, MSG_M: 'x' }],
  ])('goes on to the restore when the reply has %s', async (_label, reply) => {
    mockConfig.live = true;
    jest.mocked(getApi).mockResolvedValue(reply);
    await runStartSequence(callbacks);
    expect(showAlert).not.toHaveBeenCalled();
    expect(_checkForLogin).toHaveBeenCalledWith(callbacks);
  });

  it('shows the update alert with an empty text and opens nothing when message and link are no text', async () => {
    mockConfig.live = true;
    // The version is valid text and differs, so the alert is due; the message and link have the
    // wrong type. The message falls back to an empty text, and the link is left unopened.
    jest.mocked(getApi).mockResolvedValue({ [VER]: '9.9.9-1', MSG_M: { html: 1 }, [LINK]: 42 });
    await runStartSequence(callbacks);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Generic.update_title', '']);
    buttons?.[0].onPress?.();
    expect(openAddress).not.toHaveBeenCalled();
    // The alert returns after the press even though there was no address to open, so the start
    // stays stopped.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(_checkForLogin).not.toHaveBeenCalled();
  });

  // Addresses that are text but do not lead to a store. The last has the scheme of a real store
  // address with nothing after it, so a matching scheme alone is not enough.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/app',
    'itms-apps:',
  ])('opens nothing for a store address %j, and the alert stays', async (address) => {
    mockConfig.live = true;
    // The reply is otherwise complete and its version differs, so the address is the one thing
    // that can keep `openAddress` from being called.
    jest.mocked(getApi).mockResolvedValue({ ...appVersionReply('9.9.9-1'), [LINK]: address });
    await runStartSequence(callbacks);
    jest.mocked(showAlert).mock.calls[0][2]?.[0].onPress?.();
    expect(openAddress).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
