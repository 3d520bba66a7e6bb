import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fakeServer, type FakeServer } from '../testing/fakeServer';
import {
  PUSH_PERMISSION_REFUSED,
  registerForPushNotificationsAsync,
  shouldRegisterForPush,
} from './push';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
}));
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
}));

const N = Notifications as jest.Mocked<typeof Notifications>;
const permission = (status: string) =>
  ({ status }) as unknown as Notifications.NotificationPermissionsStatus;

let server: FakeServer;
const os = Platform.OS;
const setOS = (value: string) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });

beforeEach(() => {
  jest.clearAllMocks();
  N.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-token-1' });
  N.setNotificationChannelAsync.mockResolvedValue(null);
  server = fakeServer({ TOKEN: { ERR_E: '' } });
});
afterEach(() => {
  server.restore();
  setOS(os);
});

describe('registerForPushNotificationsAsync', () => {
  it('with the permission granted does not ask again and sends the token', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission('granted'));
    const result = await registerForPushNotificationsAsync('K2');
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(result.error).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].fields.slice(0, 3)).toEqual([
      ['TYPE', 'TOKEN'],
      ['APIKEY', 'K2'],
      ['TOKEN', 'device-token-1'],
    ]);
  });

  it('asks when not yet granted and sends the token once allowed', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    N.requestPermissionsAsync.mockResolvedValue(permission('granted'));
    await registerForPushNotificationsAsync('K2');
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(server.types()).toEqual(['TOKEN']);
  });

  it('gives the refusal record and sends nothing when the member says no', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission('denied'));
    N.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    expect(await registerForPushNotificationsAsync('K2')).toEqual({
      error: true,
      message: PUSH_PERMISSION_REFUSED,
    });
    expect(N.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('gives an error result, not a crash, when no token can be had', async () => {
    N.getPermissionsAsync.mockResolvedValue(permission('granted'));
    N.getDevicePushTokenAsync.mockRejectedValue(new Error('no push service'));
    const result = await registerForPushNotificationsAsync('K2');
    expect(result.error).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s creates the channel %i time(s) without waiting for it', async (platform, times) => {
    setOS(platform);
    N.getPermissionsAsync.mockResolvedValue(permission('granted'));
    N.setNotificationChannelAsync.mockReturnValue(new Promise(() => {}));
    await registerForPushNotificationsAsync('K2');
    expect(N.setNotificationChannelAsync).toHaveBeenCalledTimes(times);
    if (times) {
      expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('zelora', {
        name: 'Zelora',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        sound: 'default',
      });
    }
    expect(server.types()).toEqual(['TOKEN']);
  });
});

describe('shouldRegisterForPush', () => {
  it.each([
    ['a phone outside hospital mode registers', 'ios', true, undefined, true],
    ['hospital mode false registers', 'android', true, false, true],
    ['hospital mode does not', 'android', true, true, false],
    ['a simulator does not', 'ios', false, undefined, false],
    ['the browser does not', 'web', true, undefined, false],
  ])('%s', (_label, platform, isDevice, hospitalMode, expected) => {
    setOS(platform as string);
    mockIsDevice = isDevice as boolean;
    expect(shouldRegisterForPush({ hospitalMode: hospitalMode as boolean | undefined })).toBe(
      expected,
    );
  });
});

describe('the browser build', () => {
  it('refuses without touching the notifications library', async () => {
    const web = jest.requireActual<typeof import('../platform/notifications.web')>(
      '../platform/notifications.web',
    );
    expect(await web.obtainPushToken()).toEqual({ status: 'refused' });
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
