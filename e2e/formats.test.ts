// One way of writing each kind of value, in both languages: dates DD/MM/YYYY, times on the
// 24-hour clock without seconds, amounts with separators and two decimals, payment statuses in
// the interface's language.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { PLAIN, signIn } from './claimFormSteps';
import { errorsOf, setupE2E, waitShown } from './harness';
import { settled, visible } from './signedIn';

const app = setupE2E();

const DATE_TIME = /\b\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}\b/g;
// Any other way of writing a time: a marker, the Malay words for one, seconds, a one-digit hour.
const OTHER_TIME = /\b(AM|PM)\b|\b(pagi|petang|malam)\b|\d{1,2}:\d{2}:\d{2}|\b\d:\d{2}\b/i;
const AMOUNT = /^\d{1,3}(,\d{3})*\.\d{2}$/;

const textOf = async (page: Page, testId: string) =>
  (await visible(page, testId).first().innerText()).trim();

for (const [locale, paid] of [
  ['ms', 'Berjaya'],
  ['en', 'Successful'],
] as const) {
  void it(`writes dates, times, amounts and payment statuses one way (${locale})`, async () => {
    const page = await app.openApp({
      locale: `"${locale}"`,
      viewport: { width: 390, height: 844 },
    });
    await signIn(page, PLAIN);

    // Home: every amount of the balance table as "RM 1,234.50".
    const balances = `${await textOf(page, 'balance-ci')} ${await textOf(page, 'balance-hb')}`;
    const amounts = [...balances.matchAll(/RM ([\d,.]+)/g)].map((match) => match[1]);
    assert.ok(amounts.length >= 3, balances);
    for (const amount of amounts) assert.match(amount, AMOUNT, balances);

    for (const [path, list] of [
      ['/notifications', 'notifications-list'],
      ['/messages', 'messages-list'],
    ] as const) {
      await page.goto(`${app.url}${path}`);
      await waitShown(page, visible(page, list).first());
      await settled(page);
      const body = await visible(page, list).first().innerText();
      assert.ok((body.match(DATE_TIME) ?? []).length >= 5, `${path}: ${body.slice(0, 300)}`);
      assert.doesNotMatch(body, OTHER_TIME, path);
    }

    // Home's notices name their times the same way.
    await page.goto(`${app.url}/`);
    await waitShown(page, page.getByTestId('home-body'));
    assert.doesNotMatch(await page.getByTestId('home-body').innerText(), OTHER_TIME);

    await page.goto(`${app.url}/claims/payment/HB202600105`);
    await waitShown(page, visible(page, 'payment-status-body'));
    await settled(page);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="payment-amount"]')?.textContent ?? '') !== '',
    );
    assert.equal(await textOf(page, 'payment-payment_status'), paid);
    assert.match(await textOf(page, 'payment-amount'), AMOUNT);
    assert.match(await textOf(page, 'payment-payment_date'), /^\d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(errorsOf(page), []);
  });
}
