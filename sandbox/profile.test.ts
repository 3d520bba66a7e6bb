// The profile, the postcode lookup, the inquiry and the application to join, against a real
// sandbox in a fresh data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MAX_UPLOAD_BYTES, SAMPLE_PNG, samplePdf } from './files';
import { DEFAULT_API_PASSWORD, startSandbox, type Sandbox } from './server';
import { POSTCODE_RANGES, STATE_NAMES } from './seedProfiles';
import { STATE_CODES } from './seedLists';
import { isBilingualRefusal, testClient, type Rec } from './testClient';

/**
 * Each of these four is the credential pair of one demo member, spread into LOGIN requests, and
 * each stands for a different state of a profile. This one has a bank from the current list, a
 * phone and the right to change its answers.
 */
const PLAIN = { USERID: '900101015555', PASSWORD: 'Demo1234' };
/**
 * This member's stored bank code is missing from the bank list, its answers are locked
 * (A_EDITABLE_IND "N") and it was asked three of the four questions.
 */
const OLD_BANK = { USERID: '870707085511', PASSWORD: 'Demo1234' };
/**
 * GPROFILE leaves PHONE_NO out for this member and gives an empty e-mail. It may change its
 * answers, but was never asked STATE_GROW_UP.
 */
const NO_PHONE = { USERID: '910909105577', PASSWORD: 'Demo1234' };
/**
 * Used by one save test alone, so what that test writes does not touch the members the other tests
 * rely on.
 */
const CONSENT = { USERID: '950505105050', PASSWORD: 'Demo1234' };

let sandbox: Sandbox;
let dataDir: string;
/**
 * The address is passed as a function because `sandbox` is still undefined here: it is assigned in
 * beforeAll, and the client must read the URL when it sends a request.
 */
const { get, post, login, upload } = testClient(() => sandbox.url);

/**
 * The reply is compared along with the flag, so a failing test prints the whole reply and not just
 * "expected true, received false".
 */
const expectRefusal = (reply: Rec) =>
  expect([reply, isBilingualRefusal(reply)]).toEqual([reply, true]);
/**
 * Accepted means no ERR_E with a value; expect.anything() matches whatever is not null or
 * undefined.
 */
const expectAccepted = (reply: Rec) =>
  expect(reply).toEqual(expect.not.objectContaining({ ERR_E: expect.anything() }));

// One sandbox serves the whole file, so saved changes stay for the tests after them. The GPROFILE
// tests compare with seeded values and have to run before the UPROFILE tests overwrite them.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-profile-'));
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  sandbox = await startSandbox({ port: 0, dataDir });
});

afterAll(async () => {
  // The server is closed first, so that it no longer works in the folder when the folder is
  // deleted.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Reads the sandbox's database beside the running server. */
const rows = (sql: string, ...params: unknown[]): Rec[] => {
  // A new read-only connection for each call: it sees what the server has committed by then and
  // cannot change the data under test.
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Rec[];
  } finally {
    // Closed also when the query throws, so a failing test leaves no handle open on the database
    // file.
    db.close();
  }
};

const profile = (apiKey: string) => get({ TYPE: 'GPROFILE', APIKEY: apiKey });

/** The UPROFILE fields that write back what GPROFILE gave, with `changes` over them. */
const saveFields = (p: Rec, apiKey: string, changes: Record<string, string> = {}) => ({
  TYPE: 'UPROFILE',
  APIKEY: apiKey,
  BANK: p.BANK as string,
  BANK_ACC: p.BANK_ACC as string,
  PHONE_NO: (p.PHONE_NO as string | undefined) ?? '',
  ADDRESS_1: p.ADDRESS_1 as string,
  ADDRESS_2: p.ADDRESS_2 as string,
  ADDRESS_3: p.ADDRESS_3 as string,
  POSTCODE: p.POSTCODE as string,
  CITY: p.CITY as string,
  STATE: p.STATE as string,
  EMAIL: p.EMAIL as string,
  DISCLAIMER_IND: p.DISCLAIMER_IND as string,
  ...changes,
});

/**
 * One valid answer for each of the four questions. UPROFILE takes the answers as a set: sending
 * none leaves them alone, sending three is refused.
 */
const ANSWERS = {
  FIRST_CAR: 'Myvi',
  STATE_GROW_UP: 'Sabah',
  FAV_FOOD: 'Roti canai',
  MOM_MAIDEN_NAME: 'Zainab',
};

describe('GPROFILE', () => {
  it('gives each demo member the profile edge cases the app must handle', async () => {
    // The codes the app can offer as a choice, used below to tell a current bank from one that has
    // left the list.
    const banks = (
      (await get({ TYPE: 'GBANK', APIKEY: await login(PLAIN) })).BANKINFO as Rec[]
    ).map((b) => b.CODE);

    const plain = await profile(await login(PLAIN));
    expect(plain).toMatchObject({
      BANK: 'MBB',
      PHONE_NO: '0123456789',
      POSTCODE: '43000',
      STATE: 'SELANGOR',
      A_EDITABLE_IND: 'Y',
      FIRST_CAR: 'Proton Saga',
      Q_MOM_MAIDEN_NAME: { E: "What is your mother's maiden name?", M: expect.any(String) },
    });
    expect(banks).toContain(plain.BANK);

    const oldBank = await profile(await login(OLD_BANK));
    // The member keeps a code the app cannot find in its list; the UPROFILE test further down
    // checks that such a code survives a save.
    expect(banks).not.toContain(oldBank.BANK);
    expect(oldBank.PHONE_NO).toBe('0198887766');
    expect(oldBank.A_EDITABLE_IND).toBe('N');
    // Only the three questions this member was asked have texts.
    expect(Object.keys(oldBank).filter((k) => k.startsWith('Q_'))).toEqual([
      'Q_FIRST_CAR',
      'Q_STATE_GROW_UP',
      'Q_FAV_FOOD',
    ]);
    // A question never asked has no Q_ text, yet its answer field is still in the reply, as an
    // empty string.
    expect(oldBank.MOM_MAIDEN_NAME).toBe('');

    const noPhone = await profile(await login(NO_PHONE));
    // The field is absent, not empty, which is why saveFields falls back to '' for the phone
    // alone.
    expect(noPhone).not.toHaveProperty('PHONE_NO');
    expect(noPhone.EMAIL).toBe('');
    expect(noPhone.A_EDITABLE_IND).toBe('Y');
  });

  it('refuses a request without a valid key', async () => {
    expectRefusal(await get({ TYPE: 'GPROFILE', APIKEY: 'f'.repeat(48) }));
  });
});

describe('GSTATE', () => {
  it('answers the state at both ends of every range, and every state has a range', async () => {
    const apiKey = await login(PLAIN);
    // Collects the states reached through the ranges, to be compared with the full list of codes
    // after the loop.
    const covered = new Set<string>();
    for (const range of POSTCODE_RANGES) {
      // Both bounds belong to the range, so a lookup that leaves out the first or the last
      // postcode fails here.
      for (const postcode of [range.first, range.last]) {
        const reply = await get({ TYPE: 'GSTATE', APIKEY: apiKey, POSTCODE: postcode });
        // The postcode is on both sides only to name the failing one in the test output.
        expect([postcode, reply.STATE_DESCP]).toEqual([postcode, STATE_NAMES[range.state]]);
      }
      covered.add(range.state);
    }
    // Works in both directions: a state code without a range fails, and so does a range with a
    // state the code list does not have.
    expect([...covered].sort()).toEqual([...STATE_CODES].sort());
  });

  // The first four are well formed, with five digits, but belong to no state. The others fail on
  // their form: too short, too long, a letter, and a leading blank that must not be trimmed away.
  it.each(['00999', '03000', '61500', '99999', '4300', '430001', '4300a', ' 43000'])(
    'refuses the postcode "%s"',
    async (postcode) => {
      const reply = await get({ TYPE: 'GSTATE', APIKEY: await login(PLAIN), POSTCODE: postcode });
      expectRefusal(reply);
      // A refusal must not carry a state as well, or the app could fill one in for a postcode that
      // was turned down.
      expect(reply).not.toHaveProperty('STATE_DESCP');
    },
  );
});

describe('UPROFILE', () => {
  it('stores every field and, with the answers sent, the answers; GPROFILE and LOGIN read them back', async () => {
    const apiKey = await login(PLAIN);
    const before = await profile(apiKey);
    // Every value has to pass the checks together: postcode 88300 goes with SABAH, and a state
    // that does not fit its postcode is refused. The phone comes without its leading zero and must
    // be read back exactly like that, not turned into "0123456789".
    const changed = {
      BANK: 'RHB',
      BANK_ACC: '11223344556',
      PHONE_NO: '123456789',
      ADDRESS_1: 'No. 3, Jalan Teluk',
      ADDRESS_2: '',
      ADDRESS_3: 'Kampung Air',
      POSTCODE: '88300',
      CITY: 'Kota Kinabalu',
      STATE: 'SABAH',
      EMAIL: 'aisyah.baru@example.my',
      DISCLAIMER_IND: 'Y',
      ...ANSWERS,
    };
    expectAccepted(await post(saveFields(before, apiKey, changed)));
    // Read back with the key of a second sign-in, which shows that the values were stored with the
    // member and not with the key that sent them.
    expect(await profile(await login(PLAIN))).toMatchObject(changed);
    const signIn = await post({ TYPE: 'LOGIN', ...PLAIN, USER_TYPE: 'PUB' });
    expect(signIn).toMatchObject({ PHONE_NO: '123456789', DISCLAIMER_IND: 'Y' });
    // HOME gives the e-mail too, so the new one must show there and not in GPROFILE alone.
    const home = await get({ TYPE: 'HOME', APIKEY: signIn.APIKEY as string });
    expect(home.EMAIL).toBe('aisyah.baru@example.my');
  });

  it('leaves the answers alone when they are not sent, and takes an empty e-mail', async () => {
    const apiKey = await login(CONSENT);
    const before = await profile(apiKey);
    // saveFields sends no answer fields at all. Leaving them out differs from sending them empty,
    // which is refused for a question the member was asked.
    expectAccepted(await post(saveFields(before, apiKey, { EMAIL: '', CITY: 'Ayer Keroh' })));
    const after = await profile(apiKey);
    // Compares the whole profile: apart from the two fields sent with new values, everything must
    // be as before, the four answers included.
    expect(after).toEqual({ ...before, EMAIL: '', CITY: 'Ayer Keroh' });
  });

  it('keeps a bank code the bank list no longer carries, but takes no other unknown one', async () => {
    const apiKey = await login(OLD_BANK);
    const before = await profile(apiKey);
    // saveFields sends back the BANK it read, here the code that is no longer on the list.
    // Refusing it would stop this member from saving any other change.
    expectAccepted(await post(saveFields(before, apiKey, { CITY: 'Iskandar Puteri' })));
    expect((await profile(apiKey)).BANK).toBe(before.BANK);
    // The exception covers the stored code only; another code outside the list is refused for this
    // member too.
    expectRefusal(await post(saveFields(before, apiKey, { BANK: 'XYZB' })));
    expect((await profile(apiKey)).BANK).toBe(before.BANK);
  });

  // Each refused save changes nothing at all.
  it.each<[string, typeof PLAIN, Record<string, string>]>([
    ['an unknown bank', PLAIN, { BANK: 'NOPE' }],
    ['an empty bank', PLAIN, { BANK: '' }],
    ['letters in the account number', PLAIN, { BANK_ACC: '12345x7890' }],
    ['an empty phone', PLAIN, { PHONE_NO: '' }],
    ['a phone with a plus and a dash', PLAIN, { PHONE_NO: '+6012-3456789' }],
    ['a phone that is too short', PLAIN, { PHONE_NO: '12345' }],
    ['an empty first address line', PLAIN, { ADDRESS_1: '   ' }],
    ['an address line over 100 characters', PLAIN, { ADDRESS_2: 'x'.repeat(101) }],
    ['a control character in the city', PLAIN, { CITY: 'Kajang\u0000' }],
    ['a postcode of four digits', PLAIN, { POSTCODE: '4300' }],
    ['a postcode that does not exist', PLAIN, { POSTCODE: '99000', STATE: '' }],
    ['the state of another postcode', PLAIN, { POSTCODE: '80100', STATE: 'SELANGOR' }],
    ['no state', PLAIN, { STATE: '' }],
    ['an e-mail without an at sign', PLAIN, { EMAIL: 'aisyah.example.my' }],
    ['an e-mail with a blank', PLAIN, { EMAIL: 'ai syah@example.my' }],
    ['a consent other than Y or N', PLAIN, { DISCLAIMER_IND: 'X' }],
    ['three answers of four', PLAIN, { FIRST_CAR: 'A', STATE_GROW_UP: 'B', FAV_FOOD: 'C' }],
    ['an empty answer to a question asked', PLAIN, { ...ANSWERS, FAV_FOOD: ' ' }],
    ['an answer over 60 characters', PLAIN, { ...ANSWERS, FAV_FOOD: 'x'.repeat(61) }],
    ['answers from a member who may not change them', OLD_BANK, ANSWERS],
    ['an answer to a question never asked', NO_PHONE, { ...ANSWERS }],
  ])('refuses %s and changes nothing', async (_, who, changes) => {
    // `who` picks the member whose state the case needs, such as locked answers or a question
    // never asked.
    const apiKey = await login(who);
    // Read afresh for each case, because earlier tests have already changed the seeded profile of
    // some of these members.
    const before = await profile(apiKey);
    // A save that would pass as it is, so that the one change laid over it is what causes the
    // refusal.
    const base = saveFields(before, apiKey);
    // A seeded member without a phone needs one for an otherwise valid save.
    if (base.PHONE_NO === '') base.PHONE_NO = '198765432';
    // `changes` is spread last and wins over the base, also where it empties a field the base has
    // filled.
    const reply = await post({ ...base, ...changes });
    expectRefusal(reply);
    // Comparing the full profile also catches a save that writes some fields before it refuses
    // another.
    expect(await profile(apiKey)).toEqual(before);
  });

  it('gives a member without a phone one, and takes answers with the unasked one empty', async () => {
    const apiKey = await login(NO_PHONE);
    const before = await profile(apiKey);
    // The set refused above for this member, with STATE_GROW_UP emptied: all four fields are sent,
    // but the question never asked has to stay without an answer.
    const answers = { ...ANSWERS, STATE_GROW_UP: '' };
    // Here the phone has its leading zero. This form is accepted and stored as sent, just like the
    // one without the zero in the first save test.
    expectAccepted(await post(saveFields(before, apiKey, { PHONE_NO: '0175551234', ...answers })));
    expect(await profile(apiKey)).toMatchObject({ PHONE_NO: '0175551234', ...answers });
  });
});

describe('inquiry', () => {
  // A complete inquiry that is accepted as it stands; each refused case below changes one field of
  // it. The line break in the message must survive storage.
  const inquiry = {
    TYPE: 'CONTACT_INFO',
    NAME: 'Farah binti Osman',
    PHONE_NO: '0123456789',
    EMAIL: 'farah@example.my',
    SUBJECT_CODE: 'CLM',
    LANG_TYPE: 'M',
    MESSAGE: 'Bilakah tuntutan saya akan dibayar?\nTerima kasih.',
    APIPASS: DEFAULT_API_PASSWORD,
  };

  it('lists the subjects in both languages under the same codes, to the app alone', async () => {
    const reply = await get({ TYPE: 'GSUBJECT', APIPASS: DEFAULT_API_PASSWORD });
    // Keeps the order of the list, so the comparison below asks for the same codes in the same
    // order in both languages.
    const codes = (list: unknown) => (list as Rec[]).map((s) => s.CODE);
    expect(codes(reply.M)).toEqual(codes(reply.E));
    expect((reply.E as Rec[]).length).toBeGreaterThan(1);
    // Different wording under the same code shows that the Malay list is not a copy of the English
    // one.
    expect((reply.M as Rec[])[0].DESCP).not.toBe((reply.E as Rec[])[0].DESCP);
    // CONTACT_INFO refuses subject "0", so the list must not offer it as a real choice.
    expect(codes(reply.E)).not.toContain('0');
    expectRefusal(await get({ TYPE: 'GSUBJECT', APIPASS: 'wrong' }));
  });

  it('keeps an inquiry as it was sent', async () => {
    expectAccepted(await post(inquiry));
    // The array has exactly one element, so an inquiry stored twice would fail as well.
    expect(rows('SELECT * FROM inquiries WHERE name = ?', inquiry.NAME)).toEqual([
      expect.objectContaining({
        phone_no: '0123456789',
        email: 'farah@example.my',
        subject_code: 'CLM',
        lang_type: 'M',
        message: inquiry.MESSAGE,
      }),
    ]);
  });

  it.each<[string, Record<string, string>]>([
    ['no API password', { APIPASS: '' }],
    ['an empty name', { NAME: '' }],
    ['no phone', { PHONE_NO: '' }],
    ['letters in the phone', { PHONE_NO: '01234abcd' }],
    ['a bad e-mail', { EMAIL: 'farah@example' }],
    ['the "please select" subject', { SUBJECT_CODE: '0' }],
    ['an unknown subject', { SUBJECT_CODE: 'XYZ' }],
    ['an unknown language', { LANG_TYPE: 'C' }],
    ['an empty message', { MESSAGE: ' \n ' }],
    ['a message over 2000 characters', { MESSAGE: 'x'.repeat(2001) }],
  ])('refuses an inquiry with %s and keeps nothing', async (_, changes) => {
    // Counted before and after rather than compared with zero, since the accepted inquiry of the
    // test above is still in the table.
    const count = rows('SELECT COUNT(*) AS n FROM inquiries')[0].n;
    expectRefusal(await post({ ...inquiry, ...changes }));
    expect(rows('SELECT COUNT(*) AS n FROM inquiries')[0].n).toBe(count);
  });
});

describe('application to join (REG upload)', () => {
  // Valid for a single applicant: status "S" with both spouse fields empty. The tests set their
  // own ICNO, because a second application under the same number is refused.
  const application = {
    FILETYPE: 'REG',
    NAME: 'AMIRUL HAKIM BIN ZAINAL',
    ICNO: '010203040506',
    PHONE_NO: '0129876543',
    GENDER: '1',
    MARITAL_STATUS: 'S',
    EMAIL: 'amirul@example.my',
    ADDRESS_1: 'NO. 5, JALAN KENANGA',
    ADDRESS_2: '',
    SPOUSE_NAME: '',
    SPOUSE_ICNO: '',
    POSTCODE: '50450',
  };
  const png = { data: SAMPLE_PNG, name: 'mykad.png', type: 'image/png' };
  const registrations = () => rows('SELECT * FROM registrations');
  // Counts the files on disk, not the rows in the database, so a file left behind by a refused
  // upload is noticed.
  const storedFiles = () => fs.readdirSync(path.join(dataDir, 'files')).length;

  it('keeps an application with its file under a generated name, and refuses a second one', async () => {
    const ic = '020304050607';
    // The client's file name carries a path on purpose; the checks below follow what becomes of
    // it.
    expectAccepted(await upload({ ...application, ICNO: ic }, { ...png, name: '../../evil.png' }));
    const [row] = rows('SELECT * FROM registrations WHERE ic_no = ?', ic);
    expect(row).toMatchObject({ name: application.NAME, gender: '1', marital_status: 'S' });
    const [file] = rows('SELECT * FROM files WHERE token = ?', row.file_token);
    // Only the last part of the sent name is kept, as a label. The file has no member, because the
    // applicant is not one yet.
    expect(file).toMatchObject({ purpose: 'REG', member_id: null, file_name: 'evil.png' });
    // On disk the file goes by 32 hex digits instead of the name the client sent, so "../../" has
    // no say in where it is written.
    expect(file.stored_name).toMatch(/^[0-9a-f]{32}$/);
    expect(fs.readFileSync(path.join(dataDir, 'files', file.stored_name as string))).toEqual(
      SAMPLE_PNG,
    );

    // Same IC number but another name, so the check below can tell whether the refused application
    // replaced the first one or was added beside it.
    const again = await upload({ ...application, ICNO: ic, NAME: 'SOMEONE ELSE' }, png);
    expectRefusal(again);
    expect(rows('SELECT name FROM registrations WHERE ic_no = ?', ic)).toEqual([
      { name: application.NAME },
    ]);
  });

  it('takes a married applicant with the spouse, and a PDF of exactly the largest size', async () => {
    // A buffer of exactly the limit, filled with blanks (0x20), with a real PDF copied over its
    // start. It still begins like a PDF, and its size shows that the limit itself is allowed.
    const pdf = Buffer.alloc(MAX_UPLOAD_BYTES, 0x20);
    samplePdf('IC').copy(pdf);
    const reply = await upload(
      {
        ...application,
        ICNO: '030405060708',
        MARITAL_STATUS: 'M',
        SPOUSE_NAME: 'NURUL IZZAH',
        SPOUSE_ICNO: '040506070809',
      },
      { data: pdf, name: 'ic.pdf', type: 'application/pdf' },
    );
    expectAccepted(reply);
    expect(rows('SELECT spouse_icno FROM registrations WHERE ic_no = ?', '030405060708')).toEqual([
      { spouse_icno: '040506070809' },
    ]);
  });

  // Each case gives the fields to change and the file to send, or undefined for none. The text
  // file claims to be a PNG in both its name and its type, so it can only be refused by looking at
  // its bytes.
  it.each<[string, Record<string, string>, typeof png | undefined]>([
    ['no file', {}, undefined],
    [
      'a text file named .png',
      {},
      { data: Buffer.from('hello'), name: 'a.png', type: 'image/png' },
    ],
    [
      'a file one byte over the limit',
      {},
      {
        data: Buffer.concat([SAMPLE_PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]),
        ...{ name: 'b.png', type: 'image/png' },
      },
    ],
    ['an empty name', { NAME: '' }, png],
    ['an IC number of 11 digits', { ICNO: '01020304050' }, png],
    ['letters in the IC number', { ICNO: '0102030405AB' }, png],
    ['an empty phone', { PHONE_NO: '' }, png],
    ['an e-mail without a dot in its domain', { EMAIL: 'amirul@example' }, png],
    ['an empty address', { ADDRESS_1: '' }, png],
    ['a postcode of 6 digits', { POSTCODE: '504500' }, png],
    ['no gender', { GENDER: '' }, png],
    ['a gender other than 1 or 2', { GENDER: '3' }, png],
    ['no marital status', { MARITAL_STATUS: '' }, png],
    ['a married applicant without the spouse', { MARITAL_STATUS: 'M' }, png],
    [
      "a married applicant with the spouse's IC number of 11 digits",
      { MARITAL_STATUS: 'M', SPOUSE_NAME: 'X', SPOUSE_ICNO: '04050607080' },
      png,
    ],
    [
      'a single applicant with a spouse',
      { SPOUSE_NAME: 'NURUL', SPOUSE_ICNO: '040506070809' },
      png,
    ],
    ['the IC number of a member', { ICNO: PLAIN.USERID }, png],
    ['a key it does not need but no file', { APIKEY: 'x' }, undefined],
  ])('refuses an application with %s and keeps nothing', async (_, changes, file) => {
    // Taken just before the upload, since the accepted applications above have already left rows
    // and files.
    const before = { registrations: registrations().length, files: storedFiles() };
    // The ICNO here has not been used before, so no case is refused merely as a second
    // application. `changes` comes after it, which lets the cases about the IC number replace it.
    expectRefusal(await upload({ ...application, ICNO: '050607080910', ...changes }, file));
    // Checks both places at once: a refused application may leave neither a row nor a file without
    // a row.
    expect({ registrations: registrations().length, files: storedFiles() }).toEqual(before);
  });
});
