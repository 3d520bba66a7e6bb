// Steps that the browser tests of the signed-in screens share: a demo member by what it shows,
// signing in, and a look into the sandbox's database.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS, type DemoSignIn } from '../sandbox/seed';
import { waitShown, type E2EApp } from './harness';

/** The demo sign-in whose description matches. */
export const demo = (description: RegExp): DemoSignIn => {
  const found = DEMO_SIGN_INS.find((entry) => description.test(entry.description));
  assert.ok(found, `no demo sign-in matches ${description}`);
  return found;
};

/** Signs in at the login screen and waits for the home screen. */
export async function signInToHome(
  page: Page,
  member: { id: string; password: string },
): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/** Rows of the sandbox's database, read beside the running server. */
export const sandboxRows = (app: E2EApp, sql: string, ...params: unknown[]) => {
  const db = new Database(join(app.dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
};
