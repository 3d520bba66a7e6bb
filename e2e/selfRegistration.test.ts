// Runs against a web build with ZELORA_SELF_REGISTRATION on (e2e/run.mjs makes it): only there
// does the login screen offer the register-now button.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { TEXTS } from '../sandbox/texts';
import { scan } from './a11yScan';
import { alertText, errorsOf, pressAlertButton, screenshot, setupE2E, waitShown } from './harness';
import { sandboxRows } from './sandboxData';

const app = setupE2E({
  webDir:
    process.env.E2E_SELF_REGISTRATION_WEB_DIR ?? join(__dirname, '..', 'dist-self-registration'),
});

const PICTURE = join(__dirname, 'fixtures', 'picture.png');
const scratch = mkdtempSync(join(tmpdir(), 'zelora-reg-'));
// Named and typed as a picture, but not one: only the server looks at the content.
const NOT_A_PICTURE = join(scratch, 'mykad.png');
writeFileSync(NOT_A_PICTURE, 'this is not a picture');
after(() => rmSync(scratch, { recursive: true, force: true }));

// The catalogue's texts, as an applicant reads them; the checks' messages in their order.
const en = {
  error: 'Error',
  success: 'Success',
  submitted: 'Thank you. Your application is being processed.',
  checks: [
    'Please enter your name',
    'Please enter a valid nric',
    'Please enter your phone number',
    'Please enter a valid email address',
    'Please enter your address',
    'Please enter your postcode',
    'Please select your gender',
    'Please select your marital status',
    "Please enter your spouse's name",
    "Please enter your spouse's nric",
    'Please attach your ic copy',
    'Please check the checkbox after agreed PDPA.',
  ],
};
const ms: typeof en = {
  error: 'Ralat',
  success: 'Berjaya',
  submitted: 'Terima Kasih. Pemohonan anda sedang diproses.',
  checks: [
    'Sila isikan nama anda',
    'Sila isikan no. kad pengenalan yang sah',
    'Sila isikan no. telefon bimbit',
    'Sila isikan emel yang sah',
    'Sila isikan alamat anda',
    'Sila isikan poskod anda',
    'Sila pilih jantina anda',
    'Sila pilih status perkahwinan',
    'Sila isikan nama pasangan',
    'Sila isikan no. kad pengenalan pasangan',
    'Sila lampirkan salinan kad pengenalan',
    'Silih semak yang lepas perjanjian PDPA.',
  ],
};

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

const applications = (ic: string) =>
  sandboxRows(app, 'SELECT * FROM registrations WHERE ic_no = ?', ic);

async function openForm(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-register').click();
  await waitShown(page, page.getByTestId('self-register-form-screen'));
}

async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

async function pick(page: Page, file: string): Promise<void> {
  await page.getByTestId('register-picker-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register-picker-source-library').click();
  await (await chooser).setFiles(file);
  // The sources dialog fades out: until it has gone it lies over the form.
  await page.getByTestId('register-picker-source-library').waitFor({ state: 'detached' });
  // The form takes the file a moment after the chooser closes; its line then pushes the
  // declaration down, and a click aimed before that lands beside it.
  await page
    .getByTestId('register-file')
    .filter({ hasText: basename(file) })
    .waitFor();
}

async function send(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('register-send').click();
  const alert = await alertText(page);
  await pressAlertButton(page, 0);
  return alert;
}

void describe('self-registration', () => {
  for (const [locale, texts, lang] of [
    ['en', en, 'E'],
    ['ms', ms, 'M'],
  ] as const) {
    void it(`asks for each field in turn, sends an application, refuses a repeat and a bad file (${locale})`, async () => {
      const page = await app.openApp({ locale: `"${locale}"`, viewport: PHONE });
      await openForm(page);
      const refused = (text: { E: string; M: string }) => ({
        title: texts.error,
        message: text[lang],
      });
      const ic = locale === 'en' ? '010203040506' : '020304050607';

      // Each step fills what the check before it asked for.
      const steps: (() => Promise<void>)[] = [
        () => type(page, 'register-name', 'AMIRUL HAKIM BIN ZAINAL'),
        () => type(page, 'register-ic', ic),
        () => type(page, 'register-phone', '0129876543'),
        () => type(page, 'register-email', 'amirul@example.my'),
        () => type(page, 'register-address1', 'NO. 5, JALAN KENANGA'),
        () => type(page, 'register-postcode', '50450'),
        () => page.getByTestId('register-male').click(),
        () => page.getByTestId('register-married').click(),
        () => type(page, 'register-spouse-name', 'NURUL IZZAH'),
        () => type(page, 'register-spouse-ic', '040506070809'),
        () => pick(page, PICTURE),
        () => page.getByTestId('register-declaration').click(),
      ];
      for (const [i, fill] of steps.entries()) {
        assert.deepEqual(await send(page), { title: texts.error, message: texts.checks[i] });
        await fill();
      }
      await page.getByTestId('register-file').waitFor();
      assert.equal(
        (await page.getByTestId('register-file').innerText()).trim(),
        `${locale === 'en' ? 'File' : 'Fail'}: picture.png`,
      );
      await screenshot(page, `register-filled-phone-${locale}`);
      assert.deepEqual(await send(page), { title: texts.success, message: texts.submitted });
      assert.deepEqual(
        applications(ic).map((a) => [a.name, a.marital_status, a.spouse_icno]),
        [['AMIRUL HAKIM BIN ZAINAL', 'M', '040506070809']],
      );
      // The form is empty again, the declaration unticked.
      assert.equal(await page.getByTestId('register-name').inputValue(), '');
      assert.equal(
        await page.getByTestId('register-declaration').getAttribute('aria-checked'),
        'false',
      );

      // The same IC number again, as a single applicant this time.
      await type(page, 'register-name', 'AMIRUL HAKIM');
      await type(page, 'register-ic', ic);
      await type(page, 'register-phone', '0129876543');
      await type(page, 'register-email', 'amirul@example.my');
      await type(page, 'register-address1', 'NO. 5');
      await type(page, 'register-postcode', '50450');
      await page.getByTestId('register-male').click();
      await page.getByTestId('register-single').click();
      await pick(page, PICTURE);
      await page.getByTestId('register-declaration').click();
      assert.deepEqual(await send(page), refused(TEXTS.alreadyApplied));
      assert.equal(applications(ic).length, 1);

      // Another IC number with a file that is not a picture: refused, and everything stays.
      const other = locale === 'en' ? '030405060708' : '040506070801';
      await type(page, 'register-ic', other);
      await pick(page, NOT_A_PICTURE);
      assert.deepEqual(await send(page), refused(TEXTS.notADocument));
      assert.equal(applications(other).length, 0);
      assert.equal(await page.getByTestId('register-ic').inputValue(), other);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  void it('looks right empty and filled on a tablet, and empty on a phone in English', async () => {
    const phone = await app.openApp({ locale: '"en"', viewport: PHONE });
    await openForm(phone);
    await screenshot(phone, 'register-empty-phone-en');
    const page = await app.openApp({ locale: '"ms"', viewport: TABLET });
    await openForm(page);
    await screenshot(page, 'register-empty-tablet');
    await type(page, 'register-name', 'SITI AMINAH');
    await type(page, 'register-ic', '050607080910');
    await page.getByTestId('register-female').click();
    await page.getByTestId('register-married').click();
    await type(page, 'register-spouse-name', 'AHMAD');
    await pick(page, PICTURE);
    await page.getByTestId('register-declaration').click();
    await screenshot(page, 'register-filled-tablet');
    // Enter in a one-line field sends, as the button does: the phone is still missing.
    await page.getByTestId('register-spouse-name').press('Enter');
    assert.deepEqual(await alertText(page), { title: ms.error, message: ms.checks[2] });
    await pressAlertButton(page, 0);
    // Built only with the setting on, the form is not among the screens the common scan visits.
    assert.deepEqual(await scan(phone, 'register'), []);
    assert.deepEqual(await scan(page, 'register'), []);
    assert.deepEqual(errorsOf(phone), []);
    assert.deepEqual(errorsOf(page), []);
  });
});
