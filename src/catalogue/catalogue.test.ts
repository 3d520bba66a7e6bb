/*
 * Checks the English and Malay text tables against each other, then the lookup that reads them.
 * The first group works mostly on the tables themselves and uses strings() for the marked-up
 * texts; the second pins lookups, placeholders, the fallback language and unknown keys. The
 * current language is one value shared by the tests, so a test that depends on it sets it first or
 * counts on the hook that puts Malay back.
 */
import { zeloraHotline } from '../config/config';
import en from './en';
import { getLocale, setLocale, strings, type CatalogueKey } from './index';
import ms from './ms';

// The help line comes from the build settings; give the test build one.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { zeloraHotline: '1-800-22-3344' } } },
}));

// Replaced so that the unknown-key test at the end can read what strings() reports.
jest.mock('../platform/crashReporting', () => ({ reportMessage: jest.fn() }));

/**
 * Namespace, then key, then text. Casting a catalogue to this lets a test look texts up by names
 * it has only as strings.
 */
type Tree = Record<string, Record<string, string>>;

/**
 * Flattens a catalogue to "namespace.key" names, the form strings() takes: { Login: { a, b } }
 * gives Login.a and Login.b.
 */
const keysOf = (catalogue: Tree): string[] =>
  Object.entries(catalogue).flatMap(([ns, texts]) => Object.keys(texts).map((k) => `${ns}.${k}`));

// Namespaces in catalogue order with the number of keys each must hold.
const NAMESPACE_SIZES: [string, number][] = [
  ['Login', 13],
  ['OTPPhone', 8],
  ['OTPCode', 7],
  ['ForgotPassword', 17],
  ['SelectLanguage', 6],
  ['Home', 36],
  ['Faq', 2],
  ['TypeOfClaim', 3],
  ['Message', 5],
  ['DownloadForm', 4],
  ['Profile', 18],
  ['Claims', 5],
  ['ClaimsSubmission', 3],
  ['ClaimsStatus', 9],
  ['ClaimHospital', 3],
  ['ClaimCI', 3],
  ['HBForm', 37],
  ['CIForm', 29],
  ['Hospitals', 4],
  ['Help', 3],
  ['ClaimStatus', 4],
  ['FirstLogin', 6],
  ['Drawer', 2],
  ['Inquiry', 16],
  ['SelfRegister', 40],
  ['Chat', 10],
  ['NotificationsStatus', 3],
  ['PaymentStatus', 10],
  ['Generic', 85],
  ['Modal', 1],
];

/**
 * Texts that must hold markup in both languages: 18 keys, so 36 cases. A key added here must also
 * name the product, unless the filter of the second test leaves it out.
 */
const HTML_KEYS: CatalogueKey[] = [
  'Login.copyrightText',
  'Login.instructionText',
  'OTPPhone.txtCopyrightText',
  'OTPCode.txtCopyrightText',
  'ForgotPassword.txtCopyrightText',
  'ForgotPassword.instructionText',
  'ForgotPassword.change_pass_updated',
  'ForgotPassword.change_password_no_phone',
  'SelectLanguage.txtCopyrightText',
  'ClaimHospital.contentText',
  'ClaimCI.contentText',
  'FirstLogin.contact_zelora',
  'FirstLogin.instruction',
  'SelfRegister.txtNameText',
  'SelfRegister.description',
  'SelfRegister.declaration_text',
  'Generic.pdpa',
  'Generic.hospital_crew_only',
];

/**
 * Each pair is one it.each row: its two values fill the %s %s of the title and arrive as (locale,
 * key).
 */
const inBoth = (key: CatalogueKey): [string, string][] => [
  ['en', key],
  ['ms', key],
];

// Without this, a language set by one test would carry over into the next.
afterEach(() => setLocale('ms'));

describe('catalogues', () => {
  it('hold the same 30 namespaces, in order, with the same keys and the expected key counts', () => {
    expect(Object.keys(en)).toEqual(NAMESPACE_SIZES.map(([ns]) => ns));
    expect(Object.keys(ms)).toEqual(Object.keys(en));
    const sizes = Object.entries(en).map(([ns, texts]) => [ns, Object.keys(texts).length]);
    // Sizes are counted in English only; the key comparison below extends them to Malay. Adding or
    // removing a key means changing its number in NAMESPACE_SIZES too.
    expect(sizes).toEqual(NAMESPACE_SIZES);
    // Sorted, so keys may stand in a different order within a namespace, while the namespaces
    // themselves may not.
    expect(keysOf(ms).sort()).toEqual(keysOf(en).sort());
  });

  it('have a non-empty text for every key in both languages', () => {
    const blank = [en, ms].flatMap((catalogue) =>
      keysOf(catalogue).filter((key) => {
        // Relies on key names without a dot: a second dot would cut the name short, and the lookup
        // would miss.
        const [ns, k] = key.split('.');
        const text = (catalogue as Tree)[ns][k];
        return typeof text !== 'string' || text.trim() === '';
      }),
    );
    // Comparing with an empty list makes a failure print the names of the blank keys.
    expect(blank).toEqual([]);
  });

  it.each(HTML_KEYS.flatMap(inBoth))(
    'write the product word only in its styled form in %s %s',
    (locale, key) => {
      setLocale(locale);
      const text = strings(key as CatalogueKey);
      // Needs an opening tag; a closing one such as </i> does not match, because a letter must
      // follow the "<".
      expect(text).toMatch(/<[a-z]+[^>]*>/);
      // Some marked-up texts do not name the product (the IC instruction); the others must use
      // the styled form and never the bare word.
      expect(text.split('<i>Ze</i>lora').join('')).not.toMatch(/zelora/i);
    },
  );

  // The English no-phone text sends the member to the administrator, without naming the product.
  it.each(
    HTML_KEYS.flatMap(inBoth).filter(
      ([locale, key]) =>
        !key.endsWith('instructionText') &&
        !key.startsWith('Claim') &&
        !(locale === 'en' && key === 'ForgotPassword.change_password_no_phone'),
    ),
  )('%s %s names the product', (locale, key) => {
    // The filter drops four keys in both languages and one more in English, so 27 of the 36 cases
    // get here.
    setLocale(locale);
    expect(strings(key as CatalogueKey)).toContain('<i>Ze</i>lora');
  });

  it('write the help line into both forgotten-password texts', () => {
    // Checked first because every string ends with an empty one: had the mocked number not
    // arrived, the endsWith checks could pass without proving anything.
    expect(zeloraHotline).toBe('1-800-22-3344');
    for (const catalogue of [en, ms]) {
      expect(catalogue.ForgotPassword.change_password_no_phone.endsWith(zeloraHotline)).toBe(true);
      expect(catalogue.ForgotPassword.change_pass_updated.endsWith(zeloraHotline)).toBe(true);
    }
  });

  it('end the attachment headings of both claim forms with one space', () => {
    for (const catalogue of [en, ms]) {
      for (const text of [
        catalogue.HBForm.icHeaderText,
        catalogue.HBForm.docHeaderText,
        catalogue.CIForm.icHeaderText,
        catalogue.CIForm.docHeaderText,
      ]) {
        // Exactly one space: "IC " passes, while two spaces fail because the character before the
        // last must not be blank.
        expect(text).toMatch(/\S $/);
      }
    }
  });
});

describe('strings', () => {
  it('starts in Malay', () => {
    expect(getLocale()).toBe('ms');
    expect(strings('Generic.error')).toBe('Ralat');
  });

  // Texts are compared to the letter, trailing space included; %j quotes them in the title, so
  // that space can be seen.
  it.each([
    ['ms', 'Generic.no', 'Bukan'],
    ['en', 'Generic.no', 'No'],
    ['ms', 'Generic.entericpass', 'Sila isikan No. KP Ahli and Kata Laluan'],
    ['en', 'Generic.server_error', 'Something went wrong, please try again'],
    ['ms', 'Generic.server_error', 'Tidak dapat menghubungi sistem, sila cuba lagi.'],
    ['ms', 'Generic.done', 'Pilih'],
    ['en', 'Generic.hospital_crew_only', '*Only applicable for <i>Ze</i>lora crew'],
    ['ms', 'Modal.statusText', 'Status'],
    ['en', 'SelectLanguage.headerText', 'Sila Pilih Bahasa'],
    ['en', 'HBForm.icHeaderText', 'Upload Document - IC '],
    ['ms', 'HBForm.txtTitleText', 'Lampiran:'],
  ] as [string, CatalogueKey, string][])('%s %s is %j', (locale, key, text) => {
    setLocale(locale);
    expect(getLocale()).toBe(locale);
    expect(strings(key)).toBe(text);
  });

  it('gives select_state the same text as please_select in both languages', () => {
    for (const locale of ['en', 'ms']) {
      setLocale(locale);
      expect(strings('Generic.select_state')).toBe(strings('Generic.please_select'));
    }
  });

  it.each([
    ['en', 'Maximum 4 attachments only'],
    ['ms', 'Maksimum 4 lampiran sahaja'],
  ])('replaces the placeholder in %s', (locale, text) => {
    setLocale(locale);
    // The number 4 and the string '4' below must fill the placeholder alike.
    expect(strings('Generic.max_files_reached', { max_file: 4 })).toBe(text);
    // Values the text does not name are ignored, even names the library uses as options.
    expect(
      strings('Generic.max_files_reached', {
        max_file: '4',
        locale: 'xx',
        scope: 'Login',
        count: 2,
      }),
    ).toBe(text);
  });

  // "$1" is the telling value: String.replace reads it as a group reference when it comes in a
  // replacement string.
  it('keeps a placeholder without a value as written, and a "$" in a value as is', () => {
    setLocale('en');
    expect(strings('Generic.max_files_reached')).toBe('Maximum %{max_file} attachments only');
    expect(strings('Generic.max_files_reached', { max_file: '$1' })).toBe(
      'Maximum $1 attachments only',
    );
  });

  // Codes must match exactly: "ms-MY" gives English, not Malay.
  it.each(['fr', 'ms-MY', 'EN', ''])('falls back to English for the code %j', (code) => {
    setLocale(code);
    expect(strings('Generic.no')).toBe('No');
    expect(strings('Login.titleText')).toBe(en.Login.titleText);
  });

  it('keeps the current language when handed a code that is not text', () => {
    // English is set first because the hook leaves Malay, so a reset to Malay would show.
    setLocale('en');
    expect(() => setLocale(null as unknown as string)).not.toThrow();
    expect(getLocale()).toBe('en');
  });

  it('switches every later lookup after a change of language', () => {
    setLocale('en');
    expect(strings('Generic.error')).toBe('Error');
    setLocale('ms');
    expect(strings('Generic.error')).toBe('Ralat');
  });

  it('shows the key and reports it, instead of a "[missing" text, for a key nobody has', () => {
    // requireMock gives the same mocked module the catalogue uses, so calls made inside strings()
    // are recorded on this function.
    const { reportMessage } = jest.requireMock<{ reportMessage: jest.Mock }>(
      '../platform/crashReporting',
    );
    // The cast is needed because the key type rejects a name outside the catalogue.
    const unknownKey = 'Generic.no_such_key' as CatalogueKey;
    expect(strings(unknownKey)).toBe('Generic.no_such_key');
    expect(reportMessage).toHaveBeenCalledWith('Missing catalogue text: Generic.no_such_key');
  });
});
