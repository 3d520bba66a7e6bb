// What the size report and the web benchmark share: a web export served by the sandbox, a
// headless Chromium that reaches only 127.0.0.1, and one cold page load that records what the
// page downloaded and when the first screen's element became visible.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { findChromium, CHROMIUM_MISSING } from '../e2e/chromium.mjs';
import { startSandbox } from '../sandbox/server';

export const gzipSize = (bytes: Uint8Array): number => gzipSync(bytes, { level: 6 }).length;

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export (and the sandbox's API beside it, each API request held `latencyMs`) on an
 * ephemeral port, with fresh demo data.
 */
export async function serve(webDir: string, latencyMs = 0): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelora-measure-'));
  const sandbox = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    latencyMs,
    log: false,
    // Every run signs in as the same member from 127.0.0.1.
    liftLimits: true,
  });
  return {
    url: sandbox.url,
    async close() {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface Download {
  url: string;
  kind: 'script' | 'font' | 'other';
  bytes: number;
  gzip: number;
}

export interface PageLoad {
  /** Milliseconds from the start of navigation until the element was first visible. */
  visibleMs: number;
  /** The same for the `early` element, when one showed before it. */
  earlyMs?: number;
  /** When the browser first painted any text or picture (its first contentful paint). */
  firstPaintMs: number;
  /** What had finished downloading by then (web addresses: by the page's resource timing). */
  downloads: Download[];
  /** The long tasks that had started before then. */
  longTasks: { start: number; duration: number }[];
}

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
const SCRIPT_FILE = /\.m?js(\?|$)/i;

/** The selector of the element with `testId`. */
export const byTestId = (testId: string): string => `[data-testid="${testId}"]`;

/** Login's IC field in the copy the build writes into the page, shown until the app runs. */
export const PAGE_LOGIN_FIELD = '#prerender input[data-prerender-field="ic"]';

// The page's clock if an element `selector` matches has a size, or -1. Evaluated through the
// DevTools protocol: nothing is put into the page, which would cost its main thread a script of
// its own while it starts (and cost a heavier page more of it).
const VISIBLE_AT = (selector: string) => `(() => {
  for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return performance.now();
  }
  return -1;
})()`;

const POLL_MS = 4;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const visibleAt = async (cdp: CDPSession, selector: string): Promise<number> => {
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: VISIBLE_AT(selector),
      returnByValue: true,
    });
    return typeof result.value === 'number' ? result.value : -1;
  } catch {
    // The document is being replaced; the next poll asks the new one.
    return -1;
  }
};

/**
 * Polls the page through the DevTools protocol until the element with `testId` has a size, and
 * gives the page's clock (milliseconds since its navigation began) at that moment; with `early`,
 * also when an element that selector matches first had a size before then (undefined if none).
 */
export async function waitVisible(
  cdp: CDPSession,
  testId: string,
  { timeoutMs = 60_000, early }: { timeoutMs?: number; early?: string } = {},
): Promise<{ at: number; earlyAt?: number }> {
  const deadline = Date.now() + timeoutMs;
  let earlyAt: number | undefined;
  while (Date.now() < deadline) {
    if (early && earlyAt === undefined) {
      const seen = await visibleAt(cdp, early);
      if (seen >= 0) earlyAt = seen;
    }
    const at = await visibleAt(cdp, byTestId(testId));
    if (at >= 0) return { at, earlyAt };
    await sleep(POLL_MS);
  }
  throw new Error(`${testId} was not visible within ${timeoutMs} ms`);
}

/** The long tasks (over 50 ms) the page has run so far, from its buffered performance timeline. */
export async function longTasks(cdp: CDPSession): Promise<{ start: number; duration: number }[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const observer = new PerformanceObserver(() => undefined);
      observer.observe({ type: 'longtask', buffered: true });
      const entries = observer.takeRecords();
      observer.disconnect();
      resolve(entries.map((e) => ({ start: e.startTime, duration: e.duration })));
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  return (result.value ?? []) as { start: number; duration: number }[];
}

/**
 * A page in a fresh context (empty cache, the cache kept off) of a phone's size, that reaches
 * only 127.0.0.1, with the CPU slowed `cpuSlowdown` times, and its DevTools session.
 */
export async function coldPage(browser: Browser, cpuSlowdown = 1) {
  const context = await browser.newContext({
    viewport: { width: 411, height: 823 },
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    const address = route.request().url();
    const local = address.startsWith('data:') || new URL(address).hostname === '127.0.0.1';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await slowCpu(cdp, cpuSlowdown);
  return { context, page, cdp };
}

/** Slows the page's CPU `rate` times (1: full speed). */
export const slowCpu = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * One cold load of `url` in a fresh context (empty cache), with the CPU slowed `cpuSlowdown`
 * times, until the element with `testId` is visible; with `early`, also when an element that
 * selector matches showed first.
 */
export async function loadPage(
  browser: Browser,
  url: string,
  testId: string,
  cpuSlowdown = 1,
  early?: string,
): Promise<PageLoad> {
  const { context, page, cdp } = await coldPage(browser, cpuSlowdown);
  try {
    const pending: Promise<Download | undefined>[] = [];
    let visible = false;
    page.on('response', (response) => {
      if (visible) return;
      const request = response.request();
      const address = request.url();
      const type = request.resourceType();
      const kind =
        type === 'script' || SCRIPT_FILE.test(address)
          ? 'script'
          : type === 'font' || FONT_FILE.test(address)
            ? 'font'
            : 'other';
      pending.push(
        response.body().then(
          (body) => ({ url: address, kind, bytes: body.length, gzip: gzipSize(body) }),
          () => undefined,
        ),
      );
    });
    // Polled from the moment the navigation is sent: the first screen may show before `load`.
    const navigation = page.goto(url, { waitUntil: 'commit' });
    const { at: visibleMs, earlyAt: earlyMs } = await waitVisible(cdp, testId, { early });
    visible = true;
    await navigation;
    // The page's own clock tells which downloads had ended by the moment the element showed: the
    // responses heard since may include the page's idle-time fetches of later code.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= ${visibleMs})
        .map((entry) => entry.name)`,
      returnByValue: true,
    });
    const ended = new Set(result.value as string[]);
    // The poll above runs on the page's main thread, so it cannot see an element painted while
    // a script runs there; the browser's own paint entry can. It is written once the frame that
    // drew the element has been painted, a moment after the poll saw it.
    const paint = await cdp.send('Runtime.evaluate', {
      expression: `new Promise((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(-1), 5000);
      })`,
      awaitPromise: true,
      returnByValue: true,
    });
    const firstPaintMs = typeof paint.result.value === 'number' ? paint.result.value : -1;
    const downloads = (await Promise.all(pending)).filter(
      (d): d is Download => d !== undefined && (!/^https?:/.test(d.url) || ended.has(d.url)),
    );
    const tasks = (await longTasks(cdp)).filter((task) => task.start < visibleMs);
    return { visibleMs, earlyMs, firstPaintMs, downloads, longTasks: tasks };
  } finally {
    await context.close();
  }
}
