// How a notice about a claim is drawn: its colours and icon by the claim's status, its text in
// the member's language with the claim number underlined, and the claim it opens.
import { displayText as textOf } from '../../components/displayText';
import { colors } from '../../config/theme';
import type { ClaimRecord } from '../../store/sessionTypes';

/** One notice of the notifications list. */
export type NotificationRecord = {
  MSG_TIMESTAMP?: string;
  CINO?: string;
  MSG_E?: string;
  MSG_M?: string;
  CLAIM_STATUS?: string;
  CLAIM_TYPE?: string;
};

export type NotificationIcon = 'noti_approve' | 'noti_decline' | 'noti_progress' | 'noti_pending';

export type NotificationLook = { background: string; icon: NotificationIcon };

const GREEN = colors.statusApproved;

const LOOKS: Record<string, NotificationLook> = {
  CC: { background: GREEN, icon: 'noti_approve' },
  CA: { background: GREEN, icon: 'noti_approve' },
  CR: { background: colors.statusDeclined, icon: 'noti_decline' },
  CS: { background: colors.statusInProgress, icon: 'noti_progress' },
  CP: { background: colors.statusPending, icon: 'noti_pending' },
};

// "CB", and any code the app does not know, reads as a claim in progress.
const IN_PROGRESS: NotificationLook = { background: GREEN, icon: 'noti_progress' };

export const notificationLook = (status: unknown): NotificationLook =>
  (typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status)
    ? LOOKS[status]
    : undefined) ?? IN_PROGRESS;

/**
 * The first occurrence of `part` in `html` wrapped in underline markup; later ones stay plain.
 * Text without it, or an empty `part`, comes back unchanged.
 */
export const underlineFirst = (html: string, part: string): string => {
  const at = part === '' ? -1 : html.indexOf(part);
  if (at < 0) return html;
  return `${html.slice(0, at)}<u>${part}</u>${html.slice(at + part.length)}`;
};

/** The notice in the member's language (English for "en", Malay otherwise), claim underlined. */
export const notificationHtml = (notice: NotificationRecord, locale: string): string =>
  underlineFirst(textOf(locale === 'en' ? notice.MSG_E : notice.MSG_M), textOf(notice.CINO));

/** What the claim form opens with: a copy of the notice with the claim number as `CLAIMNO`. */
export const claimOfNotification = (notice: NotificationRecord): ClaimRecord =>
  ({ ...notice, CLAIMNO: textOf(notice.CINO) }) as unknown as ClaimRecord;
