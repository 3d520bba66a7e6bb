import type { DB } from '../db';

export type MemberRow = {
  id: number;
  ic_no: string;
  name: string;
  email: string;
  phone_no: string;
  password_hash: string;
  policy_type: string;
  category: string;
  status_e: string;
  status_m: string;
  pdpa_ind: string;
  disclaimer_ind: string;
  otp_ind: string;
  pass_ind: string;
  profile_file: string | null;
};

export const memberById = (db: DB, id: number): MemberRow => {
  const row = db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  // A key always names an existing member (foreign key), so a miss is a fault, not a refusal.
  if (!row) throw new Error(`member ${id} not found`);
  return row;
};

export const memberByIc = (db: DB, ic: string): MemberRow | undefined =>
  db.prepare('SELECT * FROM members WHERE ic_no = ?').get(ic) as MemberRow | undefined;
