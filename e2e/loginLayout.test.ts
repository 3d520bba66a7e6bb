/*
 * Checks the geometry of Login and the language screen in real browser windows of several sizes.
 * For Login, measure runs one script in the page and brings back the boxes of the listed pieces
 * together with facts about clipped text, the footer's font and the button picture; the tests then
 * compare neighbours in list order. The language screen is measured through Playwright's own boxes
 * instead. Each test waits for the fonts before measuring, since a fallback face would give texts
 * other sizes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { errorsOf, screenshot, setupE2E, waitShown } from './harness';

const app = setupE2E();

/**
 * The order matters: the language screen tests pick the phone and the desktop from this list by
 * index 0 and 3.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small-phone', width: 320, height: 640 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1280, height: 800 },
];

// Top to bottom, the pieces of Login that must neither overlap nor leave the window's width.
const PIECES = [
  'login-header',
  'login-ic-box',
  'login-password-box',
  'login-button',
  'login-first-time',
  'login-forgot',
  'legal-footer',
];

/**
 * Edges in pixels relative to the window, not the document, so they shift when the page is
 * scrolled.
 */
type Box = { top: number; bottom: number; left: number; right: number };

// Passed to the page as text: the test runner's compiler would wrap named functions in
// helpers the page does not have.
const measure = (page: Page) =>
  page.evaluate(`(() => {
    const box = (id) => {
      const r = document.querySelector('[data-testid="' + id + '"]').getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const boxes = {};
    for (const id of ${JSON.stringify(PIECES)}) boxes[id] = box(id);
    // Texts cut off by their box (a button label or a link too long for it).
    const texts = [...document.querySelectorAll('[data-testid="login-screen"] div[dir="auto"]')];
    const clipped = texts
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent);
    // The first-time button's picture, as drawn, against the button's own box.
    const button = document.querySelector('[data-testid^="first-time-picture-"]');
    const drawn = [...button.querySelectorAll('*')].find((e) => getComputedStyle(e).backgroundImage !== 'none');
    const within = (inner, outer) =>
      inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1 &&
      inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
    const pictureInside = !!drawn && within(drawn.getBoundingClientRect(), button.getBoundingClientRect());
    const footer = document.querySelector('[data-testid="legal-footer"]');
    const italic = [...footer.querySelectorAll('*')].find(
      (e) => e.children.length === 0 && e.textContent === 'Ze',
    );
    const family = italic ? getComputedStyle(italic).fontFamily : null;
    const loaded = [...document.fonts].some((f) => f.family === family && f.status === 'loaded');
    return { boxes, texts: texts.length, clipped, family, loaded, pictureInside, width: document.documentElement.scrollWidth };
  })()`) as Promise<{
    /**
     * Keyed by the test ids in PIECES. A piece that is not in the document makes the script throw,
     * so a box is there for each id whenever measure returns.
     */
    boxes: Record<string, Box>;
    texts: number;
    /**
     * Contents of the texts that need over one pixel more room than their element has, in width or
     * height; the spare pixel absorbs rounding.
     */
    clipped: string[];
    /**
     * Null when the footer has no innermost element whose text is exactly "Ze".
     */
    family: string | null;
    loaded: boolean;
    pictureInside: boolean;
    /**
     * Scroll width of the whole document, which grows past the window's width when something
     * sticks out to the side.
     */
    width: number;
  }>;

void describe('Login layout', () => {
  for (const locale of ['ms', 'en']) {
    for (const win of WINDOWS) {
      // Two languages times four windows give eight tests, each with its own page and its own
      // screenshot name.
      void it(`${locale}, ${win.name} ${win.width}x${win.height}: nothing overlaps, nothing is cut off`, async () => {
        const page = await app.openApp({ locale: `"${locale}"`, viewport: win });
        await waitShown(page, page.getByTestId('login-screen'));
        await page.getByTestId(`first-time-picture-${locale}`).waitFor();
        // The promise resolves when font loading has settled; evaluate waits for it before
        // returning.
        await page.evaluate('document.fonts.ready');
        await screenshot(page, `login-layout-${locale}-${win.name}`);
        const { boxes, texts, clipped, family, loaded, pictureInside, width } = await measure(page);

        assert.equal(width, win.width, 'no sideways scrolling');
        for (const id of PIECES) {
          assert.ok(boxes[id].left >= 0 && boxes[id].right <= win.width, `${id} within the width`);
        }
        // Comparing neighbours is enough: if each piece ends before the next begins, no two pieces
        // further apart can overlap either. Touching is allowed, so a bottom of 120 above a top of
        // 120 passes.
        for (let i = 1; i < PIECES.length; i++) {
          const [above, below] = [boxes[PIECES[i - 1]], boxes[PIECES[i]]];
          assert.ok(above.bottom <= below.top, `${PIECES[i - 1]} ends above ${PIECES[i]}`);
        }
        // The footer is the last piece, so with the order checked above, its bottom edge being in
        // the window means the others do not reach below it either.
        assert.ok(boxes['legal-footer'].bottom <= win.height, 'the footer is in the window');
        // Guards the next check: if the selector matched nothing, the list of clipped texts would
        // be empty and pass without having measured anything.
        assert.ok(texts >= 10, `${texts} texts measured`);
        assert.deepEqual(clipped, []);
        assert.ok(pictureInside, 'the first-time picture is drawn within its button');
        // The product name in the footer keeps its italic letters, in a face that is there.
        assert.equal(family, 'Roboto-Italic');
        assert.ok(loaded, 'the italic face is loaded');
        assert.deepEqual(errorsOf(page), []);
      });
    }
  }
});

void describe('Login in a short window', () => {
  // A laptop's browser window, and a phone held sideways: shorter than the form.
  for (const win of [
    { name: 'laptop', width: 1366, height: 650 },
    { name: 'phone-sideways', width: 844, height: 390 },
  ]) {
    void it(`${win.name} ${win.width}x${win.height}: the wheel brings every piece of Login into view`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport: win });
      await waitShown(page, page.getByTestId('login-screen'));
      await page.evaluate('document.fonts.ready');
      // Falls back to 0 when the element has no box, which makes the check below fail rather than
      // pass.
      const topOf = async (id: string) => (await page.getByTestId(id).boundingBox())?.y ?? 0;
      // A precondition for the rest: if the footer were already in view, the wheel would prove
      // nothing.
      assert.ok((await topOf('legal-footer')) > win.height, 'the footer starts below the window');
      // Wheel events go to what lies under the pointer, so it is first put in the middle of the
      // window, over the screen that should scroll.
      await page.mouse.move(win.width / 2, win.height / 2);
      await page.mouse.wheel(0, 2000);
      // The wheel call does not wait for the scrolling to finish, so the footer's position is
      // polled until its bottom edge is inside the window.
      await page.waitForFunction(
        `document.querySelector('[data-testid="legal-footer"]').getBoundingClientRect().bottom <= ${win.height}`,
      );
      await screenshot(page, `login-scrolled-${win.name}`);
      // Upper pieces may now lie above the window and have negative edges. Only their order is
      // compared here, and scrolling them together does not change it.
      const { boxes } = await measure(page);
      for (let i = 1; i < PIECES.length; i++) {
        const [above, below] = [boxes[PIECES[i - 1]], boxes[PIECES[i]]];
        assert.ok(above.bottom <= below.top, `${PIECES[i - 1]} ends above ${PIECES[i]}`);
      }
      // Being in view is not enough; the link must also take the click and open its screen.
      await page.getByTestId('login-forgot').click();
      await waitShown(page, page.getByTestId('forgot-password-screen'));
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('SelectLanguage layout', () => {
  for (const locale of ['ms', 'en']) {
    for (const win of [WINDOWS[0], WINDOWS[3]]) {
      void it(`${locale}, ${win.name}: heading, both buttons and the footer in order, inside the window`, async () => {
        const page = await app.openApp({ locale: `"${locale}"`, viewport: win });
        await waitShown(page, page.getByTestId('login-screen'));
        await page.getByTestId('login-lang-button').click();
        await waitShown(page, page.getByTestId('select-language-screen'));
        await page.evaluate('document.fonts.ready');
        await screenshot(page, `select-language-${locale}-${win.name}`);
        // Lookups for the heading and footer are limited to this screen, because Login has a
        // footer with the same test id.
        const screen = page.getByTestId('select-language-screen');
        const pieces = [
          screen.getByText('Sila Pilih Bahasa', { exact: true }),
          page.getByTestId('language-ms'),
          page.getByTestId('language-en'),
          screen.getByTestId('legal-footer'),
        ];
        const boxes = [];
        for (const piece of pieces) {
          const box = await piece.boundingBox();
          // boundingBox gives null for an element that is not visible; the assertion also narrows
          // the type for the lines after it.
          assert.ok(box, 'drawn');
          assert.ok(box.x >= 0 && box.x + box.width <= win.width, 'within the width');
          assert.ok(box.y + box.height <= win.height, 'within the height');
          boxes.push(box);
        }
        // These boxes carry a position and a size, so the lower edge is computed: a piece at y 100
        // with height 40 ends at 140, and the next must start at 140 or lower down.
        for (let i = 1; i < boxes.length; i++) {
          assert.ok(
            boxes[i - 1].y + boxes[i - 1].height <= boxes[i].y,
            `piece ${i} below ${i - 1}`,
          );
        }
        assert.deepEqual(errorsOf(page), []);
      });
    }
  }
});
