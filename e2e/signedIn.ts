// Signing a demo member in, for the browser tests of the signed-in screens.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS, type DemoSignIn } from '../sandbox/seed';
import { waitShown } from './harness';

/** The demo sign-in whose description matches. */
export const demo = (description: RegExp): DemoSignIn => {
  const found = DEMO_SIGN_INS.find((entry) => description.test(entry.description));
  assert.ok(found, `no demo sign-in matches ${description}`);
  return found;
};

/** Elements with the testID that are shown (inactive tabs stay laid out on web). */
export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`);

/** Signs the member in from the login screen and waits for the home screen. */
export async function signIn(page: Page, member: DemoSignIn): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/** Waits until no loading overlay is up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="loading-overlay"]') === null,
  );
}

/**
 * Waits until the screen an address names is drawn: its header (signed in) or its frame, with
 * the start's loading screen and any loading overlay gone, and the slide-in finished.
 */
export async function screenShown(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.waitForFunction(
    () =>
      // The start's loading screen is no screen of its own: wait for the one behind it.
      document.querySelector('[data-testid="loading-screen"]') === null &&
      document.querySelector('[data-testid="screen-header"], [data-testid$="-screen"]') !== null &&
      document.querySelector('[data-testid="loading-overlay"]') === null,
  );
  // Drawer and card transitions leave elements mid-way for a moment.
  await page.waitForTimeout(400);
}
