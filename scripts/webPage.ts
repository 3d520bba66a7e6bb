// What the size report and the web benchmark share: a web export served by the sandbox, a
// headless Chromium that reaches only 127.0.0.1, and one cold page load that records what the
// page downloaded and when the first screen's element became visible.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, CHROMIUM_MISSING } from '../e2e/chromium.mjs';
import { startSandbox } from '../sandbox/server';

export const gzipSize = (bytes: Uint8Array): number => gzipSync(bytes, { level: 6 }).length;

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a web export (and the sandbox's API beside it) on an ephemeral port. */
export async function serve(webDir: string): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelora-measure-'));
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', dataDir, webDir, log: false });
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
}

const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;
const SCRIPT_FILE = /\.m?js(\?|$)/i;

// Runs in the page before its own scripts: the first frame in which the element has a size is
// the moment a member sees it. Passed as text so that no compiler helper leaks into the page.
const WATCH_SCRIPT = (testId: string) => `
  (() => {
    if (window !== window.top) return;
    const look = () => {
      const el = document.querySelector('[data-testid="${testId}"]');
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) { window.__firstVisible = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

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
  const context = await browser.newContext({
    viewport: { width: 411, height: 823 },
    serviceWorkers: 'block',
  });
  try {
    await context.route('**/*', (route) => {
      const address = route.request().url();
      const local = address.startsWith('data:') || new URL(address).hostname === '127.0.0.1';
      return local ? route.continue() : route.abort('blockedbyclient');
    });
    await context.addInitScript({ content: WATCH_SCRIPT(testId) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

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
    await page.goto(url);
    await page.waitForFunction(
      () => typeof (window as { __firstVisible?: number }).__firstVisible === 'number',
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    visible = true;
    // The page's own clock tells which downloads had ended by the first frame with the element:
    // the responses heard since may include the page's idle-time fetches of later code.
    const { visibleMs, endedBefore } = await page.evaluate(() => {
      const seen = (window as unknown as { __firstVisible: number }).__firstVisible;
      const ended = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= seen)
        .map((entry) => entry.name);
      return { visibleMs: seen, endedBefore: ended };
    });
    const ended = new Set(endedBefore);
    const downloads = (await Promise.all(pending)).filter(
      (d): d is Download => d !== undefined && (!/^https?:/.test(d.url) || ended.has(d.url)),
    );
    return { visibleMs, downloads };
  } finally {
    await context.close();
  }
}
