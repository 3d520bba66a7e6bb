import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { alertText } from '../platform/alertText';
import { osAlertDelay } from '../config/config';
import { isEmpty } from './values';

/** What a screen announces once its loading overlay has gone: a notice or an error result. */
export type Notice = {
  /** Set on an error result, which is shown as a notice like any other. */
  error?: boolean;
  title?: string;
  message?: string;
  keyError?: boolean;
};

// Server texts are meant to be strings; a number shows as written, a record or list as nothing.
const asText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : alertText(value);

const titleOf = (notice: Notice): string =>
  isEmpty(notice.title) ? strings('Generic.error') : (asText(notice.title) ?? '');

/**
 * Shows the notice's message once `osAlertDelay` has passed (the overlay must be fully gone first,
 * or iOS drops the alert). Titled by the notice, else "Generic.error" in the language current at
 * that moment. A notice without a message shows nothing.
 */
export const onLoadModalHidden = (notice?: Notice | null): void => {
  if (!notice || isEmpty(notice.message)) return;
  setTimeout(() => showAlert(titleOf(notice), asText(notice.message)), osAlertDelay);
};

/**
 * The screens' variant: any notice is shown, with or without a message, and a notice of an
 * expired key signs the member out right after its alert appears.
 */
export const showPendingNotice = (
  notice: Notice | null | undefined,
  logoutCallback: () => void,
): void => {
  if (!notice) return;
  setTimeout(() => {
    showAlert(titleOf(notice), asText(notice.message));
    if (notice.keyError) logoutCallback();
  }, osAlertDelay);
};
