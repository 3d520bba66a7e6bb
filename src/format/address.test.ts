/*
 * Runs tables of raw values through encodeComponent, safeAddress and isSafeAddress and checks both
 * the result and whether a refusal was reported. Crash reporting is a mock whose call count is
 * shared by the tests, so it is cleared before each one.
 */
import { reportMessage } from '../platform/crashReporting';
import { encodeComponent, isSafeAddress, safeAddress, type AddressUse } from './address';

// babel-jest lifts this call above the imports, so address.ts receives the same mock and its
// reports can be counted here.
jest.mock('../platform/crashReporting', () => ({
  reportMessage: jest.fn(),
  reportException: jest.fn(),
}));
const reported = reportMessage as jest.Mock;

beforeEach(() => reported.mockClear());

describe('encodeComponent', () => {
  // %EF%BF%BD is U+FFFD in UTF-8. A whole pair is one code point and must give its own four bytes,
  // not two replacements.
  it.each([
    ['a lone high surrogate', 'ab\ud83d', 'ab%EF%BF%BD'],
    ['a lone low surrogate first', '\ude00x', '%EF%BF%BDx'],
    ['a pair kept whole', '\ud83d\ude00', '%F0%9F%98%80'],
    ['a path separator', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a number', 42, '42'],
    ['NaN', Number.NaN, ''],
    ['a record', { a: 1 }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, expected) => {
    expect(encodeComponent(value)).toBe(expected);
  });
});

describe('safeAddress', () => {
  const uses: AddressUse[] = ['picture', 'video', 'document', 'link', 'store'];

  // Only the scheme is lowercased. Outer spaces are trimmed before the scheme is read, an inner
  // one becomes %20, and "%" is left alone, so %41 does not turn into %2541.
  it.each([
    ['https://example.test/p.png', 'https://example.test/p.png'],
    ['HTTP://example.test/a?b=1#c', 'http://example.test/a?b=1#c'],
    ['  https://example.test/a b  ', 'https://example.test/a%20b'],
    ['https://example.test/\ud83d<x>', 'https://example.test/%EF%BF%BD%3Cx%3E'],
    ['https://example.test/%41', 'https://example.test/%41'],
  ])('every use takes %j', (raw, expected) => {
    for (const use of uses) expect(safeAddress(raw, use)).toBe(expected);
    for (const use of uses) expect(isSafeAddress(raw, use)).toBe(true);
    expect(reported).not.toHaveBeenCalled();
  });

  // "tel:" and "itms-apps:" have an allowed scheme but nothing after it, so they are refused as
  // empty. Each null in this table is a refusal, hence exactly one report.
  it.each([
    ['tel:+60312345678', 'link', 'tel:+60312345678'],
    ['mailto:help@example.test', 'link', 'mailto:help@example.test'],
    ['tel:+60312345678', 'picture', null],
    ['mailto:help@example.test', 'document', null],
    ['tel:', 'link', null],
    ['market://details?id=my.app', 'store', 'market://details?id=my.app'],
    ['itms-apps://apps.apple.com/app/id1', 'store', 'itms-apps://apps.apple.com/app/id1'],
    ['market://details?id=my.app', 'link', null],
    ['itms-apps:', 'store', null],
    ['tel:+60312345678', 'store', null],
  ] as const)('%j as a %s gives %j', (raw, use, expected) => {
    expect(safeAddress(raw, use)).toBe(expected);
    expect(reported).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  // The table mixes texts with other values, so jest hands over each entry whole and the array
  // arrives as an array. It is refused by its type, though its text form would be a good address.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    'https://example.test/\nx',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:x',
    'intent://x#Intent;end',
    '//evil.test/x',
    '/relative/path.png',
    'https:evil.test',
    'https:\\\\evil.test',
    'https:///x',
    ['https://example.test'],
    { href: 'https://example.test' },
    12,
  ])('refuses %j for every use and reports it', (raw) => {
    // The test alone, as a link is drawn, says no without a report.
    for (const use of uses) expect(isSafeAddress(raw, use)).toBe(false);
    expect(reported).not.toHaveBeenCalled();
    for (const use of uses) expect(safeAddress(raw, use)).toBeNull();
    expect(reported).toHaveBeenCalledTimes(uses.length);
    // Only the kind of fault is reported, never the address.
    for (const [message] of reported.mock.calls) expect(message).not.toContain('alert');
  });

  // Three spaces trim to nothing, so they count as a missing address like null.
  it.each([undefined, null, '', '   '])('%j is no address and no fault', (raw) => {
    expect(safeAddress(raw, 'picture')).toBeNull();
    expect(reported).not.toHaveBeenCalled();
  });
});
