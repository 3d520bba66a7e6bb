// The browser build does not take part in push notifications.
export const setForegroundPresentation = (): void => {};
