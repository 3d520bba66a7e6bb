import { isRecord, recordsOf } from '../../codec/records';
import { displayText } from '../../components/displayText';
import type {
  BalanceRecord,
  ByLanguage,
  ClaimRecord,
  NoticeRecord,
  Session,
  VideoRecord,
} from '../../store/sessionTypes';

/** The list of the language in use: English for "en", Malay otherwise. */
export const byLanguage = <T>(value: ByLanguage<T> | undefined, locale: string): T[] =>
  isRecord(value) ? recordsOf<T>(locale === 'en' ? value.E : value.M) : [];

/** "Single" for "S", "Joint" for any other value, nothing when there is none. */
export const policyTypeKey = (policyType: unknown): 'Home.single' | 'Home.joint' | null =>
  typeof policyType !== 'string' || policyType === ''
    ? null
    : policyType === 'S'
      ? 'Home.single'
      : 'Home.joint';

/** What the home screen shows, read once from the session when the screen is created. */
export const homeContent = (session: Session, locale: string) => ({
  name: typeof session.NAME === 'string' ? session.NAME : '',
  policyType: policyTypeKey(session.POLICYTYPE),
  activeMessage: displayText(locale === 'en' ? session.DESCP_E : session.DESCP_M),
  category: displayText(session.USER_TYPE),
  balance: recordsOf<BalanceRecord>(session.BALANCE_INFO),
  notifications: byLanguage<NoticeRecord>(session.NOTICE, locale).filter(
    (notice) => typeof notice.MESSAGE === 'string' && notice.MESSAGE !== '',
  ),
  videos: byLanguage<VideoRecord>(session.VIDEO, locale).filter(
    (video) => typeof video.ID === 'string' && video.ID !== '',
  ),
  latestClaims: recordsOf<ClaimRecord>(session.latest_claims),
});

/** The video player's size for a window width: the full width on phones, 90 % on tablets. */
export const calculateVDimension = (windowWidth: number, tablet: boolean) =>
  tablet
    ? { width: Math.floor(windowWidth * 0.9), height: Math.ceil(windowWidth * 0.9 * 0.6) }
    : { width: windowWidth, height: Math.ceil(windowWidth * 0.6) };

type HomeContent = ReturnType<typeof homeContent>;

/** One row of the home list, below the member's summary. */
export type HomeRow =
  | { kind: 'notice'; key: string; notice: NoticeRecord }
  | { kind: 'balance'; key: string; balance: BalanceRecord }
  | { kind: 'claims'; key: string }
  | { kind: 'video'; key: string; video: VideoRecord; index: number };

/**
 * The rows of the home list in the order drawn: the notices (while shown), the balance of each
 * year, the latest claims (or that there are none, once the server has said so), the videos. A reply's lists may be of any length;
 * the list draws only the rows near the window.
 */
export const homeRows = (
  content: HomeContent,
  showNotifications: boolean,
  hasClaims: boolean,
): HomeRow[] => [
  ...(showNotifications
    ? content.notifications.map((notice, i): HomeRow => ({
        kind: 'notice',
        key: `notice-${i}`,
        notice,
      }))
    : []),
  ...content.balance.map((balance, i): HomeRow => ({
    kind: 'balance',
    key: `balance-${i}`,
    balance,
  })),
  ...(hasClaims ? [{ kind: 'claims', key: 'claims' } as const] : []),
  ...content.videos.map((video, index): HomeRow => ({
    kind: 'video',
    key: `video-${index}`,
    video,
    index,
  })),
];

/**
 * The rows drawn with the member's summary in the first frame: on a phone the notices and the
 * first balances reach past the window's bottom already.
 */
export const FIRST_FRAME_ROWS = 4;

/** Players mounted before the list has reported what is in view: the first videos. */
export const FIRST_PLAYERS = 2;

/**
 * The videos near the window for the rows in view: each video in view and the one after it, so
 * a player is ready a little before it scrolls in.
 */
export const videosNear = (inView: readonly (HomeRow | null | undefined)[]): number[] =>
  inView.flatMap((row) => (row?.kind === 'video' ? [row.index, row.index + 1] : []));
