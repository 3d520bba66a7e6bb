// In the browser the crash-report SDK is loaded only once reporting is started with an address,
// so it never weighs on the first screen.
type Reporter = {
  captureException: (error: unknown) => unknown;
  captureMessage: (message: string) => unknown;
};

let reporter: Promise<Reporter | null> | null = null;

export const startCrashReporting = (address: string): void => {
  if (reporter || !address || __DEV__) return;
  reporter = import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init({ dsn: address, debug: false });
      return Sentry as Reporter;
    })
    .catch(() => null);
};

export const reportException = (error: unknown): void => {
  void reporter?.then((r) => r?.captureException(error));
};

export const reportMessage = (message: string): void => {
  void reporter?.then((r) => r?.captureMessage(message));
};
