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
import { MEMBER, seedNotices } from './listSeeds';

const NOTICES = countArg(1000);
const PAGE_SIZE = 10;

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
