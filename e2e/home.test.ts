/*
 * Drives the web build in headless Chromium against the local sandbox and checks the home screen,
 * the consent dialog, the drawer, the tabs, hospital mode, picture upload and layout at phone and
 * tablet widths. Each test opens its own page in a fresh browser context, signs in through the
 * login form, acts, and ends by asserting that the page threw nothing. The sandbox and its data
 * are shared by the whole run, so what one test saves for a member is still there for the next.
 * That is why the tests use different demo members and why the order of some of them matters.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import {
  alertText,
  errorsOf,
  openDrawer,
  pressAlertButton,
  screenshot,
  setupE2E,
  storedItem,
  visible,
  waitShown,
} from './harness';
import { demo } from './signedIn';

/**
 * Must stay at the top level: the call registers the hooks that start and stop the sandbox and the
 * browser, and the handle's methods work only once a test is running.
 */
const app = setupE2E();

const PICTURE = join(__dirname, 'fixtures', 'picture.png');

const PLAIN = demo(/straight to the home screen/);
const PDPA = demo(/personal-data notice/);
// Stays asked while the tick is left empty, so every test can open the dialog again.
const CONSENT = demo(/marketing consent/);
/**
 * The `!` only quiets the type checker. Without a hospital entry in the seed this is undefined,
 * and the hospital test fails when it reads the id.
 */
const HOSPITAL = DEMO_SIGN_INS.find((entry) => entry.kind === 'hospital')!;

/** The title of the screen header that is really in front (inactive tabs stay laid out). */
async function frontHeaderTitle(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use nothing from this module. It takes the
  // first header whose centre point is really its own; a header lying under another tab's fails
  // that hit test.
  return page.evaluate(() => {
    const headers = Array.from(document.querySelectorAll('[data-testid="screen-header"]'));
    for (const header of headers) {
      const box = header.getBoundingClientRect();
      // A header in a hidden part of the page has an empty box, whose centre would say nothing
      // about what is in front.
      if (box.width === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit is usually a child such as the title text, hence `contains`, which also accepts
      // the header itself. It is null when the centre lies outside the window.
      if (hit && header.contains(hit)) {
        const title = header.querySelector('[dir="auto"]');
        return (title?.textContent ?? '').trim();
      }
    }
    // No header in front gives an empty title, so a caller comparing with the expected text fails
    // there.
    return '';
  });
}

/**
 * Returns right after the click without waiting for an outcome, because that differs by member:
 * the home screen, the consent dialog or an alert. The caller must wait for the one it expects.
 */
async function signIn(page: Page, id: string, password: string): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(id);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Suits only sign-ins that lead straight to the home screen. A member who is asked for consent
 * first needs `signIn` and then the dialog handled.
 */
async function openHome(page: Page, member = PLAIN): Promise<void> {
  await signIn(page, member.id, member.password);
  await waitShown(page, page.getByTestId('home-body'));
}

void describe('home screen', () => {
  void it('a demo member signs in and sees the summary, the balance and the latest claims', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    await openHome(page);

    assert.equal(
      (await page.getByTestId('home-name').innerText()).trim(),
      'Nur Aisyah binti Ahmad',
    );
    assert.match(
      (await page.getByTestId('home-policy-type').innerText()).trim(),
      /^(Single|Joint)$/,
    );
    const balances = await page.getByTestId('balance-ci').allInnerTexts();
    // Several cells can carry this testID, so one match is enough; the full list becomes the
    // failure message.
    assert.ok(
      balances.some((text) => text.trim() === 'RM 1,000.00 / RM 8,000.00'),
      String(balances),
    );
    await waitShown(page, page.getByTestId('home-latest-claims'));
    // `count()` does not wait for anything, so the wait for the claims section has to come first.
    assert.equal(await page.locator('[data-testid^="claim-no-"]').count(), 5);
    // Reading text through a locator that matches several elements is an error in Playwright, so
    // this also requires a single visible badge.
    assert.equal((await visible(page, 'header-badge').innerText()).trim(), '3');
    await screenshot(page, 'home-phone');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('on a tablet-sized window the claims are a table', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 1024, height: 768 } });
    await openHome(page);
    await waitShown(page, page.getByTestId('home-latest-claims'));
    const header = page.getByTestId('claim-table-header').first();
    await waitShown(page, header);
    // The heading may wrap after its slash (an invisible break is put there).
    const headings = (await header.innerText()).replace(/\u200B/g, '');
    // `\s+` between the headings accepts whatever whitespace `innerText` puts between cells, while
    // the order of the columns stays fixed.
    assert.match(
      headings,
      /Claim No\s+Admission\/Diagnose Date\s+Hospital Name\s+Status\s+Covid-19\s+Status Date/,
    );
    await screenshot(page, 'home-tablet');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('the personal-data notice is confirmed once and not asked again after a reload', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await signIn(page, PDPA.id, PDPA.password);
    await waitShown(page, page.getByTestId('consent-dialog'));
    await screenshot(page, 'home-consent');
    // The tick is left as it was found, which is what the DISCLAIMER_IND check further down relies
    // on.
    await page.getByTestId('consent-ok').click();
    await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    // The `{}` fallback turns a missing entry into a failed comparison with 'N' instead of a
    // TypeError on null.
    const stored = JSON.parse((await storedItem(page, 'currentUser')) ?? '{}');
    assert.equal(stored.PDPA_IND, 'N');
    // The seeded member had consented already, so the tick was set and stays so.
    assert.equal(stored.DISCLAIMER_IND, 'N');

    // A reload keeps the browser context, so local storage survives, and the harness does not seed
    // it a second time. The page therefore starts from what the app stored itself.
    await page.reload();
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(await page.getByTestId('consent-dialog').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('drawer and tabs', () => {
  void it('the drawer lists exactly its four entries, and logout signs out at once', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await openHome(page);
    await openDrawer(page);
    // The picture elements share the `drawer-` prefix and are filtered out. The nodes come back in
    // document order, so the comparison below checks the order of the entries as well as their
    // names.
    const entries = await page
      .locator('[data-testid^="drawer-"]:not([data-testid^="drawer-picture"])')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(entries, [
      'drawer-TypeOfClaim',
      'drawer-Message',
      'drawer-Profile',
      'drawer-Logout',
    ]);
    const labels = await page.getByTestId('drawer-Logout').innerText();
    assert.equal(labels.trim(), 'Logout');
    assert.ok((await page.getByText('Nur Aisyah binti Ahmad').count()) >= 1);
    await screenshot(page, 'drawer');

    await page.getByTestId('drawer-Logout').click();
    await waitShown(page, page.getByTestId('login-screen'));
    assert.equal(await storedItem(page, 'currentUser'), null);
    assert.deepEqual(errorsOf(page), []);
  });

  void it("another section's Help shortcut lands on the home section's Help tab", async () => {
    const page = await app.openApp({ locale: '"en"' });
    await openHome(page);
    await openDrawer(page);
    await page.getByTestId('drawer-Message').click();
    await waitShown(page, visible(page, 'tab-MessageHelp'));
    await visible(page, 'tab-MessageHelp').click();
    await waitShown(page, visible(page, 'tab-HomeHelp'));
    assert.equal(await visible(page, 'tab-HomeHelp').getAttribute('aria-selected'), 'true');
    assert.equal(await visible(page, 'tab-MessageHelp').count(), 0);
    assert.equal(await frontHeaderTitle(page), 'Help');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('hospital mode shows black headers and three tabs', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await waitShown(page, page.getByTestId('login-header'));
    const header = page.getByTestId('login-header');
    await header.hover();
    // The button stays down until the form has changed, so the test depends on no fixed hold time.
    // `hover()` before it puts the pointer on the header.
    await page.mouse.down();
    // Holding the press is the hospital-mode gesture: held until the form has switched.
    await page.getByTestId('login-screen').getByText('Hospital User ID', { exact: true }).waitFor();
    await page.mouse.up();
    await signIn(page, HOSPITAL.id, HOSPITAL.password);
    assert.equal((await alertText(page)).message, 'Hospital Mode Enabled');
    await pressAlertButton(page, 0);

    // The hospital sign-in only switched the mode and left the login form open, so an ordinary
    // member signs in next.
    await openHome(page);
    const background = await visible(page, 'screen-header').evaluate(
      (node) => getComputedStyle(node).backgroundImage,
    );
    // Computed styles give colours as `rgb()`, so this asks for at least two black stops in the
    // header's gradient.
    assert.match(background, /rgb\(0, 0, 0\).*rgb\(0, 0, 0\)/);
    const tabs = await page
      .locator('[data-testid^="tab-"]:visible')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.deepEqual(tabs, ['tab-HomeHome', 'tab-HomeClaims', 'tab-HomeHelp']);
    await screenshot(page, 'home-hospital-mode');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a new picture from the drawer shows in the drawer and on the home screen', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await openHome(page);
    // Counted before the upload and asserted later. This test has to run ahead of others that
    // upload for the same member, since they share one sandbox.
    const before = await page.getByTestId('section-profile-picture').count();
    await openDrawer(page);
    // The listener must exist before the click, otherwise the file chooser event could pass
    // unseen. The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('drawer-picture').click();
    await (await chooser).setFiles(PICTURE);

    const drawerPicture = page.getByTestId('drawer-picture-image');
    // Waits for an `http` address, so a `data:` or `blob:` preview would not end the wait. The
    // `undefined` fills the argument slot, so that the options land in third place.
    await page.waitForFunction(
      () => {
        const image = document.querySelector('[data-testid="section-profile-picture"] img');
        return image?.getAttribute('src')?.startsWith('http') ?? false;
      },
      undefined,
      { timeout: 15_000 },
    );
    const homeSrc = await page
      .locator('[data-testid="section-profile-picture"] img')
      .getAttribute('src');
    const drawerSrc = await drawerPicture.locator('img').getAttribute('src');
    assert.equal(drawerSrc, homeSrc);
    assert.equal(before, 0, 'the member starts without a picture of their own');
    // Fetched from inside the page, which shows that the address on screen really delivers the
    // picture.
    const served = await page.evaluate(async (address) => (await fetch(address)).status, homeSrc!);
    assert.equal(served, 200);
    assert.equal(
      JSON.parse((await storedItem(page, 'currentUser')) ?? '{}').PROFILEPIC === homeSrc,
      false,
    );
    await screenshot(page, 'drawer-new-picture');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('while a picture is on its way the overlay covers the whole window, tab bar included', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await openHome(page);
    // The upload is held until the checks are done.
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page routes take precedence over the harness's context route, so this handler decides when
    // the upload leaves. It must be in place before the file is chosen.
    await page.route('**/uploadFile**', async (route) => {
      await held;
      await route.continue();
    });
    await openDrawer(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('drawer-picture').click();
    await (await chooser).setFiles(PICTURE);
    await waitShown(page, page.getByTestId('loading-overlay'));

    // For each testID the first element with a width is hit-tested at its centre, and it counts as
    // covered when the topmost element there lies within the overlay. IDs without such an element
    // are dropped.
    const covered = await page.evaluate(`(() => {
      const hit = (el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return Boolean(top && top.closest('[data-testid="loading-overlay"]'));
      };
      const targets = ['tab-HomeClaims', 'header-menu', 'drawer-Logout']
        .map((id) => Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))
          .find((el) => el.getBoundingClientRect().width > 0))
        .filter(Boolean);
      return { count: targets.length, covered: targets.map(hit) };
    })()`);
    const { count, covered: hits } = covered as { count: number; covered: boolean[] };
    // Without this minimum an empty target list would pass, as comparing `[]` with `[]` succeeds.
    // With three targets the next line expects `[true, true, true]`.
    assert.ok(count >= 2, 'the tab bar and the drawer are on screen');
    assert.deepEqual(hits, new Array<boolean>(count).fill(true));
    await screenshot(page, 'drawer-upload-overlay');

    release();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('home, drawer and consent dialog in both languages', () => {
  const SIZES = [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const;
  // The loops register four tests, two languages by two sizes, all with the same member.
  // Confirming with the tick left empty keeps the dialog coming back for each.
  for (const locale of ['en', 'ms'] as const) {
    for (const [size, viewport] of SIZES) {
      void it(`${locale} on a ${size}: the texts of the language, nothing spills over`, async () => {
        // Local-store values are JSON text, so `en` has to be stored as `"en"`, quotes included.
        const page = await app.openApp({ locale: JSON.stringify(locale), viewport });
        await signIn(page, CONSENT.id, CONSENT.password);
        await waitShown(page, page.getByTestId('consent-dialog'));
        await screenshot(page, `tour-${locale}-${size}-consent`);
        await page.getByTestId('consent-ok').click();
        await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });

        await waitShown(page, page.getByTestId('home-latest-claims'));
        const expected =
          locale === 'en'
            ? ['User Profile', 'Claims Status', 'Type of Certificate:', 'Category:']
            : ['Profil Pengguna', 'Status Tuntutan', 'Jenis Sijil:', 'Kategori:'];
        for (const text of expected) {
          assert.ok((await page.getByText(text, { exact: true }).count()) >= 1, text);
        }
        // Nothing of the body reaches past the window's right edge.
        const overflow = await page.evaluate(() => {
          const body = document.querySelector('[data-testid="home-body"]');
          return body ? body.scrollWidth - body.clientWidth : -1;
        });
        assert.equal(overflow, 0);
        await screenshot(page, `tour-${locale}-${size}-home`);
        if (size === 'tablet') {
          // Each column heading starts where the values under it start.
          const lefts = (testId: string) =>
            page
              .locator(`[data-testid="${testId}"]`)
              .first()
              .evaluate((row) =>
                Array.from(row.children).map((cell) =>
                  Math.round(cell.getBoundingClientRect().left),
                ),
              );
          // Compares the rounded left edges of all cells, so subpixel differences such as 100.4
          // against 100 are ignored, while a differing number of columns fails.
          assert.deepEqual(await lefts('claim-table-row'), await lefts('claim-table-header'));
        }
        // The balance table's year heading starts where the amounts start, and so do the labels.
        const balanceLefts = await page
          .getByTestId('balance-ci')
          .first()
          .evaluate((cell) =>
            [cell.parentElement?.previousElementSibling, cell.parentElement].map((row) =>
              Array.from(row?.children ?? []).map((c) =>
                Math.round(c.getBoundingClientRect().left),
              ),
            ),
          );
        // Index 0 is the row above, index 1 the row holding the balance cell. A missing row above
        // yields an empty list and fails.
        assert.deepEqual(balanceLefts[0], balanceLefts[1]);
        // The rest of the body, a window's height at a time.
        const body = page.getByTestId('home-body');
        // Wheel events go to whatever is under the pointer, so it has to rest on the body before
        // scrolling.
        await body.hover();
        for (let part = 1; part <= 3; part += 1) {
          // On the phone 844 * 0.7 is about 591 px a step, so successive pictures overlap by
          // almost a third of the window.
          await page.mouse.wheel(0, viewport.height * 0.7);
          // `wheel()` returns before the scrolling has happened, so the first picture needs this
          // wait.
          await page.waitForFunction(
            () => (document.querySelector('[data-testid="home-body"]')?.scrollTop ?? 0) > 0,
          );
          await screenshot(page, `tour-${locale}-${size}-home-${part}`);
        }

        await openDrawer(page);
        const logout = (await page.getByTestId('drawer-Logout').innerText()).trim();
        assert.equal(logout, locale === 'en' ? 'Logout' : 'Log Keluar');
        await screenshot(page, `tour-${locale}-${size}-drawer`);
        assert.deepEqual(errorsOf(page), []);
      });
    }
  }
});

void describe('home screen with a hostile server reply', () => {
  // A run of 300 equal letters has no space to break at, which forces the layout to wrap or clip
  // inside the word.
  const LONG = (letter: string) => letter.repeat(300);
  const SIZES = [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const;
  for (const [size, viewport] of SIZES) {
    void it(`on a ${size}: long words, markup and huge amounts stay inside the window`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport });
      // The real sandbox answers; the member's summary and claims are then made hostile.
      await page.route('**/services/api_listener.jsp?*', async (route) => {
        const type = new URL(route.request().url()).searchParams.get('TYPE');
        // Requests of other types go to the sandbox unchanged, sign-in included if it uses this
        // address.
        if (type !== 'HOME' && type !== 'CLAIMS') return route.continue();
        // Starting from the real reply keeps the fields not overwritten below as the sandbox sent
        // them.
        const response = await route.fetch();
        const reply = await response.json();
        if (type === 'HOME') {
          reply.NAME = LONG('N');
          reply.USER_TYPE = LONG('U');
          // If this message were inserted as HTML, the failing image's handler would set
          // `window.__ran`, which the test reads near its end.
          reply.NOTICE = {
            E: [
              {
                TITLE: LONG('T'),
                MESSAGE: `<img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><b>${LONG('M')}</b>`,
              },
            ],
            M: [],
          };
          // Mixes numbers, digit strings and markup in fields that hold amounts. JavaScript prints
          // 1e25 as `1e+25`, and 40 nines exceed the precision of a number.
          reply.BALANCE_INFO = [
            {
              YEAR: LONG('Y'),
              R_AMT: 1e25,
              E_AMT: '9'.repeat(40),
              R_DAYS: LONG('1'),
              E_DAYS: 3,
              C_AMT: '<b>x</b>',
            },
          ];
        } else {
          reply.CLAIMINFO = [
            {
              CLAIMNO: LONG('C'),
              CLAIM_TYPE: 'HB',
              DATE: '20260101',
              HOSPITAL: LONG('H'),
              COVID: LONG('V'),
              STATUS_DATE: '20260102',
              DESCP_E: LONG('S'),
              DESCP_M: LONG('S'),
              COLOR: 'url(javascript:window.__ran=1)',
              IBG_AVAILABILITY: 'Y',
            },
          ];
        }
        // Passing `response` keeps the real status and headers, while `json` replaces the body.
        return route.fulfill({ response, json: reply });
      });
      await openHome(page);
      await waitShown(page, page.getByTestId('home-latest-claims'));
      await screenshot(page, `home-hostile-${size}`);

      const overflow = await page.evaluate(() => {
        const body = document.querySelector('[data-testid="home-body"]');
        return body ? body.scrollWidth - body.clientWidth : -1;
      });
      assert.equal(overflow, 0);
      await page.getByTestId('home-latest-claims').scrollIntoViewIfNeeded();
      await screenshot(page, `home-hostile-${size}-claims`);
      // The notice's close glyph is still there to press.
      const close = await page.getByTestId('home-notice-close').boundingBox();
      // `boundingBox()` is null for an element that is not visible, which fails too. On the phone
      // the glyph's right edge may reach 390 at most.
      assert.ok(close && close.x + close.width <= viewport.width, JSON.stringify(close));
      await page.getByTestId('home-notice-close').click();
      assert.equal(await page.getByTestId('home-notice').count(), 0);
      // Checked after the notice and claims have been drawn and the notice closed, so markup that
      // ran meanwhile would have left its mark.
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);

      await openDrawer(page);
      await screenshot(page, `drawer-hostile-${size}`);
      const logout = await page.getByTestId('drawer-Logout').boundingBox();
      assert.ok(logout && logout.width <= viewport.width, JSON.stringify(logout));
      assert.deepEqual(errorsOf(page), []);
    });
  }
});
