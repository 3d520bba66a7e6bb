import { reportException } from '../platform/crashReporting';
import { encipher } from '../store/cipher';
import { apiPassInClear } from './operations';

const mockBuild = { apiPassword: '', secretKey: 'Pass-12345' };
jest.mock('../shell/config', () => ({
  get apiPassword() {
    return mockBuild.apiPassword;
  },
  get secretKey() {
    return mockBuild.secretKey;
  },
}));
jest.mock('../platform/crashReporting', () => ({ reportException: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('apiPassInClear', () => {
  it('opens the build password with the passphrase', () => {
    mockBuild.apiPassword = encipher('s3cret-pass', 'Pass-12345');
    expect(apiPassInClear()).toBe('s3cret-pass');
    expect(reportException).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', ''],
    ['not a cipher text', 'plain-password'],
    ['cut short', encipher('s3cret-pass', 'Pass-12345').slice(0, 30)],
  ])('gives "" and a report, never an exception, for a password %s', (_label, stored) => {
    mockBuild.apiPassword = stored;
    expect(apiPassInClear()).toBe('');
    expect(reportException).toHaveBeenCalledTimes(1);
  });
});
