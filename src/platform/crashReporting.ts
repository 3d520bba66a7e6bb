// Crash reports of the device builds. The SDK stays inert until it is started with an address.
import * as Sentry from '@sentry/react-native';

let started = false;

export const startCrashReporting = (address: string): void => {
  if (started || !address || __DEV__) return;
  started = true;
  Sentry.init({ dsn: address, debug: false });
};

export const reportException = (error: unknown): void => {
  if (started) Sentry.captureException(error);
};

export const reportMessage = (message: string): void => {
  if (started) Sentry.captureMessage(message);
};
