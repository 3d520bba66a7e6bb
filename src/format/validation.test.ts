/*
 * Checks that form tests run in order and stop at the first failure, and then that the
 * new-password rules give the right message key. The rules are tried through a table whose rows
 * hold a title, the password, the old one, the repetition and the expected key. Rows that break
 * several rules pin the order, since just the first broken rule is reported. Keys are compared,
 * not translated texts, so no language has to be set.
 */
import type { CatalogueKey } from '../catalogue';
import { check, checkNewPassword, firstFailing } from './validation';

describe('firstFailing', () => {
  it('reports the first check that fails and runs none after it', () => {
    // This check fails if it runs, so the mock's call record can tell stopping early from running
    // all the checks and keeping the first failure.
    const later = jest.fn(() => false);
    const checks = [
      check('Generic.enteric', () => true),
      check('Generic.enterpass', () => false),
      check('Generic.password_unmatch', later),
    ];
    expect(firstFailing(checks)).toBe('Generic.enterpass');
    expect(later).not.toHaveBeenCalled();
  });

  it('is null when every check holds, or when there is none', () => {
    expect(firstFailing([check('Generic.enteric', () => true)])).toBeNull();
    // With no checks the loop body never runs, so an empty form counts as passing.
    expect(firstFailing([])).toBeNull();
  });
});

describe('the new-password rules', () => {
  const tooShort = 'Generic.password_too_short';
  const format = 'Generic.password_format_invalid';
  // Expected only with an old password known. In its row "Temp1234" passes length and format,
  // equals the old one and stops there, although "Other999" would fail the repetition too.
  const same = 'Generic.password_same_as_old';
  const unmatch = 'Generic.password_unmatch';

  // [what it shows, new password, old password, repetition (undefined: the same as the new), key]
  const cases: [
    string,
    string,
    string | null | undefined,
    string | undefined,
    CatalogueKey | null,
  ][] = [
    ['eight lower case and an upper case, no digit', 'abcdefghZ', 'Old1pass', undefined, format],
    ['seven lower case and a digit, no upper case', 'abcdefg1', 'Old1pass', undefined, format],
    ['an upper case, six lower case and a digit', 'Abcdefg1', 'Old1pass', undefined, null],
    ['the three kinds in any order', '1bcdefgA', 'Old1pass', undefined, null],
    ['four characters of all three kinds: length first', 'Ab1c', 'Old1pass', undefined, tooShort],
    ['seven characters', 'Abcdef1', null, undefined, tooShort],
    ['no lower case', 'ABCDEFG1', null, undefined, format],
    ['accented lower case letters count for nothing', 'ABCDEéèç1', null, undefined, format],
    ['accented upper case letters count for nothing', 'àéîõüabc1', null, undefined, format],
    ['an accented letter beside all three kinds', 'ÁbcdéfgZ1', null, undefined, null],
    ['other digits count for nothing', 'Abcdefg١', null, undefined, format],
    ['punctuation allowed, not required', 'Ab1!@#$%', null, undefined, null],
    ['no upper limit on the length', `A1${'b'.repeat(200)}`, null, undefined, null],
    [
      'eight characters outside the basic plane count eight',
      '😀😀😀😀😀Ab1',
      null,
      undefined,
      null,
    ],
    ['four such characters are four, not eight', '😀😀😀A', null, undefined, tooShort],
    ['equal to the old password, before the repetition', 'Temp1234', 'Temp1234', 'Other999', same],
    ['the old password compared exactly', 'Temp1234', 'temp1234', undefined, null],
    ['no old password known: the third rule cannot fail', 'Temp1234', undefined, undefined, null],
    ['an empty old password is still an old password', 'Temp1234', '', undefined, null],
    ['a repetition that differs', 'Abcdefg1', 'Old1pass', 'Abcdefg2', unmatch],
    ['the repetition compared exactly', 'Abcdefg1', 'Old1pass', 'abcdefg1', unmatch],
    ['an empty repetition', 'Abcdefg1', 'Old1pass', '', unmatch],
    ['an empty password: length first', '', null, '', tooShort],
  ];

  it.each(cases)('%s', (_what, password, oldPassword, repetition, key) => {
    // An undefined repetition becomes the password itself, so the last rule holds and cannot blur
    // the row. The `??` leaves "" alone, which keeps the empty-repetition row a real mismatch.
    expect(checkNewPassword(password, oldPassword, repetition ?? password)).toBe(key);
  });
});
