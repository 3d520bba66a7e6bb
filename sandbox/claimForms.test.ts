/*
 * Drives a real sandbox server over HTTP through the life of a claim: files are uploaded as
 * pending, listed, deleted or joined to a claim that is then filed and read back. One server, data
 * directory and fixed clock serve the whole run, so what one test uploads or files is still there
 * for the next. Tests that need a known start therefore clear the member's pending uploads first.
 * Refusals are checked twice over, by their text and by the lists staying as they were. Several
 * tests also open the database directly to compare its file rows with the disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SAMPLE_PNG, samplePdf } from './files';
import { startSandbox, type Sandbox } from './server';
import { isBilingualRefusal, testClient, type Rec, type UploadFile } from './testClient';

/**
 * The first test expects this member to start with one unsent HB upload, so no test placed before
 * it may clear or add to those.
 */
const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
const OTHER = { USERID: '881212016789', PASSWORD: 'Demo1234' };
/**
 * Files its critical illness claim without clearing first, so the member must start with no
 * pending CI uploads; a leftover would show up in the filed claim.
 */
const CONSENT = { USERID: '950505105050', PASSWORD: 'Demo1234' };
// The sandbox's clock: 22 December 2026, noon.
const NOW = new Date(2026, 11, 22, 12, 0, 0).getTime();
/**
 * The same day as NOW, whose month 11 counts from zero and so is December. Change both together.
 */
const TODAY = '20261222';

let sandbox: Sandbox;
let dataDir: string;
/**
 * The address is passed as a function because this runs while the module loads, before beforeAll
 * has started a server.
 */
const { get, post, upload, login, statusOf } = testClient(() => sandbox.url);

/**
 * Only the name varies; bytes and declared type stay PNG. That lets later cases send a name that
 * disagrees with the content.
 */
const png = (name = 'mykad.png'): UploadFile => ({ data: SAMPLE_PNG, name, type: 'image/png' });
const pdf = (name = 'note.pdf'): UploadFile => ({
  data: samplePdf('discharge note'),
  name,
  type: 'application/pdf',
});

type Files = { IC_FILE: Rec[]; FILE: Rec[] };

/**
 * An empty claimNo, the default, means the pending uploads of that claim type; a number means that
 * sent claim. The reply comes back unchecked, so each caller must look at ERR_E itself.
 */
const attach = (key: string, group: string, file: UploadFile, claimType = 'HB', claimNo = '') =>
  upload({ FILETYPE: group, APIKEY: key, CLAIMTYPE: claimType, CLAIMNO: claimNo }, file);

/**
 * With clear 'Y' the pending uploads are dropped before the list is answered, which makes this the
 * usual reset at the start of a test. It expects success, so tests of a refused VATTACH call get
 * directly.
 */
const listed = async (key: string, claimType = 'HB', claimNo = '', clear = 'N') => {
  const reply = await get({
    TYPE: 'VATTACH',
    APIKEY: key,
    CLAIMNO: claimNo,
    CLAIMTYPE: claimType,
    CLEAR: clear,
  });
  expect(reply.ERR_E).toBeUndefined();
  return reply.ATTACHINFO as Files;
};

/**
 * Keeps the order of the lists, so comparisons also check oldest first. The clock stands still and
 * upload times tie, which leaves the row order to decide.
 */
const names = (files: Files) => ({
  IC_FILE: files.IC_FILE.map((f) => f.FILENAME),
  FILE: files.FILE.map((f) => f.FILENAME),
});

/**
 * Must be acceptable as it stands: the refusal cases below spoil it a field or two at a time, and
 * a second fault here could answer in place of the one under test. The key is added when it is
 * sent.
 */
const HB_CLAIM = {
  TYPE: 'UCLAIM',
  CLAIMTYPE: 'HB',
  HOSP_CODE: 'H1601',
  ADMISSION_DATE: '20261215',
  // Today is the last date accepted.
  DISCHARGE_DATE: TODAY,
  COVID: 'Y',
  TEST_RESULT: 'P',
  LOC_MANAGE: 'HOS',
  HOSP_CREW_CODE: 'KL-07',
};

/**
 * COVID is sent but empty, which is accepted for this type; a filled one, even 'N', is refused
 * below.
 */
const CI_CLAIM = {
  TYPE: 'UCLAIM',
  CLAIMTYPE: 'CI',
  HOSP_CODE: 'H0101',
  DATE_DISEASE_OCCUR: '20190101',
  CITYPE: 'CI03',
  COVID: '',
  HOSP_CREW_CODE: '',
};

/**
 * Page 0 starts with the newest filed claim, so comparing this list before and after a refused
 * request shows whether a claim was filed.
 */
const latestClaims = async (key: string) =>
  (await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: '0' })).CLAIMINFO as Rec[];

/** A claim of the member's in the given status and type, from the first pages. */
const claimIn = async (key: string, status: string, type?: string) => {
  for (const page of ['0', '1', '2']) {
    const found = (
      (await get({ TYPE: 'CLAIMS', APIKEY: key, PAGE: page })).CLAIMINFO as Rec[]
    ).find((c) => c.STATUS === status && (type === undefined || c.CLAIM_TYPE === type));
    if (found) return found.CLAIMNO as string;
  }
  // Failing here names the missing status, where returning undefined would surface later as a
  // puzzling refusal.
  throw new Error(`no claim in ${status}`);
};

/** Files on disk and file rows must always agree: no orphan either way. */
const expectDiskMatchesRows = () => {
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'), { readonly: true });
  // Both sides are sorted because neither the query nor the directory listing promises an order.
  const rows = (db.prepare('SELECT stored_name FROM files').all() as { stored_name: string }[])
    .map((r) => r.stored_name)
    .sort();
  db.close();
  expect(fs.readdirSync(path.join(dataDir, 'files')).sort()).toEqual(rows);
};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-claims-'));
  // Port 0 lets the system pick a free port. The fixed clock makes the "after today" limits and
  // the upload time stamps exact.
  sandbox = await startSandbox({ port: 0, dataDir, fixedCodes: true, now: () => NOW });
});

afterAll(async () => {
  // The server is stopped first, so that it is not still using the directory while that is
  // removed.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('a new hospital benefit claim', () => {
  it('clears earlier unsent uploads, keeps new ones pending, and joins them to the claim it files', async () => {
    const key = await login(PLAIN);
    const leftover = await listed(key);
    expect(names(leftover)).toEqual({ IC_FILE: ['unsent-mykad.png'], FILE: [] });
    const leftoverLink = leftover.IC_FILE[0].LINK as string;
    // Shows that the link worked before the clearing, so the 404 below can only come from the file
    // having been dropped.
    expect(await statusOf(leftoverLink)).toBe(200);

    expect(names(await listed(key, 'HB', '', 'Y'))).toEqual({ IC_FILE: [], FILE: [] });
    expect(await statusOf(leftoverLink)).toBe(404);
    expectDiskMatchesRows();

    for (const [group, file] of [
      ['IC_FILE', png('front.png')],
      ['FILE', pdf('discharge.pdf')],
      ['FILE', pdf('bill.pdf')],
    ] as const) {
      expect((await attach(key, group, file)).ERR_E).toBeUndefined();
    }
    const pending = await listed(key);
    expect(names(pending)).toEqual({ IC_FILE: ['front.png'], FILE: ['discharge.pdf', 'bill.pdf'] });
    // The stamp is the fixed clock as year, month, day and time: noon on 22 December 2026 gives
    // 20261222120000.
    expect(pending.FILE[0]).toMatchObject({
      CODE: expect.stringMatching(/^[0-9A-F]{16}$/),
      TIMESTAMP: '20261222120000',
      APPROVED_IND: 'N',
    });
    // Pending uploads are kept per claim type.
    expect(names(await listed(key, 'CI'))).toEqual({ IC_FILE: [], FILE: [] });

    // Second in the list because it was uploaded second. Once it is deleted, the claim should
    // carry discharge.pdf alone.
    const bill = pending.FILE[1];
    expect(
      (
        await post({
          TYPE: 'DATTACH',
          APIKEY: key,
          CLAIMTYPE: 'HB',
          CODE: bill.CODE as string,
          FILETYPE: 'FILE',
        })
      ).ERR_E,
    ).toBeUndefined();
    expect(await statusOf(bill.LINK as string)).toBe(404);

    const sent = await post({ ...HB_CLAIM, APIKEY: key });
    expect(sent.ERR_E).toBeUndefined();
    const claimNo = sent.CLAIMNO as string;
    expect(claimNo).toMatch(/^HB2026\d{5}$/);
    // Filing moves the uploads to the claim instead of copying them, so nothing is left to be sent
    // again with the next one.
    expect(names(await listed(key))).toEqual({ IC_FILE: [], FILE: [] });

    const full = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: claimNo });
    // STATUS was not part of the request: a new claim starts in 'PR', which is not among the open
    // statuses, so it takes no further files.
    expect(full).toMatchObject({
      CLAIMANT_NRIC: PLAIN.USERID,
      HOSP_CODE: 'H1601',
      ADMISSION_DATE: '20261215',
      DISCHARGE_DATE: TODAY,
      COVID: 'Y',
      TEST_RESULT: 'P',
      LOC_MANAGE: 'HOS',
      STATUS: 'PR',
    });
    expect(names(full.ATTACHINFO as Files)).toEqual({
      IC_FILE: ['front.png'],
      FILE: ['discharge.pdf'],
    });
    // For a hospital claim the DATE in the list is the admission date, not the day of filing.
    expect((await latestClaims(key))[0]).toMatchObject({ CLAIMNO: claimNo, DATE: '20261215' });

    // A file sent with a claim can no longer be deleted.
    const joined = (full.ATTACHINFO as Files).FILE[0];
    const refused = await post({
      TYPE: 'DATTACH',
      APIKEY: key,
      CLAIMTYPE: 'HB',
      CODE: joined.CODE as string,
      FILETYPE: 'FILE',
    });
    expect(refused.ERR_E).toBe(
      'This file has been sent with a claim and can no longer be deleted.',
    );
    // A refused deletion must leave the file itself in place, not just its row.
    expect(await statusOf(joined.LINK as string)).toBe(200);
    expectDiskMatchesRows();
  });

  it('files a critical illness claim on the first accepted date with its type', async () => {
    const key = await login(CONSENT);
    await attach(key, 'IC_FILE', png(), 'CI');
    await attach(key, 'FILE', pdf('report.pdf'), 'CI');
    const sent = await post({ ...CI_CLAIM, APIKEY: key });
    expect(sent.ERR_E).toBeUndefined();
    const full = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: sent.CLAIMNO as string });
    expect(full).toMatchObject({
      CLAIM_TYPE: 'CI',
      STATUS: 'PR',
      DATE_DISEASE_OCCUR: '20190101',
      CI_TYPE: 'CI03',
    });
    // Listed first, as the newest filed, though its date is older than all the member's others.
    const [first, second] = await latestClaims(key);
    expect(first.CLAIMNO).toBe(sent.CLAIMNO);
    // Dates written as yyyymmdd compare correctly as text. The second claim having the later date
    // proves that the list is not sorted by DATE.
    expect(String(second.DATE) > '20190101').toBe(true);
    expect(names(full.ATTACHINFO as Files)).toEqual({
      IC_FILE: ['mykad.png'],
      FILE: ['report.pdf'],
    });
  });
});

describe('claim checks', () => {
  // Leaves exactly one file in each group, so that a claim in the table below cannot be refused
  // for a missing attachment instead of the fault it is meant to show.
  const withBoth = async (claimType: string) => {
    const key = await login(OTHER);
    await listed(key, claimType, '', 'Y');
    await attach(key, 'IC_FILE', png(), claimType);
    await attach(key, 'FILE', pdf(), claimType);
    return key;
  };

  // A string must match the English refusal in full; a pattern need only occur in it, here often
  // the name of the offending field.
  it.each<[string, Record<string, string>, string | RegExp]>([
    ['no hospital', { ...HB_CLAIM, HOSP_CODE: '' }, 'Please choose a panel hospital.'],
    ['an unknown hospital', { ...HB_CLAIM, HOSP_CODE: '0' }, 'Please choose a panel hospital.'],
    ['an admission before 2019', { ...HB_CLAIM, ADMISSION_DATE: '20181231' }, /ADMISSION_DATE/],
    ['a discharge after today', { ...HB_CLAIM, DISCHARGE_DATE: '20261223' }, /DISCHARGE_DATE/],
    ['a date that does not exist', { ...HB_CLAIM, ADMISSION_DATE: '20260230' }, /ADMISSION_DATE/],
    ['a date in another form', { ...HB_CLAIM, ADMISSION_DATE: '15/12/2026' }, /ADMISSION_DATE/],
    [
      'a discharge before the admission',
      { ...HB_CLAIM, ADMISSION_DATE: '20261218', DISCHARGE_DATE: '20261216' },
      'The discharge date cannot be earlier than the admission date.',
    ],
    [
      'dates in two years',
      { ...HB_CLAIM, ADMISSION_DATE: '20251230', DISCHARGE_DATE: '20260102' },
      /different years/,
    ],
    ['no Covid-19 answer', { ...HB_CLAIM, COVID: '' }, /COVID/],
    ['an unknown Covid-19 answer', { ...HB_CLAIM, COVID: 'X' }, /COVID/],
    ['Covid-19 without a test result', { ...HB_CLAIM, TEST_RESULT: '' }, /test result/],
    ['Covid-19 without a place', { ...HB_CLAIM, LOC_MANAGE: '' }, /treatment location/],
    ['an unknown place', { ...HB_CLAIM, LOC_MANAGE: 'ICU' }, /LOC_MANAGE/],
    ['a test result without Covid-19', { ...HB_CLAIM, COVID: 'N', LOC_MANAGE: '' }, /TEST_RESULT/],
    ['a claim number', { ...HB_CLAIM, CLAIMNO: 'HB202600101' }, /CLAIMNO/],
    [
      'a crew code of 51 characters',
      { ...HB_CLAIM, HOSP_CREW_CODE: 'x'.repeat(51) },
      /HOSP_CREW_CODE/,
    ],
    [
      'an unknown claim type',
      { ...HB_CLAIM, CLAIMTYPE: 'XX' },
      'The claim type is not recognised.',
    ],
    ['no critical illness type', { ...CI_CLAIM, CITYPE: '' }, /critical illness type/],
    ['an unknown critical illness type', { ...CI_CLAIM, CITYPE: 'CI99' }, /critical illness type/],
    ['a Covid-19 answer on a critical illness claim', { ...CI_CLAIM, COVID: 'N' }, /COVID/],
    [
      'a diagnosis after today',
      { ...CI_CLAIM, DATE_DISEASE_OCCUR: '20261223' },
      /DATE_DISEASE_OCCUR/,
    ],
  ])('refuses %s and files nothing', async (_name, claim, text) => {
    // The unknown type 'XX' falls to 'HB' here, since the uploads themselves need a type the
    // server accepts.
    const claimType = claim.CLAIMTYPE === 'CI' ? 'CI' : 'HB';
    const key = await withBoth(claimType);
    const before = await latestClaims(key);
    const reply = await post({ ...claim, APIKEY: key });
    expect(isBilingualRefusal(reply)).toBe(true);
    // toEqual rather than toBe, because stringMatching gives a matcher object that toBe would
    // compare by identity.
    expect(reply.ERR_E).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
    expect(await latestClaims(key)).toEqual(before);
    // The uploads stay pending for the next try.
    expect(names(await listed(key, claimType))).toEqual({
      IC_FILE: ['mykad.png'],
      FILE: ['note.pdf'],
    });
  });

  // The first column names what is missing, the second the group that is supplied: without the
  // identity card, only a FILE upload is made.
  it.each([
    ['identity card', 'FILE', 'Please attach a copy of your identity card.'],
    ['documents', 'IC_FILE', 'Please attach the supporting documents.'],
  ])('refuses a claim without the %s and files nothing', async (_name, onlyGroup, text) => {
    const key = await login(OTHER);
    await listed(key, 'HB', '', 'Y');
    await attach(key, onlyGroup, onlyGroup === 'FILE' ? pdf() : png());
    const before = await latestClaims(key);
    expect((await post({ ...HB_CLAIM, APIKEY: key })).ERR_E).toBe(text);
    expect(await latestClaims(key)).toEqual(before);
  });
});

describe('uploads to a claim', () => {
  it.each([
    ['IC_FILE', 4],
    ['FILE', 6],
  ])('takes at most the limit of %s files on a new claim', async (group, limit) => {
    const key = await login(OTHER);
    await listed(key, 'HB', '', 'Y');
    // For IC_FILE this sends p0 to p3, and the fifth upload after the loop is the one refused.
    for (let i = 0; i < limit; i++) {
      expect((await attach(key, group, png(`p${i}.png`))).ERR_E).toBeUndefined();
    }
    const over = await attach(key, group, png('one-more.png'));
    expect(over.ERR_E).toBe(`You can attach at most ${limit} files of this kind.`);
    expect((await listed(key))[group as keyof Files]).toHaveLength(limit);
    expectDiskMatchesRows();
  });

  it('takes up to ten documents and four identity copies on a claim in "CP", and none on a closed one', async () => {
    const key = await login(PLAIN);
    const open = await claimIn(key, 'CP', 'HB');
    // The claim may already hold files, so each loop starts from the count found: with 2 documents
    // there, i runs from 2 to 9 and adds eight.
    const start = await listed(key, 'HB', open);
    for (let i = start.FILE.length; i < 10; i++) {
      expect((await attach(key, 'FILE', pdf(`more${i}.pdf`), 'HB', open)).ERR_E).toBeUndefined();
    }
    // The eleventh document. A sent claim takes 10 where a new one takes 6, while identity copies
    // stop at 4 on both.
    expect((await attach(key, 'FILE', pdf(), 'HB', open)).ERR_E).toMatch(/at most 10/);
    for (let i = start.IC_FILE.length; i < 4; i++) {
      expect((await attach(key, 'IC_FILE', png(), 'HB', open)).ERR_E).toBeUndefined();
    }
    expect((await attach(key, 'IC_FILE', png(), 'HB', open)).ERR_E).toMatch(/at most 4/);
    const after = await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: open });
    expect((after.ATTACHINFO as Files).FILE).toHaveLength(10);
    // None of these went to the member's pending uploads.
    expect((await listed(key)).FILE).toHaveLength(0);

    for (const status of ['AP', 'PD', 'RJ', 'CC', 'PR']) {
      const closed = await claimIn(key, status);
      // The type has to be the claim's own: a wrong one is answered as not found before the status
      // is looked at.
      const type = (await get({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: closed }))
        .CLAIM_TYPE as string;
      const reply = await attach(key, 'FILE', pdf(), type, closed);
      expect(reply.ERR_E).toBe('This claim no longer takes documents.');
    }
    expectDiskMatchesRows();
  });

  it("answers another member's claim, and a claim of the other type, as not found", async () => {
    const mine = await login(PLAIN);
    const theirs = await login(OTHER);
    // 'CS' still takes documents, so the status cannot be what causes the refusals below.
    const claim = await claimIn(mine, 'CS');
    const type = (await get({ TYPE: 'GCLAIM', APIKEY: mine, CLAIMNO: claim })).CLAIM_TYPE as string;
    const otherType = type === 'HB' ? 'CI' : 'HB';
    // One answer for all three, so a member cannot tell that a claim number belongs to someone
    // else.
    for (const reply of [
      await attach(theirs, 'FILE', pdf(), type, claim),
      await attach(mine, 'FILE', pdf(), otherType, claim),
      await get({ TYPE: 'VATTACH', APIKEY: theirs, CLAIMNO: claim, CLAIMTYPE: type, CLEAR: 'N' }),
    ]) {
      expect(reply.ERR_E).toBe('The claim was not found.');
    }
    // Clearing never drops a sent claim's files.
    const cleared = await get({
      TYPE: 'VATTACH',
      APIKEY: mine,
      CLAIMNO: claim,
      CLAIMTYPE: type,
      CLEAR: 'Y',
    });
    expect(isBilingualRefusal(cleared)).toBe(true);
    // Relies on the chosen claim holding at least one document from the start, as this test adds
    // none.
    expect((await listed(mine, type, claim)).FILE.length).toBeGreaterThan(0);
  });

  it("never lets a member see or delete another member's pending uploads", async () => {
    const mine = await login(PLAIN);
    const theirs = await login(OTHER);
    // Both members start from empty lists, so FILE[0] below is certain to be private.pdf.
    await listed(mine, 'CI', '', 'Y');
    await listed(theirs, 'CI', '', 'Y');
    await attach(mine, 'FILE', pdf('private.pdf'), 'CI');
    const file = (await listed(mine, 'CI')).FILE[0];
    expect((await listed(theirs, 'CI')).FILE).toEqual([]);
    const reply = await post({
      TYPE: 'DATTACH',
      APIKEY: theirs,
      CLAIMTYPE: 'CI',
      CODE: file.CODE as string,
      FILETYPE: 'FILE',
    });
    expect(reply.ERR_E).toBe('The file was not found.');
    // The wrong group or claim type does not find it either.
    for (const [claimType, group] of [
      ['HB', 'FILE'],
      ['CI', 'IC_FILE'],
    ]) {
      expect(
        (
          await post({
            TYPE: 'DATTACH',
            APIKEY: mine,
            CLAIMTYPE: claimType,
            CODE: file.CODE as string,
            FILETYPE: group,
          })
        ).ERR_E,
      ).toBe('The file was not found.');
    }
    // Still served after three refused deletions: by another member, under the wrong claim type
    // and under the wrong group.
    expect(await statusOf(file.LINK as string)).toBe(200);
  });
});

describe('content of claim files', () => {
  const LIMIT = 5242880;
  // Pads a real PDF with spaces up to the exact size. The PDF comes first so that the content
  // still begins as one; a size below the sample's own length would make Buffer.alloc throw.
  const pdfOf = (size: number): UploadFile => {
    const head = samplePdf('big');
    return {
      data: Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]),
      name: 'big.pdf',
      type: 'application/pdf',
    };
  };

  // The last column is the refusal text, or null where the file is accepted.
  it.each<[string, UploadFile, string | null]>([
    ['a PDF of exactly 5,242,880 bytes', pdfOf(LIMIT), null],
    ['a PNG named .jpg', png('scan.jpg'), null],
    ['a PDF of one byte more', pdfOf(LIMIT + 1), 'The file size cannot exceed 5MB.'],
    [
      'a text file renamed to .pdf',
      { data: Buffer.from('just some text'), name: 'note.pdf', type: 'application/pdf' },
      'Only PDF, PNG and JPEG files are accepted.',
    ],
    [
      'a GIF picture',
      {
        data: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
        name: 'x.gif',
        type: 'image/gif',
      },
      'Only PDF, PNG and JPEG files are accepted.',
    ],
  ])('judges %s by its content and size', async (_name, file, refusal) => {
    const key = await login(OTHER);
    await listed(key, 'HB', '', 'Y');
    const reply = await attach(key, 'FILE', file);
    // An accepted upload has no ERR_E, and the fallback turns that into the table's null.
    expect(reply.ERR_E ?? null).toBe(refusal);
    const files = (await listed(key)).FILE;
    expect(files).toHaveLength(refusal ? 0 : 1);
    if (!refusal) {
      const res = await fetch(files[0].LINK as string);
      // Compares every byte, so a file cut short or changed on its way in or out would fail.
      expect(Buffer.from(await res.arrayBuffer()).equals(file.data)).toBe(true);
    }
    expectDiskMatchesRows();
  });
});

describe('names of claim files', () => {
  const long = 'n'.repeat(300);

  // Long names are cut to 120 characters with the extension counted in: 116 of the name plus the 4
  // of ".pdf" or ".png". The extension follows the content, whatever the upload was called.
  it.each<[string, UploadFile, string, string]>([
    ['a PDF sent as lies.png', pdf('lies.png'), 'lies.pdf', 'application/pdf'],
    ['a PNG sent as scan.jpg', png('scan.jpg'), 'scan.png', 'image/png'],
    [
      'a PDF with a name of 300 characters',
      pdf(`${long}.pdf`),
      `${'n'.repeat(116)}.pdf`,
      'application/pdf',
    ],
    ['a PNG with a long name and no extension', png(long), `${'n'.repeat(116)}.png`, 'image/png'],
  ])('lists and links %s under the extension of its content', async (_name, file, name, type) => {
    const key = await login(OTHER);
    await listed(key, 'HB', '', 'Y');
    expect((await attach(key, 'FILE', file)).ERR_E).toBeUndefined();
    const [listedFile] = (await listed(key)).FILE;
    expect(listedFile.FILENAME).toBe(name);
    const link = listedFile.LINK as string;
    // Skips the 4 characters of "?fn=" and compares the rest, so the name must be the last thing
    // in the link and be URL-encoded.
    expect(link.slice(link.indexOf('?fn=') + 4)).toBe(encodeURIComponent(name));
    const res = await fetch(link);
    // The body is not needed, but reading it to the end finishes the response and frees its
    // connection.
    await res.arrayBuffer();
    expect(res.headers.get('content-type')).toBe(type);
  });
});
