// The Login the build writes into the page: drawn before the script runs, the same as the app's
// to the pixel, handed over with what the member typed, and shown only where the start ends on it.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { withPrerender } from '../scripts/prerender.mjs';
import { errorsOf, setupE2E, waitShown, type OpenAppOptions } from './harness';

const app = setupE2E();

/**
 * Stops the file at load if the seed has no member, and lets the tests below use the constant
 * without a check for undefined.
 */
const member = DEMO_SIGN_INS.find((s) => s.kind === 'member');
if (!member) throw new Error('the sandbox seed has no demo member');

const SCRIPTS = /\/_expo\/static\/js\//;

/** Opens the app with its scripts held back until `release()`. */
async function openHeld(options: OpenAppOptions = {}) {
  // Each script request caught while holding is kept as a function that lets it continue. Until
  // one is called the browser has the page's HTML but none of the app's code.
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  // Returns once the navigation is committed. Waiting for the load event could not work here,
  // since the scripts it depends on are held.
  const page = await app.openApp({
    ...options,
    waitUntil: 'commit',
    beforeLoad: async (p) => {
      // The caller's hook and the route are both set before the page loads, as a script requested
      // earlier would slip past the hold.
      await options.beforeLoad?.(p);
      await p.route(SCRIPTS, (route) =>
        holding ? held.push(() => route.continue()) : route.continue(),
      );
    },
  });
  // The flag drops first, so a script requested during the release goes straight through instead
  // of joining a list already emptied. Taking everything out with splice also means a second call
  // continues nothing twice.
  const release = async () => {
    holding = false;
    for (const go of held.splice(0)) await go();
  };
  return { page, release };
}

/**
 * False both when the copy is missing from the page and when a style hides it; the tests treat the
 * two alike.
 */
const copyShown = (page: Page) =>
  page.evaluate(() => {
    const copy = document.getElementById('prerender');
    return !!copy && getComputedStyle(copy).display !== 'none';
  });

/** The copy's field the member sees (one copy per band of widths is on the page). */
const copyField = (page: Page, field: 'ic' | 'password') =>
  page.locator(`#prerender input[data-prerender-field="${field}"]`).locator('visible=true');

/**
 * Waits for fonts and image elements and stops animations, so that two shots differ by what is
 * drawn and not by when they were taken.
 */
const shot = async (page: Page) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.screenshot({ animations: 'disabled' });
};

// Every element's box, in document order: the copy's (the band shown) or the app's.
const boxes = (page: Page, of: 'copy' | 'app') =>
  page.evaluate((which) => {
    const top =
      which === 'app'
        ? document.getElementById('root')
        : [...(document.getElementById('prerender')?.children ?? [])].find(
            (band) => getComputedStyle(band).display !== 'none',
          );
    // Without a band on show or a root, the list is empty. Two empty lists would compare as equal,
    // which is why the caller also demands more than 50 elements.
    if (!top) return [];
    return [...top.querySelectorAll('*')].map((el) => {
      const box = el.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height];
    });
  }, of);

/** How many of two same-sized screenshots' pixels differ in any channel by more than a shade. */
const differingPixels = (one: Buffer, other: Buffer): number => {
  const a = PNG.sync.read(one).data;
  const b = PNG.sync.read(other).data;
  assert.equal(a.length, b.length);
  let differing = 0;
  // The decoded data has four bytes a pixel, hence the step of 4. Only red, green and blue are
  // compared, and the break counts a pixel once however many channels differ.
  for (let at = 0; at < a.length; at += 4) {
    for (let channel = 0; channel < 3; channel++) {
      // A difference of 8 out of 255 still passes as the same shade; 9 counts.
      if (Math.abs(a[at + channel] - b[at + channel]) > 8) {
        differing += 1;
        break;
      }
    }
  }
  return differing;
};

void describe("the page's own Login", () => {
  // The windows the copies are made at, where the copy looks as the app's (but for a few pixels
  // of a picture's smoothing), and windows between them, where it is zoomed and its few fixed
  // margins are scaled too, which moves an element by about a pixel at most.
  const MADE_AT = [
    { width: 375, height: 823 },
    { width: 411, height: 823 },
    { width: 1280, height: 800 },
  ];
  const BETWEEN = [
    { width: 366, height: 640 },
    { width: 393, height: 852 },
    { width: 411, height: 600 },
    { width: 440, height: 932 },
    { width: 515, height: 900 },
    { width: 820, height: 1180 },
    { width: 1366, height: 600 },
  ];

  void it('is drawn before the script runs, as the app draws it', async () => {
    for (const viewport of [...MADE_AT, ...BETWEEN]) {
      const held = await openHeld({ viewport });
      await held.page.locator('#prerender').waitFor();
      // The copy's picture and boxes must be taken before the release, because the app removes the
      // copy when it takes over.
      const before = await shot(held.page);
      const copied = await boxes(held.page, 'copy');
      await held.release();
      await waitShown(held.page, held.page.getByTestId('login-ic'));
      assert.equal(await held.page.locator('#prerender').count(), 0, 'the copy is gone');
      const after = await shot(held.page);
      const drawn = await boxes(held.page, 'app');
      const name = `prerender-${viewport.width}`;
      // Written before the comparisons, so a failing window still leaves both pictures to look at.
      writeFileSync(join(__dirname, 'artifacts', `${name}-copy.png`), before);
      writeFileSync(join(__dirname, 'artifacts', `${name}-app.png`), after);
      assert.ok(drawn.length > 50, `the app drew Login at ${viewport.width} px`);
      assert.equal(copied.length, drawn.length, `the same elements at ${viewport.width} px`);
      // Boxes are paired by position in the document, which only makes sense after the length
      // check above. A copy at 10, 20, 100, 40 against an app's 10.5, 20, 101, 40 gives a furthest
      // of 1, within the 1.5 allowed.
      const furthest = Math.max(
        ...copied.flatMap((box, at) => box.map((value, side) => Math.abs(value - drawn[at][side]))),
      );
      assert.ok(furthest <= 1.5, `an element moved ${furthest} px at ${viewport.width} px`);
      // The lookup goes by object identity, which works because the loop spreads the very objects
      // of MADE_AT. The 411 by 600 window is another object, so its pixels are not compared.
      if (MADE_AT.includes(viewport)) {
        const differing = differingPixels(before, after);
        // At 375 by 823 there are 308625 pixels, so 154 may differ and 155 fail.
        const share = differing / (viewport.width * viewport.height);
        assert.ok(share < 0.0005, `${differing} pixels differ at ${viewport.width} px`);
      }
      assert.deepEqual(errorsOf(held.page), []);
    }
  });

  void it('hands what was typed, and the focus, to the app, which signs in with it', async () => {
    const { page, release } = await openHeld();
    await copyField(page, 'ic').fill(member.id);
    await copyField(page, 'password').fill(member.password);
    // The focus is left on the second field, so an app that simply focused its first one would
    // fail the check below.
    await copyField(page, 'password').focus();
    await release();
    const ic = page.getByTestId('login-ic');
    await waitShown(page, ic);
    assert.equal(await page.locator('#prerender').count(), 0);
    assert.equal(await ic.inputValue(), member.id);
    const password = page.getByTestId('login-password');
    assert.equal(await password.inputValue(), member.password);
    assert.ok(
      await password.evaluate((el) => el === document.activeElement),
      'the password field keeps the focus',
    );
    // Signing in shows that the typed text reached the state the button submits, beyond being
    // visible in the inputs.
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('home-body'));
  });

  void it("goes in the frame the app's Login is drawn in, pictures and all", async () => {
    // What the page holds as the copy leaves (before the browser paints again): the app's
    // Login, with every picture the copy showed.
    const { page, release } = await openHeld({
      // The init script runs before the page's own, so the observer sees the copy arrive. Its
      // callback runs after a batch of DOM changes and before the next paint; the first one that
      // finds the copy gone records the app's pictures and whether the field is there, once. The
      // pictures are sorted, so their order in the markup does not matter. Backslashes are doubled
      // because the script sits in a template string.
      beforeLoad: async (p) => {
        // As text: the test runner's compiler names arrow functions through a helper the page
        // does not have.
        await p.addInitScript(`(() => {
          const pictures = (root) =>
            root
              ? [...root.querySelectorAll('*')]
                  .map((el) => /url\\("?([^")]+)/.exec(getComputedStyle(el).backgroundImage)?.[1])
                  .filter((uri) => !!uri)
                  .sort()
              : [];
          const seen = { copy: [] };
          window.__takeover = seen;
          new MutationObserver(() => {
            const copy = document.getElementById('prerender');
            if (copy) seen.copy = pictures(copy);
            else if (seen.copy.length > 0 && !seen.app) {
              seen.app = pictures(document.getElementById('root'));
              seen.field = !!document.querySelector('[data-testid="login-ic"]');
            }
          }).observe(document, { childList: true, subtree: true });
        })()`);
      },
    });
    await page.locator('#prerender').waitFor();
    await release();
    await waitShown(page, page.getByTestId('login-ic'));
    const seen = await page.evaluate(
      () => (window as unknown as { __takeover: { copy: string[]; app?: string[] } }).__takeover,
    );
    // The fixed count keeps two empty lists from passing as equal in the next check.
    assert.equal(seen.copy.length, 4, 'the copy shows the crest, logo, background and key');
    assert.deepEqual(seen, { copy: seen.copy, app: seen.copy, field: true });
  });

  void it('is not shown where the start does not end on Login as drawn', async () => {
    const cases: { name: string; options: OpenAppOptions; path?: string }[] = [
      { name: 'a stored session', options: { storage: { currentUser: '{"x":1}' } } },
      { name: 'English stored', options: { locale: '"en"' } },
      { name: 'another address', options: {}, path: '/claims' },
      { name: 'a window under 360 px', options: { viewport: { width: 320, height: 568 } } },
      { name: 'a small tablet', options: { viewport: { width: 600, height: 960 } } },
    ];
    for (const { name, options, path } of cases) {
      const { page, release } = await openHeld(options);
      // The hold set up on this page still applies after the second navigation, so this too waits
      // only for the commit.
      if (path) await page.goto(new URL(path, page.url()).href, { waitUntil: 'commit' });
      // Attached, not visible: the root has no content until the app runs, and an empty box does
      // not count as visible.
      await page.locator('#root').waitFor({ state: 'attached' });
      // Checked while the scripts are still held, so the copy has to be kept out of sight without
      // the app's help.
      assert.equal(await copyShown(page), false, name);
      await release();
    }
  });

  void it('is taken away when the script fails, so a dead page does not pretend to work', async () => {
    const page = await app.openApp({
      waitUntil: 'commit',
      beforeLoad: async (p) => {
        await p.route(SCRIPTS, (route) => route.abort('connectionreset'));
      },
    });
    // The failed request is reported some time after the page is committed, so the removal is
    // waited for instead of checked at once.
    await page.waitForFunction(() => document.getElementById('prerender') === null);
    assert.equal(await page.getByTestId('login-ic').count(), 0);
  });
});

void describe('writing the copy into the page', () => {
  // The page as the export writes it, cut down.
  const EXPORTED =
    '<!doctype html><html><head><title>Zelora</title></head><body><div id="root"></div>' +
    '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script>' +
    '</body></html>';
  const copies = [
    { band: 'phone-411', html: '<div class="x">Log Masuk</div>', css: ['.x{}'], faces: [] },
  ];

  void it('runs the scripts in their order through the loader, and can be written again', () => {
    const once = withPrerender(EXPORTED, copies);
    assert.doesNotMatch(once, /<script src=/, 'no script is left to run on its own');
    // The sources are a JSON list inside an attribute, so its quotes appear as entities. The
    // pattern also fixes the order, a before b.
    assert.match(once, /data-sources="\[&quot;\/_expo\/a\.js&quot;,&quot;\/_expo\/b\.js&quot;\]"/);
    assert.match(once, /<link rel="preload" href="\/_expo\/a\.js" as="script" \/>/);
    // The second call receives a page whose plain script tags are already gone, and must still
    // give exactly the same text.
    assert.equal(withPrerender(once, copies), once, 'a second writing replaces the first');
    const other = [{ ...copies[0], html: '<div class="y">Log Masuk</div>' }];
    const again = withPrerender(once, other);
    // The markup is carried as a string inside a script, which is why its quotes are escaped.
    // Finding y and no x shows that the old copy was replaced, not joined by a second.
    assert.ok(again.includes('class=\\"y\\"') && !again.includes('class=\\"x\\"'));
  });

  void it('keeps markup that would end the script it is carried in', () => {
    // An HTML parser ends a script at the first closing tag, even one within a string, and a
    // comment opener can change how the rest is read.
    const hostile = [
      { ...copies[0], html: '<span>a</script><script>alert(1)</script><!--</span>' },
    ];
    const page = withPrerender(EXPORTED, hostile);
    // Cut off before the root, so the page's other scripts after it do not enter the count.
    const body = page.slice(page.indexOf('<body>'), page.indexOf('<div id="root">'));
    assert.equal(body.match(/<\/script>/g)?.length, 1, 'one script, ended once');
    // The lookahead lets through just the opening and closing prerender markers; any other comment
    // opener fails.
    assert.doesNotMatch(body, /<!--(?!\/?prerender-->)/);
  });
});
