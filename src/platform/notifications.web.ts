import type { PushTokenOutcome } from './notifications';

// The browser build does not take part in push notifications.
export const setForegroundPresentation = (): void => {};

// The page never asks for a token, so nothing is registered and the library's web side stays
// unused.
export const obtainPushToken = async (): Promise<PushTokenOutcome> => ({ status: 'refused' });

export const startNotificationChannel = (): void => {};
