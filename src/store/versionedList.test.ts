/*
 * Runs one set of checks over the three cached lists, then tests separately how entries are picked
 * by language. Each list check seeds the store, puts a fake server in place of fetch, calls
 * loadCachedList and compares the requests sent, the result returned and what the store then
 * holds. The store functions are the real ones, so tags and lists pass through JSON text as they
 * do in use. Store contents, mock calls and the replaced fetch are shared state, reset around each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportMessage } from '../platform/crashReporting';
import { fakeServer, raw, type FakeServer } from '../testing/fakeServer';
import { entriesOf, loadCachedList, type CachedListName } from './versionedList';
import type { Session } from './sessionTypes';
import { fetchData, storeData } from './store';

// Jest hoists this call above the imports, so the store and the list loader get these stubs too.
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
  startCrashReporting: jest.fn(),
}));

// Each list: its store key, the tag of the session that names its version, the operation, the
// field of the reply that holds it, and the request fields in the order sent.
const LISTS: [CachedListName, string, string, string, string[]][] = [
  ['faq', 'VFAQ', 'GFAQ', 'FAQINFO', ['TYPE', 'APIPASS', 'APIKEY']],
  ['forms', 'VFORM', 'DFORM', 'FORMINFO', ['TYPE', 'APIKEY']],
  ['typeofClaims', 'VCI', 'GCI', 'CIINFO', ['TYPE', 'APIKEY']],
];

/**
 * Neither VHOSP nor VBANK is a list's tag, so session({}) has version tags but none for the list
 * under test.
 */
const session = (tags: Record<string, unknown>): Session =>
  ({ APIKEY: 'K1', apiVers: { VHOSP: 'h', VBANK: 'b', ...tags } }) as Session;

const entry = (lang: string, text: string) => ({ LANG_TYPE: lang, TITLE: text, DESCP: text });

let server: FakeServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
// Each fakeServer remembers the fetch it finds, so without this the next one would take the old
// fake for the original. The entriesOf tests start no server, hence the optional call.
afterEach(() => server?.restore());

describe.each(LISTS)('the %s list', (name, tag, type, field, order) => {
  // EXTRA lies outside the list field and shows that the whole reply is kept, not just its
  // entries.
  const fresh = { [field]: [entry('E', 'new'), entry('M', 'baru')], EXTRA: 'kept' };

  it('is taken from the store when its tag is the session tag, with no request', async () => {
    const stored = { [field]: [entry('E', 'old')], [tag]: 'v1' };
    await storeData(name, stored);
    server = fakeServer({ [type]: fresh });
    expect(await loadCachedList(name, session({ [tag]: 'v1' }))).toEqual(stored);
    expect(server.types()).toEqual([]);
  });

  // In the empty tag row the stored and session tags are equal, yet a request is still due,
  // because loadCachedList rejects an empty reference before comparing. A null old tag means
  // nothing is stored beforehand.
  it.each([
    ['another tag', 'v1', 'v2'],
    ['a tag differing only in letter case', 'v1', 'V1'],
    ['an empty tag, also when stored with one', '', ''],
    ['no stored list', null, 'v2'],
  ])('is fetched once for %s, and stored whole with the session tag', async (_c, old, now) => {
    if (old !== null) await storeData(name, { [field]: [entry('E', 'old')], [tag]: old });
    server = fakeServer({ [type]: fresh });
    const reply = await loadCachedList(name, session({ [tag]: now }));
    expect(server.types()).toEqual([type]);
    // The operation's own fields, in order; the envelope's reference and time stamp follow.
    const own = server.requests[0].fields.map(([f]) => f).filter((f) => !/^REF|^REQ_/.test(f));
    expect(own).toEqual(order);
    expect(server.requests[0].params.APIKEY).toBe('K1');
    expect(reply).toEqual({ ...fresh, [tag]: now });
    expect(await fetchData(name)).toEqual({ ...fresh, [tag]: now });
  });

  // The first call stores the list under the tag "", and the second must not accept that as a
  // match.
  it('keeps asking while the session names no tag at all', async () => {
    server = fakeServer({ [type]: fresh });
    await loadCachedList(name, session({}));
    await loadCachedList(name, session({}));
    expect(server.types()).toEqual([type, type]);
  });

  it.each([
    ["the server's refusal", { ERR_E: 'Service down', ERR_M: 'Tiada servis' }, 'Tiada servis'],
    ['no answer', raw(500, 'oops'), undefined],
    ['a reply without the list', { [field]: 'not a list' }, undefined],
  ])('gives back %s as an error and leaves the stored list alone', async (_c, answer, text) => {
    const stored = { [field]: [entry('M', 'lama')], [tag]: 'v1' };
    await storeData(name, stored);
    server = fakeServer({ [type]: answer });
    const result = await loadCachedList(name, session({ [tag]: 'v2' }));
    expect(result).toMatchObject({ error: true });
    if (text) expect(result.message).toBe(text);
    // Storing comes after both the error check and the list check, so the v1 copy survives.
    expect(await fetchData(name)).toEqual(stored);
  });

  it('reports a reply without its list', async () => {
    server = fakeServer({ [type]: { OTHER: [] } });
    await loadCachedList(name, session({ [tag]: 'v2' }));
    expect(reportMessage).toHaveBeenCalledWith(`Invalid ${name} data`);
  });

  it('fetches again when the stored value cannot be read or holds no list', async () => {
    await AsyncStorage.setItem(name, '{not json');
    server = fakeServer({ [type]: fresh });
    await loadCachedList(name, session({ [tag]: 'v1' }));
    // The first load has just stored a usable v1 list; this overwrites it with a matching tag but
    // no list, so only the missing list can cause the second request.
    await storeData(name, { [tag]: 'v1' });
    await loadCachedList(name, session({ [tag]: 'v1' }));
    expect(server.types()).toEqual([type, type]);
  });

  it('passes an expired key on as such', async () => {
    server = fakeServer({ [type]: { ERR_E: 'invalid api key', ERR_M: 'x' } });
    expect(await loadCachedList(name, session({ [tag]: 'v2' }))).toMatchObject({
      error: true,
      keyError: true,
    });
  });
});

describe('entriesOf', () => {
  // The null entry must be passed over before its LANG_TYPE is read, which would throw; "X"
  // belongs to neither language.
  const reply = {
    FAQINFO: [
      entry('E', 'one'),
      entry('M', 'satu'),
      'junk',
      null,
      entry('X', '?'),
      entry('M', 'dua'),
    ],
  };
  it.each([
    ['en', ['one']],
    ['ms', ['satu', 'dua']],
  ])('keeps the records of %s in the reply order', (locale, titles) => {
    expect(entriesOf(reply, 'faq', locale).map((e) => e.TITLE)).toEqual(titles);
  });
  it('gives nothing for a reply without its list', () => {
    expect(entriesOf({ FORMINFO: [entry('E', 'x')] }, 'faq', 'en')).toEqual([]);
    expect(entriesOf(null, 'faq', 'en')).toEqual([]);
  });
});
