import { useEffect } from 'react';

import { osAlertDelay } from '../config/config';
import { showAlert, type AlertButton, type AlertOptions } from '../platform/alert';

/** An alert to raise once the signed-in tree is up. */
export type SignInNotice = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

let held: SignInNotice | null = null;

/**
 * Keeps the notice of a sign-in that ends a signed-out flow ("password updated"): the screen
 * that made it closes as soon as the signed-in tree replaces it, so it could never show it.
 */
export const holdSignInNotice = (notice: SignInNotice): void => {
  held = notice;
};

/** The held notice, once; null when there is none. */
export const takeSignInNotice = (): SignInNotice | null => {
  const notice = held;
  held = null;
  return notice;
};

/** Raises the held notice when the signed-in tree first draws. */
export const useHeldSignInNotice = (): void => {
  useEffect(() => {
    const notice = takeSignInNotice();
    if (!notice) return undefined;
    const timer = setTimeout(
      () => showAlert(notice.title, notice.message, notice.buttons, notice.options),
      osAlertDelay,
    );
    return () => clearTimeout(timer);
  }, []);
};
