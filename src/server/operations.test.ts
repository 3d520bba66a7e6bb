/*
 * Checks how the stored API password is opened and how it reaches a request. The first two groups
 * set an enciphered password in the mocked config, then call the builders directly. The last group
 * reloads the modules with a cipher that fails on its first load, and sends two requests through
 * the transport to a fake server.
 */
import { reportException } from '../platform/crashReporting';
import { encipher } from '../codec/saltedAes';
import { apiPassInClear } from './operations/apiPass';
import { appVerRequest } from './operations/app';
import { fakeServer, type FakeServer } from '../testing/fakeServer';
import { paramsToString } from './transport';

const mockBuild = { apiPassword: '', secretKey: 'Pass-12345' };
jest.mock('../config/config', () => ({
  // Getters delay the read of mockBuild until a property is used: the imports run before that
  // constant is initialised, and each test sets its own password later.
  get apiPassword() {
    return mockBuild.apiPassword;
  },
  get secretKey() {
    return mockBuild.secretKey;
  },
}));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

// Call counts would otherwise carry over and break the checks for no report and for exactly one.
beforeEach(() => jest.clearAllMocks());

describe('apiPassInClear', () => {
  it('opens the build password with the passphrase', async () => {
    mockBuild.apiPassword = encipher('s3cret-pass', 'Pass-12345');
    expect(await apiPassInClear()).toBe('s3cret-pass');
    expect(reportException).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', ''],
    ['not a cipher text', 'plain-password'],
    ['cut short', encipher('s3cret-pass', 'Pass-12345').slice(0, 30)],
  ])('gives "" and a report, never an exception, for a password %s', async (_label, stored) => {
    mockBuild.apiPassword = stored;
    expect(await apiPassInClear()).toBe('');
    expect(reportException).toHaveBeenCalledTimes(1);
  });
});

describe('appVerRequest', () => {
  it('sends the password in clear and a key with no value, which travels as the text null', async () => {
    mockBuild.apiPassword = encipher('s3cret pass#1', 'Pass-12345');
    const params = await appVerRequest();
    expect(Object.keys(params)).toEqual(['TYPE', 'APIPASS', 'APIKEY']);
    expect(paramsToString(params)).toBe('TYPE=APPVER&APIPASS=s3cret%20pass%231&APIKEY=null');
  });
});

describe('a cipher whose code cannot be fetched', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());

  it('leaves the request unsent as no answer, and the next request fetches it again', async () => {
    mockBuild.apiPassword = encipher('s3cret-pass', 'Pass-12345');
    let loads = 0;
    // Empties the module registry, so the requires below load fresh copies that meet the failing
    // cipher instead of one already loaded.
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted, so it must run before those requires.
    jest.doMock('../codec/saltedAes', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading module saltedAes failed');
      return jest.requireActual<object>('../codec/saltedAes');
    });
    const { strings } = require('../catalogue') as typeof import('../catalogue');
    const { postApi } = require('./transport') as typeof import('./transport');
    const { gquestionRequest } =
      require('./operations/signin') as typeof import('./operations/signin');
    server = fakeServer({ GQUESTION: { MAIN_TITLE: { E: 'Questions' } } });

    expect(await postApi(gquestionRequest('880101145678'))).toEqual({
      error: true,
      message: strings('Generic.server_error'),
    });
    expect(server.requests).toHaveLength(0);

    expect(await postApi(gquestionRequest('880101145678'))).toEqual({
      MAIN_TITLE: { E: 'Questions' },
    });
    expect(server.requests.map((request) => request.fields.slice(0, 3))).toEqual([
      [
        ['TYPE', 'GQUESTION'],
        ['IC_NO', '880101145678'],
        ['APIPASS', 's3cret-pass'],
      ],
    ]);
    // One failed load plus one successful load: the failure was not kept.
    expect(loads).toBe(2);
  });
});
