// The demo members of the one-time code, first login, forgotten password and security answers.
// The browser tests rely on these numbers: change them only together with those.
import type { DB } from './db';
import type { SeedMember } from './seed';

/**
 * Defaults for the members below. The "as const" keeps values such as 'N' and 'S' as literal
 * types, where a plain object would widen them to string.
 */
const base = {
  email: '',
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
  messages: 1,
} as const;

/**
 * Each entry spreads base first, so what follows overrides it: the second member turns otp to 'Y',
 * the third active to false. The masked phone in the first description shows the first two and
 * last three digits of that member's phone, so the two change together.
 */
export const SIGN_IN_MEMBERS: SeedMember[] = [
  {
    ...base,
    ic: '930303105511',
    password: '',
    firstLogin: true,
    name: 'Aminah binti Salleh',
    phone: '0121112233',
    description: 'First login: phone 01*****233, temporary password by SMS, then a new password',
  },
  {
    ...base,
    ic: '940404105522',
    password: '',
    firstLogin: true,
    otp: 'Y',
    name: 'Chong Kah Wai',
    phone: '0142223344',
    description: 'First login, then a new password and a one-time password',
  },
  {
    ...base,
    ic: '960606105533',
    password: '',
    firstLogin: true,
    active: false,
    name: 'Norazlina binti Kassim',
    phone: '0133334455',
    description:
      'First login refused: membership not active (STATUS "103"); a registered member gets "108"',
  },
  {
    ...base,
    ic: '890909105566',
    password: 'Demo1234',
    name: 'Zainab binti Omar',
    phone: '0195556677',
    description: 'Forgotten password: a temporary password by SMS, then security answers',
  },
  {
    ...base,
    ic: '970707105544',
    password: 'Demo1234',
    name: 'Kumar a/l Raman',
    phone: '',
    description: 'Forgotten password with no phone on record',
  },
  {
    ...base,
    ic: '860606105577',
    password: 'Demo1234',
    name: 'Hafizah binti Rahman',
    phone: '0107778899',
    description:
      'Forgotten password, not my number: seven security questions, then a chosen temporary password',
  },
];

/** The answers of the member whose phone number is wrong; the browser tests type them. */
export const RECOVERY_ANSWERS = {
  ic: '860606105577',
  postcode: '50450',
  state: 'KUL',
  gender: 'F',
  answers: {
    FIRST_CAR: 'Perodua Myvi',
    STATE_GROW_UP: 'Kedah',
    FAV_FOOD: 'Nasi kerabu',
    MOM_MAIDEN_NAME: 'Salmah',
  },
} as const;

/** Marks the first-time members as such, and gives the recovery member its answers. */
export const seedSignIn = (db: DB): void => {
  const memberId = db.prepare('SELECT id FROM members WHERE ic_no = ?');
  const firstLogin = db.prepare('INSERT INTO first_logins (member_id) VALUES (?)');
  for (const m of SIGN_IN_MEMBERS) {
    if (!m.firstLogin) continue;
    // The members have to be in the table before this runs. The cast assumes a row was found; with
    // none, reading its id throws and seeding stops here.
    const row = memberId.get(m.ic) as { id: number };
    firstLogin.run(row.id);
  }
  // Postcode, state and gender plus the four answers make the seven questions named in this
  // member's description.
  const r = RECOVERY_ANSWERS;
  const { id } = memberId.get(r.ic) as { id: number };
  // This member has no entry in PROFILES, so the row is created here, and the unnamed columns are
  // left to the table's defaults.
  db.prepare(
    'INSERT INTO member_profiles (member_id, postcode, state, gender, answers_editable) VALUES (?, ?, ?, ?, ?)',
  ).run(id, r.postcode, r.state, r.gender, 'Y');
  const answer = db.prepare(
    'INSERT INTO security_answers (member_id, question, answer) VALUES (?, ?, ?)',
  );
  // The keys are the codes of SECURITY_QUESTIONS, so this adds four rows, one per question.
  for (const [question, text] of Object.entries(r.answers)) answer.run(id, question, text);
};
