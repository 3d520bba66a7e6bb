/*
 * Runs sign-in, the start-up refresh and the claim lookup against a fake server, and checks the
 * requests sent, the record built and what reaches storage. Both sign-in and refresh are a chain
 * in which each reply must be good before the next request goes out, so the order of request types
 * shows where a run stopped. Sign-in gives back a record or an error; the refresh reports its
 * outcome through the callbacks and an alert. Tests change one reply of a complete table to reach
 * each failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { reportException, reportMessage } from '../platform/crashReporting';
import { fakeServer, raw, type FakeServer } from '../testing/fakeServer';
// The start-up refresh is tested through the start's last step, which shows its alerts.
import { _checkForLogin } from '../shell/checkForLogin';
import { isError } from '../server/types';
import { loadClaimInfo, postLogin, SESSION_LIFETIME_MS, type SignInReply } from './session';
import { clearMessageCount, endSession, startSession } from './sessionStore';
import type { Session } from './sessionTypes';
import { fetchData, fetchSession, storeData, storeSession } from './store';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
  startCrashReporting: jest.fn(),
}));

const claim = (n: number) => ({ CLAIMNO: `C${n}`, CLAIM_TYPE: 'HB', STATUS: 'P' });
const hospitals = { '01': [{ CODE: 'H1', DESCP: 'Hospital Sultanah Aminah', STATE: '01' }] };
const banks = [{ CODE: 'MBB', DESCP: 'Maybank' }];

/** A server that accepts the key K1 and hands out K2 from HOME. */
const table = () => ({
  HOME: { APIKEY: 'K2', NAME: 'Aminah', IC_NO: 'from-home', EXTRA: 'never read', ERR_E: '' },
  CMSG: { COUNT: 3 },
  APIVERS: { VHOSP: 'h1', VBANK: 'b1', VFAQ: 'f1', VFORM: 'o1', VCI: 'c1' },
  GHOSP: { HOSPINFO: hospitals },
  GBANK: { BANKINFO: banks },
  GCIGRP: {
    CI_TYPES: [
      { CODE: '1', DESCP: 'Cancer', LANG_TYPE: 'E' },
      { CODE: '1', DESCP: 'Barah', LANG_TYPE: 'M' },
      { CODE: '9', DESCP: 'Other', LANG_TYPE: 'X' },
      { CODE: '2', DESCP: 'Stroke', LANG_TYPE: 'E' },
    ],
  },
  CLAIMS: { CLAIMINFO: [1, 2, 3, 4, 5, 6, 7].map(claim), NEXT_PAGE: 'Y' },
});

/**
 * K1 is used until HOME answers with K2. IC_NO differs from the one in HOME's reply, so the
 * finished record shows which of the two wins.
 */
const signIn: SignInReply = {
  APIKEY: 'K1',
  IC_NO: '880101145678',
  PHONE_NO: '0123456789',
  PDPA_IND: 'Y',
  DISCLAIMER_IND: 'N',
};

/**
 * Tests also cut or index this list to say how far a run got, so its order is part of what they
 * check.
 */
const SIGN_IN_ORDER = ['HOME', 'CMSG', 'APIVERS', 'GHOSP', 'GBANK', 'GCIGRP', 'CLAIMS'];

let server: FakeServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls, which the "not called" and "called once" checks depend on.
  // Implementations set on a mock survive it.
  jest.clearAllMocks();
});
afterEach(() => {
  // The server is unset if a test fails before creating one, hence the optional call.
  server?.restore();
  jest.useRealTimers();
});

describe('postLogin', () => {
  it('sends the seven requests in order and builds, stores and returns the record', async () => {
    server = fakeServer(table());
    const result = await postLogin(signIn);

    expect(server.types()).toEqual(SIGN_IN_ORDER);
    // HOME and CMSG go out with the sign-in key; from APIVERS on, the key that HOME returned is
    // used.
    expect(server.requests.map((r) => r.params.APIKEY)).toEqual([
      'K1',
      'K1',
      'K2',
      'K2',
      'K2',
      'K2',
      'K2',
    ]);
    expect(server.requests[6].params.PAGE).toBe('0');
    expect(result).toMatchObject({
      APIKEY: 'K2',
      NAME: 'Aminah',
      IC_NO: '880101145678',
      PHONE_NO: '0123456789',
      PDPA_IND: 'Y',
      DISCLAIMER_IND: 'N',
      apiVers: table().APIVERS,
      hospitals,
      banks,
      messageCount: 3,
      hospitalMode: null,
    });
    const session = result as Session;
    // Seven claims are served and the first five are kept.
    expect(session.latest_claims?.map((c) => c.CLAIMNO)).toEqual(['C1', 'C2', 'C3', 'C4', 'C5']);
    // LANG_TYPE decides the list: E goes to en and M to ms. Code 9 has type X and lands in
    // neither, while code 1 appears once in each language.
    expect(session.cilist).toEqual({
      en: [
        { CODE: '1', DESCP: 'Cancer', LANG_TYPE: 'E' },
        { CODE: '2', DESCP: 'Stroke', LANG_TYPE: 'E' },
      ],
      ms: [{ CODE: '1', DESCP: 'Barah', LANG_TYPE: 'M' }],
    });
    // This test runs on the real clock, so the stamp is compared with five seconds of room.
    expect(Math.abs((session.timestamp ?? 0) - Date.now())).toBeLessThan(5000);
    // The expected record goes through JSON as well, because that is the form in which the stored
    // one comes back.
    expect(await fetchSession()).toEqual(JSON.parse(JSON.stringify(session)));
    expect(await fetchData('locale')).toBe('ms');
  });

  it.each([
    ['sign-in locale over the stored one', 'en', 'ms', 'en'],
    ['stored locale when sign-in has none', undefined, 'en', 'en'],
    ['ms when neither has one', undefined, undefined, 'ms'],
  ])('stores the %s', async (_label, signInLocale, stored, expected) => {
    server = fakeServer(table());
    // With no stored language the key is left absent, which is what the last row needs.
    if (stored) await storeData('locale', stored);
    await postLogin({ ...signIn, locale: signInLocale });
    expect(await fetchData('locale')).toBe(expected);
  });

  it('keeps the stored hospital mode and fewer than five claims as they are', async () => {
    server = fakeServer({ ...table(), CLAIMS: { CLAIMINFO: [claim(1)] } });
    await storeData('hospitalMode', true);
    const result = (await postLogin(signIn)) as Session;
    // Hospital mode is stored under a key of its own and copied into the record; without that key
    // the record holds null, as in the first test.
    expect(result.hospitalMode).toBe(true);
    expect(result.latest_claims).toEqual([claim(1)]);
  });

  it('leaves out claim, bank and hospital entries that are no record, and states with no list', async () => {
    server = fakeServer({
      ...table(),
      GHOSP: {
        HOSPINFO: {
          '01': [null, hospitals['01'][0], 'H2', 3],
          '02': 'none',
          '03': { CODE: 'H' },
          '04': [],
        },
      },
      GBANK: { BANKINFO: [null, 'MBB', banks[0], [1]] },
      CLAIMS: { CLAIMINFO: [null, claim(1), 'x', 7, claim(2), [], claim(3)] },
    });
    const result = (await postLogin(signIn)) as Session;
    // State 01 keeps its one real record. States 02 and 03 hold no list and disappear, while 04
    // has a list, though empty, and stays.
    expect(result.hospitals).toEqual({ ...hospitals, '04': [] });
    expect(result.banks).toEqual(banks);
    // Entries are sifted before the cut to five. Cutting first would leave null, C1, 'x', 7 and
    // C2, and C3 would be lost.
    expect(result.latest_claims).toEqual([claim(1), claim(2), claim(3)]);
  });

  it.each(SIGN_IN_ORDER.map((type, i) => [type, i]))(
    'returns the error of %s unchanged and stores nothing',
    async (type, index) => {
      server = fakeServer({ ...table(), [type]: { ERR_E: 'Refused', ERR_M: 'Ditolak' } });
      await storeData('locale', 'en');
      const result = await postLogin({ ...signIn, locale: 'ms' });
      // The language is Malay: the transport's mapping of the refusal is passed on as it is.
      expect(result).toEqual({ error: true, message: 'Ditolak' });
      // The refused request is the last one sent: for APIVERS, at index 2, the slice gives HOME,
      // CMSG and APIVERS.
      expect(server.types()).toEqual(SIGN_IN_ORDER.slice(0, Number(index) + 1));
      expect(await AsyncStorage.getItem('currentUser')).toBeNull();
      // The sign-in's own language, ms, is stored only when the whole chain succeeds, so the
      // earlier en must still be there.
      expect(await fetchData('locale')).toBe('en');
    },
  );

  it('passes an expired key on with keyError', async () => {
    // Written in lower case here and as 'Invalid API key' in the start-up test below; both must be
    // recognised as an expired key.
    server = fakeServer({ ...table(), HOME: { ERR_E: 'invalid api key' } });
    expect(await postLogin(signIn)).toEqual({
      error: true,
      keyError: true,
      message: strings('Generic.session_expired'),
    });
  });

  // The third column is the short message expected at reportMessage; undefined means the failure
  // is reported as an exception instead.
  it.each([
    ['HOSPINFO is a list', { GHOSP: { HOSPINFO: [] } }, 'Invalid hospitals data'],
    ['BANKINFO is missing', { GBANK: {} }, 'Invalid banks data'],
    ['CI_TYPES is a record', { GCIGRP: { CI_TYPES: {} } }, 'Invalid cilist data'],
    ['CLAIMINFO is missing', { CLAIMS: { NEXT_PAGE: 'N' } }, undefined],
    ['HOME has no key', { HOME: { NAME: 'x' } }, undefined],
    // JSON.parse reads it; JSON.stringify cannot write it back, so it could never be stored.
    [
      'HOME holds a value nested 200,000 deep',
      { HOME: raw(200, `{"APIKEY":"K2","NOTICE":${'['.repeat(200_000)}${']'.repeat(200_000)}}`) },
      undefined,
    ],
  ])('answers like no answer, storing nothing, when %s', async (_label, change, message) => {
    server = fakeServer({ ...table(), ...change });
    expect(await postLogin(signIn)).toEqual({
      error: true,
      message: strings('Generic.server_error'),
    });
    // A list the app cannot read is reported by its short message, anything else as the error.
    if (message) {
      expect(reportMessage).toHaveBeenCalledWith(message);
      expect(reportException).not.toHaveBeenCalled();
    } else expect(reportException).toHaveBeenCalledTimes(1);
    // A rejected reply must leave no half-built record behind for the next start to pick up.
    expect(await AsyncStorage.getItem('currentUser')).toBeNull();
  });
});

describe('what the session keeps, and a store that refuses it', () => {
  // Fields of each reply that the app never reads, each a megabyte long.
  const UNREAD = 'x'.repeat(1_000_000);
  // Each reply carries one field the app drops next to fields it keeps. The hospital's ADDRESS is
  // among the kept ones, so the test also shows that the selection does not cut too much.
  const bulky = () => {
    const replies = table();
    return {
      ...replies,
      HOME: { ...replies.HOME, NOTES: UNREAD },
      APIVERS: { ...replies.APIVERS, RELEASE_NOTES: UNREAD },
      GHOSP: {
        HOSPINFO: { '01': [{ ...hospitals['01'][0], ADDRESS: 'Jalan Mahmoodiah', MAP: UNREAD }] },
      },
      GBANK: { BANKINFO: [{ ...banks[0], LOGO: UNREAD }] },
    };
  };

  // The store's setItem is the jest mock of jest.setup.ts; its own implementation comes back
  // after each test.
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken while the tests are being collected, before any of them replaces it.
  const storing = setItem.getMockImplementation()!;
  /** A browser's store: it refuses a value longer than it has room for. */
  const refusingOver = (limit: number) =>
    setItem.mockImplementation(async (key, value) => {
      // The key is put in the message so that a test can tell which write was refused.
      if (value.length > limit) throw new Error(`QuotaExceededError: ${key}`);
      return storing(key, value);
    });
  afterEach(() => {
    // Clearing mocks does not undo mockImplementation, so without this the refusal would carry
    // over into later tests.
    setItem.mockImplementation(storing);
    endSession();
  });

  it('keeps only the fields the app reads of each reply, so a bulky sign-in is stored', async () => {
    server = fakeServer(bulky());
    // One unread field alone is a million characters, so a record holding any of them would exceed
    // this limit once written as JSON.
    refusingOver(1_000_000);
    const result = (await postLogin(signIn)) as Session;
    expect(result.apiVers).toEqual(table().APIVERS);
    expect(result.hospitals).toEqual({
      '01': [{ ...hospitals['01'][0], ADDRESS: 'Jalan Mahmoodiah' }],
    });
    expect(result.banks).toEqual(banks);
    expect(result).not.toHaveProperty('NOTES');
    expect(result).not.toHaveProperty('EXTRA');
    expect(reportException).not.toHaveBeenCalled();
    expect(await fetchSession()).toEqual(JSON.parse(JSON.stringify(result)));
  });

  it('reports a write the store refuses, signs the member in all the same, and writes at the next change', async () => {
    server = fakeServer(table());
    // With a limit of zero, every text that is not empty is refused.
    refusingOver(0);
    const result = await postLogin(signIn);
    expect(isError(result)).toBe(false);
    expect(reportException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'QuotaExceededError: currentUser' }),
    );
    expect(await AsyncStorage.getItem('currentUser')).toBeNull();

    // The store has room again: the next write of the session (its next change) writes it whole.
    setItem.mockImplementation(storing);
    // Puts the record into the in-memory session first, since the change on the next line works on
    // the session held there.
    startSession(result as Session);
    await clearMessageCount();
    // The key proves that the whole record was written and not just the change; the count went
    // from the server's 3 to 0.
    expect(await fetchSession()).toMatchObject({ APIKEY: 'K2', messageCount: 0 });
  });
});

describe('_checkForLogin', () => {
  // A fixed time lets ages be exact to the millisecond and the renewed stamp be compared for
  // equality.
  const NOW = new Date('2026-03-02T08:00:00').getTime();
  const callbacks = () => ({
    loginCallback: jest.fn(),
    logoutCallback: jest.fn(),
    setLocale: jest.fn(),
  });

  // By default the record is one second old and its two list versions match the server's, so it is
  // neither expired nor in need of new lists. Tests override just the part they are about.
  const stored = (overrides: Partial<Session> = {}): Session => ({
    APIKEY: 'K1',
    NAME: 'Aminah',
    IC_NO: '880101145678',
    apiVers: { VHOSP: 'h1', VBANK: 'b1' },
    hospitals,
    banks,
    timestamp: NOW - 1000,
    messageCount: 0,
    ...overrides,
  });

  beforeEach(() => {
    // The clock is frozen at NOW, but the queues that asynchronous code runs on stay real; faked,
    // they would wait for the test to advance them and awaited calls could hang.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('without a stored session sets the stored language (or ms) and signs out', async () => {
    server = fakeServer(table());
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(cb.setLocale).toHaveBeenCalledWith('ms');
    expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);

    await storeData('locale', 'en');
    const again = callbacks();
    await _checkForLogin(again);
    expect(again.setLocale).toHaveBeenCalledWith('en');
  });

  // The limit itself counts as expired: an age equal to the lifetime is dropped, one millisecond
  // less is refreshed. Only hospital mode set to true lifts the limit; false behaves like a
  // missing value.
  it.each([
    ['exactly a day old is dropped', SESSION_LIFETIME_MS, undefined, false],
    ['a day old with hospital mode false is dropped', SESSION_LIFETIME_MS, false, false],
    ['a week old without hospital mode is dropped', 7 * SESSION_LIFETIME_MS, undefined, false],
    ['a millisecond younger than a day is refreshed', SESSION_LIFETIME_MS - 1, undefined, true],
    ['a week old in hospital mode is refreshed', 7 * SESSION_LIFETIME_MS, true, true],
  ])('a record %s', async (_label, age, hospitalMode, survives) => {
    server = fakeServer(table());
    await storeSession(stored({ timestamp: NOW - age }));
    if (hospitalMode !== undefined) await storeData('hospitalMode', hospitalMode);
    const cb = callbacks();
    await _checkForLogin(cb);
    if (survives) {
      expect(cb.loginCallback).toHaveBeenCalledTimes(1);
      expect(cb.logoutCallback).not.toHaveBeenCalled();
      // A refresh stamps the record anew, so its lifetime starts again at each successful start.
      expect(cb.loginCallback.mock.calls[0][0].timestamp).toBe(NOW);
    } else {
      expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
      expect(cb.loginCallback).not.toHaveBeenCalled();
      // Age is judged before anything is sent, and an expired record ends quietly, without an
      // alert.
      expect(server.requests).toHaveLength(0);
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  it('never expires a record without a time stamp', async () => {
    server = fakeServer(table());
    await storeSession(stored({ timestamp: undefined }));
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(cb.loginCallback).toHaveBeenCalledTimes(1);
  });

  it('with unchanged list versions sends five requests and keeps the lists', async () => {
    server = fakeServer(table());
    // These lists differ from the server's on purpose: finding them unchanged in the record shows
    // that the stored ones were kept.
    await storeSession(stored({ hospitals: { '14': [] }, banks: [{ CODE: 'OLD', DESCP: 'Old' }] }));
    await storeData('locale', 'en');
    const cb = callbacks();
    await _checkForLogin(cb);
    // GHOSP and GBANK are skipped because VHOSP and VBANK match. The stored record lacks the other
    // three versions, and that causes no extra request.
    expect(server.types()).toEqual(['HOME', 'CMSG', 'APIVERS', 'GCIGRP', 'CLAIMS']);
    // HOME's key is used from APIVERS on; CMSG still carries the stored one.
    expect(server.requests.map((r) => r.params.APIKEY)).toEqual(['K1', 'K1', 'K2', 'K2', 'K2']);
    const record = cb.loginCallback.mock.calls[0][0] as Session;
    expect(record).toMatchObject({
      APIKEY: 'K1',
      NAME: 'Aminah',
      hospitals: { '14': [] },
      banks: [{ CODE: 'OLD', DESCP: 'Old' }],
      messageCount: 3,
      timestamp: NOW,
      hospitalMode: null,
    });
    expect(record.latest_claims).toHaveLength(5);
    expect(record.cilist?.en).toHaveLength(2);
    expect(record).not.toHaveProperty('EXTRA');
    expect(cb.setLocale).toHaveBeenCalledWith('en');
    expect(reportMessage).not.toHaveBeenCalled();
    expect(await fetchSession()).toEqual(JSON.parse(JSON.stringify(record)));
  });

  // In the first row VHOSP differs from the server's h1 only in case, which already counts as a
  // change. In the second there are no versions to compare, so both lists are fetched.
  it.each([
    ['changed', { VHOSP: 'H1', VBANK: 'b2' }],
    ['never fetched', undefined],
  ])('with versions %s sends seven requests and takes the new lists', async (_label, apiVers) => {
    server = fakeServer(table());
    await storeSession(stored({ apiVers, hospitals: { '14': [] }, banks: [] }));
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(server.types()).toEqual(SIGN_IN_ORDER);
    expect(cb.loginCallback.mock.calls[0][0]).toMatchObject({ hospitals, banks });
  });

  it.each(SIGN_IN_ORDER)('a failed %s shows its message and signs out', async (type) => {
    server = fakeServer({ ...table(), [type]: raw(500) });
    // The old versions force GHOSP and GBANK to be requested; with matching ones those two would
    // be skipped and their failure never met.
    await storeSession(stored({ apiVers: { VHOSP: 'old', VBANK: 'old' } }));
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(showAlert).toHaveBeenCalledWith(
      strings('Generic.error'),
      strings('Generic.server_error'),
    );
    expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
    expect(cb.loginCallback).not.toHaveBeenCalled();
    // Nothing may be sent after the request that failed.
    expect(server.types().at(-1)).toBe(type);
  });

  it('an expired key at HOME shows the session-expired text and signs out', async () => {
    server = fakeServer({ ...table(), HOME: { ERR_E: 'Invalid API key' } });
    await storeSession(stored());
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(showAlert).toHaveBeenCalledWith(
      strings('Generic.error'),
      strings('Generic.session_expired'),
    );
    expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
    expect(server.types()).toEqual(['HOME']);
  });

  // Only an expired key is told as an expired session; a reply the app cannot read is the
  // server's fault, and the member is told so.
  it.each([
    ['claims without their list', { CLAIMS: { NEXT_PAGE: 'N' } }, undefined],
    ['hospitals that are no record', { GHOSP: { HOSPINFO: 'x' } }, 'Invalid hospitals data'],
    ['banks that are no list', { GBANK: { BANKINFO: {} } }, 'Invalid banks data'],
    ['illness types that are no list', { GCIGRP: { CI_TYPES: null } }, 'Invalid cilist data'],
  ])('%s: reported, told as a server error, signed out', async (_label, broken, message) => {
    server = fakeServer({ ...table(), ...broken });
    await storeSession(stored({ apiVers: { VHOSP: 'old', VBANK: 'old' } }));
    const cb = callbacks();
    await _checkForLogin(cb);
    if (message) {
      expect(reportMessage).toHaveBeenCalledWith(message);
      expect(reportException).not.toHaveBeenCalled();
    } else expect(reportException).toHaveBeenCalledTimes(1);
    // One failure gives one alert, even though it is also reported.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      strings('Generic.error'),
      strings('Generic.server_error'),
    );
    expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
    expect(cb.loginCallback).not.toHaveBeenCalled();
  });

  it('still signs out when the alert itself fails', async () => {
    server = fakeServer({ ...table(), HOME: raw(500) });
    await storeSession(stored());
    // The alert throws a single time, in the middle of handling the failed HOME. The start must
    // still resolve and reach the sign-out, or the app would stay on its loading state.
    jest.mocked(showAlert).mockImplementationOnce(() => {
      throw new Error('no alert');
    });
    const cb = callbacks();
    await expect(_checkForLogin(cb)).resolves.toBeUndefined();
    expect(cb.logoutCallback).toHaveBeenCalledTimes(1);
    expect(cb.loginCallback).not.toHaveBeenCalled();
  });

  // An unknown code is reported but used as it is. With no stored code the report says null and ms
  // is used. Neither case stops the sign-in.
  it.each([
    ['an unknown code', 'fr', 'Invalid session locale: fr', 'fr'],
    ['no code', null, 'Invalid session locale: null', 'ms'],
  ])('reports %s and passes it on', async (_label, locale, message, used) => {
    server = fakeServer(table());
    await storeSession(stored());
    if (locale) await storeData('locale', locale);
    const cb = callbacks();
    await _checkForLogin(cb);
    expect(reportMessage).toHaveBeenCalledWith(message);
    expect(cb.setLocale).toHaveBeenCalledWith(used);
    expect(cb.loginCallback).toHaveBeenCalledTimes(1);
  });
});

describe('loadClaimInfo', () => {
  it('sends GCLAIM with the key and number of the claim and passes the result on', async () => {
    server = fakeServer({
      GCLAIM: { CLAIMANT_NAME: 'Aminah', ATTACHINFO: { IC_FILE: [], FILE: [] } },
    });
    const result = await loadClaimInfo({ ...claim(9), APIKEY: 'K2' } as never);
    // The first three fields are compared as ordered pairs, so their position counts as well as
    // their values.
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'GCLAIM'],
      ['APIKEY', 'K2'],
      ['CLAIMNO', 'C9'],
    ]);
    expect(result).toEqual({ CLAIMANT_NAME: 'Aminah', ATTACHINFO: { IC_FILE: [], FILE: [] } });
  });
});
