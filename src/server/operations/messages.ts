// Notifications about claims and messages to the member, page by page.
import type { ReplyRecord } from '../types';
import type { Request } from './request';

export type NotificationRecord = {
  /** "YYYYMMDDHHmmss". */
  MSG_TIMESTAMP: string;
  /** The claim the notice is about. */
  CINO: string;
  MSG_E: string;
  MSG_M: string;
  CLAIM_STATUS: string;
  /** "HB"; anything else is a critical illness claim. */
  CLAIM_TYPE: string;
};

export type MessageRecord = {
  /** "YYYYMMDDHHmmss". */
  DATE: string;
  MESSAGE: string;
};

export type RmsgReply = ReplyRecord & { MESSAGES?: NotificationRecord[]; NEXT_PAGE?: string };
export type MsgReply = ReplyRecord & { MSGINFO?: MessageRecord[]; NEXT_PAGE?: string };

export const rmsgRequest = (PAGE: number, APIKEY: string | undefined): Request<RmsgReply> => ({
  TYPE: 'RMSG',
  PAGE,
  APIKEY,
});
export const msgRequest = (PAGE: number, APIKEY: string | undefined): Request<MsgReply> => ({
  TYPE: 'MSG',
  PAGE,
  APIKEY,
});
