// Notices about a member's claims and general messages to members, for the demo data set.
import type { DB } from './db';

type Bilingual = { E: string; M: string };

/**
 * What a notice says for each of its status codes, with the claim number in place of {no}.
 * "CX" stands for a code the app does not know, and the last entry names its claim twice.
 */
export const NOTICE_KINDS: { status: string; text: Bilingual }[] = [
  {
    status: 'CB',
    text: {
      E: 'Your claim {no} is being processed.',
      M: 'Tuntutan anda {no} sedang diproses.',
    },
  },
  {
    status: 'CP',
    text: {
      E: 'Your claim {no} is <b>pending</b>: please upload a clear copy of the discharge summary.',
      M: 'Tuntutan anda {no} <b>belum lengkap</b>: sila muat naik salinan ringkasan discaj yang jelas.',
    },
  },
  {
    status: 'CS',
    text: {
      E: 'Your claim {no} has been submitted and is being reviewed.',
      M: 'Tuntutan anda {no} telah dihantar dan sedang disemak.',
    },
  },
  {
    status: 'CA',
    text: {
      E: 'Your claim {no} has been <b>approved</b>.',
      M: 'Tuntutan anda {no} telah <b>diluluskan</b>.',
    },
  },
  {
    status: 'CC',
    text: {
      E: 'Claim {no} is complete: the payment has been credited to your bank account.',
      M: 'Tuntutan {no} telah selesai: bayaran telah dikreditkan ke akaun bank anda.',
    },
  },
  {
    status: 'CR',
    text: {
      E: 'Your claim {no} has been <b>rejected</b>: the admission is outside the period of cover.',
      M: 'Tuntutan anda {no} telah <b>ditolak</b>: kemasukan di luar tempoh perlindungan.',
    },
  },
  {
    status: 'CX',
    text: {
      E: 'We have received a new document for claim {no}.',
      M: 'Kami telah menerima dokumen baharu untuk tuntutan {no}.',
    },
  },
  {
    status: 'CP',
    text: {
      E: 'Claim {no}: the document uploaded for claim {no} could not be read. Please upload it again.',
      M: 'Tuntutan {no}: dokumen yang dimuat naik untuk tuntutan {no} tidak dapat dibaca. Sila muat naik semula.',
    },
  },
];

/** General messages, newest first, with the times they were sent ("YYYYMMDDHHmmss"). */
export const GENERAL_MESSAGES: { sentAt: string; text: string }[] = [
  {
    sentAt: '20261221171625',
    text: 'Online services will be unavailable on Saturday, 2 January 2027 from 01:00 to 05:00 for maintenance.',
  },
  {
    sentAt: '20261221001625',
    text: 'Reminder: submit your hospital benefit claim within 30 days of discharge.',
  },
  {
    sentAt: '20261219093010',
    text: 'From 1 January 2027 the daily hospital allowance rises to RM 100 a day for up to 14 days a year. Claims for admissions before that date are paid at the old rate. Nothing changes in the way you submit a claim: fill in the claim form in the app and upload the discharge note and a copy of your identity card.',
  },
  {
    sentAt: '20261216140000',
    text: 'The list of panel hospitals has been updated. Find the hospitals near you in the claims section.',
  },
  { sentAt: '20261212120500', text: 'Your certificate has been renewed for 2027.' },
  {
    sentAt: '20261208194500',
    text: 'Please keep your telephone number up to date so that we can reach you about your claims.',
  },
  {
    sentAt: '20261201080000',
    text: 'Critical illness claims now accept the doctor\u2019s statement as a PDF file.',
  },
  {
    sentAt: '20261125163000',
    text: 'Your password was changed. If you did not do this, call the help line at once.',
  },
  {
    sentAt: '20261118110000',
    text: 'A new version of the app is available, with a faster claim submission.',
  },
  { sentAt: '20261110090000', text: 'Your bank account details have been updated.' },
  {
    sentAt: '20261102150000',
    text: 'Claims are paid to your registered bank account, usually within 14 working days of approval.',
  },
  { sentAt: '20261020100000', text: 'Thank you for confirming the personal data notice.' },
  {
    sentAt: '20261001083000',
    text: 'Zelora protection covers you for hospital stays and 45 critical illnesses.',
  },
  { sentAt: '20260915120000', text: 'Welcome to the Zelora member app.' },
];

const pad = (n: number) => String(n).padStart(2, '0');
const stampOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`;
};
// The newest notice is from the evening of 20 December 2026; each earlier one some two days
// and five hours before the next, so the times of day differ.
const NEWEST_NOTICE = Date.UTC(2026, 11, 20, 17, 16, 25);
const NOTICE_STEP = (2 * 24 + 5) * 3600_000 + 17 * 60_000;

/**
 * Seeds `count` notices about the member's claims, newest first, the n-th about the member's
 * n-th claim (by filing order), cycling through the notice kinds; the first `unread` are new.
 */
export const seedNotifications = (
  db: DB,
  memberId: number,
  count: number,
  unread: number,
): void => {
  const claims = (
    db
      .prepare('SELECT claim_no FROM claims WHERE member_id = ? ORDER BY seq LIMIT ?')
      .all(memberId, count) as { claim_no: string }[]
  ).map((r) => r.claim_no);
  const insert = db.prepare(
    `INSERT INTO notifications (member_id, claim_no, title_e, title_m, body_e, body_m, sent_at,
       is_new, claim_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  claims.forEach((claimNo, i) => {
    const kind = NOTICE_KINDS[i % NOTICE_KINDS.length];
    insert.run(
      memberId,
      claimNo,
      'Claim status updated',
      'Status tuntutan dikemas kini',
      kind.text.E.replaceAll('{no}', claimNo),
      kind.text.M.replaceAll('{no}', claimNo),
      stampOf(NEWEST_NOTICE - i * NOTICE_STEP),
      i < unread ? 1 : 0,
      kind.status,
    );
  });
};

/** Seeds the newest `count` general messages for the member. */
export const seedMessages = (db: DB, memberId: number, count: number): void => {
  const insert = db.prepare('INSERT INTO messages (member_id, sent_at, message) VALUES (?, ?, ?)');
  for (const m of GENERAL_MESSAGES.slice(0, count)) insert.run(memberId, m.sentAt, m.text);
};
