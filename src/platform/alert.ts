// Shared types of the alert service. Devices use the system alert (alert.native.ts); the browser
// draws its own dialog (webAlertDialog.tsx), because React Native's Alert does nothing there.

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** When false the alert can only be left through one of its buttons. */
  cancelable?: boolean;
};

export type AlertRequest = {
  title: string;
  message?: string;
  /** No buttons at all: an alert that cannot be left. Left out: a single "OK". */
  buttons?: AlertButton[];
  options?: AlertOptions;
};

// Implemented in alert.native.ts and alert.web.ts; the bundler picks the platform's file.
export declare function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void;

/** Draws the browser's alerts; renders nothing on devices. */
export declare function AlertHost(): import('react').ReactElement | null;
