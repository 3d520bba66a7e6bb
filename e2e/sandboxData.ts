// A look into the sandbox's database, beside the running server, for browser tests that check
// what a screen sent was kept.
import { join } from 'node:path';
import Database from 'better-sqlite3';

import type { E2EApp } from './harness';

export const sandboxRows = (app: E2EApp, sql: string, ...params: unknown[]) => {
  const db = new Database(join(app.dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
};
