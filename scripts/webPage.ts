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
  /** What had finished downloading by then (web addresses: by the page's resource timing). */
  downloads: Download[];
  /** The long tasks that had started before then. */
  longTasks: { start: number; duration: number }[];
}

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
const SCRIPT_FILE = /\.m?js(\?|$)/i;

// The page's clock when the element first has a size, or -1. Evaluated through the DevTools
// protocol: nothing is put into the page, which would cost its main thread a script of its own
// while it starts (and cost a heavier page more of it).
const VISIBLE_AT = (testId: string) => `(() => {
  const el = document.querySelector('[data-testid="${testId}"]');
  const box = el && el.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0 ? performance.now() : -1;
})()`;

const POLL_MS = 4;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls the page through the DevTools protocol until the element with `testId` has a size, and
 * gives the page's clock (milliseconds since its navigation began) at that moment. A poll that
 * falls between two documents is tried again.
 */
export async function waitVisible(cdp: CDPSession, testId: string, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: VISIBLE_AT(testId),
        returnByValue: true,
      });
      if (typeof result.value === 'number' && result.value >= 0) return result.value;
    } catch {
      // The document is being replaced; the next poll asks the new one.
    }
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
 * times, until the element with `testId` is visible.
 */
export async function loadPage(
  browser: Browser,
  url: string,
  testId: string,
  cpuSlowdown = 1,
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
    const visibleMs = await waitVisible(cdp, testId);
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
    const downloads = (await Promise.all(pending)).filter(
      (d): d is Download => d !== undefined && (!/^https?:/.test(d.url) || ended.has(d.url)),
    );
    const tasks = (await longTasks(cdp)).filter((task) => task.start < visibleMs);
    return { visibleMs, downloads, longTasks: tasks };
  } finally {
    await context.close();
  }
}
