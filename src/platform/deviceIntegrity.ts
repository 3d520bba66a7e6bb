import JailMonkey from 'jail-monkey';

/** True when the device is rooted or jailbroken. */
export const isDeviceCompromised = (): boolean => {
  try {
    return JailMonkey.isJailBroken();
  } catch {
    return false;
  }
};
