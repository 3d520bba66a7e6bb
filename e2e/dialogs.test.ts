// The keyboard in each kind of dialog: the focus moves into it when it opens and back to the
// control that opened it when it closes; Escape leaves a dialog whose dismissing choice only
// closes it, and leaves one that must be answered where it is.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PHONE, PLAIN, openNewForm } from './claimFormSteps';
import { demo } from './signedIn';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';

/**
 * Drives the app in headless Chromium against the sandbox that setupE2E starts, using the keyboard
 * wherever the focus must come back to an opener. Each test opens its own page, brings up a
 * dialog, checks that the focus is in it, presses Escape and then reads the DOM for what became of
 * the dialog and the focus. openApp throws until the hook registered here has run, so it is called
 * inside the tests.
 */
const app = setupE2E();

/**
 * Gives null when the focused element has no data-testid of its own, even if an ancestor carries
 * one.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * A node contains itself, so focus on the dialog's own element counts as inside. With no such
 * dialog the result is undefined, which fails an assert.ok.
 */
const focusIsInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

void describe('dialogs and the keyboard', () => {
  void it('a form dialog and the date dialog: focus in on opening, Escape closes, focus back', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await openNewForm(app, page, 'hb', PLAIN);
    // `first` names the control that must receive the focus; with null, focus anywhere inside the
    // dialog is enough.
    const cases = [
      {
        opener: 'ic-picker-upload',
        dialog: 'ic-picker-sources',
        first: 'ic-picker-source-library',
      },
      { opener: 'ic-heading', dialog: 'claim-instruction', first: null },
      { opener: 'claim-date-in', dialog: 'date-picker', first: 'date-picker-input' },
    ];
    const dateBefore = await page.getByTestId('claim-date-in').innerText();
    for (const { opener, dialog, first } of cases) {
      // Reached from the keyboard, as a member without a pointer would.
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      await waitShown(page, page.getByTestId(dialog));
      // Polls, because the focus may arrive after the dialog is visible; the check of the exact
      // control that follows reads only once.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
        dialog,
      );
      if (first) assert.equal(await focusedTestId(page), first, `${dialog}: first control`);
      if (dialog === 'date-picker') await screenshot(page, 'dialog-date-focus');
      await page.keyboard.press('Escape');
      // Waits for removal from the DOM, so the next round starts with no dialog left over from
      // this one.
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        opener,
      );
    }
    // Left with Escape, the date dialog chose nothing.
    assert.equal(await page.getByTestId('claim-date-in').innerText(), dateBefore);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('an error alert closes with Escape and gives the focus back', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await waitShown(page, page.getByTestId('login-screen'));
    await page.getByTestId('login-password').fill('anything');
    await page.getByTestId('login-button').focus();
    await page.keyboard.press('Enter');
    await waitShown(page, page.getByTestId('alert-dialog'));
    // Read once without polling: the button must already hold the focus when the alert counts as
    // visible.
    assert.equal(await focusedTestId(page), 'alert-button-0');
    await screenshot(page, 'dialog-alert-focus-ring');
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'login-button');
  });

  void it('the personal-data dialog, which must be answered, stays on Escape with the focus in it', async () => {
    const page = await app.openApp({ locale: '"ms"', viewport: PHONE });
    await page.goto(app.url);
    const member = demo(/personal-data notice/);
    await waitShown(page, page.getByTestId('login-screen'));
    await page.getByTestId('login-ic').fill(member.id);
    await page.getByTestId('login-password').fill(member.password);
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('consent-dialog'));
    // Escape goes to the focused element, so the focus has to be inside before the key is pressed.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="consent-dialog"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    // A dialog that stays gives no event to wait for; the pause leaves time for a wrongful close
    // to show.
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('consent-dialog').isVisible());
    assert.ok(await focusIsInside(page, 'consent-dialog'));
    assert.deepEqual(errorsOf(page), []);
  });
});
