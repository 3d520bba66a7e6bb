/*
 * Tests how strings falls back when the current language lacks a text. The Malay catalogue is
 * mocked down to one key while the English one is real, so other known keys must come from English
 * without a report. Keys that neither catalogue owns must come back unchanged and be reported.
 */
import { setLocale, strings, type CatalogueKey } from '.';

// A Malay catalogue that lacks a key and a whole namespace, as a half-translated build would.
jest.mock('./ms', () => ({
  __esModule: true,
  default: { Generic: { error: 'Ralat' } },
}));
jest.mock('../platform/crashReporting', () => ({ reportMessage: jest.fn() }));

const { reportMessage } = jest.requireMock<{ reportMessage: jest.Mock }>(
  '../platform/crashReporting',
);

// Clearing the calls lets the not-called check see its own test alone.
beforeEach(() => {
  setLocale('ms');
  reportMessage.mockClear();
});

describe('lookup fallback', () => {
  it.each([
    ['a key of its own', 'Generic.error', 'Ralat'],
    ['a key it lacks', 'Generic.success', 'Success'],
    ['a namespace it lacks', 'Modal.statusText', 'Status'],
  ] as [string, CatalogueKey, string][])('Malay with %s reads %j', (_label, key, text) => {
    expect(strings(key)).toBe(text);
    expect(reportMessage).not.toHaveBeenCalled();
  });

  // "Generic" has no dot, and "constructor.name" would resolve through Object.prototype without
  // the own-property checks.
  it.each(['Generic', 'constructor.name', 'Generic.constructor', '__proto__.x', 'Generic.'])(
    'shows the key %j itself, reported, rather than anything inherited',
    (key) => {
      expect(strings(key as CatalogueKey)).toBe(key);
      expect(reportMessage).toHaveBeenCalledWith(`Missing catalogue text: ${key}`);
    },
  );

  it('keeps a placeholder whose value is missing at run time', () => {
    setLocale('en');
    // The name is present but its value is undefined, which must not print as "undefined".
    const values = { max_file: undefined } as unknown as Record<string, string>;
    expect(strings('Generic.max_files_reached', values)).toBe(
      'Maximum %{max_file} attachments only',
    );
  });
});
