/*
 * Fills an empty database with one repeatable demo data set: the reference lists first, then the
 * members with their balances, claims, files, notifications and messages, then profiles, the
 * hospital user and the sign-in data. seedDatabase runs it all in one transaction and hands each
 * member to seedClaims, which derives dates, statuses and hospitals from the claim's index and the
 * member's place in MEMBERS. A counter object shared across those calls keeps claim numbers
 * running from one member to the next. DEMO_SIGN_INS is built from the same member records, so the
 * passwords it lists are the ones that get hashed.
 */
import crypto from 'node:crypto';
import { SEEDED_FILED_TIME, type DB } from './db';
import { samplePdf, storeFile } from './files';
import { sampleCardPicture } from './samplePicture';

import { hashPasswordSync } from './passwords';
import { PANEL_CLINICS } from './seedClinics';
import { seedInfoLists } from './seedInfo';
import {
  BANKS,
  CI_TYPES,
  CLAIM_STATUSES,
  HOSPITALS,
  LIST_VERSIONS,
  NOTICES,
  VIDEOS,
} from './seedLists';
import { seedMessages, seedNotifications } from './seedMessages';
import { seedProfiles } from './seedProfiles';
import { SIGN_IN_MEMBERS, seedSignIn } from './seedSignIn';

// The identity card every demo claim carries, drawn once.
let cardPicture: Buffer | undefined;
/**
 * The first call draws the picture and later calls return the same Buffer, so the pixel loop over
 * 960 by 600 runs once per process. Callers share that Buffer and must not write into it.
 */
const demoCard = (): Buffer => (cardPicture ??= sampleCardPicture());

/**
 * One line of the list of demo accounts. The password is kept in clear here because it is meant to
 * be shown; the database gets a hash.
 */
export type DemoSignIn = {
  id: string;
  password: string;
  /** first: a member who has not signed in yet (the password comes by SMS). */
  kind: 'member' | 'first' | 'hospital';
  description: string;
};

/**
 * One demo member as seedDatabase consumes it: part goes into the members row as it stands, and
 * the counts drive how many claims, notifications and messages are generated.
 */
export type SeedMember = {
  /**
   * Serves as the sign-in id, as the claimant's number on each claim and as the key of memberIds,
   * so it has to be unique among the members.
   */
  ic: string;
  /**
   * May be empty: seedDatabase then hashes a random string in its place.
   */
  password: string;
  name: string;
  email: string;
  /**
   * An empty string stands for no number on record, and the same goes for the e-mail.
   */
  phone: string;
  policy: 'S' | 'J';
  category: string;
  /**
   * Stored as two texts, "Active" and "Aktif" or "Inactive" and "Tidak Aktif", one for each
   * language column.
   */
  active: boolean;
  pdpa: 'Y' | 'N';
  disclaimer: 'Y' | 'N';
  otp: 'Y' | 'N';
  pass: 'Y' | 'T' | 'N';
  /**
   * How many claims seedClaims generates; 0 leaves the member with none, and so with no claim
   * files either.
   */
  claims: number;
  /** Notices about the member's claims (at most one per claim), the first `unread` of them new. */
  notifications: number;
  unread: number;
  messages: number;
  description: string;
  /** Not signed in yet: no password of their own until the first login. */
  firstLogin?: boolean;
};

/**
 * The order matters. A member's index shifts the dates, statuses, hospitals and banks of their
 * claims, and claim numbers run on through the list, so inserting an entry in the middle changes
 * the data of those after it. The first entry also gets a third year of balances and an unsent
 * upload.
 */
const MEMBERS: SeedMember[] = [
  {
    ic: '900101015555',
    password: 'Demo1234',
    name: 'Nur Aisyah binti Ahmad',
    email: 'aisyah.ahmad@example.my',
    phone: '0123456789',
    policy: 'S',
    category: 'Ketua Isi Rumah (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'N',
    claims: 24,
    notifications: 23,
    unread: 3,
    messages: 14,
    description:
      'Plain sign-in straight to the home screen; 24 claims, 23 notifications (3 new), 14 messages',
  },
  {
    ic: '850315086677',
    password: 'Demo1234',
    name: 'Muhammad Hafiz bin Ismail',
    email: 'hafiz.ismail@example.my',
    phone: '0134567890',
    policy: 'S',
    category: 'Ketua Isi Rumah (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'Y',
    pass: 'N',
    claims: 3,
    notifications: 3,
    unread: 0,
    messages: 2,
    description: 'Sign-in asks for a one-time password first (OTP_IND "Y")',
  },
  {
    ic: '780620105432',
    password: 'Demo1234',
    name: 'Tan Mei Ling',
    email: 'meiling.tan@example.my',
    phone: '0167891234',
    policy: 'J',
    category: 'Pasangan (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'Y',
    claims: 3,
    notifications: 3,
    unread: 0,
    messages: 2,
    description: 'Sign-in asks for a new password (PASS_IND "Y")',
  },
  {
    ic: '920808145566',
    password: 'Temp8642',
    name: 'Rajesh a/l Subramaniam',
    email: 'rajesh.s@example.my',
    phone: '0172345678',
    policy: 'S',
    category: 'Individu Bujang (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'T',
    claims: 2,
    notifications: 2,
    unread: 0,
    messages: 2,
    description:
      'Signs in with a temporary password: new password and security answers (PASS_IND "T")',
  },
  {
    ic: '881212016789',
    password: 'Demo1234',
    name: 'Siti Nurhaliza binti Hassan',
    email: 'siti.hassan@example.my',
    phone: '0198765432',
    policy: 'J',
    category: 'Ketua Isi Rumah (B40)',
    active: true,
    pdpa: 'Y',
    disclaimer: 'N',
    otp: 'N',
    pass: 'N',
    claims: 4,
    notifications: 4,
    unread: 0,
    messages: 2,
    description: 'Home screen shows the personal-data notice (PDPA_IND "Y")',
  },
  {
    ic: '950505105050',
    password: 'Demo1234',
    name: 'Lim Wei Jie',
    email: 'weijie.lim@example.my',
    phone: '0112233445',
    policy: 'S',
    category: 'Individu Bujang (B40)',
    active: false,
    pdpa: 'N',
    disclaimer: 'Y',
    otp: 'N',
    pass: 'N',
    claims: 2,
    notifications: 2,
    unread: 0,
    messages: 2,
    description: 'Home screen asks for the marketing consent (DISCLAIMER_IND "Y")',
  },
  {
    ic: '870707085511',
    password: 'Demo1234',
    name: 'Ahmad Faizal bin Yusof',
    email: 'faizal.yusof@example.my',
    phone: '0198887766',
    policy: 'S',
    category: 'Individu Bujang (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'N',
    claims: 1,
    notifications: 1,
    unread: 0,
    messages: 2,
    description:
      'Profile: a bank no longer in the bank list, security answers that cannot be changed',
  },
  {
    ic: '910909105577',
    password: 'Demo1234',
    name: 'Wong Siew Lan',
    email: '',
    phone: '',
    policy: 'S',
    category: 'Individu Bujang (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'N',
    claims: 1,
    notifications: 1,
    unread: 0,
    messages: 2,
    description: 'Profile: no phone and no e-mail on record, three security questions to change',
  },
  {
    ic: '970707145858',
    password: 'Demo1234',
    name: 'Farah Nadia binti Yusof',
    email: 'farah.yusof@example.my',
    phone: '0145566778',
    policy: 'S',
    category: 'Individu Bujang (B40)',
    active: true,
    pdpa: 'N',
    disclaimer: 'N',
    otp: 'N',
    pass: 'N',
    claims: 0,
    notifications: 0,
    unread: 0,
    messages: 0,
    description: 'No claims, notifications or messages: every list is empty',
  },
  ...SIGN_IN_MEMBERS,
];

/**
 * Used both for the hospital_users row and for the last entry of DEMO_SIGN_INS, so the two cannot
 * drift apart.
 */
const HOSPITAL_USER = {
  id: '140001',
  password: 'Hosp1234',
  name: 'Kaunter Zelora, Hospital Kuala Lumpur',
  hosp: 'H1601',
};

/**
 * Computed once when the module loads. A member with firstLogin is listed with "(by SMS)" in place
 * of a password, since none of their own exists yet.
 */
export const DEMO_SIGN_INS: DemoSignIn[] = [
  ...MEMBERS.map((m): DemoSignIn => ({
    id: m.ic,
    password: m.firstLogin ? '(by SMS)' : m.password,
    kind: m.firstLogin ? 'first' : 'member',
    description: m.description,
  })),
  {
    id: HOSPITAL_USER.id,
    password: HOSPITAL_USER.password,
    kind: 'hospital',
    description:
      'Hospital user: switches a device into hospital mode and back (long press on the logo)',
  },
];

// Yearly balances; the plain member's current year reads "RM 1,000.00 / RM 8,000.00".
const BALANCES = [
  { year: '2026', r_amt: 1000, e_amt: 8000, r_days: 3, e_days: 14, c_amt: 100 },
  { year: '2025', r_amt: 8000, e_amt: 8000, r_days: 14, e_days: 14, c_amt: 100 },
  { year: '2024', r_amt: 5500, e_amt: 8000, r_days: 9, e_days: 14, c_amt: 80 },
];

/**
 * Looked up by the claim's status code. There is no default, so a code added to CLAIM_STATUSES
 * needs an entry here or its claims get an undefined remark.
 */
const REMARKS: Record<string, string> = {
  PR: 'Your claim is being processed.',
  CP: 'Please upload a clear copy of the discharge summary.',
  CS: 'Please upload the specialist report as a supporting document.',
  AP: 'Claim approved. Payment will be made to your registered bank account.',
  PD: 'Payment made to your registered bank account.',
  RJ: 'The admission is outside the period of cover.',
  CC: 'Cancelled at the request of the member.',
};

/** Deterministic dates: the n-th claim is about three weeks older than the one before. */
const ymd = (d: Date) =>
  `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
/**
 * Adds whole days of 86400000 ms and returns a new Date. ymd reads the result in UTC, where no
 * clock change can push it onto a neighbouring day.
 */
const addDays = (d: Date, days: number) => new Date(d.getTime() + days * 86400000);
// No status lies after the day the demo data was made.
const LAST_STATUS_DATE = Date.UTC(2026, 11, 20);

/**
 * Generates m.claims claims for one member, newest first, each with two files and, when paid, a
 * payment. Every choice comes from i and memberIndex and nothing is random, so a fresh database
 * gets the same claims each time. seq is an object rather than a number so that its increments are
 * still there for the next member's call.
 */
const seedClaims = (
  db: DB,
  filesDir: string,
  memberId: number,
  m: SeedMember,
  memberIndex: number,
  seq: { n: number },
) => {
  const insert = db.prepare(
    `INSERT INTO claims (claim_no, member_id, claim_type, status, status_date, hosp_code, claimant_name,
       claimant_nric, remark, admission_date, discharge_date, covid, test_result, loc_manage,
       date_disease_occur, ci_type, seq, filed)
     VALUES (@claim_no, @member_id, @claim_type, @status, @status_date, @hosp_code, @claimant_name,
       @claimant_nric, @remark, @admission_date, @discharge_date, @covid, @test_result, @loc_manage,
       @date_disease_occur, @ci_type, @seq, @filed)`,
  );
  const pay = db.prepare(
    `INSERT INTO payments (claim_no, status, pmt_date, amount, bank_name, remarks_e, remarks_m)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Month 11 is December, as months count from 0: the first member's newest claim starts on 10
  // December 2026, the second's on the 9th. An index of 10 or more gives a day of 0 or below,
  // which Date.UTC carries back into November.
  const newest = new Date(Date.UTC(2026, 11, 10 - memberIndex));
  for (let i = 0; i < m.claims; i++) {
    // Raised before use, so with a start of 100 the first claim is number 101. The first member's
    // 24 claims take 101 to 124 and the second member starts at 125.
    seq.n += 1;
    // Each third claim is CI and the others HB: 24 claims give 16 HB and 8 CI.
    const kind = i % 3 === 2 ? 'CI' : 'HB';
    // Walks through the statuses in turn, starting one further on for each member, so that members
    // with few claims still differ.
    const status = CLAIM_STATUSES[(i + memberIndex) % CLAIM_STATUSES.length];
    // The second term makes the gaps uneven: i = 0, 1, 2, 3, 4 lie 0, 25, 50, 75 and 92 days back.
    // For the first member that is 10 December, 15 November, 21 October, 26 September and 9
    // September.
    const start = addDays(newest, -(i * 23 + (i % 4) * 2));
    // Steps of 7 spread neighbouring claims over the list, and the remainder keeps the index
    // inside it whatever its length.
    const hospital = HOSPITALS[(i * 7 + memberIndex * 3) % HOSPITALS.length];
    // Holds for i = 1, 9, 13 and 21 in the first member's list; i = 5 and 17 also leave 1 when
    // divided by 4 but are CI claims.
    const covid = kind === 'HB' && i % 4 === 1;
    // The year is that of the start date, not of the seeding. The first claim is HB202600101; the
    // sixteenth starts on 24 December 2025 and becomes HB202500116. The running number alone
    // already keeps the claims apart.
    const claimNo = `${kind}${start.getUTCFullYear()}${String(seq.n).padStart(5, '0')}`;
    // Columns that do not apply to the kind of claim get an empty string: a CI claim has no
    // admission or discharge date, an HB claim no disease date or ci_type. For the first claim the
    // dates are admission 20261210, discharge 20261212 and status 20261216.
    insert.run({
      claim_no: claimNo,
      member_id: memberId,
      claim_type: kind,
      status: status.code,
      status_date: ymd(
        new Date(Math.min(addDays(start, 6 + (i % 5) * 3).getTime(), LAST_STATUS_DATE)),
      ),
      hosp_code: hospital.code,
      claimant_name: m.name,
      claimant_nric: m.ic,
      remark: REMARKS[status.code],
      admission_date: kind === 'HB' ? ymd(start) : '',
      discharge_date: kind === 'HB' ? ymd(addDays(start, 2 + (i % 4))) : '',
      covid: kind === 'HB' ? (covid ? 'Y' : 'N') : '',
      test_result: covid ? (i % 8 === 1 ? 'P' : 'N') : '',
      loc_manage: covid ? ['HOS', 'QUA', 'HOM'][i % 3] : '',
      date_disease_occur: kind === 'CI' ? ymd(start) : '',
      ci_type: kind === 'CI' ? CI_TYPES[i % CI_TYPES.length].code : '',
      seq: seq.n,
      filed: `${ymd(start)}${SEEDED_FILED_TIME}`,
    });
    // Of the statuses, just PD gets a payments row.
    if (status.code === 'PD') {
      // An HB claim pays 100 for each day between admission and discharge, using the same 2 + (i %
      // 4) as the discharge date: i = 3 gives 5 days and "500.00". A CI claim pays a flat sum.
      // Keep the two formulas in step.
      const amount = kind === 'HB' ? `${(2 + (i % 4)) * 100}.00` : '8000.00';
      pay.run(
        claimNo,
        'SUCCESSFUL',
        ymd(addDays(start, 20)),
        amount,
        BANKS[(i + memberIndex) % BANKS.length].name,
        'Payment credited to your account.',
        'Bayaran telah dikreditkan ke akaun anda.',
      );
    }
    // Both files carry half past nine on the day after the claim's start, for example
    // 20261211093000.
    const uploaded = `${ymd(addDays(start, 1))}093000`;
    // A CP claim is one waiting for a clearer document, so its files stay unapproved; with any
    // other status the card counts as approved.
    storeFile(db, filesDir, {
      memberId,
      purpose: 'IC_FILE',
      claimType: kind,
      claimNo,
      fileName: 'mykad.png',
      kind: 'image/png',
      data: demoCard(),
      uploadedAt: uploaded,
      approved: status.code !== 'CP',
    });
    // Stricter than the card: the medical document is approved just when the claim itself is AP or
    // PD. Its text repeats the dates, hospital and illness of the claims row, so a change to those
    // formulas has to be made here too.
    storeFile(db, filesDir, {
      memberId,
      purpose: 'FILE',
      claimType: kind,
      claimNo,
      fileName: kind === 'HB' ? 'discharge-summary.pdf' : 'specialist-report.pdf',
      kind: 'application/pdf',
      // A page like the hospital's own: who, where, when and what.
      data: samplePdf(kind === 'HB' ? 'Discharge Summary' : 'Specialist Report', [
        `Claim: ${claimNo}`,
        `Patient: ${m.name}`,
        `IC number: ${m.ic}`,
        `Hospital: ${hospital.name}`,
        kind === 'HB'
          ? `Admitted: ${ymd(start)}  Discharged: ${ymd(addDays(start, 2 + (i % 4)))}`
          : `Date of diagnosis: ${ymd(start)}`,
        `Diagnosis: ${kind === 'HB' ? 'Acute gastroenteritis, treated and discharged well' : CI_TYPES[i % CI_TYPES.length].E}`,
        'Signed: attending doctor',
      ]),
      uploadedAt: uploaded,
      approved: status.code === 'AP' || status.code === 'PD',
    });
  }
};

/** Fills a freshly created database with the demo data set. */
export const seedDatabase = (db: DB, filesDir: string): void => {
  // Builds the transaction and runs it at once through the call at the end. An exception anywhere
  // inside rolls back all the rows. The body has to be synchronous, which is why passwords are
  // hashed with hashPasswordSync here.
  db.transaction(() => {
    const status = db.prepare(
      'INSERT INTO claim_statuses (code, descp_e, descp_m, color) VALUES (?, ?, ?, ?)',
    );
    for (const s of CLAIM_STATUSES) status.run(s.code, s.E, s.M, s.color);
    const hosp = db.prepare(
      'INSERT INTO hospitals (code, name, state, address, phone_no, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // One index runs over both lists, so the clinics sort after the last hospital.
    [...HOSPITALS, ...PANEL_CLINICS].forEach((h, i) =>
      hosp.run(h.code, h.name, h.state, h.address, h.phone, i),
    );
    const bank = db.prepare('INSERT INTO banks (code, name, sort) VALUES (?, ?, ?)');
    BANKS.forEach((b, i) => bank.run(b.code, b.name, i));
    const ci = db.prepare(
      'INSERT INTO ci_types (code, lang_type, descp, sort) VALUES (?, ?, ?, ?)',
    );
    // Two rows per illness, one for each language, with the same sort value. Their descriptions
    // are filled in later by seedInfoLists.
    CI_TYPES.forEach((c, i) => {
      ci.run(c.code, 'E', c.E, i);
      ci.run(c.code, 'M', c.M, i);
    });
    const notice = db.prepare('INSERT INTO notices (lang, title, message) VALUES (?, ?, ?)');
    for (const n of NOTICES) notice.run(n.lang, n.title, n.message);
    const video = db.prepare('INSERT INTO videos (lang, title, video_id) VALUES (?, ?, ?)');
    for (const v of VIDEOS) video.run(v.lang, v.title, v.id);
    const version = db.prepare('INSERT INTO list_versions (name, tag) VALUES (?, ?)');
    for (const [name, tag] of Object.entries(LIST_VERSIONS)) version.run(name, tag);
    // Has to come after the ci_types rows above: it updates them, and an update that finds no row
    // passes without an error.
    seedInfoLists(db, filesDir);

    const member = db.prepare(
      `INSERT INTO members (ic_no, name, email, phone_no, password_hash, policy_type, category, status_e,
         status_m, pdpa_ind, disclaimer_ind, otp_ind, pass_ind)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const balance = db.prepare(
      'INSERT INTO balances (member_id, year, r_amt, e_amt, r_days, e_days, c_amt) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // One counter for all the members; a fresh one for each would repeat claim numbers.
    const seq = { n: 100 };
    // From IC number to row id, for seedProfiles, which runs once all the members are in.
    const memberIds = new Map<string, number>();
    MEMBERS.forEach((m, index) => {
      // The row id may be typed as a bigint, hence Number. A member with an empty password gets
      // the hash of 24 random hex digits that are kept nowhere, so the column holds a well-formed
      // hash that no listed password matches.
      const id = Number(
        member.run(
          m.ic,
          m.name,
          m.email,
          m.phone,
          hashPasswordSync(m.password || crypto.randomBytes(12).toString('hex')),
          m.policy,
          m.category,
          m.active ? 'Active' : 'Inactive',
          m.active ? 'Aktif' : 'Tidak Aktif',
          m.pdpa,
          m.disclaimer,
          m.otp,
          m.pass,
        ).lastInsertRowid,
      );
      memberIds.set(m.ic, id);
      // The first member shows three years, the others the two most recent, as BALANCES is ordered
      // newest first.
      const years = index === 0 ? BALANCES : BALANCES.slice(0, 2);
      for (const b of years) balance.run(id, b.year, b.r_amt, b.e_amt, b.r_days, b.e_days, b.c_amt);
      seedClaims(db, filesDir, id, m, index, seq);
      // An upload left from a claim never sent: opening a new claim form clears it.
      if (index === 0) {
        // The null claimNo is what leaves this upload without a claim.
        storeFile(db, filesDir, {
          memberId: id,
          purpose: 'IC_FILE',
          claimType: 'HB',
          claimNo: null,
          fileName: 'unsent-mykad.png',
          kind: 'image/png',
          data: demoCard(),
          uploadedAt: '20261220100000',
        });
      }
      // Follows seedClaims because the notices are about the claims just inserted.
      seedNotifications(db, id, m.notifications, m.unread);
      seedMessages(db, id, m.messages);
    });
    // Stays outside the loop, as it needs the complete map of ids.
    seedProfiles(db, memberIds);
    db.prepare(
      'INSERT INTO hospital_users (user_id, name, hosp_code, password_hash) VALUES (?, ?, ?, ?)',
    ).run(
      HOSPITAL_USER.id,
      HOSPITAL_USER.name,
      HOSPITAL_USER.hosp,
      hashPasswordSync(HOSPITAL_USER.password),
    );
    seedSignIn(db);
  })();
};
