// The demo data of the profile, the postcode lookup, the inquiry form and the security questions.
// The browser tests rely on these names and figures: change them only together with those.
import type { DB } from './db';
import type { StateCode } from './seedLists';

export const SECURITY_QUESTIONS = [
  {
    code: 'FIRST_CAR',
    E: 'What was the make of your first car?',
    M: 'Apakah jenama kereta pertama anda?',
  },
  {
    code: 'STATE_GROW_UP',
    E: 'In which state did you grow up?',
    M: 'Di negeri manakah anda dibesarkan?',
  },
  { code: 'FAV_FOOD', E: 'What is your favourite food?', M: 'Apakah makanan kegemaran anda?' },
  {
    code: 'MOM_MAIDEN_NAME',
    E: "What is your mother's maiden name?",
    M: 'Apakah nama gadis ibu anda?',
  },
] as const;

export type QuestionCode = (typeof SECURITY_QUESTIONS)[number]['code'];

export const QUESTION_CODES: readonly QuestionCode[] = SECURITY_QUESTIONS.map((q) => q.code);

/** The state names as the app shows them, the same in both languages. */
export const STATE_NAMES: Record<StateCode, string> = {
  JHR: 'JOHOR',
  KDH: 'KEDAH',
  KEL: 'KELANTAN',
  LBN: 'LABUAN',
  MLK: 'MELAKA',
  SBL: 'NEGERI SEMBILAN',
  PHG: 'PAHANG',
  PRK: 'PERAK',
  PRS: 'PERLIS',
  PNG: 'PULAU PINANG',
  PJA: 'PUTRAJAYA',
  SBH: 'SABAH',
  SWK: 'SARAWAK',
  SEL: 'SELANGOR',
  TRG: 'TERENGGANU',
  KUL: 'W.P. KUALA LUMPUR',
};

/**
 * The postcode ranges of Malaysia by state, inclusive. The gaps between them (00000-00999,
 * 03000-04999, 19000-19999, 29000-29999, 37000-38999, 61000-61999, 74000-74999, 92000-92999,
 * 99000-99999) are postcodes that do not exist.
 */
export const POSTCODE_RANGES: { first: string; last: string; state: StateCode }[] = [
  { first: '01000', last: '02999', state: 'PRS' },
  { first: '05000', last: '09999', state: 'KDH' },
  { first: '10000', last: '14999', state: 'PNG' },
  { first: '15000', last: '18999', state: 'KEL' },
  { first: '20000', last: '24999', state: 'TRG' },
  { first: '25000', last: '28999', state: 'PHG' },
  { first: '30000', last: '36999', state: 'PRK' },
  { first: '39000', last: '39999', state: 'PHG' },
  { first: '40000', last: '48999', state: 'SEL' },
  { first: '49000', last: '49999', state: 'PHG' },
  { first: '50000', last: '60999', state: 'KUL' },
  { first: '62000', last: '62999', state: 'PJA' },
  { first: '63000', last: '68999', state: 'SEL' },
  { first: '69000', last: '69999', state: 'PHG' },
  { first: '70000', last: '73999', state: 'SBL' },
  { first: '75000', last: '78999', state: 'MLK' },
  { first: '79000', last: '86999', state: 'JHR' },
  { first: '87000', last: '87999', state: 'LBN' },
  { first: '88000', last: '91999', state: 'SBH' },
  { first: '93000', last: '98999', state: 'SWK' },
];

export const INQUIRY_SUBJECTS = [
  { code: 'GEN', E: 'General inquiry', M: 'Pertanyaan umum' },
  { code: 'CLM', E: 'Claims', M: 'Tuntutan' },
  { code: 'PAY', E: 'Payment', M: 'Bayaran' },
  { code: 'REG', E: 'Registration', M: 'Pendaftaran' },
  { code: 'APP', E: 'Problem with the app', M: 'Masalah aplikasi' },
];

export type SeedProfile = {
  bank: string;
  bankAcc: string;
  address: [string, string, string];
  postcode: string;
  city: string;
  state: StateCode;
  answersEditable: boolean;
  /** The questions this member was asked, with the answers given. */
  answers: Partial<Record<QuestionCode, string>>;
};

const ALL_ANSWERS: Record<QuestionCode, string> = {
  FIRST_CAR: 'Proton Saga',
  STATE_GROW_UP: 'Perak',
  FAV_FOOD: 'Nasi lemak',
  MOM_MAIDEN_NAME: 'Aminah',
};

/**
 * Profiles by IC number. A member not listed here has an empty profile and no questions.
 * "OCBC" is not in the bank list on purpose: a save must keep it unless the member picks another.
 */
export const PROFILES: Record<string, SeedProfile> = {
  '900101015555': {
    bank: 'MBB',
    bankAcc: '512345678901',
    address: ['No. 12, Jalan Mawar 3', 'Taman Bunga Raya', ''],
    postcode: '43000',
    city: 'Kajang',
    state: 'SEL',
    answersEditable: true,
    answers: ALL_ANSWERS,
  },
  '881212016789': {
    bank: 'CIMB',
    bankAcc: '7012345678',
    address: ['Lot 45, Kampung Baru', '', ''],
    postcode: '15200',
    city: 'Kota Bharu',
    state: 'KEL',
    answersEditable: true,
    answers: ALL_ANSWERS,
  },
  '950505105050': {
    bank: 'PBB',
    bankAcc: '3198765432',
    address: ['21, Lorong Cempaka', '', ''],
    postcode: '75000',
    city: 'Melaka',
    state: 'MLK',
    answersEditable: false,
    answers: ALL_ANSWERS,
  },
  '870707085511': {
    bank: 'OCBC',
    bankAcc: '7041234567',
    address: ['B-3-7, Pangsapuri Seri Mutiara', 'Jalan Tebrau', 'Taman Sentosa'],
    postcode: '80150',
    city: 'Johor Bahru',
    state: 'JHR',
    answersEditable: false,
    answers: { FIRST_CAR: 'Perodua Kancil', STATE_GROW_UP: 'Johor', FAV_FOOD: 'Laksa Johor' },
  },
  '910909105577': {
    bank: 'HLB',
    bankAcc: '2230045678',
    address: ['88, Lebuh Chulia', '', ''],
    postcode: '10200',
    city: 'George Town',
    state: 'PNG',
    answersEditable: true,
    answers: { FIRST_CAR: 'Honda City', FAV_FOOD: 'Char kuey teow', MOM_MAIDEN_NAME: 'Lee' },
  },
};

/** Seeds the lists above and the members' profiles; `memberIds` maps IC numbers to row ids. */
export const seedProfiles = (db: DB, memberIds: Map<string, number>): void => {
  const question = db.prepare(
    'INSERT INTO security_questions (code, text_e, text_m, sort) VALUES (?, ?, ?, ?)',
  );
  SECURITY_QUESTIONS.forEach((q, i) => question.run(q.code, q.E, q.M, i));
  const range = db.prepare(
    'INSERT INTO postcodes (first, last, state, state_name) VALUES (?, ?, ?, ?)',
  );
  for (const r of POSTCODE_RANGES) range.run(r.first, r.last, r.state, STATE_NAMES[r.state]);
  const subject = db.prepare(
    'INSERT INTO inquiry_subjects (code, descp_e, descp_m, sort) VALUES (?, ?, ?, ?)',
  );
  INQUIRY_SUBJECTS.forEach((s, i) => subject.run(s.code, s.E, s.M, i));

  const profile = db.prepare(
    `INSERT INTO member_profiles (member_id, bank, bank_acc, address_1, address_2, address_3,
       postcode, city, state, answers_editable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare(
    'INSERT INTO security_answers (member_id, question, answer) VALUES (?, ?, ?)',
  );
  for (const [ic, p] of Object.entries(PROFILES)) {
    const id = memberIds.get(ic);
    if (id === undefined) throw new Error(`profile of an unknown member ${ic}`);
    profile.run(
      id,
      p.bank,
      p.bankAcc,
      ...p.address,
      p.postcode,
      p.city,
      STATE_NAMES[p.state],
      p.answersEditable ? 'Y' : 'N',
    );
    for (const code of QUESTION_CODES) {
      const text = p.answers[code];
      if (text !== undefined) answer.run(id, code, text);
    }
  }
};
