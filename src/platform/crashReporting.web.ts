// In the browser the crash-report SDK is loaded only once reporting is started with an address,
// so it never weighs on the first screen. It is the vendor's browser SDK, the one the device SDK
// is built on: the device SDK's own web entry would bring React Native's animation
// and list code along, which the signed-in tree shares, and the web build then loads that shared
// code with the first page.
type Reporter = {
  captureException: (error: unknown) => unknown;
  captureMessage: (message: string) => unknown;
};

let reporter: Promise<Reporter | null> | null = null;

export const startCrashReporting = (address: string): void => {
  if (reporter || !address || __DEV__) return;
  reporter = import('@sentry/browser')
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
