/*
 * Serves the member's landing data, along with a few small settings the app writes back. The
 * handlers run only after dispatch has checked the required fields and the caller, so the memberId
 * they receive is already resolved, and every statement on a member's own rows is bound to it.
 * Reads shape rows straight into reply fields, while the writes change one row and answer with a
 * fixed text. HOME and CMSG replies are also checked at compile time against the reply types the
 * server code declares.
 */
import { oneOf, valueOf } from '../fields';
import { fileLink } from '../files';
import { TEXTS, done, invalidField, isRefusal, refuse } from '../texts';
import { memberById } from './members';
import type { CmsgReply, HomeReply } from '../../src/server/operations/home';
import type { Complete, OperationTable } from './types';

type Titled = { lang: string; title: string };

/**
 * Both language keys are present even when one has no rows, and filtering keeps the order of the
 * query. Rows with langs E, M, E give two entries under E and one under M; a row with any other
 * lang is dropped.
 */
const byLanguage = <T extends Titled, R>(rows: T[], map: (row: T) => R) => ({
  E: rows.filter((r) => r.lang === 'E').map(map),
  M: rows.filter((r) => r.lang === 'M').map(map),
});

export const homeOperations: OperationTable = {
  HOME: {
    access: 'member',
    handle: (ctx, { memberId, apiKey }) => {
      // Throws when the member is gone; dispatch catches that and answers with the general
      // unavailable text.
      const m = memberById(ctx.db, memberId);
      const balances = ctx.db
        .prepare(
          'SELECT year, r_amt, e_amt, r_days, e_days, c_amt FROM balances WHERE member_id = ? ORDER BY year DESC',
        )
        .all(memberId) as {
        year: string;
        r_amt: number;
        e_amt: number;
        r_days: number;
        e_days: number;
        c_amt: number;
      }[];
      const notices = ctx.db
        .prepare('SELECT lang, title, message FROM notices ORDER BY id')
        .all() as (Titled & {
        message: string;
      })[];
      const videos = ctx.db
        .prepare('SELECT lang, title, video_id FROM videos ORDER BY id')
        .all() as (Titled & {
        video_id: string;
      })[];
      return {
        APIKEY: apiKey,
        NAME: m.name,
        IC_NO: m.ic_no,
        PROFILEPIC: m.profile_file ? fileLink(ctx.baseUrl, m.profile_file) : '',
        EMAIL: m.email,
        POLICYTYPE: m.policy_type,
        USER_TYPE: m.category,
        DESCP_E: m.status_e,
        DESCP_M: m.status_m,
        BALANCE_INFO: balances.map((b) => ({
          YEAR: b.year,
          R_AMT: b.r_amt,
          E_AMT: b.e_amt,
          R_DAYS: b.r_days,
          E_DAYS: b.e_days,
          C_AMT: b.c_amt,
        })),
        VIDEO: byLanguage(videos, (v) => ({ TITLE: v.title, ID: v.video_id })),
        NOTICE: byLanguage(notices, (n) => ({ TITLE: n.title, MESSAGE: n.message })),
      } satisfies Complete<HomeReply>;
    },
  },

  CMSG: {
    access: 'member',
    handle: (ctx, { memberId }) => {
      // COUNT(*) yields a row even when nothing matches, so the result needs no undefined check
      // and the reply is then 0. The number falls as RMSG clears is_new on the rows it has
      // delivered.
      const row = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? AND is_new = 1')
        .get(memberId) as { n: number };
      return { COUNT: row.n } satisfies Complete<CmsgReply>;
    },
  },

  APIVERS: {
    access: 'member',
    handle: (ctx) => {
      const rows = ctx.db.prepare('SELECT name, tag FROM list_versions').all() as {
        name: string;
        tag: string;
      }[];
      // Becomes one object keyed by list name; if a name occurred twice, the later row would win.
      return Object.fromEntries(rows.map((r) => [r.name, r.tag]));
    },
  },

  TOKEN: {
    access: 'member',
    required: ['TOKEN'],
    handle: (ctx, { fields, memberId }) => {
      const token = valueOf(fields, 'TOKEN') ?? '';
      // Exactly 4096 characters still pass and 4097 are refused, before anything is written.
      if (token.length > 4096) return refuse(invalidField('TOKEN'));
      // There is one row per member: a second token overwrites the first instead of adding a row,
      // so the latest registration is the one kept.
      ctx.db
        .prepare(
          `INSERT INTO push_tokens (member_id, token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(member_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
        )
        .run(memberId, token, ctx.settings.now());
      return done(TEXTS.tokenSaved);
    },
  },

  UPDPA: {
    access: 'member',
    handle: (ctx, { memberId }) => {
      ctx.db.prepare("UPDATE members SET pdpa_ind = 'N' WHERE id = ?").run(memberId);
      return done(TEXTS.pdpaSaved);
    },
  },

  UDISCLAIMER: {
    access: 'member',
    required: ['DISCLAIMER_IND'],
    handle: (ctx, { fields, memberId }) => {
      // "N": the member consented; "Y": not, and the question comes back at the next sign-in.
      const ind = oneOf(fields, 'DISCLAIMER_IND', ['Y', 'N'] as const);
      // Returning here keeps values other than Y and N out of the column.
      if (isRefusal(ind)) return ind;
      ctx.db.prepare('UPDATE members SET disclaimer_ind = ? WHERE id = ?').run(ind, memberId);
      return done(TEXTS.consentSaved);
    },
  },
};
