/*
 * Checks the app's alert dialog in a real browser, on the login screen, where an alert can be
 * raised without a session. One test follows the keyboard: where focus lands, that Tab keeps it
 * there, and where it returns after Enter. The other answers the sign-in request with an oversized
 * text and checks that the button can still be reached. Each test opens its own page and ends by
 * expecting no page errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { alertText, errorsOf, screenshot, setupE2E, waitShown } from './harness';

const app = setupE2E();

const openLogin = async (viewport?: { width: number; height: number }): Promise<Page> => {
  const page = await app.openApp({ locale: '"en"', viewport });
  await waitShown(page, page.getByTestId('login-screen'));
  return page;
};

/**
 * Looks at the focused element alone, not its parents, and gives null when that element carries no
 * test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// The sign-in with a password but no IC number raises the check's alert without a request.
const raiseCheckAlert = async (page: Page) => {
  await page.getByTestId('login-password').fill('anything');
  await page.getByTestId('login-button').click();
  // Awaited for its wait, not its text: callers may inspect the dialog as soon as this returns.
  await alertText(page);
};

void describe('alert dialog in the browser', () => {
  void it('is a labelled modal dialog whose button has the focus; Tab keeps it there and Enter answers it', async () => {
    const page = await openLogin();
    await raiseCheckAlert(page);
    const dialog = page.getByTestId('alert-dialog');
    assert.equal(await dialog.getAttribute('role'), 'alertdialog');
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // Finds the dialog by its accessible name, which depends on the English locale set in
    // openLogin.
    assert.equal(await page.getByRole('alertdialog', { name: 'Error' }).count(), 1);
    assert.equal(await focusedTestId(page), 'alert-button-0');
    await screenshot(page, 'alert-check-en');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestId(page), 'alert-button-0');

    await page.keyboard.press('Enter');
    // Focus is read only after the dialog has left the page, because until then it may still be on
    // the dialog's button.
    await dialog.waitFor({ state: 'detached' });
    // Focus goes back to where the member was, and one Enter raised no second alert.
    assert.equal(await focusedTestId(page), 'login-button');
    assert.equal(await dialog.count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('keeps its button on screen for a very long server text, shown as plain text', async () => {
    const page = await openLogin({ width: 360, height: 640 });
    // The repeated sentence alone is 21 × 400 = 8400 characters, far more than a 360 by 640 screen
    // can show.
    const long = `<html><body><h1>Bad gateway</h1>${'The service is down. '.repeat(400)}</body></html>`;
    // Must be in place before the button is clicked, so that the sign-in request gets this answer
    // and not the sandbox's.
    await page.route('**/services/api_listener.jsp*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ ERR_E: long, ERR_M: long }),
      }),
    );
    // With both fields filled the sign-in goes past the check for a missing IC number and sends
    // its request.
    await page.getByTestId('login-ic').fill('900101015555');
    await page.getByTestId('login-password').fill('Secret123');
    await page.getByTestId('login-button').click();
    const { message } = await alertText(page);
    assert.ok(message.startsWith('<html><body><h1>Bad gateway</h1>'), 'markup shows as text');

    const button = page.getByTestId('alert-button-0');
    const box = await button.boundingBox();
    // The 640 repeats the viewport height given to openLogin, so change both together. A button at
    // y 610 with height 44 would end at 654 and fail.
    assert.ok(
      box && box.y >= 0 && box.y + box.height <= 640,
      `button on screen: ${JSON.stringify(box)}`,
    );
    await screenshot(page, 'alert-long-text');
    await button.click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(errorsOf(page), []);
  });
});
