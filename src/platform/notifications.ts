import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** How a notification that arrives while the app is open is presented. */
export const setForegroundPresentation = (): void => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.MAX,
    }),
  });
};

export type PushTokenOutcome =
  | { status: 'granted'; token: string }
  | { status: 'refused' }
  | { status: 'failed'; error: unknown };

/**
 * The permission (asked for only when not yet granted) and then the device's push token. The
 * device token needs neither a project id nor a round trip to a token service.
 */
export const obtainPushToken = async (): Promise<PushTokenOutcome> => {
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return { status: 'refused' };
    const { data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') throw new Error('The push service gave no token');
    return { status: 'granted', token: data };
  } catch (error) {
    return { status: 'failed', error };
  }
};

/** Creates or updates the Android channel; started, not waited for. */
export const startNotificationChannel = (): void => {
  if (Platform.OS !== 'android') return;
  Notifications.setNotificationChannelAsync('zelora', {
    name: 'Zelora',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    sound: 'default',
  }).catch(() => {
    // Notifications still arrive on the default channel.
  });
};
