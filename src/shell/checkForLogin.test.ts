/*
 * Follows the last step of the start through two results of reading the stored session: out of
 * reach and then restored, and a read that throws. The session store is a mock that decides the
 * outcome, and the three callbacks show whether the start ended signed in, signed out or not yet
 * at all.
 */
import { showAlert } from '../platform/alert';
import { restoreSession } from '../store/session';
import type { Session } from '../store/sessionTypes';
import { _checkForLogin } from './checkForLogin';

// Texts come back as their keys and a language as its own code, so "en" from the session reaches
// `setLocale` unchanged.
jest.mock('../catalogue', () => ({
  strings: (key: string) => key,
  fetchCatalogue: async (code: string) => code,
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../store/session', () => ({ restoreSession: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

const session = { APIKEY: 'K2', NAME: 'Aminah' } as Session;

it('keeps the loading screen while a stored session is out of reach, and reads it again from the alert’s button', async () => {
  jest
    .mocked(restoreSession)
    .mockResolvedValueOnce({ outcome: 'unreachable' })
    .mockResolvedValueOnce({ outcome: 'restored', session, locale: 'en' });
  const callbacks = { loginCallback: jest.fn(), logoutCallback: jest.fn(), setLocale: jest.fn() };

  await _checkForLogin(callbacks);
  expect(showAlert).toHaveBeenCalledWith(
    'Generic.error',
    'Generic.server_error',
    [{ text: 'OK', onPress: expect.any(Function) }],
    { cancelable: false },
  );
  // Neither signed in nor out: signing out would remove the stored session.
  expect(callbacks.loginCallback).not.toHaveBeenCalled();
  expect(callbacks.logoutCallback).not.toHaveBeenCalled();

  const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
  buttons?.[0].onPress?.();
  // The button's handler does not return its promise, so a zero timer lets the pending promise
  // steps finish before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(restoreSession).toHaveBeenCalledTimes(2);
  expect(callbacks.loginCallback).toHaveBeenCalledWith(session);
  expect(callbacks.setLocale).toHaveBeenCalledWith('en');
  expect(callbacks.logoutCallback).not.toHaveBeenCalled();
});

it('signs out with the server-error text, not an expired session, when the refresh throws', async () => {
  jest.mocked(restoreSession).mockRejectedValueOnce(new Error('broken'));
  const callbacks = { loginCallback: jest.fn(), logoutCallback: jest.fn(), setLocale: jest.fn() };
  // The first test's alerts would otherwise still be counted, as nothing clears the mocks between
  // tests.
  jest.mocked(showAlert).mockClear();
  await _checkForLogin(callbacks);
  // An expired session signs out without an alert, so this alert tells the two endings apart.
  expect(showAlert).toHaveBeenCalledWith('Generic.error', 'Generic.server_error');
  expect(callbacks.logoutCallback).toHaveBeenCalledTimes(1);
  expect(callbacks.loginCallback).not.toHaveBeenCalled();
});
