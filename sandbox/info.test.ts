// The information lists (questions, forms, critical illnesses), the documents their addresses
// name, and the version tags that tell the app to fetch them again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { documentLink } from './files';
import { startSandbox, type Sandbox } from './server';
import { INVALID_KEY, TEXTS } from './texts';

type Rec = Record<string, unknown>;

const API_PASS = 'App#Pass-Info';
const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
const OTP = { USERID: '850315086677', PASSWORD: 'Demo1234' };
const PDPA = { USERID: '881212016789', PASSWORD: 'Demo1234' };

let sandbox: Sandbox;
let dataDir: string;

/**
 * The encoding matters for `API_PASS`: a bare # would start the fragment, and `fetch` would not
 * send it or the fields after it.
 */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * The default for `url` is worked out at each call, after `beforeAll` has set `sandbox`. The
 * version tests pass the address of their own server instead.
 */
const get = async (params: Record<string, string>, url = sandbox.url): Promise<Rec> => {
  const res = await fetch(`${url}/services/api_listener.jsp?${query(params)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Rec;
};

/**
 * Also returns a key for a member with sign-in steps still open; such a key is what the refusal
 * tests use as `pending`.
 */
const login = async (who: typeof PLAIN, url = sandbox.url) =>
  (await get({ TYPE: 'LOGIN', ...who, USER_TYPE: 'PUB' }, url)).APIKEY as string;

/**
 * Does not check the status, since one test expects a 404. The body stays raw bytes so that the
 * start and end of a file can be compared.
 */
const served = async (address: string) => {
  const res = await fetch(address);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    disposition: res.headers.get('content-disposition'),
    body: Buffer.from(await res.arrayBuffer()),
  };
};

const ofLanguage = (list: unknown, lang: string) =>
  (list as Rec[]).filter((r) => r.LANG_TYPE === lang);

// One server serves the whole file. The test that changes version tags starts its own, so the tags
// here stay as they were at the start.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-info-'));
  sandbox = await startSandbox({ port: 0, dataDir, apiPassword: API_PASS });
});

afterAll(async () => {
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('who may ask for the lists', () => {
  // Filled in `beforeAll`, which runs after the table below has been built. That is why its rows
  // hold functions: a plain object would have captured the empty strings.
  let member = '';
  let pending = '';
  beforeAll(async () => {
    member = await login(PLAIN);
    pending = await login(OTP);
  });

  it.each([
    ['GFAQ without APIPASS', () => ({ TYPE: 'GFAQ', APIKEY: member }), TEXTS.accessDenied.E],
    [
      'GFAQ with a wrong APIPASS',
      () => ({ TYPE: 'GFAQ', APIPASS: 'guess', APIKEY: member }),
      TEXTS.accessDenied.E,
    ],
    [
      'GFAQ with an unknown key',
      () => ({ TYPE: 'GFAQ', APIPASS: API_PASS, APIKEY: 'f'.repeat(48) }),
      INVALID_KEY.E,
    ],
    [
      'GFAQ before the sign-in steps are done',
      () => ({ TYPE: 'GFAQ', APIPASS: API_PASS, APIKEY: pending }),
      TEXTS.signInIncomplete.E,
    ],
    ['DFORM without a key', () => ({ TYPE: 'DFORM', APIKEY: 'null' }), INVALID_KEY.E],
    [
      'GCI before the sign-in steps are done',
      () => ({ TYPE: 'GCI', APIKEY: pending }),
      TEXTS.signInIncomplete.E,
    ],
  ])('refuses %s in both languages', async (_what, fields, english) => {
    const reply = await get(fields());
    expect(reply.ERR_E).toBe(english);
    expect(typeof reply.ERR_M).toBe('string');
    expect(reply.ERR_M).not.toBe(english);
    // No other field may be present, so a refusal cannot carry part of a list along with its
    // error.
    expect(Object.keys(reply).sort()).toEqual(['ERR_E', 'ERR_M']);
  });
});

describe('the lists', () => {
  let key = '';
  beforeAll(async () => {
    key = await login(PLAIN);
  });

  it('answers GFAQ with questions in both languages, mixed, the product word in any case', async () => {
    const { FAQINFO } = await get({ TYPE: 'GFAQ', APIPASS: API_PASS, APIKEY: key });
    const list = FAQINFO as Rec[];
    // The languages alternate, so a reader of the list has to select by LANG_TYPE and cannot rely
    // on blocks.
    expect(list.map((f) => f.LANG_TYPE).slice(0, 4)).toEqual(['E', 'M', 'E', 'M']);
    for (const lang of ['E', 'M']) {
      const entries = ofLanguage(list, lang);
      // Checked for both languages, this also rules out entries with another language code: two
      // halves already make up the whole list.
      expect(entries.length).toBe(list.length / 2);
      for (const f of entries) {
        expect([typeof f.TITLE, typeof f.DESCP]).toEqual(['string', 'string']);
        expect((f.TITLE as string).trim()).not.toBe('');
        expect((f.DESCP as string).trim()).not.toBe('');
      }
      // Joined, because the two spellings may stand in different titles; each language must
      // contain both.
      const titles = entries.map((f) => f.TITLE as string).join(' ');
      expect(titles).toMatch(/zelora/);
      expect(titles).toMatch(/ZELORA/);
    }
  });

  it('answers DFORM with forms whose addresses name the file and serve it inline as a PDF', async () => {
    const { FORMINFO } = await get({ TYPE: 'DFORM', APIKEY: key });
    const list = FORMINFO as Rec[];
    // Needed beside the next check, which two empty lists would satisfy.
    expect(ofLanguage(list, 'E').length).toBeGreaterThan(0);
    expect(ofLanguage(list, 'M').length).toBe(ofLanguage(list, 'E').length);
    const links = list.map((f) => f.LINK as string);
    expect(new Set(links).size).toBe(links.length);
    for (const form of list) {
      const link = form.LINK as string;
      // The address holds a token of 32 hex digits and the file name in `fn`. The captured name is
      // compared below with the one in the content-disposition header.
      const match = new RegExp(`^${sandbox.url}/files/[0-9a-f]{32}\\?fn=([\\w-]+\\.pdf)$`).exec(
        link,
      );
      // Comparing the link along with the result makes a failure print the address that did not
      // match.
      expect([link, match !== null]).toEqual([link, true]);
      const file = await served(link);
      expect(file.status).toBe(200);
      expect(file.type).toBe('application/pdf');
      expect(file.disposition).toBe(`inline; filename="${match?.[1]}"`);
      expect(file.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The end marker shows that the file arrived whole, not just that it begins like a PDF.
      // Latin-1 turns each byte into one character, so the offsets hold.
      expect(file.body.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    }
    // The Malay doctor's statement is a Malay document, not a copy of the English one.
    const [english, malay] = list.slice(0, 2).map((f) => f.LINK as string);
    // Parentheses are escaped in the page's text, not dropped.
    expect((await served(malay)).body.toString('latin1')).toContain(
      'Kenyataan Doktor \\(Penyakit Kritikal\\)',
    );
    // Searching the bytes works only while the page text is stored uncompressed in the PDF.
    expect((await served(english)).body.toString('latin1')).toContain("Doctor's Statement");
  });

  it('answers GCI with every critical illness of the claim form, named and described in both languages', async () => {
    const { CIINFO } = await get({ TYPE: 'GCI', APIKEY: key });
    const { CI_TYPES } = await get({ TYPE: 'GCIGRP', APIKEY: key });
    const codes = (list: unknown, lang: string) => ofLanguage(list, lang).map((c) => c.CODE);
    // Compared as ordered arrays, so a missing, additional or moved code fails.
    expect(codes(CIINFO, 'E')).toEqual(codes(CI_TYPES, 'E'));
    expect(codes(CIINFO, 'M')).toEqual(codes(CI_TYPES, 'M'));
    const english = ofLanguage(CIINFO, 'E');
    const malay = ofLanguage(CIINFO, 'M');
    // Pairs the languages by position, so both must list the illnesses in the same order. A
    // shorter Malay list fails on the missing entry.
    english.forEach((e, i) => {
      expect((e.MSG as string).length).toBeGreaterThan(20);
      expect(malay[i].MSG).not.toBe(e.MSG);
      expect(malay[i].DESCP).not.toBe(e.DESCP);
    });
  });

  it("lists as many critical illnesses as the app's claim introduction names, in both languages", async () => {
    const { CI_TYPES } = await get({ TYPE: 'GCIGRP', APIKEY: key });
    // Reads the number out of the app's own text file. If the sentence is reworded, the pattern
    // finds nothing, the result is NaN and the length check fails.
    const named = (file: string, pattern: RegExp) => {
      const text = fs.readFileSync(path.join(__dirname, '..', 'src', 'catalogue', file), 'utf8');
      return Number(pattern.exec(text)?.[1]);
    };
    expect(ofLanguage(CI_TYPES, 'E')).toHaveLength(named('en.ts', /the (\d+) critical illnesses/));
    expect(ofLanguage(CI_TYPES, 'M')).toHaveLength(named('ms.ts', /(\d+) penyakit kritikal/));
  });
});

describe('claim files', () => {
  it("serve under their own address with their name, kind and inline, each member's to them", async () => {
    // Signs in, takes the first claim on the first page and returns its attachments, IC files
    // first. The member must have at least one claim.
    const firstFiles = async (who: typeof PLAIN) => {
      const key = await login(who);
      const { CLAIMINFO } = await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: '0' });
      const claimNo = (CLAIMINFO as Rec[])[0].CLAIMNO as string;
      const full = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: claimNo });
      const info = full.ATTACHINFO as { IC_FILE: Rec[]; FILE: Rec[] };
      return [...info.IC_FILE, ...info.FILE];
    };
    const mine = await firstFiles(PLAIN);
    const theirs = await firstFiles(PDPA);
    // An ending not listed here gives undefined, which no content type equals, so a new kind of
    // file has to be added.
    const kinds: Record<string, string> = { png: 'image/png', pdf: 'application/pdf' };
    for (const f of mine) {
      const link = f.LINK as string;
      // Rebuilds the address from its part before the question mark and the encoded file name; a
      // further query field would make the two differ.
      expect(link).toBe(
        `${link.slice(0, link.indexOf('?'))}?fn=${encodeURIComponent(f.FILENAME as string)}`,
      );
      const file = await served(link);
      expect(file.type).toBe(kinds[(f.FILENAME as string).split('.').pop() as string]);
      expect(file.disposition?.startsWith('inline;')).toBe(true);
    }
    // Two members with files of the same names still have different addresses, and a mistyped
    // address answers nothing.
    const addresses = (files: Rec[]) => files.map((f) => (f.LINK as string).split('?')[0]);
    expect(addresses(theirs).filter((a) => addresses(mine).includes(a))).toEqual([]);
    // Fails if the member has no files, in which case the loop above would have checked nothing.
    const link = mine[0].LINK as string;
    const token = /files\/([0-9a-f]{32})/.exec(link)?.[1] as string;
    // Changes only the last digit, 0 to 1 and anything else to 0. The token keeps its length and
    // form, so the 404 means that no file is known by it.
    const altered = link.replace(token, `${token.slice(0, 31)}${token[31] === '0' ? '1' : '0'}`);
    expect((await served(altered)).status).toBe(404);
  });

  it('escapes the name in the address, so a name cannot add query fields of its own', () => {
    expect(documentLink('http://h', { token: 'ab', file_name: 'scan 1&x=2.pdf' })).toBe(
      'http://h/files/ab?fn=scan%201%26x%3D2.pdf',
    );
  });
});

describe('version tags', () => {
  it('changes tags while running and at start, keeps them in the data folder, and refuses bad ones whole', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-info-'));
    // Signs in anew on the server it is given, because `sb` is replaced during the test.
    const versions = async (sb: Sandbox) =>
      get({ TYPE: 'APIVERS', APIKEY: await login(PLAIN, sb.url) }, sb.url);
    let sb = await startSandbox({ port: 0, dataDir: dir });
    try {
      const seeded = await versions(sb);
      // Names two tags only; the comparison below shows that the others keep their seeded values
      // and that an empty tag is accepted.
      sb.setListVersions({ VFAQ: 'F-2027.01.01', VCI: '' });
      expect(await versions(sb)).toEqual({ ...seeded, VFAQ: 'F-2027.01.01', VCI: '' });
      // VFORM is valid here but comes with an unknown name. The check of VFORM further down shows
      // that nothing from the refused call was stored.
      expect(() => sb.setListVersions({ VFORM: 'D-2', VNOPE: '1' })).toThrow(/VNOPE/);
      expect(() => sb.setListVersions({ VFORM: 'D-\n2' })).toThrow(/VFORM/);
      expect((await versions(sb)).VFORM).toBe(seeded.VFORM);
      await sb.close();

      // Names VFORM alone, so the VFAQ and VCI values expected below can only come from the
      // folder.
      sb = await startSandbox({ port: 0, dataDir: dir, listVersions: { VFORM: 'D-2027.02.02' } });
      expect(await versions(sb)).toEqual({
        ...seeded,
        VFAQ: 'F-2027.01.01',
        VCI: '',
        VFORM: 'D-2027.02.02',
      });
      await sb.close();
      await expect(
        startSandbox({ port: 0, dataDir: dir, listVersions: { VHOSPITAL: 'x' } }),
      ).rejects.toThrow(/VHOSPITAL/);
    } finally {
      // On the normal path this server is already closed, so `close` has to accept a second call.
      // The line is for a test that fails halfway.
      await sb.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
