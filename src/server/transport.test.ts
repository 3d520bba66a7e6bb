/*
 * Runs the transport's senders against a fake server and checks both halves of an exchange: what
 * goes out (field order, escaping, envelope, headers) and what the caller gets back (the reply
 * record or an error record). Tests that talk to the server put it in the shared `server`
 * variable, and the hook after each test restores it along with the language and the real timers.
 * Expected messages are looked up through `strings` when the comparison is made, so they follow
 * the language set at that point.
 */
import { Platform } from 'react-native';

import { setLocale, strings } from '../catalogue';
import * as uuid from '../platform/uuid';
import { fakeServer, hang, raw, type FakeServer } from '../testing/fakeServer';
import { REGISTRATION_UPLOAD_ORDER } from '../testing/uploadOrder';
import {
  getApi,
  isKeyError,
  paramsToString,
  postApi,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  UPLOAD_CANCELLED,
  uploadApi,
} from './transport';
import type { Params } from './types';

let server: FakeServer;
afterEach(() => {
  // Tests of pure functions start no server, so the variable may be unset or still hold one that
  // was already restored; a second restore has to be harmless.
  server?.restore();
  setLocale('ms');
  jest.useRealTimers();
});

/**
 * A version 4 UUID in lower case, where the 4 and the [89ab] are its version and variant digits,
 * followed directly by the 14 digits of the local time.
 */
const ENVELOPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d{14}$/;

describe('paramsToString', () => {
  // The last row reaches the fallback in escapeValue: encodeURIComponent throws on a lone
  // surrogate, so the text goes through wellFormed first and U+FFFD is sent as %EF%BF%BD.
  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'a=b', 'a%3Db'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['the unreserved set', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['multi-byte text', 'é日', '%C3%A9%E6%97%A5'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('escapes %s', (_label, value, sent) => {
    expect(paramsToString({ V: value })).toBe(`V=${sent}`);
  });

  // Only null and undefined become the word null. PAGE: 0 guards against a falsiness check, which
  // would lose the zero.
  it('writes no value as null, numbers in decimal, names as they are, in order', () => {
    expect(paramsToString({ TYPE: 'X', A: null, B: undefined, PAGE: 0, N: 12345 })).toBe(
      'TYPE=X&A=null&B=null&PAGE=0&N=12345',
    );
  });
});

describe.each([
  ['getApi', getApi, 'GET'],
  ['postApi', postApi, 'POST'],
])('%s', (_name, send, method) => {
  it('sends the fields in order, then the envelope, without a trailing "&"', async () => {
    server = fakeServer({ CLAIMS: { CLAIMINFO: [] } });
    const params: Params = { TYPE: 'CLAIMS', APIKEY: 'K1', PAGE: 0 };
    await send(params);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.fields.map(([n]) => n)).toEqual([
      'TYPE',
      'APIKEY',
      'PAGE',
      'REFERENCE_NO',
      'REQ_TIMESTAMP',
    ]);
    // The names above come from parsed fields, which need not reveal a stray separator; the raw
    // text does.
    expect(request.text.startsWith('TYPE=CLAIMS&APIKEY=K1&PAGE=0&REFERENCE_NO=')).toBe(true);
    expect(request.text.endsWith('&')).toBe(false);
    const { REFERENCE_NO, REQ_TIMESTAMP } = request.params;
    expect(REFERENCE_NO).toMatch(ENVELOPE);
    expect(REFERENCE_NO).toHaveLength(50);
    // The UUID fills the first 36 characters and the time the other 14. Both fields must carry the
    // same time, which holds because envelope() reads the clock once and uses that value twice.
    expect(REFERENCE_NO.slice(36)).toBe(REQ_TIMESTAMP);
    if (method === 'POST') {
      expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
      expect(request.url).not.toContain('?');
    }
  });

  it("writes the envelope into the caller's record and renews it on a second send", async () => {
    server = fakeServer({ HOME: { APIKEY: 'K2' } });
    const params: Params = { TYPE: 'HOME', APIKEY: 'K1' };
    await send(params);
    const first = params.REFERENCE_NO;
    // The envelope is assigned into the record passed in. Assigning to a key that already exists
    // keeps its place, so the second send replaces the two values instead of adding fields.
    expect(Object.keys(params)).toEqual(['TYPE', 'APIKEY', 'REFERENCE_NO', 'REQ_TIMESTAMP']);
    await send(params);
    expect(Object.keys(params)).toEqual(['TYPE', 'APIKEY', 'REFERENCE_NO', 'REQ_TIMESTAMP']);
    // Two sends within one second share their timestamp; the UUID part still makes the references
    // differ.
    expect(params.REFERENCE_NO).not.toBe(first);
    expect(server.requests[1].fields.map(([n]) => n)).toEqual([
      'TYPE',
      'APIKEY',
      'REFERENCE_NO',
      'REQ_TIMESTAMP',
    ]);
  });
});

describe.each([
  ['getApi', getApi],
  ['postApi', postApi],
])('%s with a request still being built', (_name, send) => {
  it('sends it once built, and sends nothing for one whose building fails', async () => {
    server = fakeServer({ GSUBJECT: { E: [] } });
    expect(await send(Promise.resolve({ TYPE: 'GSUBJECT', APIPASS: 'p' }))).toEqual({ E: [] });
    // The rejection surfaces at the await inside send's try, so it ends as an error record before
    // fetch is reached.
    expect(await send(Promise.reject(new Error('Loading module failed')))).toEqual({
      error: true,
      message: strings('Generic.server_error'),
    });
    expect(server.types()).toEqual(['GSUBJECT']);
  });
});

describe('result mapping', () => {
  // The match is plain equality after lower-casing, without trimming: a full stop, a doubled blank
  // or a leading blank makes the text an ordinary refusal.
  it.each([
    ['invalid api key', true],
    ['INVALID API KEY', true],
    ['Invalid Api Key', true],
    ['invalid api key.', false],
    ['invalid  api key', false],
    [' invalid api key', false],
  ])('isKeyError(%p) is %p', (text, expected) => {
    expect(isKeyError(text)).toBe(expected);
  });

  it('turns a key refusal into the session-expired record', async () => {
    server = fakeServer({ HOME: { ERR_E: 'Invalid API Key', ERR_M: 'Kunci tidak sah' } });
    expect(await getApi({ TYPE: 'HOME', APIKEY: 'old' })).toEqual({
      error: true,
      keyError: true,
      message: strings('Generic.session_expired'),
    });
  });

  it.each([
    ['ms', 'Kata laluan salah'],
    ['en', 'Wrong password'],
  ])('with the language %s a refusal shows %p', async (locale, message) => {
    setLocale(locale);
    server = fakeServer({ LOGIN: { ERR_E: 'Wrong password', ERR_M: 'Kata laluan salah' } });
    expect(await postApi({ TYPE: 'LOGIN' })).toEqual({ error: true, message });
  });

  // This depends on the language being 'ms', as the hook leaves it; under 'en' the English text
  // would be chosen anyway and the fallback would go untested.
  it('falls back to the English text when the Malay one is missing', async () => {
    server = fakeServer({ LOGIN: { ERR_E: 'Wrong password' } });
    expect(await postApi({ TYPE: 'LOGIN' })).toEqual({ error: true, message: 'Wrong password' });
  });

  it('gives the reply itself when ERR_E is empty', async () => {
    const reply = { ERR_E: '', ERR_M: '', COUNT: 4 };
    server = fakeServer({ CMSG: reply });
    expect(await getApi({ TYPE: 'CMSG' })).toEqual(reply);
  });

  // Several paths lead to the same answer. A status outside 200 to 299 is turned down before the
  // body is read, so 'boom' is never shown; a body that does not parse, or parses to something
  // other than a record, is turned down by mapReply, as is a record whose own `error` is true.
  it.each([
    ['status 500 with a refusal body', raw(500, JSON.stringify({ ERR_E: 'boom', ERR_M: 'boom' }))],
    ['status 500 with a record', raw(500, JSON.stringify({ COUNT: 1 }))],
    ['status 404', raw(404, '')],
    ['an HTML page', raw(200, '<html>maintenance</html>')],
    ['a list', raw(200, '[1,2]')],
    ['a number', raw(200, '42')],
    ['null', raw(200, 'null')],
    ['broken JSON', raw(200, '{"COUNT": ')],
    ['an empty body', raw(200, '')],
    ['a record that sets error itself', raw(200, JSON.stringify({ error: true, COUNT: 1 }))],
  ])('gives no answer for %s', async (_label, reply) => {
    server = fakeServer({ CMSG: reply });
    expect(await getApi({ TYPE: 'CMSG' })).toEqual({
      error: true,
      message: strings('Generic.server_error'),
    });
  });

  it('gives no answer when the connection fails', async () => {
    const original = global.fetch;
    // fetch is replaced by hand here, outside the fake server, so the finally block has to put it
    // back even when the expectation fails.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    try {
      expect(await postApi({ TYPE: 'LOGIN' })).toEqual({
        error: true,
        message: strings('Generic.server_error'),
      });
    } finally {
      global.fetch = original;
    }
  });

  it('gives no answer, without sending, when the random source fails', async () => {
    server = fakeServer({ HOME: { APIKEY: 'K' } });
    // The throw happens in envelope(), which both senders call while building the request, so
    // nothing has been passed to fetch yet.
    const spy = jest.spyOn(uuid, 'uuidV4').mockImplementation(() => {
      throw new Error('no random source');
    });
    try {
      for (const send of [getApi, postApi]) {
        expect(await send({ TYPE: 'HOME' })).toEqual({
          error: true,
          message: strings('Generic.server_error'),
        });
      }
      expect(server.requests).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });

  it('gives up after the time-out and answers no answer', async () => {
    // The fake timers must be in place before the call, because exchange sets its time-out on
    // whichever setTimeout is current.
    jest.useFakeTimers();
    server = fakeServer({ HOME: hang });
    let result: unknown;
    const pending = getApi({ TYPE: 'HOME' }).then((r) => (result = r));
    // At 59 999 ms nothing may have settled; one more millisecond fires the abort. The async form
    // also lets promise callbacks run, without which the request would never get as far as setting
    // its timer.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(result).toEqual({ error: true, message: strings('Generic.server_error') });
  });
});

describe('uploadApi', () => {
  // Devices use React Native's FormData, which takes { uri, name, type } file descriptions; the
  // test environment would otherwise give Node's.
  const NodeFormData = global.FormData;
  beforeAll(() => {
    // uploadApi looks up FormData when it is called, so replacing the global is enough.
    global.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });
  const file = { uri: 'file:///data/ic.jpg', name: 'ic.jpg', type: 'image/jpeg', size: 10 };

  it('sends the claim file parts in order, empty ones included, without changing the record', async () => {
    server = fakeServer({ UATTACH: { ERR_E: '' } });
    const params = {
      FILETYPE: 'PROFILE',
      FILENAME: 'me.jpg',
      FILE: file,
      APIKEY: 'K1',
      CLAIMTYPE: '',
      CLAIMNO: '',
    };
    // Comparing the record as text catches added fields and a changed order as well as changed
    // values.
    const before = JSON.stringify(params);
    const result = await uploadApi(params);
    expect(result.error).toBeUndefined();
    expect(JSON.stringify(params)).toBe(before);
    const [request] = server.requests;
    expect(request.url).toMatch(/\/uploadFile\?nType=1$/);
    // In an upload the envelope comes first, while getApi and postApi put it after the caller's
    // fields.
    expect(request.fields.map(([n]) => n)).toEqual([
      'REFERENCE_NO',
      'REQ_TIMESTAMP',
      'TYPE',
      'FILETYPE',
      'APIKEY',
      'CLAIMTYPE',
      'CLAIMNO',
    ]);
    expect(request.params).toMatchObject({
      TYPE: 'UATTACH',
      FILETYPE: 'PROFILE',
      APIKEY: 'K1',
      CLAIMTYPE: '',
      CLAIMNO: '',
    });
    expect(request.params.REFERENCE_NO).toMatch(ENVELOPE);
    // iOS takes the file's path without its scheme, Android the address as it is.
    const uri = Platform.OS === 'ios' ? '/data/ic.jpg' : 'file:///data/ic.jpg';
    // The part is named after FILENAME, 'me.jpg', not after the picked file's own 'ic.jpg'.
    expect(request.file).toEqual({ uri, name: 'me.jpg', type: 'image/jpeg' });
    expect(request.headers['Content-Type']).toBeUndefined();
  });

  describe('watched', () => {
    const claimFile = {
      FILETYPE: 'IC_FILE',
      FILENAME: 'ic.jpg',
      FILE: file,
      APIKEY: 'K1',
      CLAIMTYPE: 'HB',
      CLAIMNO: '',
    };

    it('hands its sender the same fields in order, the file and its name, and reads the reply', async () => {
      const send = jest.fn(async () => ({ status: 200, body: '{"STATUS":"S"}' }));
      const onProgress = jest.fn();
      const result = await uploadApi(claimFile, { send, onProgress });
      expect(result).toEqual({ STATUS: 'S' });
      // The mock is declared without parameters, so its recorded arguments have no type until this
      // cast.
      const [request] = send.mock.calls[0] as unknown as [Record<string, unknown>];
      expect((request.fields as [string, string][]).map(([n]) => n)).toEqual([
        'REFERENCE_NO',
        'REQ_TIMESTAMP',
        'TYPE',
        'FILETYPE',
        'APIKEY',
        'CLAIMTYPE',
        'CLAIMNO',
      ]);
      expect(request).toMatchObject({
        url: expect.stringMatching(/\/uploadFile\?nType=1$/),
        file,
        filename: 'ic.jpg',
        timeout: UPLOAD_TIMEOUT_MS,
        onProgress,
      });
    });

    // The sender is stubbed with each outcome, so only uploadApi's reading of it is tested; a 200
    // body goes through the same mapReply as a fetched one.
    it.each([
      [
        'a stopped upload as cancelled, with nothing to announce',
        'cancelled' as const,
        UPLOAD_CANCELLED,
      ],
      ['no answer as the server error', null, null],
      ['a 500 as the server error', { status: 500, body: '{}' }, null],
      [
        'a refusal as its text',
        { status: 200, body: '{"ERR_E":"Too big","ERR_M":"Besar"}' },
        { error: true, message: 'Too big' },
      ],
    ])('reads %s', async (_, outcome, expected) => {
      setLocale('en');
      const result = await uploadApi(claimFile, { send: async () => outcome });
      // null: no answer, told in the language of the moment.
      expect(result).toEqual(expected ?? { error: true, message: strings('Generic.server_error') });
    });
  });

  it('waits longer for an upload than for a request before it gives up', async () => {
    jest.useFakeTimers();
    server = fakeServer({ UATTACH: hang });
    let result: unknown;
    const pending = uploadApi({ FILETYPE: 'PROFILE', FILENAME: 'me.jpg', FILE: file }).then(
      (r) => (result = r),
    );
    // After 60 000 ms a plain request would have been given up, but the upload must still be
    // waiting; the remaining 240 000 ms bring it to its own limit of 300 000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    await pending;
    expect(result).toEqual({ error: true, message: strings('Generic.server_error') });
  });

  it('sends the eleven registration fields for REG and no key', async () => {
    server = fakeServer({ UATTACH: {} });
    await uploadApi({
      FILETYPE: 'REG',
      FILENAME: 'ic.jpg',
      FILE: file,
      NAME: 'Ali',
      ICNO: '900101011234',
      APIKEY: 'x',
    });
    // REG selects another list of names, which has no APIKEY, so the 'x' above is dropped. Names
    // the record lacks, such as PHONE_NO, are sent as empty text.
    expect(server.requests[0].fields.map(([n]) => n)).toEqual(REGISTRATION_UPLOAD_ORDER);
    expect(server.requests[0].params.NAME).toBe('Ali');
  });
});
