import { reportException } from '../platform/crashReporting';
import { fetchEnglish } from './english';
import en from './en';
import { fetchCatalogue, setLocale, strings } from '.';

// As in the browser: English is not at hand until it has been fetched.
jest.mock('./english', () => ({ englishAtHand: undefined, fetchEnglish: jest.fn() }));
jest.mock('../platform/crashReporting', () => ({
  reportException: jest.fn(),
  reportMessage: jest.fn(),
}));

const fetched = jest.mocked(fetchEnglish);

afterEach(() => setLocale('ms'));

it('reads Malay without a fetch; English only once fetched, Malay while it cannot be, and fetches again after a failure', async () => {
  await expect(fetchCatalogue('ms')).resolves.toBe('ms');
  expect(fetched).not.toHaveBeenCalled();
  expect(strings('Login.loginButton')).toBe('Log Masuk');

  fetched.mockRejectedValueOnce(new Error('chunk failed'));
  await expect(fetchCatalogue('en')).resolves.toBe('ms');
  expect(reportException).toHaveBeenCalledTimes(1);

  fetched.mockResolvedValueOnce(en);
  await expect(fetchCatalogue('en')).resolves.toBe('en');
  setLocale('en');
  expect(strings('Login.loginButton')).toBe(en.Login.loginButton);
  // A code with no catalogue of its own reads English, now at hand: no other fetch.
  await expect(fetchCatalogue('ms-MY')).resolves.toBe('ms-MY');
  expect(fetched).toHaveBeenCalledTimes(2);
});
