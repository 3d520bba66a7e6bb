/*
 * Answers the reference lists of hospitals, banks and ci_types from their tables. Each handler
 * reads the whole table and only reshapes it, and hospitals are additionally grouped by state. The
 * replies are checked at compile time against the server's reply types.
 */
import { STATE_CODES } from '../seedLists';
import type {
  GbankReply,
  GcigrpReply,
  GhospReply,
  HospitalRecord,
} from '../../src/server/operations/lists';
import type { Complete, OperationTable } from './types';

type HospitalRow = { code: string; name: string; state: string; address: string; phone_no: string };

export const listOperations: OperationTable = {
  GHOSP: {
    access: 'member',
    // The groups are built anew on each call, because the loop pushes into them and shared arrays
    // would grow with every request.
    handle: (ctx) => {
      const rows = ctx.db
        .prepare('SELECT code, name, state, address, phone_no FROM hospitals ORDER BY sort')
        .all() as HospitalRow[];
      // Every state is present, also one without panel hospitals, as the app looks each one up.
      const info: Record<string, Complete<HospitalRecord>[]> = Object.fromEntries(
        STATE_CODES.map((s) => [s, []]),
      );
      for (const h of rows) {
        // A hospital whose state is not among STATE_CODES has no group, so the optional call skips
        // it rather than throwing.
        info[h.state]?.push({
          CODE: h.code,
          DESCP: h.name,
          STATE: h.state,
          ADDRESS: h.address,
          PHONE_NO: h.phone_no,
        });
      }
      return { HOSPINFO: info } satisfies Complete<GhospReply>;
    },
  },

  GBANK: {
    access: 'member',
    handle: (ctx) => {
      const rows = ctx.db.prepare('SELECT code, name FROM banks ORDER BY sort').all() as {
        code: string;
        name: string;
      }[];
      return {
        BANKINFO: rows.map((b) => ({ CODE: b.code, DESCP: b.name })),
      } satisfies Complete<GbankReply>;
    },
  },

  GCIGRP: {
    access: 'member',
    handle: (ctx) => {
      // Language comes first in this order, so all entries of one language stand together, unlike
      // in GCI, which reads the same table by sort first.
      const rows = ctx.db
        .prepare('SELECT code, lang_type, descp FROM ci_types ORDER BY lang_type, sort')
        .all() as { code: string; lang_type: string; descp: string }[];
      return {
        CI_TYPES: rows.map((c) => ({ CODE: c.code, DESCP: c.descp, LANG_TYPE: c.lang_type })),
      } satisfies Complete<GcigrpReply>;
    },
  },
};
