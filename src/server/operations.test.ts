import { reportException } from '../platform/crashReporting';
import { encipher } from '../codec/cipher';
import { apiPassInClear } from './operations/apiPass';
import { appVerRequest } from './operations/app';
import { paramsToString } from './transport';

const mockBuild = { apiPassword: '', secretKey: 'Pass-12345' };
jest.mock('../config/config', () => ({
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

describe('appVerRequest', () => {
  it('sends the password in clear and a key with no value, which travels as the text null', () => {
    mockBuild.apiPassword = encipher('s3cret pass#1', 'Pass-12345');
    const params = appVerRequest();
    expect(Object.keys(params)).toEqual(['TYPE', 'APIPASS', 'APIKEY']);
    expect(paramsToString(params)).toBe('TYPE=APPVER&APIPASS=s3cret%20pass%231&APIKEY=null');
  });
});
