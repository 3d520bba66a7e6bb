import { pagedList } from '../paging';
import type { OperationTable } from './types';

type NotificationRow = {
  id: number;
  claim_no: string;
  body_e: string;
  body_m: string;
  sent_at: string;
  claim_status: string;
  claim_type: string | null;
};

type MessageRow = { sent_at: string; message: string };

export const messageOperations: OperationTable = {
  // Each list picks its page's rows from the index on its order, then reads only those.
  // The notices about the member's claims, newest first. The app sends nothing to mark notices
  // as read: a notice counts as seen (CMSG) once a page has carried it.
  RMSG: pagedList<NotificationRow>(
    'MESSAGES',
    `SELECT n.id, n.claim_no, n.body_e, n.body_m, n.sent_at, n.claim_status, c.claim_type
     FROM notifications n
     JOIN (SELECT id FROM notifications WHERE member_id = ?
           ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?) page ON page.id = n.id
     LEFT JOIN claims c ON c.claim_no = n.claim_no AND c.member_id = n.member_id
     ORDER BY n.sent_at DESC, n.id DESC`,
    (n) => ({
      MSG_TIMESTAMP: n.sent_at,
      CINO: n.claim_no,
      MSG_E: n.body_e,
      MSG_M: n.body_m,
      CLAIM_STATUS: n.claim_status,
      CLAIM_TYPE: n.claim_type ?? '',
    }),
    (ctx, memberId, rows) => {
      const seen = ctx.db.prepare(
        'UPDATE notifications SET is_new = 0 WHERE id = ? AND member_id = ?',
      );
      for (const row of rows) seen.run(row.id, memberId);
    },
  ),

  // The general messages to the member, newest first.
  MSG: pagedList<MessageRow>(
    'MSGINFO',
    `SELECT m.sent_at, m.message FROM messages m
     JOIN (SELECT id FROM messages WHERE member_id = ?
           ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?) page ON page.id = m.id
     ORDER BY m.sent_at DESC, m.id DESC`,
    (m) => ({ DATE: m.sent_at, MESSAGE: m.message }),
  ),
};
