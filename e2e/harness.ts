// What every browser test shares: one sandbox serving the web build and one headless
// Chromium per test file, a fresh browser context per opened app, and helpers for the
// in-app alert dialog. Only 127.0.0.1 is reachable from the page.
import { appendFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const ROOT = join(__dirname, '..');
const ARTIFACTS = join(__dirname, 'artifacts');
// E2E_WEB_DIR points the tests at another export than dist/ (e.g. a build of one's own).
const WEB_DIR = process.env.E2E_WEB_DIR ?? join(ROOT, 'dist');

export interface OpenAppOptions {
  /** JSON text stored under `locale` before the app loads, e.g. '"en"'. */
  locale?: string;
  /** Further local-store entries (key → JSON text) set before the app loads. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Run on the page before it loads (e.g. to hold its scripts back). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** How far the load is waited for; 'commit' for a page whose scripts are held. */
  waitUntil?: 'load' | 'commit';
}

export interface E2EApp {
  /** Base address of the sandbox, e.g. http://127.0.0.1:43121 */
  readonly url: string;
  /** The sandbox's data folder: its SQLite file `sandbox.sqlite` and `files/`. */
  readonly dataDir: string;
  openApp(options?: OpenAppOptions): Promise<Page>;
  /** Changes the sandbox's list version tags (e.g. { VFAQ: 'F-2' }); apps see them at start. */
  setListVersions(tags: Record<string, string>): void;
}

// A phone-sized window: the app's sizes scale with the width measured at start.
const DEFAULT_VIEWPORT = { width: 411, height: 823 };

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const pageErrors = new WeakMap<Page, string[]>();

// E2E_REQUEST_LOG=DIR writes what each test file's pages send to the sandbox into
// DIR/<file>.log, one line a request, so two builds can be compared request by request. What
// changes from run to run (the envelope, keys, cipher texts, file tokens) is written as `*`.
const REQUEST_LOG_DIR = process.env.E2E_REQUEST_LOG;
const VOLATILE_FIELDS = new Set(['REFERENCE_NO', 'REQ_TIMESTAMP', 'APIKEY', 'APIPASS']);

function requestLine(request: Request): string | null {
  const address = new URL(request.url());
  if (address.pathname.startsWith('/files/')) return `${request.method()} /files/*`;
  if (address.pathname !== '/services/api_listener.jsp' && address.pathname !== '/uploadFile')
    return null;
  // latin1 keeps a file part's bytes one character each, so the text around them still splits.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  const boundary = /boundary=([^;]+)/.exec(request.headers()['content-type'] ?? '')?.[1];
  const fields: [string, string][] = boundary
    ? body
        .split(`--${boundary}`)
        .map((part) => /name="([^"]*)"(; filename="[^"]*")?[^]*?\r\n\r\n([^]*)\r\n$/.exec(part))
        .filter((match) => match !== null)
        .map(([, name, file, value]) => [name, file ? '<file>' : value])
    : [...address.searchParams, ...new URLSearchParams(request.method() === 'POST' ? body : '')];
  const shown = fields.map(([name, value]) =>
    VOLATILE_FIELDS.has(name) || value.startsWith('U2FsdGVkX1') ? `${name}=*` : `${name}=${value}`,
  );
  return `${request.method()} ${address.pathname} ${shown.join('&')}`;
}

function logRequests(context: BrowserContext, appNumber: number): void {
  if (!REQUEST_LOG_DIR) return;
  mkdirSync(REQUEST_LOG_DIR, { recursive: true });
  const file = join(REQUEST_LOG_DIR, `${basename(process.argv[1] ?? 'e2e')}.log`);
  context.on('request', (request) => {
    const line = requestLine(request);
    if (line) appendFileSync(file, `app ${appNumber}: ${line}\n`);
  });
}

function isLocal(address: string): boolean {
  if (address.startsWith('data:') || address.startsWith('blob:')) return true;
  // The browser's own PDF viewer is an extension inside Chromium, drawn with its own resources:
  // neither reaches the network.
  if (address.startsWith('chrome-extension://') || address.startsWith('chrome://')) return true;
  try {
    return new URL(address).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * Registers the before/after hooks of a test file and returns the handle its tests use.
 * Call once at the top level of the file; `webDir` serves another build than E2E_WEB_DIR's.
 */
export function setupE2E(options: { webDir?: string } = {}): E2EApp {
  let url = '';
  let browser: Browser | undefined;
  let closeSandbox: (() => Promise<void>) | undefined;
  let setTags: ((tags: Record<string, string>) => void) | undefined;
  let dataDir: string | undefined;
  const contexts: BrowserContext[] = [];

  before(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    dataDir = mkdtempSync(join(tmpdir(), 'zelora-e2e-'));
    const sandbox = await startSandbox({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webDir: options.webDir ?? WEB_DIR,
      fixedCodes: true,
      log: false,
      // All pages come from 127.0.0.1 and ask for the same demo members' codes: the limits per
      // address and on messages would let one test refuse the next (each member's lock stays).
      liftLimits: true,
    });
    url = sandbox.url;
    closeSandbox = sandbox.close;
    setTags = sandbox.setListVersions;
    browser = await chromium.launch({
      executablePath,
      headless: true,
      // Chromium refuses its own sandbox when run as root (CI containers).
      chromiumSandbox: process.getuid?.() !== 0,
      args: LAUNCH_ARGS,
    });
  });

  after(async () => {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
    await closeSandbox?.();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    get url() {
      return url;
    },
    get dataDir() {
      if (!dataDir) throw new Error('dataDir is known once setupE2E() has started');
      return dataDir;
    },
    setListVersions(tags) {
      if (!setTags)
        throw new Error('setListVersions() runs inside a test, after setupE2E() started');
      setTags(tags);
    },
    async openApp(options = {}) {
      if (!browser) throw new Error('openApp() runs inside a test, after setupE2E() started');
      const context = await browser.newContext({
        viewport: options.viewport ?? DEFAULT_VIEWPORT,
        serviceWorkers: 'block',
      });
      contexts.push(context);
      logRequests(context, contexts.length);
      await context.route('**/*', (route) =>
        isLocal(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      const storage: Record<string, string> = { ...options.storage };
      if (options.locale !== undefined) storage.locale = options.locale;
      await context.addInitScript((entries: Record<string, string>) => {
        // Init scripts run in every frame; embedded (sandboxed) frames may not touch storage.
        if (window !== window.top) return;
        // Only on the first load: a reload must see what the app itself stored.
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await context.addInitScript(() => {
        if (window !== window.top) return;
        // Remembers every testID that has been on screen, so a test can prove that a
        // short-lived screen (the loading screen) was shown.
        const seen = new Set<string>();
        (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
        new MutationObserver(() => {
          document.querySelectorAll('[data-testid]').forEach((el) => {
            seen.add(el.getAttribute('data-testid') ?? '');
          });
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      // A wait, not a measure: on a machine loaded with other builds a first page can take
      // well over 15 s, which then failed tests that were right.
      page.setDefaultTimeout(30_000);
      const errors: string[] = [];
      pageErrors.set(page, errors);
      page.on('pageerror', (error) => errors.push(error.message));
      await options.beforeLoad?.(page);
      await page.goto(url, { waitUntil: options.waitUntil ?? 'load' });
      return page;
    },
  };
}

/** Uncaught exceptions the page has thrown since it was opened. */
export function errorsOf(page: Page): string[] {
  return pageErrors.get(page) ?? [];
}

/**
 * Waits until `locator` is visible, failing at once (with the page's error) when the page
 * throws meanwhile instead of running into the timeout on a blank screen.
 */
export async function waitShown(page: Page, locator: Locator): Promise<void> {
  let onError: (() => void) | undefined;
  const crashed = new Promise<never>((_, reject) => {
    const fail = () => reject(new Error(`The page threw: ${errorsOf(page).join(' | ')}`));
    if (errorsOf(page).length > 0) fail();
    else page.once('pageerror', (onError = () => setTimeout(fail, 0)));
  });
  // A page error after the wait is over is the test's final errorsOf() check's to report; as a
  // rejection nobody awaits it would fail whichever test runs at that moment instead.
  crashed.catch(() => undefined);
  try {
    await Promise.race([locator.waitFor({ state: 'visible' }), crashed]);
  } finally {
    if (onError) page.off('pageerror', onError);
  }
}

/** Whether an element with this testID has been on screen since the page loaded. */
export async function wasShown(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) => (window as unknown as { __seenTestIds?: Set<string> }).__seenTestIds?.has(id) ?? false,
    testId,
  );
}

/** The raw local-store entry (JSON text) under `key`, or null. */
export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits for the in-app alert and returns its title and message. */
export async function alertText(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible' });
  const title = (await dialog.getByTestId('alert-title').textContent()) ?? '';
  const messages = dialog.getByTestId('alert-message');
  const message = (await messages.count()) > 0 ? ((await messages.textContent()) ?? '') : '';
  return { title: title.trim(), message: message.trim() };
}

/** The texts of the alert's buttons, in their order. */
export async function alertButtons(page: Page): Promise<string[]> {
  const buttons = page.getByTestId('alert-dialog').locator('[data-testid^="alert-button-"]');
  await buttons.first().waitFor();
  return (await buttons.allInnerTexts()).map((text) => text.trim());
}

/** Presses the alert's button number `index` (0 = first). */
export async function pressAlertButton(page: Page, index: number): Promise<void> {
  await page.getByTestId('alert-dialog').getByTestId(`alert-button-${index}`).click();
}

/** Saves a full-page picture under e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** The elements with this testID that are on screen (inactive tabs stay laid out on web). */
export const visible = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The element with this testID that is really in front, found by a hit test at its centre:
 * inactive tabs stay laid out on web, their headers under the one in front.
 */
export async function inFront(page: Page, testId: string): Promise<Locator> {
  const index = (await page.evaluate(`(() => {
    const nodes = Array.from(document.querySelectorAll('[data-testid=${JSON.stringify(testId)}]'));
    return nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && node.contains(hit);
    });
  })()`)) as number;
  if (index < 0) throw new Error(`no ${testId} is in front`);
  return page.getByTestId(testId).nth(index);
}

/** Opens the drawer from the header in front and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<void> {
  await waitShown(page, visible(page, 'header-menu').first());
  await (await inFront(page, 'header-menu')).click();
  await waitShown(page, page.getByTestId('drawer-Logout'));
  await page.waitForFunction(() => {
    const entry = document.querySelector('[data-testid="drawer-Logout"]');
    return entry !== null && Math.abs(entry.getBoundingClientRect().left) < 1;
  });
}
