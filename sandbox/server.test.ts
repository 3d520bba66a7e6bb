/*
 * Exercises the sandbox server over real HTTP on the loopback address, from sign-in through paging
 * and uploads to logging and shutdown. Most tests share one server with one seeded data folder,
 * started before the first test and closed after the last, so what one test stores or marks as
 * seen stays for the tests after it. Time in that server is the clock variable, which only the key
 * test moves. Tests that need untouched counters, captured logs, a web build or a shutdown of
 * their own start a second server on a temporary folder and remove both in a finally block.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { SAMPLE_PNG, samplePdf } from './files';
import { startSandbox, type Sandbox } from './server';
import { query, testClient, type Rec } from './testClient';

const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
const PDPA = { USERID: '881212016789', PASSWORD: 'Demo1234' };
const OTP = { USERID: '850315086677', PASSWORD: 'Demo1234' };
const CONSENT = { USERID: '950505105050', PASSWORD: 'Demo1234' };
/**
 * Short and fixed, so the key test can step right up to the limit and onto it by adding to the
 * clock instead of waiting.
 */
const TTL = 60_000;

let sandbox: Sandbox;
let dataDir: string;
/**
 * Only ever moved forward. After the key test has advanced it, keys issued earlier have outlived
 * their lifetime, so tests sign in for themselves instead of sharing a key.
 */
let clock = Date.UTC(2026, 11, 22, 12, 0, 0);

/**
 * The address is passed as a function because sandbox is still unset when this line runs;
 * beforeAll assigns it later.
 */
const { get, post, upload, login, statusOf } = testClient(() => sandbox.url);

const api = () => `${sandbox.url}/services/api_listener.jsp`;

/**
 * Leaving out the file is a case of its own: the refusal table uses it to send an upload with no
 * picture. The two claim fields stay empty because a profile picture belongs to no claim.
 */
const profileUpload = (apiKey: string, file?: { data: Buffer; name: string; type: string }) =>
  upload({ FILETYPE: 'PROFILE', APIKEY: apiKey, CLAIMTYPE: '', CLAIMNO: '' }, file);

/**
 * A refusal needs an English and a Malay text, both filled in. The last check catches one language
 * copied into both fields.
 */
const expectRefusal = (reply: Rec) => {
  expect(typeof reply.ERR_E).toBe('string');
  expect(typeof reply.ERR_M).toBe('string');
  expect(reply.ERR_E).not.toBe('');
  expect(reply.ERR_M).not.toBe('');
  expect(reply.ERR_M).not.toBe(reply.ERR_E);
};

/**
 * Walks the pages from 0 until NEXT_PAGE is anything but "Y". The limit of ten pages ends the loop
 * even if the server kept answering "Y", and the flags then show the fault. For 24 claims it reads
 * pages of 10, 10 and 4 and returns the flags Y, Y, N.
 */
const allClaimNos = async (apiKey: string) => {
  const seen: string[] = [];
  const dates: string[] = [];
  const flags: string[] = [];
  for (let page = 0; page < 10; page++) {
    const reply = await get({ TYPE: 'CLAIMS', APIKEY: apiKey, PAGE: String(page) });
    seen.push(...(reply.CLAIMINFO as Rec[]).map((c) => c.CLAIMNO as string));
    // The paging test sorts these as plain text, which matches time order only while DATE puts the
    // year first, then month and day.
    dates.push(...(reply.CLAIMINFO as Rec[]).map((c) => c.DATE as string));
    flags.push(reply.NEXT_PAGE as string);
    if (reply.NEXT_PAGE !== 'Y') break;
  }
  return { seen, dates, flags };
};

beforeAll(async () => {
  // A new, empty folder makes startSandbox create and seed the database, so the exact counts
  // expected below hold on each run.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-sandbox-'));
  sandbox = await startSandbox({
    port: 0,
    dataDir,
    fixedCodes: true,
    keyTtlMs: TTL,
    // A function, not the number itself: the server then reads the current value at each call and
    // sees the later changes to clock.
    now: () => clock,
  });
});

afterAll(async () => {
  // The server holds the database in this folder open until close() has finished, so the folder is
  // removed only afterwards.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('refusals', () => {
  // The "constructor" row matters because a plain lookup by name in an object also finds inherited
  // properties; such a TYPE must be refused like any unknown one.
  it.each([
    ['no TYPE', { APIKEY: 'x' }],
    ['an unknown TYPE', { TYPE: 'NOPE' }],
    ['a TYPE naming an object property', { TYPE: 'constructor' }],
    ['LOGIN without USERID', { TYPE: 'LOGIN', PASSWORD: 'Demo1234', USER_TYPE: 'PUB' }],
    [
      'LOGIN with the "null" text as password',
      { TYPE: 'LOGIN', USERID: PLAIN.USERID, PASSWORD: 'null', USER_TYPE: 'PUB' },
    ],
    ['LOGIN with an unknown USER_TYPE', { TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'ADM' }],
  ])('refuses %s in both languages', async (_name, params) => {
    const reply = await post(params);
    expectRefusal(reply);
    expect(reply.APIKEY).toBeUndefined();
  });

  it('refuses a non-numeric PAGE and a field sent twice', async () => {
    const key = await login(PLAIN);
    expectRefusal(await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: 'one' }));
    // The query is written by hand because a params object can hold a name only once, and this
    // request has to carry PAGE twice.
    const res = await fetch(`${api()}?TYPE=CLAIMS&APIKEY=${key}&PAGE=0&PAGE=1`);
    expectRefusal((await res.json()) as Rec);
  });

  it('answers an unreadable body and an unknown service path with a refusal, not an error page', async () => {
    // The server has no parser for JSON, so the cut-off body is never parsed. Fastify raises a
    // 415, which the error handler turns into an ordinary refusal with status 200.
    const res = await fetch(api(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"TYPE":',
    });
    expect(res.status).toBe(200);
    expectRefusal((await res.json()) as Rec);
    // The upload route checks nType before it calls handleUpload, so the empty form plays no part
    // in this refusal.
    const other = await fetch(`${sandbox.url}/uploadFile?nType=2`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(other.status).toBe(200);
    expectRefusal((await other.json()) as Rec);
  });

  it('refuses a wrong password and an unknown IC number alike', async () => {
    // This password differs from the right one only in the case of its first letter, so the test
    // also fails if the comparison ignores case.
    const wrong = await post({
      TYPE: 'LOGIN',
      USERID: PLAIN.USERID,
      PASSWORD: 'demo1234',
      USER_TYPE: 'PUB',
    });
    const unknown = await post({
      TYPE: 'LOGIN',
      USERID: '111111111111',
      PASSWORD: 'Demo1234',
      USER_TYPE: 'PUB',
    });
    expectRefusal(wrong);
    // Whole replies are compared, because any difference would tell a caller which IC numbers are
    // registered.
    expect(unknown).toEqual(wrong);
  });

  it('refuses a refused UDISCLAIMER value without changing the stored consent', async () => {
    const key = await login(PLAIN);
    expectRefusal(await post({ TYPE: 'UDISCLAIMER', APIKEY: key, DISCLAIMER_IND: 'maybe' }));
    // Signs in again to read the value back from storage; the refusal alone would not show that
    // nothing was written.
    expect((await post({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'PUB' })).DISCLAIMER_IND).toBe('N');
  });
});

describe('keys', () => {
  it('answers "invalid api key" for an unknown key and for one unused past its lifetime', async () => {
    expect((await get({ TYPE: 'HOME', APIKEY: 'not-a-key' })).ERR_E).toBe('invalid api key');
    // The text "null" is what a client sends when it turns a missing key into a string; it must
    // count as an unknown key.
    expect((await get({ TYPE: 'HOME', APIKEY: 'null' })).ERR_E).toBe('invalid api key');
    const key = await login(PLAIN);
    // Each use extends the lifetime: two uses, each just inside it, keep the key alive.
    clock += TTL - 1000;
    // Three is the seeded number of unseen notices. Fetching the first RMSG page clears it for
    // this member, so a test that does so in the shared sandbox must come after this one.
    expect((await get({ TYPE: 'CMSG', APIKEY: key })).COUNT).toBe(3);
    clock += TTL - 1000;
    // This use comes 118 seconds after sign-in, well past the 60-second lifetime, and works only
    // because the use at 59 seconds started the lifetime anew.
    expect((await get({ TYPE: 'CMSG', APIKEY: key })).COUNT).toBe(3);
    // Exactly the full lifetime since the last use. The boundary belongs to the expired side:
    // 59,000 ms unused still works, 60,000 ms does not.
    clock += TTL;
    const expired = await get({ TYPE: 'CMSG', APIKEY: key });
    expect(expired.ERR_E).toBe('invalid api key');
    expectRefusal(expired);
  });

  it('gives a member whose sign-in needs a one-time password no access to the data yet', async () => {
    const reply = await post({ TYPE: 'LOGIN', ...OTP, USER_TYPE: 'PUB' });
    // The first step succeeds and hands out a key, but that key must not open member data until
    // the one-time password has been given.
    expect(reply).toMatchObject({ OTP_IND: 'Y', IC_NO: OTP.USERID });
    const home = await get({ TYPE: 'HOME', APIKEY: reply.APIKEY as string });
    expectRefusal(home);
    // Not the expired-key text: the app would sign the member out instead of continuing.
    expect(home.ERR_E).not.toBe('invalid api key');
  });
});

describe('sign-in and home', () => {
  it('answers the same operation by GET query and by POST form', async () => {
    const key = await login(PLAIN);
    const byGet = await get({
      TYPE: 'HOME',
      APIKEY: key,
      REFERENCE_NO: 'x',
      REQ_TIMESTAMP: '20261222120000',
    });
    const byPost = await post({ TYPE: 'HOME', APIKEY: key });
    // Equality also shows that the two extra fields, sent only in the GET, have no effect on the
    // answer.
    expect(byPost).toEqual(byGet);
    expect(byGet).toMatchObject({ APIKEY: key, NAME: 'Nur Aisyah binti Ahmad', POLICYTYPE: 'S' });
    expect((byGet.BALANCE_INFO as Rec[])[0]).toMatchObject({
      YEAR: '2026',
      R_AMT: 1000,
      E_AMT: 8000,
    });
    // The API password carries a "#", which arrives only when escaped.
    const appver = await get({ TYPE: 'APPVER', APIPASS: 'ZelSandbox#2026', APIKEY: 'null' });
    // These are the built-in defaults. The shared sandbox sets neither the versions nor the API
    // password, so the ZELORA_SANDBOX_ environment variables would override them and must be unset
    // for this test.
    expect(appver).toMatchObject({ ANDROID_VER: '1.0.0-1', IOS_VER: '1.0.0-1' });
    // The part before the "#" is what would arrive if the sign were not escaped, since the rest of
    // the address would count as a fragment. It must not pass as the password.
    expectRefusal(await get({ TYPE: 'APPVER', APIPASS: 'ZelSandbox', APIKEY: 'null' }));
  });

  it('signs a hospital user in without a member session', async () => {
    const reply = await post({
      TYPE: 'LOGIN',
      USERID: '140001',
      PASSWORD: 'Hosp1234',
      USER_TYPE: 'HOS',
    });
    expect(reply.ERR_E).toBeUndefined();
    expect(reply.APIKEY).toBeUndefined();
    expectRefusal(
      await post({ TYPE: 'LOGIN', USERID: '140001', PASSWORD: 'Hosp12345', USER_TYPE: 'HOS' }),
    );
    // A member's credentials are no hospital user's, and the other way round.
    expectRefusal(await post({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'HOS' }));
    expectRefusal(
      await post({ TYPE: 'LOGIN', USERID: '140001', PASSWORD: 'Hosp1234', USER_TYPE: 'PUB' }),
    );
  });

  it('no longer asks for the notice after UPDPA, and keeps a refused consent asking', async () => {
    // The notice is asked for only until UPDPA is stored, so no earlier test may send UPDPA for
    // this member in the shared sandbox.
    const first = await post({ TYPE: 'LOGIN', ...PDPA, USER_TYPE: 'PUB' });
    expect(first.PDPA_IND).toBe('Y');
    const key = first.APIKEY as string;
    expect((await post({ TYPE: 'UPDPA', APIKEY: key })).ERR_E).toBeUndefined();
    expect(
      (await post({ TYPE: 'UDISCLAIMER', APIKEY: key, DISCLAIMER_IND: 'Y' })).ERR_E,
    ).toBeUndefined();
    // Signing in again reads the stored flags. The first key is used once more below, so a new
    // sign-in must leave earlier keys working.
    const next = await post({ TYPE: 'LOGIN', ...PDPA, USER_TYPE: 'PUB' });
    expect(next).toMatchObject({ PDPA_IND: 'N', DISCLAIMER_IND: 'Y' });
    // Consent given ("N") is kept too, and each answer reaches only the sender's own record.
    expect(
      (await post({ TYPE: 'UDISCLAIMER', APIKEY: key, DISCLAIMER_IND: 'N' })).ERR_E,
    ).toBeUndefined();
    expect((await post({ TYPE: 'LOGIN', ...PDPA, USER_TYPE: 'PUB' })).DISCLAIMER_IND).toBe('N');
    expect(await post({ TYPE: 'LOGIN', ...CONSENT, USER_TYPE: 'PUB' })).toMatchObject({
      PDPA_IND: 'N',
      DISCLAIMER_IND: 'Y',
    });
  });

  it('lists hospitals under every state code', async () => {
    const key = await login(PLAIN);
    const info = (await get({ TYPE: 'GHOSP', APIKEY: key })).HOSPINFO as Record<string, Rec[]>;
    const states = 'JHR KDH KEL LBN MLK SBL PHG PRK PRS PNG PJA SBH SWK SEL TRG KUL'.split(' ');
    // Both lists are sorted because the order of the states carries no meaning; a missing state
    // and an extra one both fail.
    expect(Object.keys(info).sort()).toEqual([...states].sort());
    for (const s of states) {
      // Needed beside the check that follows, because every() is true for an empty list.
      expect(info[s].length).toBeGreaterThan(0);
      expect(
        info[s].every((h) => h.STATE === s && h.CODE && h.DESCP && h.ADDRESS && h.PHONE_NO),
      ).toBe(true);
    }
  });
});

describe('claims', () => {
  it('pages the claims ten at a time, newest first, until NEXT_PAGE is "N"', async () => {
    const key = await login(PLAIN);
    const { seen, dates, flags } = await allClaimNos(key);
    expect(flags).toEqual(['Y', 'Y', 'N']);
    expect(seen).toHaveLength(24);
    // A claim repeated at a page boundary would keep the total at 24 if another were skipped;
    // counting distinct numbers exposes that.
    expect(new Set(seen).size).toBe(24);
    // Newest first across the pages, HB claims by admission and CI claims by diagnosis date.
    expect(dates).toEqual([...dates].sort().reverse());
    // A page past the end is a valid request with an empty answer, not a refusal.
    expect(await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: '7' })).toEqual({
      CLAIMINFO: [],
      NEXT_PAGE: 'N',
    });
  });

  it('keeps each member to their own claims', async () => {
    const a = await login(PLAIN);
    const b = await login(PDPA);
    const mine = (await allClaimNos(a)).seen;
    const theirs = (await allClaimNos(b)).seen;
    // Without this, a member with no claims at all would pass the next check without proving
    // anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((n) => mine.includes(n))).toEqual([]);
    const own = await get({ TYPE: 'GCLAIM', APIKEY: a, CLAIMNO: mine[0] });
    expect(own).toMatchObject({ CLAIMNO: mine[0], CLAIMANT_NRIC: PLAIN.USERID });
    const refused = await get({ TYPE: 'GCLAIM', APIKEY: b, CLAIMNO: mine[0] });
    expectRefusal(refused);
    // Another member's claim must get the same reply as a number that does not exist, so the
    // answer never confirms that the claim is there.
    expect(refused).toEqual(await get({ TYPE: 'GCLAIM', APIKEY: b, CLAIMNO: 'HB000000000' }));
  });

  it('gives a paid claim its payment details and its files at working addresses', async () => {
    const key = await login(PLAIN);
    const claims: Rec[] = [];
    for (const page of ['0', '1', '2']) {
      claims.push(...((await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: page })).CLAIMINFO as Rec[]));
    }
    // Found by its field rather than by a fixed number, so the test does not depend on which
    // seeded claim is the paid one.
    const paid = claims.find((c) => c.IBG_AVAILABILITY === 'Y');
    expect(paid).toBeDefined();
    const full = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: paid?.CLAIMNO as string });
    expect(full.IBG_PAYMENT_DETAILS).toMatchObject({
      IBG_REMARKS: { E: expect.any(String), M: expect.any(String) },
    });
    const files = full.ATTACHINFO as { IC_FILE: Rec[]; FILE: Rec[] };
    const link = files.FILE[0].LINK as string;
    // The server finds the file by the 32-digit token alone; its route does not read the fn part.
    expect(link).toMatch(/\/files\/[0-9a-f]{32}\?fn=[\w-]+\.pdf$/);
    const res = await fetch(link);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // Claims of both kinds carry the fields of their kind.
    const ci = claims.find((c) => c.CLAIM_TYPE === 'CI');
    const ciFull = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: ci?.CLAIMNO as string });
    expect(ciFull).toMatchObject({
      DATE_DISEASE_OCCUR: expect.stringMatching(/^\d{8}$/),
      CI_TYPE: expect.stringMatching(/^CI\d\d$/),
    });
  });
});

describe('notifications and messages', () => {
  // The same walk as allClaimNos, with the operation and the name of its list as parameters,
  // because RMSG and MSG return their entries under different names.
  const pagesOf = async (apiKey: string, TYPE: string, list: string) => {
    const items: Rec[] = [];
    const flags: string[] = [];
    for (let page = 0; page < 10; page++) {
      const reply = await get({ TYPE, PAGE: String(page), APIKEY: apiKey });
      items.push(...(reply[list] as Rec[]));
      flags.push(reply.NEXT_PAGE as string);
      if (reply.NEXT_PAGE !== 'Y') break;
    }
    return { items, flags };
  };

  it('pages notices ten at a time, the first page with every status code and a twice-named claim', async () => {
    const key = await login(PLAIN);
    const { items, flags } = await pagesOf(key, 'RMSG', 'MESSAGES');
    expect(flags).toEqual(['Y', 'Y', 'N']);
    expect(items).toHaveLength(23);
    const first = items.slice(0, 10);
    expect(new Set(first.map((n) => n.CLAIM_STATUS))).toEqual(
      new Set(['CB', 'CP', 'CS', 'CA', 'CC', 'CR', 'CX']),
    );
    // Splitting gives one piece more than there are occurrences: a text naming the claim twice
    // falls into three pieces, so the result is 2.
    const count = (text: unknown, part: unknown) => String(text).split(String(part)).length - 1;
    expect(
      first.filter((n) => count(n.MSG_E, n.CINO) === 2 && count(n.MSG_M, n.CINO) === 2),
    ).toHaveLength(1);
    expect(first.every((n) => n.MSG_E !== n.MSG_M)).toBe(true);
    // Another member sees only notices about their own claims.
    const theirs = (await pagesOf(await login(PDPA), 'RMSG', 'MESSAGES')).items;
    expect(theirs.length).toBeGreaterThan(0);
    const mine = new Set(items.map((n) => n.CINO));
    expect(theirs.filter((n) => mine.has(n.CINO))).toEqual([]);
  });

  it('pages messages, with times of day before and after noon', async () => {
    const key = await login(PLAIN);
    const { items, flags } = await pagesOf(key, 'MSG', 'MSGINFO');
    expect(flags).toEqual(['Y', 'N']);
    expect(items).toHaveLength(14);
    // Characters 8 and 9 follow the eight digits of the date and hold the hour. Finding both 17
    // and 00 shows a 24-hour clock, with midnight written as 00.
    const hours = items.map((m) => String(m.DATE).slice(8, 10));
    expect(hours).toContain('17');
    expect(hours).toContain('00');
  });

  it.each(['RMSG', 'MSG'])('refuses %s without a page number or with a bad one', async (TYPE) => {
    const key = await login(PLAIN);
    for (const PAGE of [undefined, 'one', '-1', '1.5']) {
      const params: Record<string, string> = { TYPE, APIKEY: key };
      // A missing page is left out of the request altogether; otherwise the text "undefined" would
      // be sent, which is a different case. The values -1 and 1.5 are numbers, yet not page
      // numbers.
      if (PAGE !== undefined) params.PAGE = PAGE;
      expectRefusal(await get(params));
    }
    expect((await get({ TYPE, PAGE: '0', APIKEY: 'not-a-key' })).ERR_E).toBe('invalid api key');
  });

  it('counts a notice as seen once a page has carried it, and not after a refused request', async () => {
    // Its own sandbox: the other tests count three new notices.
    const otherData = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-sandbox-'));
    const other = await startSandbox({ port: 0, dataDir: otherData });
    // The shared client is bound to the shared sandbox, so this one needs its own small GET
    // helper.
    const at = async (params: Record<string, string>) =>
      (await (
        await fetch(`${other.url}/services/api_listener.jsp?${query(params)}`)
      ).json()) as Rec;
    try {
      const res = await fetch(`${other.url}/services/api_listener.jsp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: query({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'PUB' }),
      });
      const key = ((await res.json()) as Rec).APIKEY as string;
      const count = async () => (await at({ TYPE: 'CMSG', APIKEY: key })).COUNT;
      expect(await count()).toBe(3);
      expectRefusal(await at({ TYPE: 'RMSG', PAGE: 'x', APIKEY: key }));
      // Reading messages must leave the count of notices alone; the check two requests later
      // covers this call as well.
      await at({ TYPE: 'MSG', PAGE: '0', APIKEY: key });
      // The new notices are the newest, on the first page.
      await at({ TYPE: 'RMSG', PAGE: '1', APIKEY: key });
      expect(await count()).toBe(3);
      await at({ TYPE: 'RMSG', PAGE: '0', APIKEY: key });
      expect(await count()).toBe(0);
    } finally {
      await other.close();
      fs.rmSync(otherData, { recursive: true, force: true });
    }
  });

  it('gives the member without data empty lists and no further page', async () => {
    const key = await login({ USERID: '970707145858', PASSWORD: 'Demo1234' });
    expect(await get({ TYPE: 'RMSG', PAGE: '0', APIKEY: key })).toEqual({
      MESSAGES: [],
      NEXT_PAGE: 'N',
    });
    expect(await get({ TYPE: 'MSG', PAGE: '0', APIKEY: key })).toEqual({
      MSGINFO: [],
      NEXT_PAGE: 'N',
    });
    expect(await get({ TYPE: 'CLAIMS', PAGE: '0', APIKEY: key })).toEqual({
      CLAIMINFO: [],
      NEXT_PAGE: 'N',
    });
  });
});

describe('profile picture upload', () => {
  const png = { data: SAMPLE_PNG, name: 'me.png', type: 'image/png' };

  it("replaces only the uploader's picture, and the old address stops answering", async () => {
    const a = await login(PLAIN);
    const b = await login(PDPA);
    const before = (await get({ TYPE: 'HOME', APIKEY: b })).PROFILEPIC;
    // From here on the seeded picture of the first member is replaced in the shared sandbox; later
    // tests compare with the address they read beforehand, not with a fixed one.
    expect((await profileUpload(a, png)).ERR_E).toBeUndefined();
    const first = (await get({ TYPE: 'HOME', APIKEY: a })).PROFILEPIC as string;
    expect(first).toMatch(/\/files\/[0-9a-f]{32}$/);
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(SAMPLE_PNG)).toBe(true);

    expect(
      (await profileUpload(a, { ...png, name: '../../etc/passwd.png' })).ERR_E,
    ).toBeUndefined();
    const second = (await get({ TYPE: 'HOME', APIKEY: a })).PROFILEPIC as string;
    expect(second).not.toBe(first);
    // A new upload gets a new token, and the old one must lead nowhere, even for someone who kept
    // the address.
    expect(await statusOf(first)).toBe(404);
    expect(await statusOf(second)).toBe(200);
    expect((await get({ TYPE: 'HOME', APIKEY: b })).PROFILEPIC).toBe(before);
    // Nothing the client named reaches the disk.
    expect(fs.readdirSync(path.join(dataDir, 'files')).every((n) => /^[0-9a-f]{32}$/.test(n))).toBe(
      true,
    );
  });

  // The bad rows differ from a good upload in one respect where possible. The text file has a
  // picture's name and type, so only its content gives it away. The large file starts with a real
  // PNG, so only its size counts: 5 MB is 5,242,880 bytes, and the padding alone is one byte more.
  it.each([
    [
      'a text file named like a picture',
      { data: Buffer.from('hello, not a picture'), name: 'x.png', type: 'image/png' },
    ],
    ['a PDF', { data: samplePdf('doc'), name: 'x.pdf', type: 'application/pdf' }],
    [
      'a file over 5 MB',
      {
        data: Buffer.concat([SAMPLE_PNG, Buffer.alloc(5242881)]),
        name: 'big.png',
        type: 'image/png',
      },
    ],
    ['no file at all', undefined],
  ])('refuses %s and keeps the picture', async (_name, file) => {
    const key = await login(PLAIN);
    const before = (await get({ TYPE: 'HOME', APIKEY: key })).PROFILEPIC;
    expectRefusal(await profileUpload(key, file));
    expect((await get({ TYPE: 'HOME', APIKEY: key })).PROFILEPIC).toBe(before);
  });

  it('refuses an upload without a valid key or of an unknown kind', async () => {
    expect((await profileUpload('nope', png)).ERR_E).toBe('invalid api key');
    const key = await login(PLAIN);
    // The key and the picture are both good here, so the unknown FILETYPE is the only reason left
    // to refuse.
    expectRefusal(
      await upload({ FILETYPE: 'AVATAR', APIKEY: key, CLAIMTYPE: '', CLAIMNO: '' }, png),
    );
  });
});

describe('log', () => {
  it('never writes a password, a key, the API password or a file address', async () => {
    const lines: string[] = [];
    // Installed before the sandbox starts, so the lines written during startup are captured too.
    // The shared sandbox runs without logging and adds nothing.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-sandbox-'));
    const logged = await startSandbox({
      port: 0,
      dataDir: logDir,
      log: true,
      apiPassword: 'App#Pass-77',
    });
    const at = `${logged.url}/services/api_listener.jsp`;
    const send = async (params: Record<string, string>, method: 'GET' | 'POST' = 'POST') => {
      const res =
        method === 'GET'
          ? await fetch(`${at}?${query(params)}`)
          : await fetch(at, {
              method,
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
              body: query(params),
            });
      return (await res.json()) as Rec;
    };
    try {
      const key = (await send({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'PUB' })).APIKEY as string;
      // Refused attempts matter as much as good ones: a mistyped password is often close to the
      // real one. The wrong API password below serves the same purpose.
      await send({
        TYPE: 'LOGIN',
        USERID: PLAIN.USERID,
        PASSWORD: 'Wrong-Secret-9',
        USER_TYPE: 'PUB',
      });
      await send({ TYPE: 'LOGIN', USERID: '140001', PASSWORD: 'Hosp1234', USER_TYPE: 'HOS' });
      await send({ TYPE: 'HOME', APIKEY: key }, 'GET');
      await send({ TYPE: 'APPVER', APIPASS: 'App#Pass-77', APIKEY: 'null' }, 'GET');
      await send({ TYPE: 'APPVER', APIPASS: 'Guessed-Pass-1', APIKEY: 'null' }, 'GET');
      // The line break must not start a log line of its own. The server replaces characters other
      // than letters, digits and underscores with "?" and keeps 20 characters, so this TYPE is
      // logged as HOME??sandbox??forge.
      await send({ TYPE: 'HOME\n[sandbox] forged line', APIKEY: key }, 'GET');
      await (await fetch(`${at}?TYPE=CLAIMS&APIKEY=${key}&PAGE=0&PAGE=1`)).arrayBuffer();
      const form = new FormData();
      for (const [k, v] of Object.entries({
        TYPE: 'UATTACH',
        FILETYPE: 'PROFILE',
        APIKEY: key,
        CLAIMTYPE: '',
        CLAIMNO: '',
      })) {
        form.append(k, v);
      }
      form.append('FILE', new Blob([new Uint8Array(SAMPLE_PNG)], { type: 'image/png' }), 'me.png');
      await (
        await fetch(`${logged.url}/uploadFile?nType=1`, { method: 'POST', body: form })
      ).arrayBuffer();
      const picture = (await send({ TYPE: 'HOME', APIKEY: key })).PROFILEPIC as string;
      const served = await fetch(picture);
      expect(served.status).toBe(200);
      await served.arrayBuffer();
      // "%zz" cannot be decoded, so the request never reaches the file route. The key in its query
      // checks that this early way out logs no address either.
      await (await fetch(`${logged.url}/files/%zz?APIKEY=${key}`)).arrayBuffer();

      // Proves that the spy captured real log lines; with an empty list the two checks at the end
      // would pass without testing anything.
      expect(lines.some((l) => l.includes('LOGIN: ok'))).toBe(true);
      const secrets = [
        PLAIN.PASSWORD,
        'Wrong-Secret-9',
        'Hosp1234',
        'App#Pass-77',
        'Guessed-Pass-1',
        key,
        picture.split('/').pop() as string,
      ];
      // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
      // failure print the offending lines.
      expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
      expect(lines.filter((l) => l.includes('forged line') || l.includes('\n'))).toEqual([]);
    } finally {
      spy.mockRestore();
      await logged.close();
      fs.rmSync(logDir, { recursive: true, force: true });
    }
  });
});

describe('data folder and web build', () => {
  it('seeds the same demo data in every fresh folder and serves the web build with its fallback', async () => {
    const otherData = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-sandbox-'));
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-web-'));
    // startSandbox throws when the web folder has no index.html, so the page must exist before the
    // server starts.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>zelora app</html>');
    const other = await startSandbox({ port: 0, dataDir: otherData, webDir });
    try {
      const key = await login(PLAIN);
      const res = await fetch(`${other.url}/services/api_listener.jsp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: query({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'PUB' }),
      });
      const otherKey = ((await res.json()) as Rec).APIKEY as string;
      const page = async (url: string, k: string) =>
        (
          (await (
            await fetch(
              `${url}/services/api_listener.jsp?${query({ TYPE: 'CLAIMS', APIKEY: k, PAGE: '0' })}`,
            )
          ).json()) as Rec
        ).CLAIMINFO;
      // The two servers run on different clocks, real time here and the test clock there, and
      // seedDatabase is passed neither. The first page of claims must still match field for field.
      expect(await page(other.url, otherKey)).toEqual(await page(sandbox.url, key));
      expect(otherKey).not.toBe(key);

      // No route or file has this path, so the server falls back to index.html and leaves the path
      // to the web app.
      expect(await (await fetch(`${other.url}/claims/status`)).text()).toBe(
        '<html>zelora app</html>',
      );
      // A well-formed token with no stored file. File addresses are exempt from the fallback, so
      // the answer must be 404 and not the web page.
      expect(await statusOf(`${other.url}/files/${'0'.repeat(32)}`)).toBe(404);
    } finally {
      await other.close();
      fs.rmSync(otherData, { recursive: true, force: true });
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('close', () => {
  it('ends even while a client is half-way through a request', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-sandbox-'));
    const other = await startSandbox({ port: 0, dataDir: dir });
    // A raw socket, because fetch would send a complete request and could not stop in the middle
    // of the headers.
    const socket = net.connect(other.port, '127.0.0.1');
    socket.on('error', () => undefined); // the reset is the expected end
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Headers begun and never finished: the connection stays busy until it is ended for it.
    socket.write(`GET /services/api_listener.jsp?TYPE=APPVER HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    // The listener is attached before close() is called, so the event cannot be missed.
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    try {
      // If the server waited for the unfinished request, this would hang until the test timed out;
      // forceCloseConnections is what lets it return.
      await other.close();
      await ended;
      expect(socket.destroyed).toBe(true);
    } finally {
      // Has no effect after a normal run; if close() failed, it keeps the open socket from holding
      // up the test process.
      socket.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
