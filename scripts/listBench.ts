// What the benchmarks of the long lists share: a signed-in page of the web build, the heap and
// DOM measured after a full collection, the wait for a page of entries to be drawn, and a
// scroll to a list's end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { distDir, ensureWebBuild } from './web-build.mjs';
import { launch } from './webPage';

/** The JavaScript heap in use after a full collection, and the number of DOM nodes. */
export async function measure(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { heap: heap.usedSize, nodes };
}

// Resolves on the first frame after the page's answer has come and the overlay has gone (the
// list takes the new rows before the overlay is taken down): the moment the member sees the
// page. Passed as text, so that no compiler helper reaches the page.
export const DRAWN = `
  new Promise((resolve) => {
    const look = () => {
      if (window.__answered && !document.querySelector('[data-testid="loading-overlay"]')) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else requestAnimationFrame(look);
    };
    look();
  })`;

/** Notes in the page (window.__answered) when a request of the operation has been answered. */
export const watchAnswers = (operation: string) => `
  (() => {
    if (window !== window.top) return;
    const fetchOriginal = window.fetch;
    window.fetch = async (...args) => {
      const response = await fetchOriginal(...args);
      if (String(args[0]).includes('TYPE=${operation}')) window.__answered = performance.now();
      return response;
    };
  })();`;

/** The list element shown (lists of screens behind stay laid out on the web). */
const shownList = (testId: string) =>
  `Array.from(document.querySelectorAll('[data-testid="${testId}"]')).find((el) => el.getBoundingClientRect().width > 0)`;

export async function scrollToEnd(page: Page, testId: string) {
  await page.evaluate(`(() => {
    const list = ${shownList(testId)};
    list.scrollTop = list.scrollHeight;
  })()`);
}

/**
 * A phone-sized page of the app at `url` that reaches only 127.0.0.1, with `operation`'s answers
 * noted (watchAnswers), signed in as the member and on the home screen.
 */
export async function signedInPage(
  browser: Browser,
  url: string,
  member: { id: string; password: string },
  operation: string,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  await context.addInitScript(watchAnswers(operation));
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(`${url}/`);
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-body').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Presses "Load More" under the list until the server has no further page, each after the last
 * was drawn; gives the time each page took from the press until drawn, and the heap and DOM
 * growth per row.
 */
export async function pageThrough(
  page: Page,
  cdp: CDPSession,
  testId: string,
  total: number,
  pageSize: number,
) {
  const rows: {
    page: number;
    drawMs: number;
    serverMs: number;
    heapPerRow: number;
    nodesPerRow: number;
  }[] = [];
  let before = await measure(cdp);
  for (let p = 1; p * pageSize < total; p++) {
    await scrollToEnd(page, testId);
    const button = page.locator('[data-testid="load-more"]:visible');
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
      heapPerRow: (after.heap - before.heap) / pageSize,
      nodesPerRow: (after.nodes - before.nodes) / pageSize,
    });
    before = after;
  }
  return { rows, end: before };
}

/**
 * Turns the mouse wheel over the list from its top until its end is reached, a frame apart, and
 * gives the long tasks (over 50 ms) the page ran meanwhile, the time it took and the turns.
 */
export async function wheelToEnd(page: Page, testId: string, step = 600) {
  await page.evaluate(`(() => {
    const list = ${shownList(testId)};
    list.scrollTop = 0;
    window.__longTasks = [];
    window.__longTaskObserver?.disconnect();
    window.__longTaskObserver = new PerformanceObserver((found) => {
      for (const e of found.getEntries()) window.__longTasks.push(e.duration);
    });
    window.__longTaskObserver.observe({ type: 'longtask' });
  })()`);
  const box = await page.locator(`[data-testid="${testId}"]:visible`).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = (await page.evaluate('performance.now()')) as number;
  let turns = 0;
  const atEnd = `(() => {
    const list = ${shownList(testId)};
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  })()`;
  while (!(await page.evaluate(atEnd))) {
    await page.mouse.wheel(0, step);
    // One frame, so that the list can draw what came into view before the next turn.
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(0)))');
    if (++turns > 20_000) throw new Error('The list never reached its end.');
  }
  // The observer hears of a task once it has ended: one more frame lets the last one in.
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))',
  );
  const tookMs = ((await page.evaluate('performance.now()')) as number) - started;
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  return { tasks, tookMs, turns };
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
export const quantile = (values: number[], q: number) =>
  sorted(values)[Math.floor((values.length - 1) * q)];
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The lines on the time the pages took, from pageThrough's rows. */
export const pageTimes = (rows: { drawMs: number }[]) => {
  const draw = rows.map((r) => r.drawMs);
  return `  time to draw a page: median ${quantile(draw, 0.5).toFixed(1)} ms, p90 ${quantile(draw, 0.9).toFixed(1)} ms, max ${Math.max(...draw).toFixed(1)} ms
  first ten pages ${mean(draw.slice(0, 10)).toFixed(1)} ms each, last ten ${mean(draw.slice(-10)).toFixed(1)} ms each`;
};

/** The count given on the command line (the first number), or `fallback`. */
export const countArg = (fallback: number): number =>
  Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? fallback);

/**
 * Runs a list benchmark: the web build made when stale (or, with `--web dir`, another export of
 * the app, as an earlier version's), the sandbox on a temporary data folder that `seed` fills
 * first, and a browser; everything is closed after, and a failure ends the process with its
 * message.
 */
export function runListBench(
  seed: (dataDir: string) => void,
  body: (browser: Browser, url: string) => Promise<void>,
) {
  const webAt = process.argv.indexOf('--web');
  const webDir = webAt > 0 ? resolve(process.argv[webAt + 1]) : distDir;
  const run = async () => {
    if (webDir === distDir) ensureWebBuild();
    const dataDir = mkdtempSync(join(tmpdir(), 'zelora-bench-'));
    const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', dataDir, webDir });
    seed(dataDir);
    const browser = await launch();
    try {
      await body(browser, sandbox.url);
    } finally {
      await browser.close();
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
