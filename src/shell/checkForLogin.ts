import { strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { reportException, reportMessage } from '../platform/crashReporting';
import type { AppCallbacks } from '../state/ApplicationState';
import { restoreSession } from '../store/session';

/**
 * The last step of the start: the stored session refreshed and handed to `loginCallback`, or
 * `logoutCallback` (with the failure's alert, except for a session that merely expired). The
 * root navigator waits on the loading screen until one of the callbacks runs, so nothing on the
 * way to `logoutCallback` may throw past it.
 */
export const _checkForLogin = async ({
  loginCallback,
  logoutCallback,
  setLocale,
}: AppCallbacks): Promise<void> => {
  try {
    const result = await restoreSession();
    switch (result.outcome) {
      case 'none':
        setLocale(result.locale ?? 'ms');
        logoutCallback();
        return;
      case 'expired':
        logoutCallback();
        return;
      case 'failed':
        signOutWith(result.message, logoutCallback);
        return;
      case 'restored': {
        const { locale } = result;
        if (locale !== 'ms' && locale !== 'en') {
          reportMessage(`Invalid session locale: ${locale == null ? 'null' : String(locale)}`);
        }
        setLocale(locale == null ? 'ms' : String(locale));
        loginCallback(result.session);
      }
    }
  } catch (error) {
    reportException(error);
    signOutWith(strings('Generic.session_expired'), logoutCallback);
  }
};

const signOutWith = (message: string, logoutCallback: () => void): void => {
  try {
    showAlert(strings('Generic.error'), message);
  } catch {
    // An alert that could not be shown still ends signed out.
  }
  logoutCallback();
};
