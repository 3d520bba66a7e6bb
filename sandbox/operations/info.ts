/*
 * Answers three read-only lists from their tables: questions with answers, downloadable forms, and
 * the ci_types entries with their messages. None of the handlers looks at the caller, so access is
 * settled entirely by the entry's access value before they run.
 */
import { documentLink } from '../files';
import type { OperationTable } from './types';

// The information lists are the same for every member. Each answers both languages in one list,
// in the scheme's order; the app keeps the entries of its own language.
export const infoOperations: OperationTable = {
  GFAQ: {
    access: 'memberApp',
    handle: (ctx) => {
      // Ordering by sort first keeps the language versions of one entry next to each other: sort 1
      // in E, 1 in M, then 2 in E.
      const rows = ctx.db
        .prepare('SELECT lang_type, title, descp FROM faqs ORDER BY sort, lang_type')
        .all() as { lang_type: string; title: string; descp: string }[];
      return {
        FAQINFO: rows.map((f) => ({ LANG_TYPE: f.lang_type, TITLE: f.title, DESCP: f.descp })),
      };
    },
  },

  DFORM: {
    access: 'member',
    handle: (ctx) => {
      // The inner join leaves out a form whose file_token has no row in files, so each link has a
      // file record behind it. The alias token puts the file's token and name on the row that
      // documentLink receives.
      const rows = ctx.db
        .prepare(
          `SELECT f.lang_type, f.descp, f.file_token AS token, d.file_name
           FROM forms f JOIN files d ON d.token = f.file_token
           ORDER BY f.sort, f.lang_type`,
        )
        .all() as { lang_type: string; descp: string; token: string; file_name: string }[];
      return {
        FORMINFO: rows.map((f) => ({
          LANG_TYPE: f.lang_type,
          DESCP: f.descp,
          LINK: documentLink(ctx.baseUrl, f),
        })),
      };
    },
  },

  GCI: {
    access: 'member',
    handle: (ctx) => {
      const rows = ctx.db
        .prepare('SELECT code, lang_type, descp, msg FROM ci_types ORDER BY sort, lang_type')
        .all() as { code: string; lang_type: string; descp: string; msg: string }[];
      return {
        CIINFO: rows.map((c) => ({
          CODE: c.code,
          LANG_TYPE: c.lang_type,
          DESCP: c.descp,
          MSG: c.msg,
        })),
      };
    },
  },
};
