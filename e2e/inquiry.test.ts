/*
 * Browser tests of the inquiry form, which is opened from the login screen without signing in. A
 * test opens the app, walks to the form with openInquiry, fills it with key presses through type,
 * sends it and reads the alert that answers. The first test runs in English and in Malay and then
 * looks for its row in the sandbox's database, so it follows an inquiry from the fields to the
 * stored record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alertText, errorsOf, pressAlertButton, screenshot, setupE2E, waitShown } from './harness';
import { sandboxRows } from './sandboxData';

const app = setupE2E();

/**
 * Queries the database anew at each call, so a call made after a send can see the row it added.
 */
const inquiries = () => sandboxRows(app, 'SELECT * FROM inquiries ORDER BY id');

async function openInquiry(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-inquiry').click();
  await waitShown(page, page.getByTestId('inquiry-form-screen'));
  // The subjects have come once the drop-down offers more than the default entry.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="inquiry-subject"] option').length > 1,
  );
}

/**
 * The click comes first because keys go to whatever has the focus. Nothing is cleared, so the text
 * is added to what the field already holds.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

// The catalogue's texts, as a member reads them.
const en = {
  error: 'Error',
  success: 'Success',
  nameRequired: 'Please enter your name',
  submitted: 'Form submitted',
};
const ms = {
  error: 'Ralat',
  success: 'Berjaya',
  nameRequired: 'Sila isikan nama anda',
  submitted: 'Mesej telah dihantar',
};

void describe('inquiry form', () => {
  // The subject is picked by its label in the current language, yet "Claims" and "Tuntutan" must
  // both be stored under the same code, CLM.
  for (const [locale, texts, subject] of [
    ['en', en, 'Claims'],
    ['ms', ms, 'Tuntutan'],
  ] as const) {
    void it(`sends an inquiry that the sandbox keeps, and empties the form (${locale})`, async () => {
      const page = await app.openApp({
        locale: `"${locale}"`,
        viewport: { width: 390, height: 844 },
      });
      await openInquiry(page);
      await screenshot(page, `inquiry-empty-phone-${locale}`);

      // Sent while still empty: the form must refuse with the message about the name, and the
      // alert is closed before the fields are used.
      await page.getByTestId('inquiry-send').click();
      assert.deepEqual(await alertText(page), {
        title: texts.error,
        message: texts.nameRequired,
      });
      await pressAlertButton(page, 0);

      // The locale makes the name differ between the two runs ("Farah en", "Farah ms"), so the
      // search below finds this run's row.
      const name = `Farah ${locale}`;
      await type(page, 'inquiry-name', name);
      await type(page, 'inquiry-phone', '0123456789');
      await type(page, 'inquiry-email', 'farah@example.my');
      await page.getByTestId('inquiry-subject').selectOption({ label: subject });
      await type(page, 'inquiry-message', 'Bila tuntutan saya akan dibayar?');
      await screenshot(page, `inquiry-filled-phone-${locale}`);
      await page.getByTestId('inquiry-send').click();
      assert.deepEqual(await alertText(page), {
        title: texts.success,
        message: texts.submitted,
      });
      await pressAlertButton(page, 0);

      assert.equal(await page.getByTestId('inquiry-name').inputValue(), '');
      assert.equal(await page.getByTestId('inquiry-subject').inputValue(), '0');
      const kept = inquiries().find((i) => i.name === name);
      // Without a matching row, kept is undefined and the comparison fails on that, instead of an
      // error while reading a column. The Malay run expects 0123456789, CLM and M.
      assert.deepEqual(kept && [kept.phone_no, kept.subject_code, kept.lang_type], [
        '0123456789',
        'CLM',
        locale === 'en' ? 'E' : 'M',
      ]);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  void it('looks right on a tablet, empty and filled', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 1024, height: 1366 } });
    await openInquiry(page);
    await screenshot(page, 'inquiry-empty-tablet');
    await type(page, 'inquiry-name', 'Farah binti Osman');
    await type(page, 'inquiry-phone', '0123456789');
    await type(page, 'inquiry-email', 'farah@example.my');
    await page.getByTestId('inquiry-subject').selectOption({ label: 'Payment' });
    // The line break is typed as a press of Enter, so this also tries Enter inside the message.
    await type(page, 'inquiry-message', 'Line one.\nLine two.');
    await screenshot(page, 'inquiry-filled-tablet');
    // Enter starts a new line in the message, and sends from a one-line field.
    assert.equal(await page.getByTestId('inquiry-message').inputValue(), 'Line one.\nLine two.');
    await page.getByTestId('inquiry-email').press('Enter');
    assert.deepEqual(await alertText(page), { title: en.success, message: en.submitted });
    await pressAlertButton(page, 0);
    assert.equal(await page.getByTestId('inquiry-message').inputValue(), '');
    assert.deepEqual(errorsOf(page), []);
  });
});
