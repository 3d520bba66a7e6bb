// npm run bench:lists: a member with 1,000 claims, notices or general messages reads the list page
// by page in a browser (time to draw each page; heap and DOM growth per row), then, with the CPU
// slowed 4x, turns the mouse wheel from the list's top to its end: the long tasks (over 50 ms)
// the page ran meanwhile are the jank a member feels.
//
//   npm run bench:lists [-- claims|notifications|messages] [count] [--web dir]
//
// Default: the claim status list, 1,000 rows (ten a page). dir: another export of the app (e.g.
// an earlier version's dist/), in place of this one's. The sandbox runs on a temporary data
// folder whose plain demo member gets the rows; Chromium reaches only 127.0.0.1.
import {
  countArg,
  DRAWN,
  measure,
  pageThrough,
  pageTimes,
  quantile,
  runListBench,
  signedInPage,
  wheelToEnd,
} from './listBench';
import { MEMBER, seedClaims, seedMessages, seedNotices } from './listSeeds';
import { slowCpu } from './webPage';

const LISTS = {
  claims: {
    address: '/claims/status',
    testId: 'claims-status-body',
    operation: 'CLAIMS',
    seed: seedClaims,
  },
  notifications: {
    address: '/notifications',
    testId: 'notifications-list',
    operation: 'RMSG',
    seed: seedNotices,
  },
  messages: { address: '/messages', testId: 'messages-list', operation: 'MSG', seed: seedMessages },
} as const;

const name = (process.argv.slice(2).find((arg) => arg in LISTS) ?? 'claims') as keyof typeof LISTS;
const list = LISTS[name];
const COUNT = countArg(1000);
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;

if (!Number.isInteger(COUNT) || COUNT < PAGE_SIZE * 2) throw new Error(`Bad count: ${COUNT}`);

runListBench(
  (dataDir) => list.seed(dataDir, COUNT),
  async (browser, url) => {
    const { page, cdp } = await signedInPage(browser, url, MEMBER, list.operation);
    // Opened by its address: the session is restored and the list's first page asked for.
    await page.evaluate('window.__answered = 0');
    await page.goto(`${url}${list.address}`);
    await page.evaluate(DRAWN);
    await page.locator(`[data-testid="${list.testId}"]:visible`).waitFor();
    const first = await measure(cdp);
    const { rows, end } = await pageThrough(page, cdp, list.testId, COUNT, PAGE_SIZE);

    await slowCpu(cdp, CPU_SLOWDOWN);
    const scroll = await wheelToEnd(page, list.testId);
    await slowCpu(cdp, 1);

    const heap = rows.map((r) => r.heapPerRow);
    const perRow = (end.heap - first.heap) / (COUNT - PAGE_SIZE);
    console.log(`
${COUNT} ${name}, ${rows.length + 1} pages of ${PAGE_SIZE}, phone window 390x844:
${pageTimes(rows)}
  heap growth per row: median ${(quantile(heap, 0.5) / 1024).toFixed(2)} KB, from the first page to the last ${(perRow / 1024).toFixed(2)} KB a row
  DOM nodes at the end: ${end.nodes}
scroll from the top to the end, CPU slowed ${CPU_SLOWDOWN}x, ${scroll.turns} wheel turns in ${scroll.tookMs.toFixed(0)} ms:
  long tasks: ${scroll.tasks.length}, longest ${Math.max(0, ...scroll.tasks).toFixed(0)} ms, ${scroll.tasks.reduce((a, b) => a + b, 0).toFixed(0)} ms in all`);
  },
);
