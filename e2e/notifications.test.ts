/*
 * Drives the messages and notifications lists in a real browser and checks how each treats the
 * unread count. The tests share the one app that setupE2E gives; each opens its own page, signs in
 * as a demo member and finds elements by test id. Results are compared on two sides: what is
 * drawn, such as rows and badge, and what the app keeps in its stored currentUser. Opening the
 * notifications clears the member's count, so a test that expects the badge at 3 has to run before
 * another opens that member's notifications.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { errorsOf, screenshot, setupE2E, storedItem, waitShown } from './harness';
import { demo, settled, signIn, visible } from './signedIn';

const app = setupE2E();

const PLAIN = demo(/straight to the home screen/);
const PDPA = demo(/personal-data notice/);
const EMPTY = demo(/every list is empty/);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

const rows = (page: Page) => visible(page, 'notification-row');

/**
 * Needs a member with at least one notice, because it waits for a first row. For an empty list
 * that wait would run into its timeout.
 */
async function openNotifications(page: Page): Promise<void> {
  await visible(page, 'header-bell').first().click();
  await waitShown(page, rows(page).first());
  await settled(page);
}

// First: the notifications tests mark the plain member's new notices seen on the server.
void describe('messages', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    void it(`on a ${size} window, paged, with the 24-hour time`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport });
      await signIn(page, PLAIN);
      await page.goto(`${app.url}/messages`);
      const item = size === 'phone' ? 'message-block' : 'message-row';
      await waitShown(page, visible(page, item).first());
      await settled(page);
      // The layouts use different test ids: blocks without a heading on the phone, rows under one
      // heading on the tablet.
      assert.equal(await visible(page, 'message-table-heading').count(), size === 'phone' ? 0 : 1);
      assert.equal(await visible(page, item).count(), 10);
      await screenshot(page, `messages-${size}`);
      await visible(page, 'load-more').click();
      await settled(page);
      // The first page holds 10 and the second adds 4, so 14 is the whole list. The id is passed
      // as an argument because the function runs in the browser and cannot see this test's
      // variables.
      await page.waitForFunction(
        (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 14,
        item,
      );
      const body = await visible(page, 'messages-list').innerText();
      // One time after noon and one just after midnight: a 12-hour clock would write 5:16 and
      // 12:16, so the pair shows hours counted from 00.
      assert.match(body, /21\/12\/2026, 17:16/);
      assert.match(body, /21\/12\/2026, 00:16/);
      assert.equal(await visible(page, 'load-more').count(), 0);
      // Reading messages leaves the bell and the stored count as they were.
      assert.equal((await visible(page, 'header-badge').first().innerText()).trim(), '3');
      // With no stored user the fallback is an empty object, so the check fails on undefined
      // against 3 instead of throwing.
      assert.equal(JSON.parse((await storedItem(page, 'currentUser')) ?? '{}').messageCount, 3);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('notifications', () => {
  void it('the bell shows the count; the list pages; the badge is gone afterwards and after a reload', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    assert.equal((await visible(page, 'header-badge').innerText()).trim(), '3');
    await openNotifications(page);
    assert.equal(await rows(page).count(), 10);
    // Every look of the first page: the seed cycles through every status.
    const icons = await page
      .locator('[data-testid^="notification-icon-"]:visible')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // The set folds the ten rows' icons into their distinct kinds and ignores their order.
    assert.deepEqual(
      new Set(icons),
      new Set([
        'notification-icon-noti_progress',
        'notification-icon-noti_pending',
        'notification-icon-noti_approve',
        'notification-icon-noti_decline',
      ]),
    );
    assert.equal(await visible(page, 'header-badge').count(), 0);
    await screenshot(page, 'notifications-phone');

    await visible(page, 'load-more').click();
    await settled(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="notification-row"]').length >= 20,
    );
    // Clicked only once the second page is in. The 23 notices come as 10, 10 and 3, and after the
    // last three the button is gone.
    await visible(page, 'load-more').click();
    await settled(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="notification-row"]').length === 23,
    );
    assert.equal(await visible(page, 'load-more').count(), 0);
    const stored = JSON.parse((await storedItem(page, 'currentUser')) ?? '{}');
    assert.equal(stored.messageCount, 0);

    // The tab goes home inside the running app, while the reload and the goto start it anew, so
    // the badge must stay away both in memory and after a fresh start.
    await visible(page, 'tab-NotificationHome').first().click();
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(await visible(page, 'header-badge').count(), 0);
    await page.reload();
    await waitShown(page, page.getByTestId('screen-header'));
    await page.goto(`${app.url}/`);
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(await visible(page, 'header-badge').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('the notice confirmed on the home screen does not come back after the count is cleared', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await waitShown(page, page.getByTestId('login-screen'));
    await page.getByTestId('login-ic').fill(PDPA.id);
    await page.getByTestId('login-password').fill(PDPA.password);
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('consent-dialog'));
    await page.getByTestId('consent-ok').click();
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    await openNotifications(page);
    // Both values live in the same stored user. If clearing the count wrote back an older copy of
    // it, PDPA_IND would lose its "N" and the dialog could return.
    const stored = JSON.parse((await storedItem(page, 'currentUser')) ?? '{}');
    assert.equal(stored.messageCount, 0);
    assert.equal(stored.PDPA_IND, 'N');
    await page.goto(`${app.url}/`);
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(await page.getByTestId('consent-dialog').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a notice opens its claim, read-only, inside the notifications', async () => {
    const page = await app.openApp({ locale: '"ms"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openNotifications(page);
    const first = rows(page).first();
    const text = await first.innerText();
    // The number is two letters and nine digits, and the letters in lower case form the route:
    // HB123456789 opens under /notifications/hb/HB123456789.
    const claimNo = /\b(HB|CI)\d{9}\b/.exec(text)?.[0];
    assert.ok(claimNo, text);
    await first.click();
    await page.waitForURL(`**/notifications/${claimNo.slice(0, 2).toLowerCase()}/${claimNo}`);
    await waitShown(page, visible(page, 'claim-remarks'));
    await settled(page);
    // Read-only: the claim's remarks instead of the fields, and nothing to send.
    assert.equal(await visible(page, 'claim-submit').count(), 0);
    await screenshot(page, 'notification-claim-phone');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('an empty list shows nothing to load', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: TABLET });
    await signIn(page, EMPTY);
    await visible(page, 'header-bell').first().click();
    await waitShown(page, visible(page, 'notifications-list'));
    await settled(page);
    assert.equal(await rows(page).count(), 0);
    assert.equal(await visible(page, 'load-more').count(), 0);
    await screenshot(page, 'notifications-empty-tablet');
    assert.deepEqual(errorsOf(page), []);
  });
});
