// The small device services: the integrity check, the address opener and the orientation.
import JailMonkey from 'jail-monkey';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking } from 'react-native';

import { isDeviceCompromised } from './deviceIntegrity';
import { openAddress } from './openAddress';
import { subscribeOrientation, type OrientationName } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  addOrientationChangeListener: jest.fn(),
  removeOrientationChangeListener: jest.fn(),
}));
const orientation = jest.mocked(ScreenOrientation);
const jailMonkey = jest.mocked(JailMonkey);

// Clears recorded calls but keeps implementations, so each test sets the results it depends on.
beforeEach(() => jest.clearAllMocks());

describe('device integrity', () => {
  it.each([
    ['a rooted or jailbroken device', true],
    ['a sound device', false],
  ])('%s: compromised %s', (_, broken) => {
    jailMonkey.isJailBroken.mockReturnValue(broken);
    expect(isDeviceCompromised()).toBe(broken);
  });

  // A throwing native call counts as a sound device, so a broken check does not block the member.
  it('lets the start go on when the check itself fails', () => {
    jailMonkey.isJailBroken.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(isDeviceCompromised()).toBe(false);
  });
});

describe('the address opener', () => {
  it('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openAddress('tel:1800889356');
    expect(open).toHaveBeenCalledWith('tel:1800889356');
  });

  // The rejection must be caught inside openAddress: callers get a plain resolve and cannot tell
  // that nothing opened.
  it('drops an address nothing on the device can open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openAddress('market://details?id=x')).resolves.toBeUndefined();
  });
});

describe('orientation', () => {
  it('reports each change by name and removes its own subscription', () => {
    const subscription = { remove: jest.fn() };
    orientation.addOrientationChangeListener.mockReturnValue(subscription);
    const seen: OrientationName[] = [];
    const unsubscribe = subscribeOrientation((name) => seen.push(name));
    // The listener that subscribeOrientation registered, called by hand below as the system would.
    // Index 0 is this test's own call only because the calls were cleared beforehand.
    const report = orientation.addOrientationChangeListener.mock.calls[0][0];
    // 9 is in no entry of the enumeration and must fall back to UNKNOWN, just as 0 does, so six
    // reports give six names.
    for (const value of [3, 4, 1, 2, 0, 9]) {
      report({
        orientationInfo: { orientation: value },
      } as ScreenOrientation.OrientationChangeEvent);
    }
    expect(seen).toEqual([
      'LANDSCAPE_LEFT',
      'LANDSCAPE_RIGHT',
      'PORTRAIT_UP',
      'PORTRAIT_DOWN',
      'UNKNOWN',
      'UNKNOWN',
    ]);
    unsubscribe();
    expect(orientation.removeOrientationChangeListener).toHaveBeenCalledWith(subscription);
  });
});
