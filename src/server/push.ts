// Registration of this device for the scheme's push notifications.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { strings } from '../catalogue';
import { obtainPushToken, startNotificationChannel } from '../platform/notifications';
import { reportException } from '../platform/crashReporting';
import { tokenRequest } from './operations/home';
import { postApi } from './transport';
import type { ApiResult } from './types';

/** Fixed English text: the refusal is never shown, only passed back. */
export const PUSH_PERMISSION_REFUSED =
  "Push notification permission is required for some of the app's feature.";

/** Only real phones outside hospital mode register; simulators and the browser have no token. */
export const shouldRegisterForPush = (
  session: { hospitalMode?: boolean | null } | null | undefined,
): boolean => Platform.OS !== 'web' && Device.isDevice && session?.hospitalMode !== true;

/** Permission, token, channel, then TOKEN; the result of TOKEN or the refusal record. */
export const registerForPushNotificationsAsync = async (APIKEY: string): Promise<ApiResult> => {
  const outcome = await obtainPushToken();
  if (outcome.status === 'refused') return { error: true, message: PUSH_PERMISSION_REFUSED };
  if (outcome.status === 'failed') {
    // No token could be had (no push service reachable); there is nothing to send.
    reportException(outcome.error);
    return { error: true, message: strings('Generic.server_error') };
  }
  startNotificationChannel();
  return postApi(tokenRequest(APIKEY, outcome.token));
};
