// Signed-in screens in windows of every width: a readable centred column on a desktop, the
// drawer at a readable width, label/value rows in line, usable at 200 % page zoom.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';
import { screenShown } from './signedIn';

/**
 * One harness serves every test below: app.openApp gives a test its page with the locale and
 * window size it asks for, and app.url is the base for going straight to a screen's address. The
 * locale is passed with its own double quotes because the app stores it as JSON.
 */
const app = setupE2E();
/**
 * Every test signs in as this first seeded member, so the minimum counts further down (60 table
 * cells, 5 claim values) rest on the claims that member has. Reordering the seed's list changes
 * what these tests measure.
 */
const member = DEMO_SIGN_INS[0];
// The one column every signed-in screen keeps to in a wide window.
const COLUMN = 1024;

/**
 * Needs a page still on the login screen, and returns only once the home body is shown. Callers
 * rely on that wait: they go on to load other addresses, and leaving earlier could cut the sign-in
 * short.
 */
async function signIn(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(member.id);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/**
 * Measures the first match only, in pixels from the window's top left corner. Playwright gives
 * null for an element that isn't visible; the assertion turns that into a failure naming the
 * selector, and lets callers use the box without a null check.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} has a box`);
  return found;
};

// In the window in front: each screen's body and the tab bar, their left edges and widths.
const FRONT = `(() => {
  const front = (selector) =>
    Array.from(document.querySelectorAll(selector)).find((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 40));
      return hit !== null && node.contains(hit);
    });
  const of = (node) => node ? [Math.round(node.getBoundingClientRect().left), Math.round(node.getBoundingClientRect().width)] : null;
  const tab = front('[data-testid^="tab-"]');
  return { body: of(front('[data-testid="screen-body"]')), bar: of(tab && tab.parentElement) };
})()`;

// Lines a table cell's text takes: the distinct tops of its text's boxes.
const CELL_LINES = `(() => Array.from(document.querySelectorAll('[data-testid="claim-table-row"]'))
  .filter((row) => row.getBoundingClientRect().width > 0)
  .flatMap((row) => Array.from(row.children).map((cell) => {
    const range = document.createRange();
    range.selectNodeContents(cell);
    const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 1).map((r) => Math.round(r.top)));
    return { text: cell.textContent, lines: tops.size };
  })))()`;

void describe('one column on a desktop', () => {
  void it('gives every screen and the tab bar the same centred column, and the claims table one line per cell', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 1280, height: 800 } });
    await signIn(page);
    const seen = new Map<string, unknown>();
    for (const path of [
      '/',
      '/claims',
      '/claims/status',
      '/claims/hospitals',
      '/forms',
      '/help',
      '/help/faq/0',
      '/notifications',
      '/messages',
      '/profile',
      '/claim-types',
    ]) {
      // Each address is a full page load, so the session has to survive it. FRONT hit-tests what
      // lies on top at that moment, so it must run after screenShown: a screen still sliding in
      // would give a wrong left edge or not be found.
      await page.goto(`${app.url}${path}`);
      await screenShown(page);
      seen.set(path, await page.evaluate(FRONT));
    }
    // The window leaves 1280 - 1024 = 256 px, half on each side, so body and bar must both read
    // [128, 1024]. The comparison can be exact because FRONT rounds to whole pixels; a part it
    // doesn't find is null and fails too.
    const expected = { body: [(1280 - COLUMN) / 2, COLUMN], bar: [(1280 - COLUMN) / 2, COLUMN] };
    for (const [path, layout] of seen) assert.deepEqual(layout, expected, path);

    // Both languages are measured, each on a page of its own, because the length of the texts
    // decides whether a cell wraps.
    for (const locale of ['en', 'ms']) {
      const table = await app.openApp({
        locale: `"${locale}"`,
        viewport: { width: 1280, height: 800 },
      });
      await signIn(table);
      await table.goto(`${app.url}/claims/status`);
      await waitShown(table, table.locator('[data-testid="claim-table-row"]').first());
      await table.waitForTimeout(400);
      const cells = (await table.evaluate(CELL_LINES)) as { text: string; lines: number }[];
      // Without this floor a table with no rows would pass the next check, which only looks for
      // cells that wrap.
      assert.ok(cells.length >= 60, `${cells.length} cells`);
      assert.deepEqual(
        cells.filter((cell) => cell.lines > 1),
        [],
        locale,
      );
      await screenshot(table, `layout-claims-table-1280-${locale}`);
    }
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('signed-in layout', () => {
  void it('keeps home in a centred column of at most 1024 px on a desktop, and videos in it', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 1280, height: 800 } });
    await signIn(page);
    const body = await box(page, '[data-testid="home-body"]');
    assert.ok(body.width <= COLUMN, `home is ${body.width} wide`);
    // The middle of a 1280 px window is 640: a column at x 128 and 1024 wide gives 128 + 512 =
    // 640. Two pixels either way allow for rounding.
    assert.ok(Math.abs(body.x + body.width / 2 - 640) <= 2, `home is centred (x ${body.x})`);
    const frames = await page
      .locator('iframe')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
    for (const width of frames) assert.ok(width <= COLUMN, `a video is ${width} wide`);
    await screenshot(page, 'layout-home-1280');

    // Playwright refuses to click a locator that matches several elements, hence first().
    await page.getByTestId('header-menu').first().click();
    await waitShown(page, page.getByTestId('drawer-Logout'));
    const drawer = await box(page, '[data-testid="drawer-Logout"]');
    // The width is taken from the Logout row inside the drawer, not from the drawer's own
    // container.
    assert.ok(drawer.width <= 360, `the drawer is ${drawer.width} wide`);
    assert.deepEqual(errorsOf(page), []);
  });

  // One window is wider than the column and one narrower, so the limit below comes to 1024 px in
  // the first and to the window's own 390 px in the second.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    void it(`fits claim status and a claim to the window (${viewport.width} px)`, async () => {
      const page = await app.openApp({ locale: '"ms"', viewport });
      await signIn(page);
      await page.goto(`${app.url}/claims/status`);
      const status = page.getByTestId('claims-status-body');
      await waitShown(page, status);
      const first = status.locator('[data-testid^="claim-no-"]').first();
      await waitShown(page, first);
      const column = Math.min(COLUMN, viewport.width);
      const list = await box(page, '[data-testid="claims-status-body"]');
      assert.ok(list.width <= column, `claim status is ${list.width} wide`);
      assert.ok(
        Math.abs(list.x + list.width / 2 - viewport.width / 2) <= 2,
        `centred (x ${list.x})`,
      );
      await screenshot(page, `layout-claims-status-${viewport.width}`);

      // The claim number is read from the testID before the click, while the list is still in
      // front. It also tells which form will open: a number starting with HB leads to hb-form, any
      // other to ci-form.
      const claimNo = ((await first.getAttribute('data-testid')) ?? '').replace('claim-no-', '');
      const form = claimNo.startsWith('HB') ? 'hb' : 'ci';
      await first.click();
      await waitShown(page, page.getByTestId(`${form}-form`));
      // Returns at once if no overlay is up; otherwise the form is measured only after loading
      // ends.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const sheet = await box(page, `[data-testid="${form}-form"]`);
      assert.ok(sheet.width <= column, `the claim is ${sheet.width} wide`);
      // Nothing reaches past the window's right edge.
      const widest = await page.evaluate(() => document.documentElement.scrollWidth);
      // scrollWidth is never less than the visible width, so it grows past 390 on the phone as
      // soon as something sticks out to the right.
      assert.ok(widest <= viewport.width, `the page is ${widest} wide`);
      await screenshot(page, `layout-claim-${viewport.width}`);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  void it('lines up the values of a claim block whatever the length of their labels', async () => {
    const page = await app.openApp({ locale: '"ms"', viewport: { width: 390, height: 844 } });
    await signIn(page);
    await waitShown(page, page.getByTestId('home-latest-claims'));
    const lefts = await page
      .locator('[data-testid="home-latest-claims"] [data-testid="claim-pair-value"]')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().left)));
    assert.ok(lefts.length >= 5);
    // The set drops repeats, so one shared left edge leaves one entry: 150, 150, 150 passes, while
    // 150, 150, 162 leaves two and fails.
    assert.deepEqual([...new Set(lefts)], [lefts[0]], `value columns start at ${lefts.join(', ')}`);
    await screenshot(page, 'layout-claims-ms-390');
  });

  void it('stays usable at 200 % page zoom', async () => {
    // At 200 % page zoom a 1280 by 800 window lays its page out as 640 by 400.
    const page = await app.openApp({ locale: '"ms"', viewport: { width: 640, height: 400 } });
    // The steps of signIn are written out here so that the button can be scrolled to and pictured
    // before it is pressed.
    await waitShown(page, page.getByTestId('login-screen'));
    // Every control of the sign-in form can be scrolled to and pressed.
    await page.getByTestId('login-ic').fill(member.id);
    await page.getByTestId('login-password').fill(member.password);
    await page.getByTestId('login-button').scrollIntoViewIfNeeded();
    await screenshot(page, 'layout-login-zoom-200');
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('home-body'));
    // The tab bar stays on screen and the body scrolls to its end.
    const tab = await box(page, '[data-testid="tab-HomeClaims"]');
    // 400 is the window's height, and the box is measured from the window's top, so a bar pushed
    // below the edge gives a larger sum.
    assert.ok(tab.y + tab.height <= 400, `the tab bar ends at ${tab.y + tab.height}`);
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // window, over the body. The 5000 px is simply more than enough: scrolling stops at the end.
    await page.mouse.move(320, 200);
    await page.mouse.wheel(0, 5000);
    await screenshot(page, 'layout-home-zoom-200');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('puts a quiet panel over a video that cannot be reached', async () => {
    // The harness lets the page reach 127.0.0.1 alone, as a member without a network would.
    const page = await app.openApp({ locale: '"ms"', viewport: { width: 390, height: 844 } });
    await signIn(page);
    const panels = page.getByTestId('video-unavailable');
    await panels.first().waitFor({ state: 'attached' });
    // One panel for each video frame. count() doesn't wait, which is why the first panel is
    // awaited before it.
    assert.equal(await panels.count(), await page.locator('iframe').count());
    assert.match(await panels.first().innerText(), /Video ini tidak dapat dimainkan sekarang\./);
    // Its title stands in the section header above; a screen reader hears it with the note.
    assert.match((await panels.first().getAttribute('aria-label')) ?? '', /^.+: Video ini/);
    await panels.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'video-unavailable');
    assert.deepEqual(errorsOf(page), []);
  });
});
