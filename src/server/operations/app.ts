// The app itself: the version check at start.
import type { ReplyRecord } from '../types';
import { apiPassInClear } from './apiPass';
import type { Request } from './request';

export type AppVerReply = ReplyRecord & {
  ANDROID_VER?: string;
  IOS_VER?: string;
  MSG_E?: string;
  MSG_M?: string;
  ANDROID_LINK?: string;
  IOS_LINK?: string;
};

/** The password in clear and a key with no value, which travels as the text null. */
export const appVerRequest = async (): Promise<Request<AppVerReply>> => ({
  TYPE: 'APPVER',
  APIPASS: await apiPassInClear(),
  APIKEY: null,
});
