// Every reply the app reads at sign-in, at start and on the home and claim screens, for every demo
// member: each field the app reads is there, with the kind of value the app expects.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEMO_SIGN_INS } from './seed';
import { startSandbox, type Sandbox } from './server';

type Rec = Record<string, unknown>;

// Well above Jest's default of five seconds, because a single test here pages through lists and
// opens every claim with a request of its own.
jest.setTimeout(60_000);

let sandbox: Sandbox;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelora-replies-'));
  sandbox = await startSandbox({ port: 0, dataDir });
});

afterAll(async () => {
  // The server stops before its data folder is deleted from under it.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Values are percent-encoded, so an "&" or "=" inside one cannot be taken for the start of another
 * field. The same text serves as the query of a GET and the body of a POST.
 */
const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * Sends one request and fails the test at once on a status other than 200 or a reply with ERR_E.
 * Callers can go straight to the fields, but cannot use it where a refusal is expected.
 */
const call = async (params: Record<string, string>, method: 'GET' | 'POST' = 'GET') => {
  const api = `${sandbox.url}/services/api_listener.jsp`;
  const res =
    method === 'GET'
      ? await fetch(`${api}?${query(params)}`)
      : await fetch(api, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: query(params),
        });
  expect(res.status).toBe(200);
  const reply = (await res.json()) as Rec;
  expect(reply).toEqual(expect.not.objectContaining({ ERR_E: expect.anything() }));
  return reply;
};

// Value kinds, as the app reads them.
const text = (v: unknown) => typeof v === 'string';
/**
 * Text of blanks alone does not count as filled.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
const flag = (v: unknown) => v === 'Y' || v === 'N';
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
/**
 * An amount may be a number or plain decimal text: "120" and "120.5" pass, while "1,200.00" and
 * "12.345" do not.
 */
const amount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v));
const realDate = (v: unknown) => {
  if (typeof v !== 'string' || !/^\d{8}$/.test(v)) return false;
  // Date.UTC rolls an impossible date over instead of failing: "20230230" becomes 2 March, whose
  // day 2 is not 30, so it is rejected. Month 13 becomes January and is caught by the month.
  const d = new Date(Date.UTC(+v.slice(0, 4), +v.slice(4, 6) - 1, +v.slice(6, 8)));
  return d.getUTCDate() === +v.slice(6, 8) && d.getUTCMonth() === +v.slice(4, 6) - 1;
};
/**
 * Fourteen digits, of which the first eight must be a date that exists.
 */
const stamp = (v: unknown) =>
  typeof v === 'string' && /^\d{14}$/.test(v) && realDate(v.slice(0, 8));
/**
 * Reads sandbox.url when the check runs, not when the shapes below are built; at that point no
 * server has started yet.
 */
const address = (v: unknown) => typeof v === 'string' && v.startsWith(`${sandbox.url}/files/`);
/**
 * null and arrays have the type "object" too, so both are ruled out by name.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Takes unknown, because a field missing from a reply reaches its check as undefined and has to
 * fail there.
 */
type Check = (v: unknown) => boolean;

/** The fields of `record` that are missing or of the wrong kind, by name. */
const wrongFields = (record: unknown, shape: Record<string, Check>): string[] => {
  // Without this, reading a field of null or undefined would throw instead of reporting what is
  // wrong.
  if (!isRecord(record)) return ['(not a record)'];
  // Gives back entries such as `COUNT="3"`, so comparing with [] prints each wrong field and its
  // value. Fields the shape does not name are ignored.
  return Object.entries(shape)
    .filter(([name, check]) => !check(record[name]))
    .map(([name]) => `${name}=${JSON.stringify(record[name])}`);
};

/**
 * An empty list fails unless `nonEmpty` is false: every() is true for no items, so an empty list
 * would otherwise pass without one item having been checked.
 */
const listOf =
  (shape: Record<string, Check>, nonEmpty = true): Check =>
  (v) =>
    Array.isArray(v) &&
    (!nonEmpty || v.length > 0) &&
    v.every((item) => wrongFields(item, shape).length === 0);

/**
 * Both languages must be there, each with at least one entry.
 */
const byLanguage =
  (shape: Record<string, Check>): Check =>
  (v) =>
    isRecord(v) && listOf(shape)(v.E) && listOf(shape)(v.M);

const HOME_SHAPE = {
  APIKEY: filled,
  NAME: filled,
  // An empty string stands for no picture; anything else must be an address on this sandbox.
  PROFILEPIC: (v: unknown) => v === '' || address(v),
  EMAIL: text,
  POLICYTYPE: filled,
  USER_TYPE: filled,
  DESCP_E: filled,
  DESCP_M: filled,
  BALANCE_INFO: listOf({
    // String() lets the year come as a number or as text: 2024 and "2024" both pass.
    YEAR: (v) => /^\d{4}$/.test(String(v)),
    R_AMT: amount,
    E_AMT: amount,
    R_DAYS: amount,
    E_DAYS: amount,
    C_AMT: amount,
  }),
  VIDEO: byLanguage({ TITLE: filled, ID: (v) => typeof v === 'string' && /^[\w-]{11}$/.test(v) }),
  NOTICE: byLanguage({ TITLE: filled, MESSAGE: filled }),
};

const CLAIM_SHAPE = {
  CLAIMNO: filled,
  // This value decides below which further fields GCLAIM must give: HB_SHAPE for "HB", the date
  // and type of the disease for "CI".
  CLAIM_TYPE: (v: unknown) => v === 'HB' || v === 'CI',
  DATE: realDate,
  HOSPITAL: filled,
  STATUS: filled,
  DESCP_E: filled,
  DESCP_M: filled,
  COLOR: (v: unknown) => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v),
  COVID: text,
  STATUS_DATE: realDate,
  IBG_AVAILABILITY: flag,
};

const FILE_SHAPE = {
  CODE: filled,
  FILENAME: filled,
  TIMESTAMP: stamp,
  APPROVED_IND: flag,
  LINK: address,
};

const GCLAIM_SHAPE = {
  CLAIMANT_NAME: filled,
  CLAIMANT_NRIC: (v: unknown) => typeof v === 'string' && /^\d{12}$/.test(v),
  HOSP_CODE: filled,
  REMARK: text,
  // Both lists must be present even when the claim has no files; an empty list passes, a missing
  // one does not.
  ATTACHINFO: (v: unknown) =>
    isRecord(v) && listOf(FILE_SHAPE, false)(v.IC_FILE) && listOf(FILE_SHAPE, false)(v.FILE),
};

const HB_SHAPE = {
  ADMISSION_DATE: realDate,
  DISCHARGE_DATE: realDate,
  COVID: flag,
  TEST_RESULT: text,
  LOC_MANAGE: text,
};

const PAYMENT_SHAPE = {
  IBG_PMT_STATUS: filled,
  IBG_PMT_DATE: realDate,
  IBG_AMOUNT: amount,
  IBG_BANK_NAME: filled,
  // An object with the remark in both languages, not a single text.
  IBG_REMARKS: (v: unknown) => isRecord(v) && filled(v.E) && filled(v.M),
};

const NOTIFICATION_SHAPE = {
  MSG_TIMESTAMP: stamp,
  CINO: filled,
  MSG_E: filled,
  MSG_M: filled,
  CLAIM_STATUS: filled,
  CLAIM_TYPE: (v: unknown) => v === 'HB' || v === 'CI',
};

const MESSAGE_SHAPE = { DATE: stamp, MESSAGE: filled };

// Members whose sign-in still needs a step get a key that opens only those steps; the data they
// then see is checked with the key completed, as the step would leave it.
const completeKey = (key: string) => {
  // Opened for writing on the database the running server uses, so the server finds the changed
  // stage at the next request with this key.
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  try {
    // Only the key's stage changes. The member's own OTP_IND and PASS_IND stay as they were, so a
    // new sign-in would ask for the step again.
    db.prepare("UPDATE api_keys SET stage = 'member' WHERE key = ?").run(key);
  } finally {
    db.close();
  }
};

/**
 * Hospital users are left out because their LOGIN reply has no APIKEY, and the tests below need
 * one.
 */
const members = DEMO_SIGN_INS.filter((d) => d.kind === 'member');
// The demo member whose lists are all empty.
const EMPTY = /every list is empty/;

// The id is there for the test title; the member object goes along for the password and the
// description.
describe.each(members.map((m) => [m.id, m] as const))('demo member %s', (_id, member) => {
  // The tests of one member build on each other and must run in order: sign-in sets the key, the
  // session test fills the hospital and disease codes, and the claims test fills claimTypes for
  // the notices. Run alone, a later test fails.
  let key = '';
  const hospitalCodes = new Set<string>();
  let ciCodes = new Set<string>();
  let claimTypes = new Map<string, string>();

  it('signs in with every field the sign-in screens and the session read', async () => {
    const reply = await call(
      { TYPE: 'LOGIN', USERID: member.id, PASSWORD: member.password, USER_TYPE: 'PUB' },
      'POST',
    );
    expect(
      wrongFields(reply, {
        APIKEY: filled,
        // The reply must name the very member who signed in, not just some IC number.
        IC_NO: (v) => v === member.id,
        // Empty for the demo members with no phone on record.
        PHONE_NO: (v) => typeof v === 'string' && (v === '' || /^01\d{8,9}$/.test(v)),
        PDPA_IND: flag,
        DISCLAIMER_IND: flag,
        OTP_IND: flag,
        // "T" marks a sign-in with a temporary password, after which a new one must be chosen.
        PASS_IND: (v) => v === 'Y' || v === 'N' || v === 'T',
      }),
    ).toEqual([]);
    key = reply.APIKEY as string;
    // The two fields LOGIN works out the open steps from. With "N" in both, the key is left as
    // LOGIN issued it.
    if (reply.OTP_IND === 'Y' || reply.PASS_IND !== 'N') completeKey(key);
  });

  it('answers the seven requests of the session with the fields and kinds the app reads', async () => {
    const home = await call({ TYPE: 'HOME', APIKEY: key });
    expect(wrongFields(home, HOME_SHAPE)).toEqual([]);
    // The app goes on with the key HOME gives back, and keeps the stored one at start.
    expect(home.APIKEY).toBe(key);

    expect(wrongFields(await call({ TYPE: 'CMSG', APIKEY: key }), { COUNT: whole })).toEqual([]);

    const versions = await call({ TYPE: 'APIVERS', APIKEY: key });
    expect(
      wrongFields(versions, {
        VHOSP: filled,
        VBANK: filled,
        VFAQ: filled,
        VFORM: filled,
        VCI: filled,
      }),
    ).toEqual([]);

    const { HOSPINFO } = await call({ TYPE: 'GHOSP', APIKEY: key });
    expect(isRecord(HOSPINFO)).toBe(true);
    for (const [state, list] of Object.entries(HOSPINFO as Rec)) {
      const shape = {
        CODE: filled,
        DESCP: filled,
        // HOSPINFO groups the hospitals by state, so each one must carry the state it is listed
        // under.
        STATE: (v: unknown) => v === state,
        ADDRESS: filled,
        PHONE_NO: filled,
      };
      // A state may have no hospitals; the state is on both sides to name the failing group.
      expect([state, listOf(shape, false)(list)]).toEqual([state, true]);
      for (const h of list as Rec[]) hospitalCodes.add(h.CODE as string);
    }
    // Needed because empty groups pass above: a reply without a single hospital would otherwise go
    // unnoticed.
    expect(hospitalCodes.size).toBeGreaterThan(0);

    const { BANKINFO } = await call({ TYPE: 'GBANK', APIKEY: key });
    expect(listOf({ CODE: filled, DESCP: filled })(BANKINFO)).toBe(true);

    const { CI_TYPES } = await call({ TYPE: 'GCIGRP', APIKEY: key });
    expect(
      listOf({ CODE: filled, DESCP: filled, LANG_TYPE: (v) => v === 'E' || v === 'M' })(CI_TYPES),
    ).toBe(true);
    const codesOf = (lang: string) =>
      (CI_TYPES as Rec[]).filter((c) => c.LANG_TYPE === lang).map((c) => c.CODE);
    // The claim form offers the list of the member's language: both hold the same types.
    expect(codesOf('M')).toEqual(codesOf('E'));
    // The English codes are enough, since the line above has shown that the Malay list holds the
    // same ones.
    ciCodes = new Set(codesOf('E') as string[]);
  });

  it('lists every claim with its fields, and opens each in full with its files and payment', async () => {
    const claims: Rec[] = [];
    // The loop has no bound of its own and ends when NEXT_PAGE is not "Y".
    for (let page = 0; ; page++) {
      const reply = await call({ TYPE: 'CLAIMS', APIKEY: key, PAGE: String(page) });
      expect(flag(reply.NEXT_PAGE)).toBe(true);
      expect(listOf(CLAIM_SHAPE, false)(reply.CLAIMINFO)).toBe(true);
      claims.push(...(reply.CLAIMINFO as Rec[]));
      if (reply.NEXT_PAGE !== 'Y') break;
      // Stops a server that keeps answering "Y": the test fails at page 20 instead of asking on
      // until the timeout.
      expect(page).toBeLessThan(20);
    }
    // Has to hold both ways: the member described as empty has no claims, and each other member
    // has at least one, so the loop below is not skipped unnoticed.
    expect(claims.length > 0).toBe(!EMPTY.test(member.description));
    // Kept for the next test, which checks that a notice names one of these claims and its right
    // kind.
    claimTypes = new Map(claims.map((c) => [c.CLAIMNO as string, c.CLAIM_TYPE as string]));

    for (const claim of claims) {
      const full = await call({ TYPE: 'GCLAIM', APIKEY: key, CLAIMNO: claim.CLAIMNO as string });
      // Gathers the faults of all parts before comparing, so one failure shows everything wrong
      // with a claim. Payment details are tied to IBG_AVAILABILITY both ways: complete with "Y",
      // absent without it.
      const wrong = [
        ...wrongFields(full, GCLAIM_SHAPE),
        ...(claim.CLAIM_TYPE === 'HB'
          ? wrongFields(full, HB_SHAPE)
          : wrongFields(full, {
              DATE_DISEASE_OCCUR: realDate,
              // Looks in the set when the check runs, by which time the session test has filled
              // it.
              CI_TYPE: (v) => ciCodes.has(v as string),
            })),
        ...(claim.IBG_AVAILABILITY === 'Y'
          ? wrongFields(full.IBG_PAYMENT_DETAILS, PAYMENT_SHAPE)
          : full.IBG_PAYMENT_DETAILS === undefined
            ? []
            : ['IBG_PAYMENT_DETAILS without IBG_AVAILABILITY']),
      ];
      expect([claim.CLAIMNO, wrong]).toEqual([claim.CLAIMNO, []]);
      // The forms look the claim's hospital up in the session's lists.
      expect(hospitalCodes.has(full.HOSP_CODE as string)).toBe(true);
      if (claim.CLAIM_TYPE === 'HB') {
        // The DATE in the list is the admission date for "HB" and, in the other branch, the date
        // the disease occurred.
        expect(full.ADMISSION_DATE).toBe(claim.DATE);
        // Dates written year first with a fixed width sort as text: "20231231" comes before
        // "20240101". Leaving on the day of admission is allowed.
        expect((full.DISCHARGE_DATE as string) >= (full.ADMISSION_DATE as string)).toBe(true);
      } else {
        expect(full.DATE_DISEASE_OCCUR).toBe(claim.DATE);
      }
      expect((claim.STATUS_DATE as string) >= (claim.DATE as string)).toBe(true);
    }
  });

  it('pages notices about its own claims and messages with the fields the app reads', async () => {
    // Reads a paged list to its end, checks every page against `shape` and returns the items of
    // all pages together, in the order received.
    const pages = async (TYPE: string, list: string, shape: Record<string, Check>) => {
      const items: Rec[] = [];
      for (let page = 0; ; page++) {
        const reply = await call({ TYPE, PAGE: String(page), APIKEY: key });
        expect(flag(reply.NEXT_PAGE)).toBe(true);
        expect([TYPE, page, listOf(shape, false)(reply[list])]).toEqual([TYPE, page, true]);
        items.push(...(reply[list] as Rec[]));
        if (reply.NEXT_PAGE !== 'Y') return items;
        expect(page).toBeLessThan(20);
      }
    };
    const notices = await pages('RMSG', 'MESSAGES', NOTIFICATION_SHAPE);
    const messages = await pages('MSG', 'MSGINFO', MESSAGE_SHAPE);
    const empty = EMPTY.test(member.description);
    // Both lists are compared in one step, so the output shows which of the two is empty or filled
    // against expectation.
    expect([notices.length > 0, messages.length > 0]).toEqual([!empty, !empty]);
    // A notice opens its claim's form: it names a claim of this member, of the right kind.
    for (const n of notices) {
      // A notice about a claim this member does not have finds undefined in the map and fails;
      // CINO is repeated only to name it.
      expect([n.CINO, n.CLAIM_TYPE]).toEqual([n.CINO, claimTypes.get(n.CINO as string)]);
    }
    // Newest first.
    for (const [list, field] of [
      [notices, 'MSG_TIMESTAMP'],
      [messages, 'DATE'],
    ] as const) {
      const stamps = list.map((item) => item[field] as string);
      // Stamps of equal width sort by time as text. Two equal stamps pass in either order, because
      // only the stamps are compared and not the items.
      expect(stamps).toEqual([...stamps].sort().reverse());
    }
  });
});

describe('before sign-in', () => {
  it('answers APPVER with both versions, both update texts and both store addresses', async () => {
    // There is no sign-in yet: APIKEY holds the word "null", and the request has to be answered on
    // the strength of APIPASS.
    const reply = await call({ TYPE: 'APPVER', APIPASS: 'ZelSandbox#2026', APIKEY: 'null' });
    expect(
      wrongFields(reply, {
        // Three numbers with dots, then a dash and one more number, such as "1.4.0-12".
        ANDROID_VER: (v) => typeof v === 'string' && /^\d+\.\d+\.\d+-\d+$/.test(v),
        IOS_VER: (v) => typeof v === 'string' && /^\d+\.\d+\.\d+-\d+$/.test(v),
        MSG_E: filled,
        MSG_M: filled,
        ANDROID_LINK: (v) => typeof v === 'string' && v.startsWith('https://'),
        IOS_LINK: (v) => typeof v === 'string' && v.startsWith('https://'),
      }),
    ).toEqual([]);
  });
});
