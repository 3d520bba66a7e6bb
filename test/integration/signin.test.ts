/**
 * Sign-in and start-up refresh through the real transport against the real sandbox server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startSandbox, type Sandbox } from '../../sandbox/server';
import { DEMO_SIGN_INS } from '../../sandbox/seed';
import { strings } from '../../src/catalogue';
import { showAlert } from '../../src/platform/alert';
import { postApi } from '../../src/server/transport';
import { isError } from '../../src/server/types';
import { _checkForLogin } from '../../src/shell/checkForLogin';
import { postLogin, SESSION_LIFETIME_MS, type SignInReply } from '../../src/store/session';
import type { Session } from '../../src/store/sessionTypes';
import { fetchSession, storeData, storeSession } from '../../src/store/store';
import { httpFetch } from './httpFetch';

// The app reads its server address from the build manifest; here it points at the sandbox.
const mockAddress = { base: '' };
// The addresses are getters because the sandbox's port is known only after beforeAll has run; a
// plain value would keep the empty base from load time. Jest hoists this call above the imports
// and lets the factory use outer variables only if their names start with "mock".
jest.mock('../../src/config/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('../../src/config/config'), __esModule: true },
    {
      apiUrl: { enumerable: true, get: () => `${mockAddress.base}/services/api_listener.jsp` },
      apiUploadUrl: { enumerable: true, get: () => `${mockAddress.base}/uploadFile?nType=1` },
    },
  ),
);
jest.mock('../../src/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Chosen by the wording of its description, so rewording that seed entry makes the whole file fail
 * at the check below. That check also narrows the type, letting the tests use member without a
 * null test.
 */
const member = DEMO_SIGN_INS.find(
  (d) => d.kind === 'member' && d.description.startsWith('Plain sign-in'),
);
if (!member) throw new Error('The sandbox has no plain demo member');

let sandbox: Sandbox;
let dataDir: string;
const realFetch = global.fetch;
/** The TYPE of every request that reached the network, in order. */
let sent: string[] = [];

// Port 0 lets the system pick a free port, and the data directory is a fresh temporary one, so
// runs don't collide. The fetch wrapper notes each request's TYPE before passing it on, so a
// request that then fails is still in the log.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-signin-'));
  sandbox = await startSandbox({ port: 0, host: '127.0.0.1', dataDir });
  // The mocked addresses add a path that begins with a slash, so trailing slashes are cut here.
  mockAddress.base = sandbox.url.replace(/\/+$/, '');
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // The TYPE is read from a text body, or else from the query string: a body of "TYPE=HOME&A=1"
    // logs HOME, and a request without a TYPE logs "?".
    const text = typeof init?.body === 'string' ? init.body : (url.split('?')[1] ?? '');
    sent.push(new URLSearchParams(text).get('TYPE') ?? '?');
    return httpFetch(input, init);
  }) as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  // The server may be undefined if starting it failed. It is closed before its data directory is
  // deleted.
  await sandbox?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Clears what a test leaves on the app's side: stored data, the request log, mock calls and the
// Date.now spy. The sandbox keeps running, so its own data carries over from test to test.
beforeEach(async () => {
  await AsyncStorage.clear();
  sent = [];
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Signs in in two steps: LOGIN, then postLogin, which makes the follow-up requests listed in
 * SEVEN. Both hand errors back as values, so they are thrown here to stop the test with the
 * message.
 */
const signIn = async (who = member): Promise<Session> => {
  const reply = await postApi<SignInReply>({
    TYPE: 'LOGIN',
    USERID: who.id,
    PASSWORD: who.password,
    USER_TYPE: 'PUB',
  });
  if (isError(reply)) throw new Error(`LOGIN refused: ${reply.message}`);
  const session = await postLogin(reply);
  if (isError(session)) throw new Error(`postLogin failed: ${session.message}`);
  return session;
};

/**
 * Runs the start-up check on whatever session is in storage, so a test must prepare storage first.
 * The callbacks are new on each call, so their counts start at zero.
 */
const restore = async () => {
  const callbacks = { loginCallback: jest.fn(), logoutCallback: jest.fn(), setLocale: jest.fn() };
  await _checkForLogin(callbacks);
  return callbacks;
};

/**
 * Order matters, as toEqual compares position by position. FIVE is SEVEN without GHOSP and GBANK,
 * the two left out when the stored list versions still match.
 */
const SEVEN = ['HOME', 'CMSG', 'APIVERS', 'GHOSP', 'GBANK', 'GCIGRP', 'CLAIMS'];
const FIVE = ['HOME', 'CMSG', 'APIVERS', 'GCIGRP', 'CLAIMS'];

describe('sign-in against the sandbox', () => {
  it('signs in with seven requests in order and stores a complete session', async () => {
    const session = await signIn();
    expect(sent).toEqual(['LOGIN', ...SEVEN]);
    expect(session.IC_NO).toBe(member.id);
    expect(typeof session.APIKEY).toBe('string');
    expect(session.latest_claims).toHaveLength(5);
    expect(Array.isArray(session.banks)).toBe(true);
    // Unlike banks, hospitals must be an object and not an array.
    expect(session.hospitals && !Array.isArray(session.hospitals)).toBe(true);
    expect(session.cilist?.en.length).toBeGreaterThan(0);
    expect(session.cilist?.ms.length).toBeGreaterThan(0);
    expect(typeof session.messageCount).toBe('number');
    // The JSON round trip puts the in-memory session in the form text storage can return, so
    // values that JSON drops or converts don't count as differences.
    expect(await fetchSession()).toEqual(JSON.parse(JSON.stringify(session)));
    // The stored text holds none of the sensitive fields in clear.
    const stored = (await AsyncStorage.getItem('currentUser')) as string;
    expect(stored).not.toContain(member.id);
    expect(stored).not.toContain(session.APIKEY);
  });

  // Members whose sign-in needs no further step reach the home screen through postLogin at once.
  const direct = DEMO_SIGN_INS.filter(
    (d) => d.kind === 'member' && !/OTP_IND|PASS_IND/.test(d.description),
  );
  // The id is placed first in each pair to fill the %s in the title.
  it.each(direct.map((d) => [d.id, d] as const))(
    'builds and restores the session of demo member %s',
    async (_id, who) => {
      const session = await signIn(who);
      expect(session).toMatchObject({ IC_NO: who.id, messageCount: expect.any(Number) });
      // The member without claims gets an empty list, the others their latest claims.
      expect(Array.isArray(session.latest_claims)).toBe(true);
      expect((session.latest_claims ?? []).length > 0).toBe(
        !/every list is empty/.test(who.description),
      );
      expect(['Y', 'N']).toContain(session.PDPA_IND);
      expect(['Y', 'N']).toContain(session.DISCLAIMER_IND);
      const callbacks = await restore();
      expect(callbacks.loginCallback).toHaveBeenCalledTimes(1);
      expect(callbacks.loginCallback.mock.calls[0][0]).toMatchObject({
        APIKEY: session.APIKEY,
        IC_NO: who.id,
        latest_claims: session.latest_claims,
      });
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('refreshes with five requests when the list versions are unchanged, seven when they moved', async () => {
    const session = await signIn();
    // Drops the eight requests of the sign-in itself, leaving only those of the refresh.
    sent = [];
    const first = await restore();
    expect(first.loginCallback).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(FIVE);

    // Only the stored versions change, not the server's, so both lists look outdated. The
    // refreshed session must then carry the server's VHOSP again instead of "old".
    await storeSession({ ...session, apiVers: { ...session.apiVers, VHOSP: 'old', VBANK: 'old' } });
    sent = [];
    const second = await restore();
    expect(second.loginCallback).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(SEVEN);
    expect(second.loginCallback.mock.calls[0][0].apiVers.VHOSP).toBe(session.apiVers?.VHOSP);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Each row gives the age, the hospital mode and whether a refresh is expected. The first two
  // rows pin the limit: an age equal to the lifetime is already too old, one millisecond less is
  // not.
  it.each([
    ['exactly a day old is dropped without a request', SESSION_LIFETIME_MS, false, false],
    ['a millisecond younger than a day is refreshed', SESSION_LIFETIME_MS - 1, false, true],
    ['a week old is refreshed in hospital mode', 7 * SESSION_LIFETIME_MS, true, true],
    ['a week old is dropped outside hospital mode', 7 * SESSION_LIFETIME_MS, false, false],
  ])('a session %s', async (_label, age, hospitalMode, refreshed) => {
    const session = await signIn();
    const now = Date.now();
    await storeSession({ ...session, timestamp: now - age });
    await storeData('hospitalMode', hospitalMode);
    // The clock is frozen at the same now the age was counted from. On a running clock, the row
    // one millisecond below the limit would pass it before the check.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    sent = [];
    const callbacks = await restore();
    if (refreshed) {
      expect(callbacks.loginCallback).toHaveBeenCalledTimes(1);
      // A refresh stamps the session with the current time, so its lifetime starts again.
      expect(callbacks.loginCallback.mock.calls[0][0]).toMatchObject({
        timestamp: now,
        hospitalMode,
      });
      expect(sent).toEqual(FIVE);
    } else {
      expect(callbacks.logoutCallback).toHaveBeenCalledTimes(1);
      expect(callbacks.loginCallback).not.toHaveBeenCalled();
      // The decision rests on stored data alone, without asking the server.
      expect(sent).toEqual([]);
    }
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a stored key the server does not know ends in the session-expired alert and sign-out', async () => {
    const session = await signIn();
    // Only the key is replaced and the session is still young, so the refresh does start. The
    // refusal of HOME, its first request, must stop the other four.
    await storeSession({ ...session, APIKEY: 'not-a-key' });
    sent = [];
    const callbacks = await restore();
    expect(sent).toEqual(['HOME']);
    expect(showAlert).toHaveBeenCalledWith(
      strings('Generic.error'),
      strings('Generic.session_expired'),
    );
    expect(callbacks.logoutCallback).toHaveBeenCalledTimes(1);
  });
});
