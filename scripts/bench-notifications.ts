// npm run bench:notifications: a member with 1,000 notifications reads them page by page in a
// browser. For each page: the time from the press on "Load More" (Playwright's click included)
// until the page's rows are drawn, and until the server's answer had come; how much the
// JavaScript heap (after a full collection) and the DOM grew, per row received. Then the time of
// forty wheel turns down the full list.
//
//   npm run bench:notifications [-- notices]      (default 1000, ten a page)
//
// The web build (dist/) is made when missing or stale; the sandbox runs on a temporary data
// folder whose plain demo member gets the notices; Chromium reaches only 127.0.0.1.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { CDPSession, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { DEMO_SIGN_INS } from '../sandbox/seed';
import { NOTICE_KINDS } from '../sandbox/seedMessages';
import { distDir, ensureWebBuild } from './web-build.mjs';
import { launch } from './webPage';

const NOTICES = Number(process.argv[2] ?? 1000);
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

/** The JavaScript heap in use after a full collection, and the number of DOM nodes. */
async function measure(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { heap: heap.usedSize, nodes };
}

// Resolves on the first frame after the page's answer has come and the overlay has gone (the
// list takes the new rows before the overlay is taken down): the moment the member sees the
// page. Passed as text, so that no compiler helper reaches the page.
const DRAWN = `
  new Promise((resolve) => {
    const look = () => {
      if (window.__answered && !document.querySelector('[data-testid="loading-overlay"]')) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(look);
    };
    look();
  })`;

// Notes in the page when a page of notices has been answered.
const WATCH_ANSWERS = `
  (() => {
    if (window !== window.top) return;
    const fetchOriginal = window.fetch;
    window.fetch = async (...args) => {
      const response = await fetchOriginal(...args);
      if (String(args[0]).includes('TYPE=RMSG')) window.__answered = performance.now();
      return response;
    };
  })();`;

async function scrollToEnd(page: Page) {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="notifications-list"]');
    list.scrollTop = list.scrollHeight;
  })()`);
}

async function main() {
  if (!Number.isInteger(NOTICES) || NOTICES < PAGE_SIZE) throw new Error(`Bad count: ${NOTICES}`);
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'zelora-bench-'));
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', dataDir, webDir: distDir });
  seedNotices(dataDir, NOTICES);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1'
        ? route.continue()
        : route.abort('blockedbyclient'),
    );
    await context.addInitScript(WATCH_ANSWERS);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('login-ic').fill(MEMBER.id);
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-body').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const start = await measure(cdp);
    await page.locator('[data-testid="header-bell"]:visible').first().click();
    await page.evaluate(DRAWN);
    const rows: {
      page: number;
      drawMs: number;
      serverMs: number;
      heapPerRow: number;
      nodesPerRow: number;
    }[] = [];
    let before = await measure(cdp);
    console.log(
      `first page drawn; heap ${(before.heap / 1024).toFixed(0)} KiB (+${((before.heap - start.heap) / 1024).toFixed(0)} KiB for the screen and its first page), ${before.nodes} DOM nodes`,
    );
    for (let p = 1; p * PAGE_SIZE < NOTICES; p++) {
      await scrollToEnd(page);
      const button = page.getByTestId('load-more');
      await button.waitFor();
      const pressed = (await page.evaluate('window.__answered = 0, performance.now()')) as number;
      await button.click();
      const drawnAt = (await page.evaluate(DRAWN)) as number;
      const answeredAt = (await page.evaluate('window.__answered')) as number;
      const after = await measure(cdp);
      rows.push({
        page: p,
        drawMs: drawnAt - pressed,
        serverMs: answeredAt - pressed,
        heapPerRow: (after.heap - before.heap) / PAGE_SIZE,
        nodesPerRow: (after.nodes - before.nodes) / PAGE_SIZE,
      });
      before = after;
    }

    const scrollStart = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="notifications-list"]');
      list.scrollTop = 0;
    })()`);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 2000);
    const scrollMs = ((await page.evaluate('performance.now()')) as number) - scrollStart;

    const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
    const pct = (values: number[], q: number) =>
      sorted(values)[Math.floor((values.length - 1) * q)];
    const draw = rows.map((r) => r.drawMs);
    const heap = rows.map((r) => r.heapPerRow);
    console.log('page  drawn ms  answer ms  heap B/row  DOM nodes/row');
    for (const r of rows) {
      console.log(
        `${String(r.page).padStart(4)}  ${r.drawMs.toFixed(1).padStart(8)}  ${r.serverMs.toFixed(1).padStart(9)}  ${r.heapPerRow.toFixed(0).padStart(10)}  ${r.nodesPerRow.toFixed(1).padStart(13)}`,
      );
    }
    console.log(`
${NOTICES} notices, ${rows.length + 1} pages of ${PAGE_SIZE}, phone window 390x844:
  time to draw a page: median ${pct(draw, 0.5).toFixed(1)} ms, p90 ${pct(draw, 0.9).toFixed(1)} ms, max ${Math.max(...draw).toFixed(1)} ms
  first ten pages ${(draw.slice(0, 10).reduce((a, b) => a + b, 0) / 10).toFixed(1)} ms each, last ten ${(draw.slice(-10).reduce((a, b) => a + b, 0) / 10).toFixed(1)} ms each
  heap growth per row: median ${pct(heap, 0.5).toFixed(0)} B, whole list ${((before.heap - start.heap) / NOTICES).toFixed(0)} B a row
  DOM nodes at the end: ${before.nodes}
  scroll of 40 wheel turns over the full list: ${scrollMs.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
