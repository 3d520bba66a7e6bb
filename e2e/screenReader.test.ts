// What a screen reader and a finger meet: named icon buttons, the closed drawer out of reach,
// tick boxes with their state and labels that tick them, touch targets of at least 44 px.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { errorsOf, setupE2E, waitShown } from './harness';

/**
 * Both tests open their own page from this one app and sign in as a demo member chosen by its
 * description.
 */
const app = setupE2E();

/**
 * Picks the first entry whose description matches. It runs while the module loads, so a reworded
 * seed description stops the file here.
 */
const demo = (description: RegExp) => {
  const found = DEMO_SIGN_INS.find((entry) => description.test(entry.description));
  if (!found) throw new Error(`no demo sign-in matches ${String(description)}`);
  return found;
};
const PLAIN = demo(/straight to the home screen/);
const CONSENT = demo(/marketing consent/);

/**
 * Returns right after the click: one member lands on home and the other on the consent dialog, so
 * the caller waits for the right one.
 */
async function signIn(page: Page, id: string, password: string): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(id);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

// The size of the smallest box among the visible elements with this testID.
async function smallestBox(page: Page, testId: string): Promise<{ width: number; height: number }> {
  // evaluateAll does not wait for elements, so the screen must already be shown. The callback runs
  // in the browser and hands back plain numbers.
  const boxes = await page.locator(`[data-testid="${testId}"]:visible`).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  // An empty list would make the reduce below throw without naming the testID.
  assert.ok(boxes.length > 0, `${testId} is on screen`);
  // Smallest by area: of 44x44 (1936) and 48x40 (1920) the second is returned, and the caller's
  // check then fails on its height.
  return boxes.reduce((a, b) => (a.width * a.height <= b.width * b.height ? a : b));
}

void describe('screen reader and touch', () => {
  void it('names the header buttons and keeps the closed drawer out of reach', async () => {
    const page = await app.openApp({ locale: '"ms"' });
    await signIn(page, PLAIN.id, PLAIN.password);
    await waitShown(page, page.getByTestId('home-body'));

    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    const bell = page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ }).first();
    await bell.waitFor();
    for (const id of ['header-menu', 'header-bell', 'home-notice-close']) {
      const box = await smallestBox(page, id);
      assert.ok(box.width >= 44 && box.height >= 44, `${id} is ${box.width}x${box.height}`);
    }

    // Closed: the entries are neither announced nor reachable by Tab.
    assert.equal(await page.getByRole('button', { name: 'Log Keluar' }).count(), 0);
    // Finding the same role and name once the drawer is open shows that the zero above came from
    // the closed drawer, not from a wrong label.
    await page.getByTestId('header-menu').first().click();
    await page.getByRole('button', { name: 'Log Keluar' }).waitFor();
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a tick box tells its state, and its text ticks it', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await signIn(page, CONSENT.id, CONSENT.password);
    await waitShown(page, page.getByTestId('consent-dialog'));
    const box = page.getByTestId('consent-checkbox');
    assert.equal(await box.getAttribute('role'), 'checkbox');
    const before = await box.getAttribute('aria-checked');
    await page.getByTestId('consent-text').click();
    const after = await box.getAttribute('aria-checked');
    assert.notEqual(after, before);
    // A lost attribute would also differ from the earlier state; null becomes an empty string here
    // and fails.
    assert.ok(['true', 'false'].includes(after ?? ''), `aria-checked is ${after}`);
    assert.equal(await page.getByTestId('pdpa-checkbox').getAttribute('aria-checked'), 'true');
    assert.deepEqual(errorsOf(page), []);
  });
});
