// The document viewer fits a claim's picture (the sandbox's demo card, a real-sized picture) to
// the window and shows it at full size on a press; a PDF stays in the browser's own viewer.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { PLAIN, signIn } from './claimFormSteps';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';
import { screenShown, visible } from './signedIn';

/**
 * Signs in, opens a claim's first file and measures the picture inside the page, once per window
 * size. The same measurement, BOX, is taken three times: fitted, after one press of the zoom
 * control and after a second press. The first result is kept because the last one must equal it.
 */
const app = setupE2E();

/**
 * Source text evaluated in the page, taking the first picture that has a width. The smaller ratio
 * wins: a 1200x800 picture in a 390x844 box scales by min(0.325, 1.055), so it is drawn 390x260.
 */
const BOX = `(() => {
  const img = Array.from(document.querySelectorAll('[data-testid="document-picture"]')).find(
    (node) => node.getBoundingClientRect().width > 0,
  );
  const box = img.getBoundingClientRect();
  // The drawn picture inside its box, as object-fit: contain lays it out.
  const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
  return {
    natural: [img.naturalWidth, img.naturalHeight],
    box: [box.left, box.top, box.right, box.bottom],
    drawn: [img.naturalWidth * scale, img.naturalHeight * scale],
    window: [innerWidth, innerHeight],
    fit: getComputedStyle(img).objectFit,
  };
})()`;

/**
 * Must match the object BOX returns, since the cast checks nothing. `box` holds left, top, right,
 * bottom; the other arrays hold width, height.
 */
type Box = {
  natural: number[];
  box: number[];
  drawn: number[];
  window: number[];
  fit: string;
};

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  void it(`fits a claim's picture to the window and zooms it on a press (${size})`, async () => {
    const page = await app.openApp({ locale: '"ms"', viewport });
    await page.goto(`${app.url}/login`);
    await signIn(page, PLAIN);
    await page.goto(`${app.url}/claims/hb/HB202600102`);
    await screenShown(page);
    await visible(page, 'ic-file-view-0').click();
    await waitShown(page, visible(page, 'document-picture'));
    // `complete` is also true for a picture that failed to load, so the natural width must be
    // above zero too; BOX divides by it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="document-picture"]')).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(400);
    const fitted = (await page.evaluate(BOX)) as Box;
    assert.ok(fitted.natural[0] >= 600, `a real-sized picture: ${fitted.natural.join('x')}`);
    assert.equal(fitted.fit, 'contain');
    // Whole inside the window, and as large as the space allows on one side.
    assert.ok(fitted.box[0] >= 0 && fitted.box[2] <= fitted.window[0] + 1, JSON.stringify(fitted));
    // The extra pixel allows for fractional layout positions.
    assert.ok(fitted.box[3] <= fitted.window[1] + 1, JSON.stringify(fitted));
    const [width, height] = fitted.drawn;
    assert.ok(
      Math.abs(width - (fitted.box[2] - fitted.box[0])) < 2 ||
        Math.abs(height - (fitted.box[3] - fitted.box[1])) < 2,
    );
    await screenshot(page, `viewer-fitted-${size}`);

    await visible(page, 'document-zoom').click();
    await page.waitForTimeout(300);
    const full = (await page.evaluate(BOX)) as Box;
    // At full size one picture pixel takes one CSS pixel, so the box is as wide as the natural
    // width, whatever the window.
    assert.equal(Math.round(full.box[2] - full.box[0]), full.natural[0]);
    await visible(page, 'document-zoom').click();
    await page.waitForTimeout(300);
    const again = (await page.evaluate(BOX)) as Box;
    // Compared without tolerance: the second press must restore the position as well as the size.
    assert.deepEqual(again.box, fitted.box);
    assert.deepEqual(errorsOf(page), []);
  });
}
