// npm run bench:notifications: a member with 1,000 notifications reads them page by page in a
// browser. For each page: the time from the press on "Load More" (Playwright's click included)
// until the page's rows are drawn, and until the server's answer had come; how much the
// JavaScript heap (after a full collection) and the DOM grew, per row received. Then the time of
// forty wheel turns down the full list.
//
//   npm run bench:notifications [-- notices] [--web dir]      (default 1000, ten a page)
//
// The web build (dist/) is made when missing or stale; the sandbox runs on a temporary data
// folder whose plain demo member gets the notices; Chromium reaches only 127.0.0.1.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { NOTICE_KINDS } from '../sandbox/seedMessages';
import {
  countArg,
  DRAWN,
  measure,
  pageThrough,
  pageTimes,
  quantile,
  runListBench,
  signedInPage,
} from './listBench';

const NOTICES = countArg(1000);
const PAGE_SIZE = 10;
const MEMBER = DEMO_SIGN_INS.find((d) => /straight to the home screen/.test(d.description))!;

const pad = (n: number) => String(n).padStart(2, '0');

/** Replaces the member's notices by `count` new ones, newest first, one a minute apart. */
function seedNotices(dataDir: string, count: number) {
  const db = new Database(join(dataDir, 'sandbox.sqlite'));
  try {
    const member = db.prepare('SELECT id FROM members WHERE ic_no = ?').get(MEMBER.id) as {
      id: number;
    };
    const claims = (
      db.prepare('SELECT claim_no FROM claims WHERE member_id = ? ORDER BY seq').all(member.id) as {
        claim_no: string;
      }[]
    ).map((c) => c.claim_no);
    const insert = db.prepare(
      `INSERT INTO notifications (member_id, claim_no, title_e, title_m, body_e, body_m, sent_at,
         is_new, claim_status) VALUES (?, ?, '', '', ?, ?, ?, 1, ?)`,
    );
    const newest = Date.UTC(2026, 11, 20, 17, 0, 0);
    db.transaction(() => {
      db.prepare('DELETE FROM notifications WHERE member_id = ?').run(member.id);
      for (let i = 0; i < count; i++) {
        const claimNo = claims[i % claims.length];
        const kind = NOTICE_KINDS[i % NOTICE_KINDS.length];
        const d = new Date(newest - i * 60_000);
        const stamp = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00`;
        insert.run(
          member.id,
          claimNo,
          kind.text.E.replaceAll('{no}', claimNo),
          kind.text.M.replaceAll('{no}', claimNo),
          stamp,
          kind.status,
        );
      }
    })();
  } finally {
    db.close();
  }
}

if (!Number.isInteger(NOTICES) || NOTICES < PAGE_SIZE) throw new Error(`Bad count: ${NOTICES}`);

runListBench(
  (dataDir) => seedNotices(dataDir, NOTICES),
  async (browser, url) => {
    const { page, cdp } = await signedInPage(browser, url, MEMBER, 'RMSG');
    const start = await measure(cdp);
    await page.locator('[data-testid="header-bell"]:visible').first().click();
    await page.evaluate(DRAWN);
    const before = await measure(cdp);
    console.log(
      `first page drawn; heap ${(before.heap / 1024).toFixed(0)} KiB (+${((before.heap - start.heap) / 1024).toFixed(0)} KiB for the screen and its first page), ${before.nodes} DOM nodes`,
    );
    const { rows, end } = await pageThrough(page, cdp, 'notifications-list', NOTICES, PAGE_SIZE);

    const scrollStart = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="notifications-list"]');
      list.scrollTop = 0;
    })()`);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 2000);
    const scrollMs = ((await page.evaluate('performance.now()')) as number) - scrollStart;

    const heap = rows.map((r) => r.heapPerRow);
    console.log('page  drawn ms  answer ms  heap B/row  DOM nodes/row');
    for (const r of rows) {
      console.log(
        `${String(r.page).padStart(4)}  ${r.drawMs.toFixed(1).padStart(8)}  ${r.serverMs.toFixed(1).padStart(9)}  ${r.heapPerRow.toFixed(0).padStart(10)}  ${r.nodesPerRow.toFixed(1).padStart(13)}`,
      );
    }
    console.log(`
${NOTICES} notices, ${rows.length + 1} pages of ${PAGE_SIZE}, phone window 390x844:
${pageTimes(rows)}
  heap growth per row: median ${quantile(heap, 0.5).toFixed(0)} B, whole list ${((end.heap - start.heap) / NOTICES).toFixed(0)} B a row
  DOM nodes at the end: ${end.nodes}
  scroll of 40 wheel turns over the full list: ${scrollMs.toFixed(0)} ms`);
  },
);
