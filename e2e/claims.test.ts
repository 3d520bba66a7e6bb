import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { errorsOf, screenshot, setupE2E, waitShown } from './harness';
import { demo, settled, signIn, visible } from './signedIn';

const app = setupE2E();

const PLAIN = demo(/straight to the home screen/);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

// The title of the header in front: inactive tabs and stacked cards stay laid out on web.
const FRONT_TITLE = `(() => {
  for (const header of document.querySelectorAll('[data-testid="screen-header"]')) {
    const box = header.getBoundingClientRect();
    if (box.width === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && header.contains(hit)) {
      const title = header.querySelector('[role="heading"]');
      return title ? (title.textContent || '').trim() : '';
    }
  }
  return '';
})()`;

const headerTitle = (page: Page) => page.evaluate(FRONT_TITLE) as Promise<string>;

async function waitTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(`${FRONT_TITLE} === ${JSON.stringify(title)}`);
}

async function openClaims(page: Page): Promise<void> {
  await visible(page, 'tab-HomeClaims').first().click();
  await waitShown(page, visible(page, 'claims-submit'));
}

void describe('claims menu and hospitals', () => {
  void it('leads from the claims menu to both new-claim forms', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openClaims(page);
    await screenshot(page, 'claims-menu-phone');
    await visible(page, 'claims-submit').click();
    await waitShown(page, visible(page, 'claims-hospital'));
    await screenshot(page, 'claims-submission-phone');
    await visible(page, 'claims-hospital').click();
    await waitTitle(page, 'Hospitalisation Claims');
    await screenshot(page, 'claim-hospital-phone');
    await visible(page, 'claim-intro-continue').click();
    await waitTitle(page, 'HB Claim Form');
    await page.waitForURL('**/claims/hb');

    await page.goto(`${app.url}/claims/new`);
    await waitShown(page, visible(page, 'claims-ci'));
    await visible(page, 'claims-ci').click();
    await waitTitle(page, 'CI Claims');
    await screenshot(page, 'claim-ci-phone');
    await visible(page, 'claim-intro-continue').click();
    await waitTitle(page, 'CI Claim Form');
    await page.waitForURL('**/claims/ci');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('claim status and payment', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    void it(`on a ${size} window pages to the second page and opens a claim's form`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport });
      await signIn(page, PLAIN);
      await openClaims(page);
      await visible(page, 'claims-status').click();
      // The home screen's latest claims stay laid out behind: count this list's own.
      const numbers = visible(page, 'claims-status-body').locator('[data-testid^="claim-no-"]');
      await waitShown(page, numbers.first());
      await settled(page);
      assert.equal(await numbers.count(), 10);
      await screenshot(page, `claims-status-${size}`);
      await visible(page, 'load-more').click();
      await settled(page);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="claims-status-body"] [data-testid^="claim-no-"]')
            .length === 20,
      );
      const claimNo = ((await numbers.nth(12).innerText()) ?? '').trim();
      await numbers.nth(12).click();
      await waitTitle(page, claimNo.startsWith('HB') ? 'HB Claim Form' : 'CI Claim Form');
      await page.waitForURL(`**/claims/${claimNo.slice(0, 2).toLowerCase()}/${claimNo}`);
      await waitShown(page, visible(page, 'claim-remarks'));
      // Back on the list: the two pages are still there, not asked again.
      await page.goBack();
      await waitTitle(page, 'Claims Status');
      assert.equal(await numbers.count(), 20);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  for (const [locale, title, label, remark] of [
    ['en', 'Payment Status', 'Amount (RM)', 'Payment credited to your account.'],
    ['ms', 'Status Pembayaran', 'Amaun (RM)', 'Bayaran telah dikreditkan ke akaun anda.'],
  ] as const) {
    void it(`shows a paid claim's payment details in ${locale}`, async () => {
      const page = await app.openApp({ locale: JSON.stringify(locale), viewport: PHONE });
      await signIn(page, PLAIN);
      await openClaims(page);
      await visible(page, 'claims-status').click();
      const paid = visible(page, 'claims-status-body').locator('[data-testid^="claim-status-"]', {
        has: page.getByTestId('claim-paid-glyph'),
      });
      await waitShown(page, paid.first());
      await settled(page);
      const claimNo = ((await paid.first().getAttribute('data-testid')) ?? '').replace(
        'claim-status-',
        '',
      );
      await paid.first().click();
      await waitTitle(page, title);
      await settled(page);
      assert.equal((await visible(page, 'payment-claim_number').innerText()).trim(), claimNo);
      assert.equal((await visible(page, 'payment-remark').innerText()).trim(), remark);
      assert.match(await visible(page, 'payment-payment_date').innerText(), /^\d\d\/\d\d\/\d{4}$/);
      assert.match(await visible(page, 'payment-amount').innerText(), /^\d+\.\d\d$/);
      assert.match(
        await visible(page, 'payment-status-body').innerText(),
        new RegExp(label.replace(/[()]/g, '\\$&')),
      );
      await screenshot(page, `payment-status-${locale}-phone`);
      assert.equal(await headerTitle(page), title);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});
