import { fetchCatalogue, strings } from '../catalogue';
import { showAlert } from '../platform/alert';
import { reportException, reportMessage } from '../platform/crashReporting';
import type { AppCallbacks } from '../state/ApplicationState';
import { restoreSession } from '../store/session';

/**
 * The last step of the start: the stored session refreshed and handed to `loginCallback`, or
 * `logoutCallback` (with the failure's alert, except for a session that merely expired). A
 * stored session that cannot be read for now, its cipher out of reach, is neither: it is kept,
 * and read again from the alert's button. The root navigator waits on the loading screen until
 * one of the callbacks runs, so nothing on the way to `logoutCallback` may throw past it.
 */
export const _checkForLogin = async (callbacks: AppCallbacks): Promise<void> => {
  const { loginCallback, logoutCallback, setLocale } = callbacks;
  try {
    const result = await restoreSession();
    switch (result.outcome) {
      case 'unreachable':
        // The stored session is kept and the loading screen stays: the member is told, and the
        // button reads the session again.
        showAlert(
          strings('Generic.error'),
          strings('Generic.server_error'),
          [{ text: 'OK', onPress: () => void _checkForLogin(callbacks) }],
          { cancelable: false },
        );
        return;
      case 'none':
        setLocale(await fetchCatalogue(result.locale ?? 'ms'));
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
        setLocale(await fetchCatalogue(locale == null ? 'ms' : String(locale)));
        loginCallback(result.session);
      }
    }
  } catch (error) {
    reportException(error);
    signOutWith(strings('Generic.server_error'), logoutCallback);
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
