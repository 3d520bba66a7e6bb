// A browser has no notion of a rooted device: the check passes.
export const isDeviceCompromised = (): boolean => false;
