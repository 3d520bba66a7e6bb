// The browser app behaves like a web page: readable addresses, Back and Forward through the
// app's own history, a reload or a pasted address opening its screen, translated tab titles.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';

/**
 * One app serves the whole file. Each test opens its own page from it and ends by asserting that
 * the page collected no errors.
 */
const app = setupE2E();
const member = DEMO_SIGN_INS[0];

/**
 * Compares the path alone, so origin, query and hash don't matter: a page at /claims?x=1 on any
 * port gives "/claims".
 */
const path = (page: Page) => new URL(page.url()).pathname;

// The header in front: inactive tabs stay laid out on web, so ask the page what is on top.
async function headerTitle(page: Page): Promise<string> {
  // This function runs inside the browser, so it can use only what it declares itself and must
  // hand back a plain value, here a string.
  return page.evaluate(() => {
    const headers = Array.from(document.querySelectorAll('[data-testid="screen-header"]'));
    // A header counts as in front when the topmost element at its centre point is the header or
    // something inside it. A header covered by another tab gets the covering element back, and one
    // whose centre is outside the window gets null; both are passed over.
    const front = headers.find((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && node.contains(hit);
    });
    // With no header in front the result is an empty string, so the caller's match fails with a
    // readable message instead of an exception here.
    return front?.textContent?.trim() ?? '';
  });
}

/**
 * Ends at the press of the button and waits for nothing after it, because the screen that follows
 * depends on the address the page was opened at. Each caller waits for the one it expects.
 */
async function signIn(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
}

void describe('web addresses and history', () => {
  void it('moves through the app with Back and Forward, and a reload keeps the screen', async () => {
    const page = await app.openApp({ locale: '"ms"' });
    await signIn(page);
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(path(page), '/');
    assert.equal(await page.title(), 'Laman Utama · Zelora');

    await page.getByTestId('tab-HomeClaims').first().click();
    await page.waitForURL('**/claims');
    assert.equal(await page.title(), 'Tuntutan · Zelora');
    // Keyboard and screen reader start at the new screen's heading.
    await page.waitForFunction(
      () =>
        document.activeElement?.getAttribute('role') === 'heading' &&
        document.activeElement.textContent === 'Tuntutan',
    );

    await page.goBack();
    // The predicate compares the whole path with "/", so home is told apart from every deeper
    // address.
    await page.waitForURL((url) => url.pathname === '/');
    await waitShown(page, page.getByTestId('home-body'));
    await page.goForward();
    await page.waitForURL('**/claims');

    await page.reload();
    await page.waitForURL('**/claims');
    // The title is set by the running app after the page has loaded, so it is polled here; a
    // single read straight after the reload could come too early.
    await page.waitForFunction(() => document.title === 'Tuntutan · Zelora');
    assert.match(await headerTitle(page), /Tuntutan/);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('opens a pasted address after sign-in, and an unknown one at home', async () => {
    const page = await app.openApp({ locale: '"en"' });
    // Loaded while still signed out, so the sign-in form comes first. The address has to outlast
    // the sign-in for the wait below to succeed.
    await page.goto(`${app.url}/claims/status`);
    await signIn(page);
    await page.waitForURL('**/claims/status');
    await page.waitForFunction(() => document.title === 'Claims Status · Zelora');

    // This is a full page load with no second sign-in, so it also depends on the stored session
    // being restored.
    await page.goto(`${app.url}/no/such/screen`);
    await waitShown(page, page.getByTestId('home-body'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('signs in with Enter, and the IC field takes digits only', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await waitShown(page, page.getByTestId('login-screen'));
    const ic = page.getByTestId('login-ic');
    await ic.click();
    // Typed key by key, so the field's filter meets each character as a member would enter it.
    // Dropping the dashes, the letters and the space from 90-01a01 015555x leaves 900101015555,
    // which must equal the member's id.
    await page.keyboard.type('90-01a01 015555x');
    assert.equal(await ic.inputValue(), member.id);
    assert.equal(await ic.getAttribute('inputmode'), 'numeric');
    assert.equal(await ic.getAttribute('autocomplete'), 'username');
    const password = page.getByTestId('login-password');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    await password.click();
    await page.keyboard.type(member.password);
    await page.keyboard.press('Enter');
    await waitShown(page, page.getByTestId('home-body'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a claim opened from home has its own address, kept by a reload and left by Back', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await signIn(page);
    await waitShown(page, page.getByTestId('home-latest-claims'));
    const first = page.locator('[data-testid^="claim-no-"]').first();
    // The claim number is read out of the test id: "claim-no-HB12" gives "HB12". A missing
    // attribute becomes an empty string, which the pattern below rejects.
    const claimNo = ((await first.getAttribute('data-testid')) ?? '').replace('claim-no-', '');
    assert.match(claimNo, /^(HB|CI)\d+/);
    await first.click();
    // The pattern above admits only HB and CI numbers, so whatever is not HB is CI. The same short
    // form names both the address segment and the form's test id.
    const form = claimNo.startsWith('HB') ? 'hb' : 'ci';
    await page.waitForURL(`**/home/${form}/${claimNo}`);
    await waitShown(page, page.getByTestId(`${form}-form`));

    await page.reload();
    await page.waitForURL(`**/home/${form}/${claimNo}`);
    await waitShown(page, page.getByTestId(`${form}-form`));
    // The count below does not wait, so the overlay has to be gone first; otherwise a submit
    // button that appears once the claim has loaded would be missed.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'claim-reloaded');
    // The claim itself, read-only, not a new claim's form.
    assert.equal(await page.locator('[data-testid="claim-submit"]:visible').count(), 0);

    // The reload rebuilt the app from the claim's address alone, and Back must still lead to home.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await waitShown(page, page.getByTestId('home-body'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('Back and Forward go through claims, claim status and a claim', async () => {
    const page = await app.openApp({ locale: '"ms"' });
    await signIn(page);
    await waitShown(page, page.getByTestId('home-body'));
    await page.getByTestId('tab-HomeClaims').first().click();
    await page.waitForURL('**/claims');
    await page.locator('[data-testid="claims-status"]:visible').click();
    await page.waitForURL('**/claims/status');
    const status = page.getByTestId('claims-status-body');
    await waitShown(page, status);
    // Searched within the status body, because tabs left in the background stay in the document
    // and home lists claims under the same test id prefix.
    const first = status.locator('[data-testid^="claim-no-"]').first();
    await waitShown(page, first);
    const claimNo = ((await first.getAttribute('data-testid')) ?? '').replace('claim-no-', '');
    const form = claimNo.startsWith('HB') ? 'hb' : 'ci';
    await first.click();
    // A claim opened from this tab lives under /claims, while the same form opened from home lives
    // under /home.
    await page.waitForURL(`**/claims/${form}/${claimNo}`);
    await waitShown(page, page.getByTestId(`${form}-form`));

    // The history now holds /, /claims, /claims/status and the claim. Two steps back reach /claims
    // and two forward return to the claim; each step waits for its address before the next, so no
    // step is lost in an unfinished one.
    await page.goBack();
    await page.waitForURL('**/claims/status');
    await waitShown(page, status);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/claims');
    await page.goForward();
    await page.waitForURL('**/claims/status');
    await page.goForward();
    await page.waitForURL(`**/claims/${form}/${claimNo}`);
    await waitShown(page, page.getByTestId(`${form}-form`));
    assert.deepEqual(errorsOf(page), []);
  });
});
