// What the browser tests of the claim forms share: the demo members, files to pick, and the steps
// of filling in a form.
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { SAMPLE_PNG, samplePdf } from '../sandbox/files';
import { DEMO_SIGN_INS } from '../sandbox/seed';
import { screenshot, waitShown, type E2EApp } from './harness';

export const PLAIN = DEMO_SIGN_INS.find((entry) =>
  /straight to the home screen/.test(entry.description),
)!;
// Another member, so the tests that send claims leave the plain member's latest claims alone.
export const OTHER = DEMO_SIGN_INS.find((entry) => /personal-data notice/.test(entry.description))!;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

export type Upload = { name: string; mimeType: string; buffer: Buffer };
export const png = (name: string): Upload => ({ name, mimeType: 'image/png', buffer: SAMPLE_PNG });
export const pdf = (name: string, size?: number): Upload => {
  const head = samplePdf(name);
  const buffer = size ? Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]) : head;
  return { name, mimeType: 'application/pdf', buffer };
};

export async function signIn(page: Page, who: { id: string; password: string }): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(who.id);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/** Signs in and opens a new claim form by its address, as the claims menu does. */
export async function openNewForm(
  app: E2EApp,
  page: Page,
  form: 'hb' | 'ci',
  who = PLAIN,
): Promise<void> {
  await signIn(page, who);
  await page.goto(`${app.url}/claims/${form}`);
  await waitShown(page, page.getByTestId(`${form}-form`));
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * Picks a file through a source of the sources dialog, with the browser's file chooser, and
 * returns once the form shows it as picked or an alert refuses it. The form takes the file a
 * moment after the chooser closes, and its "picked" line then pushes the fields below it down:
 * a click aimed before that lands beside its field.
 */
export async function pick(page: Page, group: 'ic' | 'doc', source: string, file: Upload) {
  await page.getByTestId(`${group}-picker-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${group}-picker-source-${source}`).click();
  await (await chooser).setFiles(file);
  await shownAsPicked(page, group, file.name);
}

/** Waits until the form shows `name` as the group's picked file, or an alert refuses it. */
export async function shownAsPicked(page: Page, group: 'ic' | 'doc', name: string) {
  await page
    .getByTestId(`${group}-selected`)
    .filter({ hasText: name })
    .or(page.getByTestId('alert-dialog'))
    .first()
    .waitFor({ state: 'visible' });
}

/**
 * Presses the group's attach button and waits until the upload has ended: its picked line gone
 * with neither the upload's overlay nor the spinner of the list's reading up, or an alert. On a
 * fast line the upload's overlay can come and go between two looks, so the end is what is awaited.
 */
export async function attach(page: Page, group: 'ic' | 'doc') {
  await page.getByTestId(`${group}-picker-attach`).click();
  await page.waitForFunction(`(() => {
    const shown = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
    return shown('alert-dialog') ||
      (!shown('${group}-selected') && !shown('upload-progress') && !shown('loading-overlay'));
  })()`);
}

/** A dialog fades in: its picture is taken once no animation of the page runs. */
export const settledAnimations = (page: Page) =>
  page.waitForFunction(`document.getAnimations().every((a) => a.playState !== 'running')`);

/** Screenshots the form at its top and scrolled to its end. */
export async function shots(page: Page, form: 'hb' | 'ci', name: string) {
  await screenshot(page, `${name}-top`);
  await page.evaluate(
    `(() => { const el = document.querySelector('[data-testid="${form}-form"]'); el.scrollTop = el.scrollHeight; })()`,
  );
  await screenshot(page, `${name}-end`);
  await page.evaluate(`document.querySelector('[data-testid="${form}-form"]').scrollTop = 0`);
}

export async function names(page: Page, group: 'ic' | 'doc'): Promise<string[]> {
  const rows = page.locator(`[data-testid^="${group}-file-row-"]`);
  const texts = await rows.allInnerTexts();
  return texts.map((t) => t.split('\n')[0].trim());
}

export async function chooseDate(page: Page, testId: string, iso: string) {
  await page.getByTestId(testId).click();
  await page.getByTestId('date-picker-input').fill(iso);
  await page.getByTestId('date-picker-confirm').click();
}

export const todayIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The sandbox's newest claim of a member. */
export const newestClaim = (app: E2EApp, ic: string) => {
  const db = new Database(join(app.dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT c.* FROM claims c JOIN members m ON m.id = c.member_id WHERE m.ic_no = ? ORDER BY c.seq DESC LIMIT 1',
      )
      .get(ic) as Record<string, string>;
  } finally {
    db.close();
  }
};
