// The accessibility scan (axe-core) of every screen that an address opens, shared by the four
// test files a11y-<size>-<language>.test.ts (one each, so they run side by side).
import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { errorsOf, type E2EApp, waitShown } from './harness';
import { screenShown } from './signedIn';

const member = DEMO_SIGN_INS[0];
// A member whose home opens with the personal-data dialog.
const pdpaMember = DEMO_SIGN_INS.find((entry) => /personal-data notice/.test(entry.description))!;

export const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

const SIGNED_OUT = ['/login', '/language', '/password', '/contact'];
const SIGNED_IN = [
  '/',
  '/claims',
  '/claims/status',
  '/claims/new',
  '/claims/new/hospital',
  '/claims/new/critical-illness',
  '/claims/hospitals',
  '/claims/hb',
  '/claims/ci',
  '/forms',
  '/help',
  '/notifications',
  '/claim-types',
  '/messages',
  '/profile',
  // Screens opened with a record: an address holds the record's key or place.
  '/help/faq/0',
  '/claim-types/0',
  '/claims/payment/HB202600101',
];

export type Finding = {
  path: string;
  id: string;
  impact: string;
  help: string;
  targets: string[];
};

/** The serious and critical findings on the page as it is now, named by `path`. */
export async function scan(page: Page, path: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      path,
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
    }));
}

// Scans the dialog that `open` raises, then leaves it with Escape (or `leave`), so each is seen
// over the screen it belongs to.
async function scanDialog(
  page: Page,
  name: string,
  open: () => Promise<void>,
  dialogTestId: string,
  leave?: () => Promise<void>,
): Promise<Finding[]> {
  await open();
  await waitShown(page, page.getByTestId(dialogTestId));
  await page.waitForTimeout(300);
  const found = await scan(page, `dialog: ${name}`);
  if (leave) await leave();
  else await page.keyboard.press('Escape');
  await page.getByTestId(dialogTestId).waitFor({ state: 'detached' });
  return found;
}

async function scanFormDialogs(page: Page, url: string): Promise<Finding[]> {
  const findings: Finding[] = [];
  await page.goto(`${url}/claims/hb`);
  await screenShown(page);
  const click = (testId: string) => () => page.getByTestId(testId).first().click();
  findings.push(...(await scanDialog(page, 'date', click('claim-date-in'), 'date-picker')));
  findings.push(
    ...(await scanDialog(page, 'upload source', click('ic-picker-upload'), 'ic-picker-sources')),
  );
  findings.push(
    ...(await scanDialog(page, 'instruction', click('ic-heading'), 'claim-instruction')),
  );
  return findings;
}

/** Signs in and scans every screen and dialog; returns the serious and critical findings. */
export async function scanAllScreens(
  app: E2EApp,
  viewport: { width: number; height: number },
  locale: 'ms' | 'en',
): Promise<Finding[]> {
  const page = await app.openApp({ locale: `"${locale}"`, viewport });
  const findings: Finding[] = [];
  for (const path of SIGNED_OUT) {
    await page.goto(`${app.url}${path}`);
    await screenShown(page);
    findings.push(...(await scan(page, path)));
  }
  await page.goto(`${app.url}/login`);
  await waitShown(page, page.getByTestId('login-screen'));
  // A check's error alert, before any request.
  await page.getByTestId('login-password').fill('anything');
  findings.push(
    ...(await scanDialog(
      page,
      'error alert',
      () => page.getByTestId('login-button').click(),
      'alert-dialog',
    )),
  );
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
  for (const path of SIGNED_IN) {
    await page.goto(`${app.url}${path}`);
    await screenShown(page);
    findings.push(...(await scan(page, path)));
  }
  // The open drawer is a screen of its own.
  await page.goto(`${app.url}/`);
  await screenShown(page);
  await page.getByTestId('header-menu').first().click();
  await waitShown(page, page.getByTestId('drawer-Logout'));
  await page.waitForTimeout(400);
  findings.push(...(await scan(page, 'drawer')));
  findings.push(...(await scanFormDialogs(page, app.url)));
  assert.deepEqual(errorsOf(page), []);

  // The personal-data dialog, which must be answered: scanned, not left.
  const pdpa = await app.openApp({ locale: `"${locale}"`, viewport });
  await waitShown(pdpa, pdpa.getByTestId('login-screen'));
  await pdpa.getByTestId('login-ic').fill(pdpaMember.id);
  await pdpa.getByTestId('login-password').fill(pdpaMember.password);
  await pdpa.getByTestId('login-button').click();
  await waitShown(pdpa, pdpa.getByTestId('consent-dialog'));
  await pdpa.waitForTimeout(300);
  findings.push(...(await scan(pdpa, 'dialog: personal data')));
  assert.deepEqual(errorsOf(pdpa), []);
  return findings;
}
